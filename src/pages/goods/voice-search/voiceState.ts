// The record button's states and what the finger does to them.

export type RecordStatus = 'ready' | 'recording' | 'cancel' | 'recognizing' | 'recognitionSuccess' | 'recognitionFailed'

export const STATUS_TEXT: Readonly<Record<RecordStatus, string>> = {
  ready: '按住话筒，试试这样说',
  recording: '正在听，松开进行搜索',
  cancel: '正在听，松开进行搜索',
  recognizing: '识别中...',
  recognitionSuccess: '',
  recognitionFailed: '抱歉没有听清，请按住话筒重试',
}

export const RECORD_BTN_TEXT = {
  default: '长按我可以语音搜索哦',
  recording: '手指上滑，取消搜索',
  cancel: '手指松开，取消搜索',
} as const

/** The finger more than this many points above where it began cancels. */
export const CANCEL_SLIDE = 50

/** Recorder settings of a voice search. */
export const RECORD_OPTIONS = { duration: 30000, sampleRate: 16000, numberOfChannels: 1, format: 'mp3' } as const

/** After a recognition, the search runs this much later (the member reads the text first). */
export const SEARCH_AFTER_MS = 1000

/** A move of the finger by `dy` (current y − start y) while holding. */
export function moved(status: RecordStatus, dy: number): RecordStatus {
  if (status !== 'recording' && status !== 'cancel') return status
  return dy < -CANCEL_SLIDE ? 'cancel' : 'recording'
}

/** Lifting the finger: only a recording goes on to recognition. */
export function released(status: RecordStatus): RecordStatus {
  return status === 'recording' ? status : 'ready'
}

export function hintOf(status: RecordStatus): string {
  if (status === 'recording') return RECORD_BTN_TEXT.recording
  if (status === 'cancel') return RECORD_BTN_TEXT.cancel
  return RECORD_BTN_TEXT.default
}

export function barsMove(status: RecordStatus): boolean {
  return status === 'recording' || status === 'cancel'
}

export function guessShown(status: RecordStatus): boolean {
  return status === 'ready' || status === 'recognitionFailed'
}

/** The recognised text of a recognition reply; empty when nothing was recognised or it failed. */
export function recognisedText(reply: unknown): string {
  const envelope = reply as { code?: unknown; data?: unknown } | null
  if (!envelope || Number(envelope.code) !== 200) return ''
  return typeof envelope.data === 'string' ? envelope.data.trim() : ''
}

/** Voice bars: the middle one first, each further out 0.1 s later. */
export const BAR_COUNT = 23
export function barDelay(index: number): number {
  return Math.abs(index - Math.floor(BAR_COUNT / 2)) / 10
}
