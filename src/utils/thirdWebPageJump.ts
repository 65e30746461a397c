// Opens the flash-buy partner's shop (Ele.me) in the outside web page, signed in with the login
// address the gateway makes for this member.
import { hideLoading, navigateTo, redirectTo, showLoading } from '@/platform'
import { getEleLoginApi } from '@/api/public'

export const THIRD_WEB_PAGE_ROUTE = '/pages/thirdWebPage/index'
export const ELE_SHOP_TITLE = '闪购生活'

/** The outside web page's route for `address` under `title` (the page uses the title as written). */
export function thirdWebPageRoute(address: string, title: string): string {
  return `${THIRD_WEB_PAGE_ROUTE}?webUrl=${encodeURIComponent(address)}&webTitle=${title}`
}

function isWebAddress(value: unknown): value is string {
  return typeof value === 'string' && /^https?:\/\//i.test(value)
}

/** From a landing page the shop takes its place (`isNeedRedirect`); elsewhere it opens above. */
export async function jumpEle(options: { isNeedRedirect?: boolean } = {}): Promise<void> {
  showLoading({ title: '跳转中...' })
  try {
    const answer = await getEleLoginApi({ source: 'ele' })
    const address = answer?.data?.eleLoginUrl
    if (!isWebAddress(address)) throw new Error('no login address for the shop')
    const url = thirdWebPageRoute(address, ELE_SHOP_TITLE)
    if (options.isNeedRedirect === true) redirectTo({ url, fail: () => undefined })
    else navigateTo({ url, fail: () => undefined })
  } catch (e) {
    // Refused: nothing opens; the request layer has said what it had to.
    console.error('jumpEle', e)
  } finally {
    hideLoading()
  }
}
