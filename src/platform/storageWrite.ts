// A storage write that says why it was refused, for the few callers that cannot do without the
// value (the sign-in): a full storage can be given room and the write tried again. Imported by
// path, not through the index, so it stays out of the start-up code.
import { removeStorageSync, storedTextOf } from './storage'

/** How a write ended: kept, refused for want of room, or refused otherwise (storage out of reach, a value without a stored form). */
export type StorageWrite = 'ok' | 'full' | 'refused'

/** Stores `value` under `key` as `setStorageSync` does, and says how it went. Never throws. */
export function writeStorageSync(key: string, value: unknown): StorageWrite {
  if (value === undefined) {
    removeStorageSync(key)
    return 'ok'
  }
  try {
    window.localStorage.setItem(String(key), storedTextOf(value))
    return 'ok'
  } catch (e) {
    // The quota's name, or its legacy code in older engines.
    return e instanceof DOMException && (e.name === 'QuotaExceededError' || e.code === 22) ? 'full' : 'refused'
  }
}
