// Values that a call puts into its address path, one segment each. Encoding keeps "/", "?" and
// "#" in their segment, but "." and ".." pass it unchanged and the address resolves them, so
// `refund/revoke/..` would reach `refund/`; an empty value drops its segment the same way.

/** What a call with an unusable path value rejects with: nothing is sent. */
export const PATH_VALUE_REFUSED = '参数校验失败'

/** The value as one encoded path segment, or null when it cannot be one. */
export function pathSegment(value: unknown): string | null {
  if (value === undefined || value === null) return null
  if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'bigint') return null
  const text = String(value)
  if (text === '' || text === '.' || text === '..') return null
  return encodeURIComponent(text)
}

/**
 * Sends the call with its path values encoded, or rejects with `PATH_VALUE_REFUSED` without
 * sending when any of them is empty, missing, "." or "..".
 */
export function withPathValues<T>(values: readonly unknown[], send: (segments: string[]) => Promise<T>): Promise<T> {
  const segments = values.map(pathSegment)
  if (!segments.length || segments.some((s) => s === null)) return Promise.reject(PATH_VALUE_REFUSED)
  return send(segments as string[])
}
