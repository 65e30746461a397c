// Keeps what API calls send, for tests that check the wire rather than the app's answer.
// Not imported by the app.
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { server } from '@mock/node'
import { MALL_FRONT } from '@mock/mallBase'

/** One request as it reached the gateway. */
export interface Captured {
  method: string
  url: URL
  headers: Headers
  text: string
}

interface CaptureOptions<T> {
  method?: 'all' | 'get' | 'post'
  /** Without one, the mock gateway answers as usual. */
  reply?: JsonBodyType
  keep?: (request: Captured) => T
}

/** Every request to the address, in order, as `keep` records it. */
export function captureRequests<T = Captured>(address: string, options: CaptureOptions<T> = {}): T[] {
  const { method = 'all', reply, keep = (request: Captured) => request as T } = options
  const seen: T[] = []
  server.use(
    http[method](address, async ({ request }) => {
      // A clone, so that the gateway can still read the body when it answers.
      const text = request.method === 'GET' ? '' : await request.clone().text()
      seen.push(keep({ method: request.method, url: new URL(request.url), headers: request.headers, text }))
      return reply === undefined ? undefined : HttpResponse.json(reply)
    }),
  )
  return seen
}

export interface MallCall {
  method: string
  /** Relative to the mall front, as the API modules name it. */
  path: string
  query: Record<string, string>
  body: unknown
}

export const MALL_SUCCESS = { code: 200, message: 'success', data: null }

/** Answers every mall-front call with `reply` and keeps what was sent; the body as JSON or as sent. */
export function captureMallFront(options: { reply?: JsonBodyType; body?: 'json' | 'text' } = {}): MallCall[] {
  const { reply = MALL_SUCCESS, body = 'json' } = options
  return captureRequests(`${MALL_FRONT}*`, {
    reply,
    keep: ({ method, url, text }) => ({
      method,
      path: url.pathname.slice(new URL(MALL_FRONT).pathname.length),
      query: Object.fromEntries(url.searchParams),
      body: body === 'text' ? text : text ? JSON.parse(text) : undefined,
    }),
  })
}
