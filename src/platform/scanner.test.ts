/*
 * Takes `scanCode` through its three ways to an answer: a scripted one, a picture from the file
 * picker and the live camera view. In test mode a script is looked for first, so the browser tests
 * work only while the simulator is empty, which the hook below ensures. After that,
 * `BarcodeDetector` and `getUserMedia` decide between camera and picture, and they are looked up
 * during the call, so stubs must be in place before it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { scanCode, scannerSimulator } from './scanner'
import { stubNavigator } from './testFixtures'

afterEach(() => {
  scannerSimulator.reset()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('scripted scanner', () => {
  it.each([
    ['a text', { result: 'T1?sign=muhe' }, { result: 'T1?sign=muhe', scanType: 'QR_CODE' }],
    ['the member cancelling', 'cancel' as const, { errMsg: 'scanCode:fail cancel' }],
    ['a failure', { fail: 'camera unavailable' }, { errMsg: 'scanCode:fail camera unavailable' }],
  ])('answers %s without opening a camera or a picker', async (_name, script, expected) => {
    scannerSimulator.setAnswer(script)
    const outcome = scanCode({ onlyFromCamera: true, scanType: ['qrCode'] })
    // The `typeof` check has to come first, since `in` throws on the string "cancel".
    if (typeof script === 'object' && 'result' in script) await expect(outcome).resolves.toMatchObject(expected)
    else await expect(outcome).rejects.toEqual(expected)
    expect(document.querySelector('input[type=file], [data-scanner]')).toBeNull()
    // The options are recorded before the script is consulted, so a cancelled or failed scan is
    // listed too.
    expect(scannerSimulator.asked).toEqual([{ onlyFromCamera: true, scanType: ['qrCode'] }])
  })

  it('a queued answer serves one scan before the standing one', async () => {
    scannerSimulator.setAnswer({ result: 'standing' })
    scannerSimulator.queue('cancel')
    await expect(scanCode()).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
    await expect(scanCode()).resolves.toMatchObject({ result: 'standing' })
    // Asked twice because a standing answer is not used up, while the queued "cancel" was shifted
    // off by the first scan.
    await expect(scanCode()).resolves.toMatchObject({ result: 'standing' })
  })
})

describe('browser scanner', () => {
  it('without a code detector the member is offered a picture; closing the picker cancels', async () => {
    vi.stubGlobal('BarcodeDetector', undefined)
    const outcome = scanCode({ scanType: ['qrCode'] })
    await vi.waitFor(() => expect(document.querySelector('input[type=file]')).not.toBeNull())
    const input = document.querySelector<HTMLInputElement>('input[type=file]')!
    expect(input.accept).toBe('image/*')
    // The picker rejects with "chooseImage:fail cancel"; `scanPicture` catches that and rejects
    // under the name `scanCode`.
    input.dispatchEvent(new Event('cancel'))
    await expect(outcome).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
  })

  // Fakes a detector that finds no code, so the view stays open until something else ends the
  // scan.
  function liveCamera(getUserMedia: () => Promise<MediaStream>) {
    const detect = vi.fn(async () => [] as Array<{ rawValue: string; format: string }>)
    vi.stubGlobal(
      'BarcodeDetector',
      class {
        detect = detect
      },
    )
    stubNavigator({ mediaDevices: { getUserMedia } })
    return detect
  }

  it('the camera view closes on "取消", stopping the camera', async () => {
    const stop = vi.fn()
    // `getTracks` is all that closing the view needs of a stream; errors from attaching or playing
    // it are swallowed by `scanLive`.
    liveCamera(async () => ({ getTracks: () => [{ stop }] }) as unknown as MediaStream)
    const outcome = scanCode({ onlyFromCamera: true })
    await vi.waitFor(() => expect(document.querySelector('[data-scanner]')).not.toBeNull())
    const view = document.querySelector('[data-scanner]')!
    expect(view.textContent).toContain('将二维码放入框内')
    // Only the camera may be used: no album button.
    expect([...view.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['取消'])
    // The camera answers before the member cancels.
    await new Promise((resolve) => setTimeout(resolve, 0))
    // The view now holds the stream, so closing it stops the tracks. A click before the camera
    // answered would take another branch, which stops the stream as it arrives.
    view.querySelector('button')!.click()
    await expect(outcome).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
    expect(stop).toHaveBeenCalled()
    expect(document.querySelector('[data-scanner]')).toBeNull()
  })

  it('a refused camera fails a camera-only scan', async () => {
    // The browser's own error is dropped for a fixed reason. Without `onlyFromCamera` the same
    // refusal would open the picture picker instead of failing.
    liveCamera(() => Promise.reject(new DOMException('denied', 'NotAllowedError')))
    await expect(scanCode({ onlyFromCamera: true })).rejects.toEqual({ errMsg: 'scanCode:fail camera unavailable' })
    expect(document.querySelector('[data-scanner]')).toBeNull()
  })
})
