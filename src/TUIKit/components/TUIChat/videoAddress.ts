/** The query's `videoUrl`, URI-decoded once ('' when missing; an undecodable text as it came). */
export function decodedVideoAddress(raw: unknown): string {
  if (typeof raw !== 'string') return ''
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}
