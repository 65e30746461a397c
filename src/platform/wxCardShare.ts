// Sending a WeChat mini-program card to a chat. The native shell hands the card to WeChat; a
// browser has no WeChat, so the card is kept (`wxCardShareSimulator.cards`, for tests and the
// development build) and its web link is offered to the system share sheet, or copied where there
// is none. Imported by path: only the pages that send cards carry it.
import { platformError } from './errors'

export interface WxCard {
  /** The mini program's account id. */
  miniProgramId: string
  /** The mini-program page the card opens. */
  path: string
  title: string
  imageUrl?: string
  /** "WXSceneSession" (a chat) unless said otherwise. */
  scene?: string
  /** The page's address in the web build, offered where WeChat is not at hand. */
  webUrl?: string
}

export type WxCardOutcome = 'shared' | 'copied'

export const wxCardShareSimulator = {
  /** Every card sent, oldest first. */
  cards: [] as WxCard[],
  reset(): void {
    this.cards.length = 0
  },
}

type Nav = Navigator & { share?: (data: ShareData) => Promise<void> }

/** Resolves how the card went; rejects "cancel" when the member closed the share sheet. */
export async function shareWxCard(card: WxCard): Promise<WxCardOutcome> {
  wxCardShareSimulator.cards.push({ scene: 'WXSceneSession', ...card })
  const link = card.webUrl ?? ''
  const nav = (typeof navigator === 'undefined' ? null : navigator) as Nav | null
  if (link && typeof nav?.share === 'function') {
    try {
      await nav.share({ title: card.title, url: link })
      return 'shared'
    } catch (e) {
      if (e instanceof Error && e.name === 'AbortError') throw platformError('shareWxCard', 'cancel')
      // A refused share sheet falls back to the clipboard.
    }
  }
  if (link && nav?.clipboard?.writeText) {
    try {
      await nav.clipboard.writeText(link)
      return 'copied'
    } catch {
      // fall through
    }
  }
  throw platformError('shareWxCard', 'not supported')
}
