// Sharing to another app. The native shell hands a card to WeChat; a browser has no WeChat, so
// it offers web links and texts to the system share sheet and refuses everything else.
import { platformError, settle, type Callbacks, type WithCallback } from './errors'

export interface MiniProgramCard {
  /** The WeChat account id of the mini program. */
  id?: string
  path?: string
  /** 0 released, 1 test, 2 preview. */
  type?: number
  /** Opened instead where the mini program cannot be. */
  webUrl?: string
}

export interface ShareOptions {
  /** "weixin", "qq", "sinaweibo"… */
  provider?: string
  /** "WXSceneSession" (a chat), "WXSceneTimeline"… */
  scene?: string
  /** 0 web page, 1 text, 2 image, 5 mini-program card. */
  type?: number
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
  miniProgram?: MiniProgramCard
}

type Ok = { errMsg: string }

async function shareInBrowser(o: ShareOptions): Promise<Ok> {
  const type = o.type ?? 0
  const nav = navigator as Navigator & { share?: (data: ShareData) => Promise<void> }
  if ((type !== 0 && type !== 1) || typeof nav.share !== 'function') throw platformError('share', 'not supported')
  const data: ShareData = type === 0 ? { title: o.title, text: o.summary, url: o.href } : { text: o.summary ?? o.title }
  try {
    await nav.share(data)
  } catch (e) {
    throw platformError('share', e instanceof Error && e.name === 'AbortError' ? 'cancel' : 'not allowed')
  }
  return { errMsg: 'share:ok' }
}

/**
 * Every share asked for, oldest first, as the caller gave it (callbacks left out): where no
 * WeChat takes a mini-program card, the development build and the tests read the cards here.
 */
export const shareRecords: ShareOptions[] = []

function record(options: ShareOptions & Callbacks<Ok>): void {
  const { success: _s, fail: _f, complete: _c, ...asked } = options
  shareRecords.push(asked)
}

export function share(options: ShareOptions & WithCallback<Ok>): void
export function share(options: ShareOptions): Promise<Ok>
export function share(options: ShareOptions & Callbacks<Ok>): Promise<Ok> | void {
  record(options)
  return settle('share', options, () => shareInBrowser(options))
}
