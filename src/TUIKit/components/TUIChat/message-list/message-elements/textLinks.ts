// A text message split into plain runs and web addresses, so addresses open in the chat's web page.
export interface TextPart {
  text: string
  link: boolean
}

// An address runs to a blank or to Chinese punctuation that ends a sentence.
const ADDRESS = /https?:\/\/[^\s<>"'，。；！？、）】]+/gi

export function textParts(text: string): TextPart[] {
  const parts: TextPart[] = []
  let at = 0
  for (const match of String(text ?? '').matchAll(ADDRESS)) {
    const start = match.index ?? 0
    if (start > at) parts.push({ text: text.slice(at, start), link: false })
    parts.push({ text: match[0], link: true })
    at = start + match[0].length
  }
  if (at < text.length) parts.push({ text: text.slice(at), link: false })
  return parts
}

export const WEB_VIEW_ROUTE = '/TUIKit/components/TUIChat/web-view'

/** The chat's web page for an address (encoded, so its own "&" and "#" stay in it). */
export function webViewAddress(address: string): string {
  return `${WEB_VIEW_ROUTE}?url=${encodeURIComponent(address)}`
}
