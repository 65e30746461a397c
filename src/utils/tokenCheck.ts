// Whether the stored mall token still stands at the server.
import { getStorageSync } from '@/platform'
import { STORAGE_KEYS } from '@/config/cacheKeys'
import { tokenIsExistApi } from '@/api/appSession'

/**
 * Resolves true only when a token is stored and the server confirms it; without a stored token
 * the server is not asked. A failed check counts as not valid and never rejects.
 */
export async function getTokenIsExist(): Promise<boolean> {
  if (!getStorageSync(STORAGE_KEYS.LOGIN_STATUS_TOKEN)) return false
  try {
    const reply = await tokenIsExistApi()
    return reply?.data === true
  } catch {
    return false
  }
}

export default { getTokenIsExist }
