import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform'

export interface CacheItem<T = unknown> {
  name: string
  value: T
}

/**
 * A thin layer over the platform storage. It shares the key space with direct
 * storage access: values are kept under the caller's key with no wrapper, so a
 * key written by `setStorageSync` reads back here unchanged and vice versa.
 */
export class Cache {
  /** Texts are kept as they are; lists and records as their JSON text. */
  set(key: string, value: unknown): void {
    setStorageSync(key, value !== null && typeof value === 'object' ? JSON.stringify(value) : value)
  }

  /** The stored value, or the empty text when the key is missing. */
  get(key: string): any {
    const value = getStorageSync(key)
    return value === undefined || value === null ? '' : value
  }

  clear(key: string): void {
    removeStorageSync(key)
  }

  /** Keeps the record as a record. */
  setItem<T>(item: CacheItem<T>): void {
    setStorageSync(item.name, item.value)
  }

  /** The stored record, or undefined when the key is missing. */
  getItem<T = any>(key: string): T | undefined {
    const value = getStorageSync(key)
    return value === '' || value === undefined || value === null ? undefined : (value as T)
  }
}

const $Cache = new Cache()

export default $Cache
