/*
 * Drives the recorder through its simulated microphone on fake time, and the keyboard height
 * through its simulator. Recorder events land in one log, so the tests check their order as well
 * as their number. Simulator settings are module-wide and are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getRecorderManager, recorderSimulator, type RecorderStopResult } from './recorder'
import { keyboardSimulator, measuredKeyboardHeight, offKeyboardHeightChange, onKeyboardHeightChange } from './keyboard'

describe('the recorder', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // The device is chosen at each `start`, so this must run before a test starts a take.
    recorderSimulator.enable()
  })
  afterEach(() => {
    recorderSimulator.reset()
    vi.useRealTimers()
  })

  function recorder() {
    const log: string[] = []
    const files: RecorderStopResult[] = []
    const manager = getRecorderManager()
    manager.onStart(() => log.push('start'))
    manager.onStop((r) => {
      log.push('stop')
      files.push(r)
    })
    manager.onError((e) => log.push(`error ${e.errMsg}`))
    return { manager, log, files }
  }

  it('starts, stops at its longest duration by itself, and hands the take over as a file', async () => {
    const { manager, log, files } = recorder()
    manager.start({ duration: 30000, format: 'mp3' })
    // The async advance also runs the microtask that reports the start and arms the 30000 ms
    // limit, so one millisecond is still left here.
    await vi.advanceTimersByTimeAsync(29999)
    expect(log).toEqual(['start'])
    await vi.advanceTimersByTimeAsync(1)
    expect(log).toEqual(['start', 'stop'])
    expect(files[0]!.tempFilePath.startsWith('blob:')).toBe(true)
    expect(files[0]!.mimeType).toBe('audio/webm;codecs=opus')
  })

  it('a stop without a recording, or a second start, is an error; a failing start too', async () => {
    const { manager, log } = recorder()
    manager.stop()
    manager.start()
    // The first start holds the take at once but reports `start` in a microtask, so this error is
    // logged before it.
    manager.start()
    await vi.advanceTimersByTimeAsync(0)
    manager.stop()
    // The stop is reported in a microtask too; without this wait the take would still be held and
    // the next start refused as already recording.
    await vi.advanceTimersByTimeAsync(0)
    recorderSimulator.failNextStart('operateRecorder:fail auth deny')
    manager.start()
    await vi.advanceTimersByTimeAsync(0)
    expect(log).toEqual([
      'error operateRecorder:fail recorder not start',
      'error operateRecorder:fail recorder is recording',
      'start',
      'stop',
      'error operateRecorder:fail auth deny',
    ])
  })

  it('released, a running take is dropped unreported; the listeners stay for the next', async () => {
    const { manager, log } = recorder()
    manager.start()
    await vi.advanceTimersByTimeAsync(0)
    manager.release()
    // Runs past the default 60000 ms limit, which would show up as a `stop` had the release left
    // the take or its timer alive.
    await vi.advanceTimersByTimeAsync(60000)
    expect(log).toEqual(['start'])
    manager.start()
    await vi.advanceTimersByTimeAsync(0)
    manager.stop()
    await vi.advanceTimersByTimeAsync(0)
    expect(log).toEqual(['start', 'start', 'stop'])
  })
})

describe('the keyboard height', () => {
  afterEach(() => keyboardSimulator.reset())

  it('is 0 on a desktop, and reports each imposed change once to its listeners until they stop', () => {
    expect(measuredKeyboardHeight()).toBe(0)
    const seen: number[] = []
    const listener = ({ height }: { height: number }) => seen.push(height)
    onKeyboardHeightChange(listener)
    keyboardSimulator.setHeight(300)
    keyboardSimulator.setHeight(300)
    keyboardSimulator.setHeight(0)
    offKeyboardHeightChange(listener)
    keyboardSimulator.setHeight(280)
    // The repeated 300 adds nothing, and 280 comes after the listener was removed.
    expect(seen).toEqual([300, 0])
  })
})
