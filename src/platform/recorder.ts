// The audio recorder: start with a longest duration, stop, and start, stop and error events; the
// recording arrives as a temporary file (an object URL that uploads send as that file). In the
// browser it records the microphone with `MediaRecorder`. Browsers record webm or ogg (Opus),
// not mp3: the asked format is kept in the options, the file says what it is by its type.
// `recorderSimulator` plays the microphone for tests and the development build.
import { createTempFilePath } from './http'

export interface RecorderStartOptions {
  /** Longest recording in ms; the recorder stops by itself then (60000 when absent). */
  duration?: number
  sampleRate?: number
  numberOfChannels?: number
  /** The format asked for ("mp3", "aac" …); the browser records what it can. */
  format?: string
}

export interface RecorderStopResult {
  tempFilePath: string
  /** ms recorded */
  duration: number
  fileSize: number
  /** The recording's MIME type, e.g. "audio/webm;codecs=opus". */
  mimeType: string
}

export interface RecorderError {
  errMsg: string
}

export interface RecorderManager {
  start(options?: RecorderStartOptions): void
  stop(): void
  onStart(listener: () => void): void
  onStop(listener: (result: RecorderStopResult) => void): void
  onError(listener: (error: RecorderError) => void): void
  /** Ends any recording without reporting it and frees the microphone; the listeners stay. */
  release(): void
}

const DEFAULT_DURATION_MS = 60000
const TYPES = ['audio/webm;codecs=opus', 'audio/ogg;codecs=opus', 'audio/webm', 'audio/ogg', 'audio/mp4']

/** One recording as the device makes it. */
interface Take {
  stop(): void
  abandon(): void
}

interface Sink {
  started(): void
  stopped(result: RecorderStopResult): void
  failed(errMsg: string): void
}

type Device = (options: RecorderStartOptions, sink: Sink) => Take

// ---- The browser's microphone -------------------------------------------------------------------

function supportedType(): string {
  const Recorder = (globalThis as { MediaRecorder?: typeof MediaRecorder }).MediaRecorder
  return TYPES.find((type) => Recorder?.isTypeSupported?.(type)) ?? ''
}

const browserDevice: Device = (options, sink) => {
  let recorder: MediaRecorder | null = null
  let stream: MediaStream | null = null
  let stopAsked = false
  let abandoned = false
  let begun = 0
  const chunks: Blob[] = []
  const free = () => stream?.getTracks().forEach((track) => track.stop())

  const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined
  if (!media?.getUserMedia || typeof MediaRecorder === 'undefined') {
    queueMicrotask(() => sink.failed('operateRecorder:fail not supported'))
    return { stop: () => undefined, abandon: () => undefined }
  }
  media
    .getUserMedia({ audio: { sampleRate: options.sampleRate, channelCount: options.numberOfChannels } })
    .then((granted) => {
      stream = granted
      if (abandoned) return free()
      const type = supportedType()
      recorder = type ? new MediaRecorder(granted, { mimeType: type }) : new MediaRecorder(granted)
      recorder.ondataavailable = (event) => {
        if (event.data.size > 0) chunks.push(event.data)
      }
      recorder.onstop = () => {
        free()
        if (abandoned) return
        const blob = new Blob(chunks, { type: recorder?.mimeType || type || 'audio/webm' })
        sink.stopped({ tempFilePath: createTempFilePath(blob), duration: Date.now() - begun, fileSize: blob.size, mimeType: blob.type })
      }
      recorder.onerror = () => {
        free()
        if (!abandoned) sink.failed('operateRecorder:fail recording failed')
      }
      recorder.start()
      begun = Date.now()
      sink.started()
      // Released before the microphone answered: the recording ends as soon as it began.
      if (stopAsked) recorder.stop()
    })
    .catch((e: unknown) => {
      if (!abandoned) sink.failed(`operateRecorder:fail ${(e as Error)?.name === 'NotAllowedError' ? 'auth deny' : String((e as Error)?.message ?? e)}`)
    })
  return {
    stop() {
      stopAsked = true
      if (recorder && recorder.state !== 'inactive') recorder.stop()
    },
    abandon() {
      abandoned = true
      if (recorder && recorder.state !== 'inactive') recorder.stop()
      else free()
    },
  }
}

