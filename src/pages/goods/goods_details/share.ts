// Sharing a product from the browser: the system share sheet where there is one, else the link
// copied to the clipboard. Only a real failure reads as one; dismissing the sheet is no failure.
import { setClipboardData, showToast } from '@/platform'
import { share } from '@/platform/share'

export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed'

export interface GoodsShare {
  scene: string
  href: string
  title: string
  summary: string
  imageUrl: string
}

const reasonOf = (e: unknown) => String((e as { errMsg?: unknown })?.errMsg ?? '')

export async function shareGoods(card: GoodsShare): Promise<ShareOutcome> {
  try {
    await share({ provider: 'weixin', type: 0, ...card })
    return 'shared'
  } catch (e) {
    const reason = reasonOf(e)
    if (reason.endsWith('cancel')) return 'cancelled'
    if (!reason.endsWith('not supported')) {
      showToast({ title: '分享失败', icon: 'none', duration: 2000 })
      return 'failed'
    }
  }
  try {
    await setClipboardData({ data: card.href })
    showToast({ title: '链接已复制，快去分享吧', icon: 'none', duration: 2000 })
    return 'copied'
  } catch {
    showToast({ title: '分享失败', icon: 'none', duration: 2000 })
    return 'failed'
  }
}
