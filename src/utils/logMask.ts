// Secrets never reach a log or an analytics record in the clear, nor one decoding away: token
// headers under any name, secret fields at any depth and in any case, the same names inside
// query texts (encoded once, twice or not at all, bare or in an address), inside JSON written
// as text (whole, cut or after a prefix), inside percent-encoded and Base64 texts, and the whole
// reply data of the calls that answer with a secret. Personal data is masked the same way, in
// part: phone numbers keep their first three and last four digits ("138****1234"), ID numbers
// the same; names of persons are masked whole. By field name in records, by shape in every text.

import { MASK } from './secretReplies'

export { MASK, isSecretReply, loggableReply, markSecretReplies } from './secretReplies'

const SECRET_NAMES = [
  'token',
  'hyToken',
  'hosToken',
  'access_token',
  'accessToken',
  'refreshToken',
  'userSig',
  'captcha',
  'encryptData',
  'key',
  'password',
  'pwd',
  'payPassword',
  'paySign',
  'package',
  'nonceStr',
  'Authori-zation',
  'Authorization',
]

const secretNames = new Set(SECRET_NAMES.map((n) => n.toLowerCase()))

const MAX_DEPTH = 32

/** How many layers of percent-encoding or Base64 are looked through. */
const MAX_DECODINGS = 4

/** Whether a field, header or query parameter of this name holds a secret. */
export function isSecretName(name: string): boolean {
  return secretNames.has(String(name).toLowerCase())
}

/** Whether a header of this name holds a secret: the known names and any holding "token" or "authori". */
export function isSecretHeader(name: string): boolean {
  const lower = String(name).toLowerCase()
  return isSecretName(lower) || lower.includes('token') || lower.includes('authori')
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\-]/g, '\\$&')
}

const NAMES = SECRET_NAMES.map(escapeRegExp).join('|')

// Personal data ------------------------------------------------------------------------------------

/**
 * What personal data a field of this name holds: 1 a phone or ID number (`tel` and any name
 * holding "phone", "mobile", "idCard" or "idNum"), which keeps its ends; 2 a person's name
 * ("realName"), masked whole; 0 none.
 */
const personalKind = (name: string): number => (/phone|mobile|^tel$|idcard|idnum/i.test(name) ? 1 : /realname/i.test(name) ? 2 : 0)

/** A number keeps its first three and last four characters; a name, or a short number, is masked whole. */
function maskPersonal(kind: number, value: string): string {
  masksWritten += 1
  return kind > 1 || value.length < 8 ? MASK : value.slice(0, 3) + '*'.repeat(value.length - 7) + value.slice(-4)
}

// A mobile number of the mainland (11 digits, "1" and then 3 to 9) and an ID-card number (18
// characters: a region of "1" to "8", a birth year of this or the last century, the rest digits
// but the check character), neither inside a longer word (ids, signatures, Base64).
const personalShape = /(?<!\w)(?:[1-8]\d{5}(?:19|20)\d{9}[\dXx]|1[3-9]\d{9})(?!\w)/g

const maskPersonalShapes = (text: string): string => text.replace(personalShape, (found) => maskPersonal(1, found))

// Text patterns -----------------------------------------------------------------------------------

// "?", "&" and "=" as they stand in an address nested once ("%26"), twice ("%2526") or more.
const ENC = (hex: string) => `%(?:25)*${hex}`

// A parameter starts at the start of the text, after a blank, ";", "?" or "&" (encoded at any
// depth); its value runs to the next parameter, fragment, blank or quote.
const queryParam = new RegExp(
  `(^|[\\s;?&]|${ENC('3F')}|${ENC('26')})(${NAMES})(=|${ENC('3D')})((?:(?!${ENC('26')}|${ENC('23')})[^&#\\s"'<>])*)`,
  'gi',
)

