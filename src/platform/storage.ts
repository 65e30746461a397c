// Synchronous key-value storage over localStorage. Each value is kept in a typed envelope
// (`{"type":"number","data":3}`) so that it reads back with the type it was written with.

type StoredType = 'string' | 'number' | 'boolean' | 'object' | 'array' | 'null'

interface Envelope {
  type: StoredType
  data: unknown
}

export interface StorageInfo {
  keys: string[]
  /** Kilobytes in use (UTF-16 code units of keys and values, roughly). */
  currentSize: number
  limitSize: number
}

// What browsers commonly grant an origin.
const LIMIT_KB = 5120

function store(): Storage | null {
  try {
    return window.localStorage
  } catch {
    // Some browsers refuse storage altogether (private modes, blocked cookies).
    return null
  }
}

function envelopeOf(value: unknown): Envelope {
  if (value === null) return { type: 'null', data: null }
  if (Array.isArray(value)) return { type: 'array', data: value }
  if (value instanceof Date) return { type: 'string', data: value.toJSON() }
  switch (typeof value) {
    case 'string':
      return { type: 'string', data: value }
    case 'number':
      // JSON has no NaN or Infinity; keep their text.
      return { type: 'number', data: Number.isFinite(value) ? value : String(value) }
    case 'boolean':
      return { type: 'boolean', data: value }
    case 'bigint':
      return { type: 'string', data: value.toString() }
    case 'object':
      return { type: 'object', data: value }
    default:
      throw new TypeError(`unsupported value of type ${typeof value}`)
  }
}

function matches(type: StoredType, data: unknown): boolean {
  switch (type) {
    case 'string':
      return typeof data === 'string'
    case 'number':
      return typeof data === 'number' || typeof data === 'string'
    case 'boolean':
      return typeof data === 'boolean'
    case 'array':
      return Array.isArray(data)
    case 'object':
      return typeof data === 'object' && data !== null && !Array.isArray(data)
    case 'null':
      return data === null
  }
}

const MISSING = ''
const TYPES: readonly StoredType[] = ['string', 'number', 'boolean', 'object', 'array', 'null']

/** Decodes one raw stored text; anything that should be ours but is damaged reads as missing. */
function decodeStored(raw: string | null): any {
  if (raw === null) return MISSING
  const trimmed = raw.trimStart()
  // Text that is not JSON-shaped is a plain value written by someone else: it reads as itself.
  if (!trimmed.startsWith('{') && !trimmed.startsWith('[')) return raw
  let parsed: unknown
  try {
    parsed = JSON.parse(raw)
  } catch {
    return MISSING
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return raw
  const keys = Object.keys(parsed)
  const candidate = parsed as Partial<Envelope>
  const isEnvelope = keys.length === 2 && keys.includes('type') && keys.includes('data')
  if (!isEnvelope) return raw
  if (!TYPES.includes(candidate.type as StoredType) || !matches(candidate.type as StoredType, candidate.data)) return MISSING
  if (candidate.type === 'number') {
    const n = typeof candidate.data === 'number' ? candidate.data : Number(candidate.data)
    return Number.isNaN(n) && candidate.data !== 'NaN' ? MISSING : n
  }
  return candidate.data
}

/** The value under `key` with the type it was stored with; `''` when missing or unreadable. */
export function getStorageSync(key: string): any {
  const s = store()
  if (!s) return MISSING
  let raw: string | null
  try {
    raw = s.getItem(String(key))
  } catch {
    return MISSING
  }
  return decodeStored(raw)
}

/** The stored text of a value: its typed envelope as JSON (throws for a value without one). */
export function storedTextOf(value: unknown): string {
  return JSON.stringify(envelopeOf(value))
}

/**
 * Stores `value` under `key`; `undefined` removes the key. Never throws: a full or blocked
 * storage, or a value that has no stored form, reports `false` and leaves the key as it was
 * (`writeStorageSync` of `storageWrite.ts` says which).
 */
export function setStorageSync(key: string, value: unknown): boolean {
  if (value === undefined) {
    removeStorageSync(key)
    return true
  }
  const s = store()
  if (!s) return false
  try {
    s.setItem(String(key), storedTextOf(value))
    return true
  } catch {
    // Quota reached, a cycle or an unsupported value: the caller goes on without the write.
    return false
  }
}

export function removeStorageSync(key: string): void {
  try {
    store()?.removeItem(String(key))
  } catch {
    // Nothing to remove from a storage we cannot reach.
  }
}

export function clearStorageSync(): void {
  try {
    store()?.clear()
  } catch {
    // As above.
  }
}

export function getStorageInfoSync(): StorageInfo {
  const s = store()
  const keys: string[] = []
  let units = 0
  if (s) {
    try {
      for (let i = 0; i < s.length; i++) {
        const key = s.key(i)
        if (key === null) continue
        keys.push(key)
        units += key.length + (s.getItem(key)?.length ?? 0)
      }
    } catch {
      // Report what could be read.
    }
  }
  return { keys, currentSize: Math.ceil((units * 2) / 1024), limitSize: LIMIT_KB }
}
