// Every address a chat message hands the member (card links, the chat's web page) passes here:
// whatever the doctor's side or a forwarded message wrote, only a plain web address opens.
import { openURL, showToast } from '@/platform'

/**
 * The address to open, or '' when it is none: decoded at most once (an address that arrives
 * encoded), web addresses only (no script, data or app addresses), without user info (a
 * "https://trusted.example@evil.example" never shows one host and opens another).
 */
export function safeWebAddress(raw: unknown): string {
  if (typeof raw !== 'string') return ''
  let text = raw.trim()
  if (!text) return ''
  if (!/^https?:\/\//i.test(text)) {
    try {
      text = decodeURIComponent(text).trim()
    } catch {
      return ''
    }
  }
  if (!/^https?:\/\//i.test(text)) return ''
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return ''
  }
  if ((url.protocol !== 'https:' && url.protocol !== 'http:') || !url.hostname) return ''
  url.username = ''
  url.password = ''
  return url.href
}

/** Opens a chat link in a new browser window; an unusable address says so and opens nothing. */
export async function openSafeUrl(raw: unknown): Promise<boolean> {
  const address = safeWebAddress(raw)
  if (!address) {
    showToast({ title: '链接地址无效', icon: 'none' })
    return false
  }
  try {
    await openURL(address)
    return true
  } catch {
    showToast({ title: '无法打开链接', icon: 'none' })
    return false
  }
}
