// Where a partner shop's member goes back to after its cashier: the shop's own pages, opened in
// the app's outside web page. An address the shop hands in opens only when its host is on the
// shop channel's allow-list (`VITE_PARTNER_SHOP_HOSTS`): a link may carry any address, and the
// page it opens is shown inside the app under the app's name.
import { partnerShopHosts } from '@/config/payConfig'

export const THIRD_WEB_PAGE = '/pages/thirdWebPage/index'
export const FLASH_BUY_CHANNEL = 'ele'

/** True when `address` is an http(s) page without user info on a host allowed for `channelFrom`. */
export function isAllowedShopAddress(address: string, channelFrom: string, hosts: readonly string[] = partnerShopHosts(channelFrom)): boolean {
  if (!address || hosts.length === 0) return false
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false
  if (url.username || url.password) return false
  return hosts.includes(url.hostname.toLowerCase())
}

/** The title of the shop's pages in the app: the flash-buy partner's name, else none. */
export function shopWebTitle(channelFrom: string): string {
  return channelFrom === FLASH_BUY_CHANNEL ? '闪购生活' : ''
}

/** The outside web page showing `address`, or '' when the address may not be opened. */
export function shopWebPage(address: string, channelFrom: string, hosts?: readonly string[]): string {
  if (!isAllowedShopAddress(address, channelFrom, hosts ?? partnerShopHosts(channelFrom))) return ''
  // The title travels as written: the web page shows its query values unchanged.
  return `${THIRD_WEB_PAGE}?webUrl=${encodeURIComponent(address)}&webTitle=${shopWebTitle(channelFrom)}`
}