// A JSON pair inside text that is not JSON as a whole (a prefix, a cut): `"token": "…"`, the
// same escaped inside a JSON string (`\"token\":\"…\"`), or a number.
const jsonStringPair = new RegExp(`("(?:${NAMES})"\\s*:\\s*")((?:[^"\\\\]|\\\\.)*)`, 'gi')
const escapedJsonPair = new RegExp(`(\\\\+"(?:${NAMES})\\\\+"\\s*:\\s*\\\\+")((?:(?!\\\\+")[^"])*)`, 'gi')
const jsonNumberPair = new RegExp(`("(?:${NAMES})"\\s*:\\s*)(-?\\d[\\d.eE+-]*)`, 'gi')


const percentRun = /(?:%[0-9A-Fa-f]{2})+/g

// Base64 (standard or address-safe, padding optional) long enough to hide a record.
const base64Run = /[A-Za-z0-9+/_-]{16,}={0,2}/g

/** Longer Base64 runs are files, not records: they are logged by their length only. */
const MAX_BASE64_RUN = 64 * 1024

// Masks written so far: tells whether looking through a decoding found anything.
let masksWritten = 0

function masked(): string {
  masksWritten += 1
  return MASK
}

// An empty value or one masked already is left as it stands.
const kept = (value: string) => value === '' || value === MASK

function maskPairs(text: string): string {
  return text
    .replace(queryParam, (whole, sep: string, name: string, eq: string, value: string) =>
      kept(value) ? whole : `${sep}${name}${eq}${masked()}`,
    )
    .replace(jsonStringPair, (whole, head: string, value: string) => (kept(value) ? whole : `${head}${masked()}`))
    .replace(escapedJsonPair, (whole, head: string, value: string) => (kept(value) ? whole : `${head}${masked()}`))
    .replace(jsonNumberPair, (_whole, head: string) => `${head}"${masked()}"`)
}

/** The masked form of a decoded text, or null when it shows no secret. */
function secretsIn(decoded: string, decodings: number): string | null {
  const before = masksWritten
  const out = maskText(decoded, decodings + 1)
  return masksWritten > before ? out : null
}

/** One layer of percent-decoding; sequences that are not UTF-8 stay as they are. */
function percentDecoded(text: string): string {
  return text.replace(percentRun, (run) => {
    try {
      return decodeURIComponent(run)
    } catch {
      return run
    }
  })
}

const utf8 = typeof TextDecoder !== 'undefined' ? new TextDecoder('utf-8', { fatal: true }) : null

/** The UTF-8 text a Base64 run stands for, or null when it is not the Base64 of readable text. */
function base64Text(run: string): string | null {
  if (!utf8 || typeof atob !== 'function') return null
  const standard = run.replace(/-/g, '+').replace(/_/g, '/').replace(/=+$/, '')
  if (standard.length % 4 === 1) return null
  try {
    const binary = atob(standard + '='.repeat((4 - (standard.length % 4)) % 4))
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0))
    const text = utf8.decode(bytes)
    // Readable text only: binary that happens to be valid UTF-8 is left alone.
    for (let i = 0; i < text.length; i += 1) {
      const code = text.charCodeAt(i)
      if (code < 0x20 && code !== 9 && code !== 10 && code !== 13) return null
    }
    return text
  } catch {
    return null
  }
}

/**
 * The text with every secret it shows masked, also those one or more decodings away. A text that
 * shows a secret only after percent-decoding is logged decoded, with the secret masked; a Base64
 * run that decodes to a secret is masked whole.
 */
function maskPlainText(text: string, decodings: number): string {
  let out = maskPersonalShapes(maskPairs(text))
  if (decodings >= MAX_DECODINGS) return out
  if (out.includes('%')) {
    const decoded = percentDecoded(out)
    if (decoded !== out) out = secretsIn(decoded, decodings) ?? out
  }
  return out.replace(base64Run, (run) => {
    if (run.length > MAX_BASE64_RUN) return `[base64 ${run.length} chars]`
    const decoded = base64Text(run)
    if (decoded === null) return run
    return secretsIn(decoded, decodings) === null ? run : masked()
  })
}

