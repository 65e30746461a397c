// The sign-in must survive a reload, so its writes may make room: when the phone's storage is
// full, the app's own caches that it fetches or builds again anyway are dropped and the write is
// tried once more. When the sign-in still cannot be kept, the member is told once per run.
import { removeStorageSync, showModal, writeStorageSync } from '@/platform'
import { STORAGE_KEYS, CACHE_KEYS } from '@/config/cacheKeys'

/**
 * What the app keeps only to save a request or a step: page-designer page ids (fetched again at
 * launch), the search history, the home's image host and service addresses, the login page's
 * name and logo, the push registration id (asked again at the next connection).
 */
export const DISPOSABLE_KEYS: readonly string[] = [
  STORAGE_KEYS.diyIds,
  'searchKeywords',
  CACHE_KEYS.imgHost,
  CACHE_KEYS.chatUrl,
  CACHE_KEYS.platChatConfig,
  'companyName',
  'mobileLoginLogo',
  'registerID',
]

export const STORAGE_FULL_TEXT = '手机存储空间已满，本次登录无法保存，下次打开应用需要重新登录'
export const STORAGE_BLOCKED_TEXT = '无法使用手机存储，本次登录无法保存，下次打开应用需要重新登录'

let told = false

/** Keeps a value the sign-in needs; false (and the member told, once) when it cannot be kept. */
export function keepSignInValue(key: string, value: unknown): boolean {
  let result = writeStorageSync(key, value)
  if (result === 'full') {
    for (const disposable of DISPOSABLE_KEYS) removeStorageSync(disposable)
    result = writeStorageSync(key, value)
  }
  if (result === 'ok') return true
  if (result !== 'invalid' && !told) {
    told = true
    void showModal({ title: '提示', content: result === 'full' ? STORAGE_FULL_TEXT : STORAGE_BLOCKED_TEXT, showCancel: false, confirmText: '知道了' }).catch(
      () => undefined,
    )
  }
  return false
}

/** A new run (tests). */
export function resetStorageRoom(): void {
  told = false
}
