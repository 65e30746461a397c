// Where desk buttons and cards lead: app routes of the page table only, and web addresses only
// through the chat's one address check (http/https, decoded once, no user info).
import { getPageSettings, navigateTo, openURL, switchTab } from '@/platform'
import { safeWebAddress } from '@/libs/chat/openSafeUrl'

/** Opens an app route ("/pages/…"); false for anything the page table does not hold. */
export function openAppRoute(url: unknown): boolean {
  if (typeof url !== 'string' || !url.startsWith('/') || url.startsWith('//')) return false
  const settings = getPageSettings(url.split('?')[0].replace(/^\/+/, ''))
  if (!settings) {
    console.warn('Invalid route provided:', url)
    return false
  }
  if (settings.tab) switchTab({ url: url.split('?')[0], fail: () => undefined })
  else navigateTo({ url, fail: () => undefined })
  return true
}

/** Opens a web address in the system browser (a new window on the web); false when it is none. */
export function openWebAddress(content: unknown): boolean {
  const address = safeWebAddress(content)
  if (!address) {
    console.warn('Invalid URL provided:', content)
    return false
  }
  void openURL(address).catch(() => undefined)
  return true
}

export const isWebAddress = (url: unknown) => typeof url === 'string' && /^https?:\/\//i.test(url)
