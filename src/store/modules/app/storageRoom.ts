// The sign-in must survive a reload, so its writes may make room: when the phone's storage is
// full, the app's own caches that it fetches or builds again anyway are dropped and the write is
// tried once more. When the sign-in still cannot be kept, the member is told once per run.
import { removeStorageSync } from '@/platform'
import { writeStorageSync } from '@/platform/storageWrite'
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

let told = false

/**
 * Keeps a value the sign-in needs, while the store still holds it; false (and the member told,
 * once) when it cannot be kept.
 */
export function keepSignInValue(key: string, value: unknown, stillHeld: () => boolean = () => true): boolean {
  if (!stillHeld()) return false
  let result = writeStorageSync(key, value)
  if (result === 'full') {
    for (const disposable of DISPOSABLE_KEYS) removeStorageSync(disposable)
    result = writeStorageSync(key, value)
  }
  if (result === 'ok') return true
  if (!told) {
    told = true
    const full = result === 'full'
    import('./storageFullNotice').then(
      (m) => m.tellSignInNotKept(full),
      () => undefined,
    )
  }
  return false
}

/** A new run (tests). */
export function resetStorageRoom(): void {
  told = false
}
