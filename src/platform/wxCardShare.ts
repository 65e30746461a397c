// Sending a WeChat mini-program card to a chat. The card goes through the platform's share, which
// the native shell hands to WeChat and which records every card (`shareRecords` of
// `platform/share`). A browser cannot hand a card over: its web link is offered to the system
// share sheet instead, or copied where there is none. Imported by path: only the pages that send
// cards carry it.
import { platformError } from './errors'
import { share, type ShareOptions } from './share'

export type WxCardOutcome = 'shared' | 'copied'

type Nav = Navigator & { share?: (data: ShareData) => Promise<void> }

const errMsg = (e: unknown): string => String((e as { errMsg?: unknown } | null)?.errMsg ?? '')

/**
 * Resolves how the card went ("copied": its web link is on the clipboard); rejects "cancel" when
 * the member closed the share sheet, and "not supported" when there was no way at all.
 */
export async function shareWxCard(card: ShareOptions, webUrl: string): Promise<WxCardOutcome> {
  try {
    await share(card)
    return 'shared'
  } catch (e) {
    if (!errMsg(e).endsWith('not supported')) throw e
  }
  const nav = (typeof navigator === 'undefined' ? null : navigator) as Nav | null
  if (webUrl && typeof nav?.share === 'function') {
    try {
      await nav.share({ title: card.title, url: webUrl })
      return 'shared'
    } catch (e) {
      if (e instanceof Error && e.name === 'AbortError') throw platformError('shareWxCard', 'cancel')
      // A refused share sheet falls back to the clipboard.
    }
  }
  if (webUrl && nav?.clipboard?.writeText) {
    try {
      await nav.clipboard.writeText(webUrl)
      return 'copied'
    } catch {
      // fall through
    }
  }
  throw platformError('shareWxCard', 'not supported')
}