function parsedJson(text: string): object | null {
  const trimmed = text.trimStart()
  if (!trimmed.startsWith('{') && !trimmed.startsWith('[')) return null
  try {
    const parsed: unknown = JSON.parse(text)
    return parsed !== null && typeof parsed === 'object' ? parsed : null
  } catch {
    return null
  }
}

function maskText(text: string, decodings: number, depth = 0, ancestors: WeakSet<object> = new WeakSet()): string {
  if (text === '') return text
  // JSON inside a text (a logged body, a record written as text) is masked field by field.
  const parsed = depth < MAX_DEPTH ? parsedJson(text) : null
  if (parsed) return JSON.stringify(maskValue(parsed, depth + 1, ancestors))
  return maskPlainText(text, decodings)
}

/** The text with the value of every secret it carries masked (addresses, query texts, JSON). */
export function maskUrl(text: string): string {
  if (typeof text !== 'string' || text === '') return text
  try {
    return maskText(text, 0)
  } catch {
    return MASK
  }
}

// Records -----------------------------------------------------------------------------------------

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

function isHeaderField(name: string): boolean {
  const lower = name.toLowerCase()
  return lower === 'header' || lower === 'headers'
}

function maskEntries(source: object, depth: number, ancestors: WeakSet<object>, headers = false): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  // A record holding personal fields is an address or an identity (every address carries its
  // `realName` and `phone`): its `name` is a person's name.
  const person = !headers && Object.keys(source).some(personalKind)
  for (const name of Object.keys(source)) {
    let value: unknown
    try {
      value = (source as Record<string, unknown>)[name]
    } catch {
      value = '[Unreadable]'
    }
    if (typeof value === 'function' || typeof value === 'symbol' || value === undefined) continue
    const secret = headers ? isSecretHeader(name) : isSecretName(name)
    const personal = headers ? 0 : personalKind(name) || (person && name === 'name' ? 2 : 0)
    if (secret && !isBlank(value)) out[name] = value === MASK ? MASK : masked()
    else if (personal && !isBlank(value) && typeof value !== 'object') {
      out[name] = maskPersonal(personal, String(value))
    }
    else if (isHeaderField(name) && value !== null && typeof value === 'object' && !Array.isArray(value)) {
      out[name] = maskHeaders(value, depth + 1, ancestors)
    } else out[name] = maskValue(value, depth + 1, ancestors)
  }
  return out
}

function maskHeaders(value: object, depth: number, ancestors: WeakSet<object>): unknown {
  if (ancestors.has(value)) return '[Circular]'
  const entries = typeof Headers !== 'undefined' && value instanceof Headers ? Object.fromEntries(value.entries()) : value
  ancestors.add(value)
  try {
    return maskEntries(entries, depth, ancestors, true)
  } finally {
    ancestors.delete(value)
  }
}

function maskValue(value: unknown, depth: number, ancestors: WeakSet<object>): unknown {
  if (typeof value === 'string') return maskText(value, 0, depth, ancestors)
  if (typeof value === 'bigint') return value.toString()
  if (value === null || typeof value !== 'object') return value
  if (depth > MAX_DEPTH) return '[Too deep]'
  if (ancestors.has(value)) return '[Circular]'
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value.toISOString()
  if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) return `[binary ${value.byteLength} bytes]`
  if (typeof Blob !== 'undefined' && value instanceof Blob) return `[binary ${value.size} bytes]`
  if (typeof Headers !== 'undefined' && value instanceof Headers) return maskHeaders(value, depth, ancestors)
  ancestors.add(value)
  try {
    if (Array.isArray(value)) return value.map((item) => maskValue(item, depth + 1, ancestors))
    if (value instanceof Error) {
      return { name: value.name, message: maskUrl(value.message), stack: maskUrl(value.stack ?? '') }
    }
    return maskEntries(value, depth, ancestors)
  } finally {
    ancestors.delete(value)
  }
}

/**
 * A deep copy of the value fit for a log record: secret fields masked at any depth, token headers
 * masked under any name, secrets masked in every text, cycles cut. The value itself is never
 * changed.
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
