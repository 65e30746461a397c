// The container's address from its query, and the checks of what it may show.

function decodedOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text // not an encoded text after all
  }
}

/** Whether the web view may show this address: web pages only, never script or data addresses. */
export function isWebAddress(address: string): boolean {
  if (typeof address !== 'string' || address.trim() === '') return false
  try {
    const url = new URL(address, window.location.href)
    return url.protocol === 'https:' || url.protocol === 'http:'
  } catch {
    return false
  }
}

/**
 * The address of `webUel`, URI-decoded once unless `noDecode` is given, with "&scene=" and the
 * scene appended when the query has one. '' when it is no web page's address.
 */
export function webPageAddress(query: Record<string, string | undefined>): string {
  const raw = typeof query.webUel === 'string' ? query.webUel : ''
  let address = query.noDecode ? raw : decodedOnce(raw)
  if (typeof query.scene === 'string') {
    // The scene may come encoded or not; either way it stays one parameter.
    address += `&scene=${encodeURIComponent(decodedOnce(query.scene))}`
  }
  return isWebAddress(address) ? address : ''
}

/** The origin of an address, '' for none. */
export function originOf(address: string): string {
  try {
    return new URL(address, window.location.href).origin
  } catch {
    return ''
  }
}
