// Hold-to-talk: what the finger and the recorder do to a voice message being recorded. Pure.

export type VoiceStatus = 'idle' | 'starting' | 'recording' | 'cancel'

/** Shorter recordings are dropped: a tap is not a message. */
export const MIN_VOICE_MS = 1000
/** The recorder stops by itself here; what was said is sent. */
export const MAX_VOICE_MS = 60000
/** The last seconds are counted down, so the member knows the end is near. */
export const COUNTDOWN_MS = 10000
/** The finger more than this many points above where it began cancels (as in voice search). */
export const CANCEL_SLIDE = 50

export const VOICE_RECORD_OPTIONS = { duration: MAX_VOICE_MS, sampleRate: 16000, numberOfChannels: 1, format: 'mp3' } as const

export const VOICE_TEXT = {
  hold: '按住 说话',
  release: '松开 发送',
  slideToCancel: '手指上滑，取消发送',
  releaseToCancel: '松开手指，取消发送',
  tooShort: '说话时间太短',
  notSupported: '当前设备不支持录音',
  denied: '无法使用麦克风，请允许访问麦克风后重试',
  failed: '录音失败，请重试',
} as const

/** A move of the finger by `dy` (current y − start y) while recording. */
export function movedTo(status: VoiceStatus, dy: number): VoiceStatus {
  if (status !== 'recording' && status !== 'cancel') return status
  return dy < -CANCEL_SLIDE ? 'cancel' : 'recording'
}

/** What becomes of a finished recording: sent, or dropped with the words why (none for a cancel). */
export function verdict(releasedIn: VoiceStatus, durationMs: number): { send: boolean; say?: string } {
  if (releasedIn === 'cancel') return { send: false }
  if (!(durationMs >= MIN_VOICE_MS)) return { send: false, say: VOICE_TEXT.tooShort }
  return { send: true }
}

/** The seconds left once the countdown shows, else null. */
export function secondsLeft(elapsedMs: number): number | null {
  const left = MAX_VOICE_MS - elapsedMs
  if (left > COUNTDOWN_MS) return null
  return Math.max(0, Math.ceil(left / 1000))
}

/** The words for a recorder error. */
export function errorText(errMsg: string): string {
  if (/not supported/i.test(errMsg)) return VOICE_TEXT.notSupported
  if (/auth deny|denied|not allowed/i.test(errMsg)) return VOICE_TEXT.denied
  return VOICE_TEXT.failed
}
