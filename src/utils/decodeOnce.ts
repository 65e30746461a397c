/** A query value URI-decoded once; a bad escape leaves the text as written, nothing is ''. */
export function decodeOnce(value: unknown): string {
  if (value === undefined || value === null) return ''
  const text = String(value)
  try {
    // "+" stays: it is a Base64 character in links, not a space.
    return decodeURIComponent(text)
  } catch {
    return text
  }
}
