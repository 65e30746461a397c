// The name a received file is saved under. It comes from the sender: a path ("../../x"), control
// characters or a name of thousands of characters must not reach the member's files.

export const MAX_FILE_NAME = 120
const FALLBACK = '文件'
const MAX_EXTENSION = 16

// Characters file systems refuse or that change what a name means.
const REFUSED = new Set(['\\', '/', ':', '*', '?', '"', '<', '>', '|'])

function isControl(code: number): boolean {
  return (
    code < 0x20 ||
    (code >= 0x7f && code <= 0x9f) ||
    // invisible marks and direction overrides, which can disguise an extension
    (code >= 0x200b && code <= 0x200f) ||
    (code >= 0x202a && code <= 0x202e) ||
    (code >= 0x2066 && code <= 0x2069)
  )
}

/** The base name of `name` fit to save under: no separators or control characters, length capped, extension kept. */
export function safeFileName(name: unknown): string {
  const raw = typeof name === 'string' ? name : ''
  const base = raw.split(/[\\/]/).pop() ?? ''
  const chars = [...base].filter((ch) => !REFUSED.has(ch) && !isControl(ch.codePointAt(0) ?? 0))
  const clean = chars.join('').trim().replace(/^\.+/, '')
  if (!clean) return FALLBACK
  const all = [...clean]
  if (all.length <= MAX_FILE_NAME) return clean
  const dot = clean.lastIndexOf('.')
  const extension = dot > 0 ? [...clean.slice(dot)] : []
  if (extension.length > 1 && extension.length <= MAX_EXTENSION) {
    return all.slice(0, MAX_FILE_NAME - extension.length).join('') + extension.join('')
  }
  return all.slice(0, MAX_FILE_NAME).join('')
}
