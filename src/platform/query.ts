// Page addresses: `/route?query`. A page receives its query values exactly as the opener wrote
// them (no decoding; the Parts decode where they say), so parsing only splits text.

export interface PageAddress {
  /** Route without leading slash, e.g. `pages/goods/goods_details/index`. */
  route: string
  /** The query text after the first `?`, as written ('' without one). */
  queryText: string
  /** The query as a record of texts, as written. */
  options: Record<string, string>
  /** `/route` or `/route?query`, the text kept in the page record and the address bar. */
  fullPath: string
}

/**
 * Splits a query text on `&` and each part on its first `=`; a part without `=` reads as ''.
 * Nothing is decoded; an empty part is skipped; a repeated key keeps its last value.
 */
export function parseQuery(text: string): Record<string, string> {
  const options: Record<string, string> = {}
  if (!text) return options
  for (const part of text.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    if (eq < 0) options[part] = ''
    else options[part.slice(0, eq)] = part.slice(eq + 1)
  }
  return options
}

/** Resolves `../x/index` or `x/index` against the folder of `from` (a route without slash). */
function resolveRelative(path: string, from: string): string {
  const parts = from.split('/').slice(0, -1)
  for (const seg of path.split('/')) {
    if (seg === '..') parts.pop()
    else if (seg !== '.' && seg !== '') parts.push(seg)
  }
  return parts.join('/')
}

/**
 * Parses a navigation url. A url starts with `/` (the route from the app's root); a url without
 * it is taken relative to the folder of `fromRoute`, as the native framework does.
 */
export function parseUrl(url: string, fromRoute = ''): PageAddress {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  const queryText = q < 0 ? '' : url.slice(q + 1)
  const route = path.startsWith('/') ? path.replace(/^\/+/, '').replace(/\/+$/, '') : resolveRelative(path, fromRoute)
  return { route, queryText, options: parseQuery(queryText), fullPath: `/${route}${queryText ? `?${queryText}` : ''}` }
}