// ---- Simulator ----------------------------------------------------------------------------------

interface Simulation {
  /** The error the next start meets, once. */
  failNext: string | null
  /** Options of every start, in order. */
  starts: RecorderStartOptions[]
  /** Type of the files the simulated microphone records. */
  mimeType: string
}

const simulation: Simulation = { failNext: null, starts: [], mimeType: 'audio/webm;codecs=opus' }
let simulated = false

const simulatedDevice: Device = (options, sink) => {
  simulation.starts.push({ ...options })
  const failure = simulation.failNext
  simulation.failNext = null
  let live = true
  let begun = 0
  queueMicrotask(() => {
    if (!live) return
    if (failure) {
      live = false
      return sink.failed(failure)
    }
    begun = Date.now()
    sink.started()
  })
  return {
    stop() {
      if (!live) return
      live = false
      queueMicrotask(() => {
        const blob = new Blob(['simulated recording'], { type: simulation.mimeType })
        sink.stopped({ tempFilePath: createTempFilePath(blob), duration: Date.now() - begun, fileSize: blob.size, mimeType: blob.type })
      })
    },
    abandon() {
      live = false
    },
  }
}

export const recorderSimulator = {
  /** Recorders play a microphone of their own (a small file per take) instead of the browser's. */
  enable(on = true): void {
    simulated = on
  },
  failNextStart(errMsg = 'operateRecorder:fail simulated failure'): void {
    simulation.failNext = errMsg
  },
  setMimeType(type: string): void {
    simulation.mimeType = type
  },
  get starts(): readonly RecorderStartOptions[] {
    return simulation.starts
  },
  reset(): void {
    simulated = false
    simulation.failNext = null
    simulation.starts.length = 0
    simulation.mimeType = 'audio/webm;codecs=opus'
  },
}

/** Whether this device can record at all (a browser without `MediaRecorder` cannot). */
export function isRecordingSupported(): boolean {
  if (simulated) return true
  const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined
  return Boolean(media?.getUserMedia) && typeof MediaRecorder !== 'undefined'
}

// ---- The manager --------------------------------------------------------------------------------

/** A recorder of its own for the caller; one take at a time. */
export function getRecorderManager(): RecorderManager {
  const starts = new Set<() => void>()
  const stops = new Set<(result: RecorderStopResult) => void>()
  const errors = new Set<(error: RecorderError) => void>()
  let take: Take | null = null
  let limit: ReturnType<typeof setTimeout> | undefined

  const end = () => {
    if (limit !== undefined) clearTimeout(limit)
    limit = undefined
    take = null
  }
  const fail = (errMsg: string) => errors.forEach((listener) => listener({ errMsg }))

  return {
    start(options = {}) {
      if (take) return fail('operateRecorder:fail recorder is recording')
      const duration = Number(options.duration) > 0 ? Number(options.duration) : DEFAULT_DURATION_MS
      const device = simulated ? simulatedDevice : browserDevice
      const mine: { take: Take | null } = { take: null }
      mine.take = take = device(options, {
        started() {
          if (take !== mine.take) return
          starts.forEach((listener) => listener())
          limit = setTimeout(() => take?.stop(), duration)
        },
        stopped(result) {
          if (take === mine.take) end()
          stops.forEach((listener) => listener(result))
        },
        failed(errMsg) {
          if (take === mine.take) end()
          fail(errMsg)
        },
      })
    },
    stop() {
      if (!take) return fail('operateRecorder:fail recorder not start')
      if (limit !== undefined) clearTimeout(limit)
      limit = undefined
      take.stop()
    },
    onStart: (listener) => void starts.add(listener),
    onStop: (listener) => void stops.add(listener),
    onError: (listener) => void errors.add(listener),
    release() {
      take?.abandon()
      end()
    },
  }
}
