// The gateway answers from several hundred handlers. For every request the service worker would
// ask each of them in turn, and each reads the address and the page's cookies again: seconds of
// main-thread work per page on a busy machine. One front handler asks only those that can match
// the request, by method and by the literal start of their address, in their own order.
import { http, HttpHandler, type RequestHandler, type WebSocketHandler } from 'msw'

interface Candidate {
  handler: HttpHandler
  /** Lower-case literal start of the address; null where any address may match. */
  prefix: string | null
}

/** The part of a handler's address before its first parameter or wildcard, or null. */
export function literalPrefix(path: unknown, origin: string): string | null {
  if (typeof path !== 'string') return null
  const upTo = (text: string) => {
    const cut = text.search(/[:*?(){}[\]+]/)
    return cut === -1 ? text : text.slice(0, cut)
  }
  let literal: string
  if (path.startsWith('/')) literal = origin + upTo(path)
  else {
    const scheme = /^https?:\/\//i.exec(path)
    if (!scheme) return null
    literal = scheme[0] + upTo(path.slice(scheme[0].length))
  }
  // Only plain ASCII compares with the encoded address of a request; a trailing slash is optional.
  if (!/^[\x21-\x7e]*$/.test(literal)) return null
  return literal.replace(/\/+$/, '').toLowerCase()
}

function methodMatches(method: unknown, actual: string): boolean {
  if (method instanceof RegExp) return method.test(actual)
  return typeof method === 'string' && method.toUpperCase() === actual.toUpperCase()
}

export function frontHandler(
  handlers: Array<RequestHandler | WebSocketHandler>,
  origin: string,
): Array<RequestHandler | WebSocketHandler> {
  const candidates: Candidate[] = []
  const others: Array<RequestHandler | WebSocketHandler> = []
  for (const h of handlers) {
    if (h instanceof HttpHandler) candidates.push({ handler: h, prefix: literalPrefix(h.info.path, origin) })
    else others.push(h)
  }
  const front = http.all('*', async ({ request, requestId }) => {
    const address = request.url.replace(/[?#].*$/, '').toLowerCase()
    for (const { handler, prefix } of candidates) {
      if (prefix !== null && !address.startsWith(prefix)) continue
      if (!methodMatches(handler.info.method, request.method)) continue
      const result = await handler.run({ request, requestId })
      if (result?.response) return result.response
    }
    return undefined
  })
  return [front, ...others]
}
