// What the discover screens share beyond the note rules: the image host, the failure text of a
// rejected call and the sign-in door.
import { getStorageSync } from '@/platform'
import $Cache from '@/utils/cache'
import { clientConfig } from '@/config/clientConfig'
import { BACK_URL } from '@/config/cacheKeys'
import { toLogin } from '@/libs/login'

/** The image host ending in "/": the cached `imgHost`, else the configured picture host. */
export function imageHost(): string {
  const cached = $Cache.get('imgHost')
  if (typeof cached === 'string' && cached) return cached.endsWith('/') ? cached : `${cached}/`
  return `${clientConfig.ossImageHost}/`
}

/** The text of a rejected call: its message, or the text it rejected with. */
export function failureText(reason: unknown): string {
  if (typeof reason === 'string' && reason) return reason
  const message = (reason as { message?: unknown } | null)?.message
  return typeof message === 'string' && message ? message : '操作失败，请稍后重试'
}

/** True while signed in; otherwise opens the sign-in page and answers false. */
export function requireLogin(isLogin: unknown): boolean {
  if (isLogin) return true
  $Cache.clear(BACK_URL)
  toLogin()
  return false
}

/** The operations flag that sign-in stored. */
export function storedOmFlag(): unknown {
  return getStorageSync('omFlag')
}
