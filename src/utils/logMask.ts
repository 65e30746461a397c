// Secrets never reach a log in the clear: token headers, token-like fields at any depth, and the
// same names inside the query strings of any address, encoded or not.

/** What a secret value reads as in a log record. */
export const MASK = '******'

const SECRET_NAMES = ['token', 'hyToken', 'userSig', 'captcha', 'encryptData', 'key', 'Authori-zation', 'Authorization']

const secretNames = new Set(SECRET_NAMES.map((n) => n.toLowerCase()))

const MAX_DEPTH = 32

/** Whether a field, header or query parameter of this name holds a secret. */
export function isSecretName(name: string): boolean {
  return secretNames.has(name.toLowerCase())
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\-]/g, '\\$&')
}

// A parameter starts after "?" or "&" (or their encoded forms, for an address nested in a
// query); its value runs to the next parameter, fragment, blank or quote.
const queryParam = new RegExp(
  `(\\?|&|%3F|%26)(${SECRET_NAMES.map(escapeRegExp).join('|')})(=|%3D)((?:(?!%26|%23)[^&#\\s"'<>])*)`,
  'gi',
)

/** The text with the value of every secret query parameter masked. */
export function maskUrl(text: string): string {
  if (typeof text !== 'string' || text === '') return text
  return text.replace(queryParam, (whole, sep: string, name: string, eq: string, value: string) =>
    value === '' ? whole : `${sep}${name}${eq}${MASK}`,
  )
}

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

function maskText(text: string, depth: number, ancestors: WeakSet<object>): string {
  const trimmed = text.trimStart()
  // JSON inside a text (a logged body, a record written as text) is masked field by field.
  if ((trimmed.startsWith('{') || trimmed.startsWith('[')) && depth < MAX_DEPTH) {
    try {
      const parsed: unknown = JSON.parse(text)
      if (parsed !== null && typeof parsed === 'object') {
        return JSON.stringify(maskValue(parsed, depth + 1, ancestors))
      }
    } catch {
      // not JSON: mask it as plain text
    }
  }
  return maskUrl(text)
}

function maskEntries(source: object, depth: number, ancestors: WeakSet<object>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const name of Object.keys(source)) {
    let value: unknown
    try {
      value = (source as Record<string, unknown>)[name]
    } catch {
      value = '[Unreadable]'
    }
    if (typeof value === 'function' || typeof value === 'symbol' || value === undefined) continue
    out[name] = isSecretName(name) && !isBlank(value) ? MASK : maskValue(value, depth + 1, ancestors)
  }
  return out
}

function maskValue(value: unknown, depth: number, ancestors: WeakSet<object>): unknown {
  if (typeof value === 'string') return maskText(value, depth, ancestors)
  if (typeof value === 'bigint') return value.toString()
  if (value === null || typeof value !== 'object') return value
  if (depth > MAX_DEPTH) return '[Too deep]'
  if (ancestors.has(value)) return '[Circular]'
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value.toISOString()
  if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) return `[binary ${value.byteLength} bytes]`
  if (typeof Blob !== 'undefined' && value instanceof Blob) return `[binary ${value.size} bytes]`
  ancestors.add(value)
  try {
    if (Array.isArray(value)) return value.map((item) => maskValue(item, depth + 1, ancestors))
    if (value instanceof Error) {
      return {
        name: value.name,
        message: maskUrl(value.message),
        stack: maskUrl(value.stack ?? ''),
      }
    }
    if (typeof Headers !== 'undefined' && value instanceof Headers) {
      return maskEntries(Object.fromEntries(value.entries()), depth, ancestors)
    }
    return maskEntries(value, depth, ancestors)
  } finally {
    ancestors.delete(value)
  }
}

/**
 * A deep copy of the value fit for a log record: secret fields masked at any depth, secret query
 * parameters masked in every text, cycles cut. The value itself is never changed.
 */
export function maskRecord<T>(value: T): T {
  try {
    return maskValue(value, 0, new WeakSet()) as T
  } catch {
    return '[Unloggable]' as T
  }
}

/** JSON text of a masked copy; never throws. */
export function maskedJson(value: unknown): string {
  try {
    return JSON.stringify(maskRecord(value)) ?? ''
  } catch {
    return ''
  }
}
