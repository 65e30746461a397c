// The analytics collection service. It keeps the events it accepts so tests and the development
// build can read them back.
import { http, HttpResponse } from 'msw'

export interface KeptEvent {
  type: string
  event?: string
  time: number
  anonymous_id: string
  account_id?: string
  properties: Record<string, unknown>
}

const KEEP_AT_MOST = 2000
/**
 * Kept in arrival order and trimmed from the front. The array is emptied and refilled in place,
 * never replaced.
 */
const kept: KeptEvent[] = []

/** The events accepted so far, oldest first. */
export function analyticsEvents(): KeptEvent[] {
  // A copy of the list, so a caller's sorting or removal does not disturb the store; the event
  // objects themselves are shared.
  return kept.slice()
}

export function clearAnalyticsEvents(): void {
  kept.length = 0
}

const PROJECT = 'QNRD'
const projectToken = () => String(import.meta.env.VITE_ANALYTICS_TOKEN ?? '').trim()

/**
 * Rejects null explicitly, since its type is also "object". A `track` event needs a non-empty
 * name, while `user_set` may go without one.
 */
function isEvent(value: unknown): value is KeptEvent {
  const e = value as KeptEvent
  return (
    typeof e === 'object' &&
    e !== null &&
    (e.type === 'track' || e.type === 'user_set') &&
    typeof e.time === 'number' &&
    typeof e.anonymous_id === 'string' &&
    typeof e.properties === 'object' &&
    e.properties !== null &&
    (e.type !== 'track' || (typeof e.event === 'string' && e.event !== ''))
  )
}

export const handlers = [
  http.post('*/gather', async ({ request }) => {
    const query = new URL(request.url).searchParams
    if (query.get('project') !== PROJECT) return HttpResponse.json({ code: 400, msg: 'unknown project' }, { status: 400 })
    // A blank configured token refuses every call, so an unset variable cannot match an empty
    // query value.
    if (!projectToken() || query.get('token') !== projectToken()) {
      return HttpResponse.json({ code: 403, msg: 'invalid token' }, { status: 403 })
    }
    let body: any
    try {
      body = JSON.parse(await request.text())
    } catch {
      return HttpResponse.json({ code: 400, msg: 'body is not valid json' }, { status: 400 })
    }
    const events: unknown = body?.events
    // One malformed event refuses the whole batch, and nothing of it is kept.
    if (!Array.isArray(events) || !events.length || !events.every(isEvent)) {
      return HttpResponse.json({ code: 400, msg: 'events must be a non-empty list of events' }, { status: 400 })
    }
    kept.push(...events)
    // Drops the oldest overflow: with 1990 kept and 20 added, the first 10 go.
    if (kept.length > KEEP_AT_MOST) kept.splice(0, kept.length - KEEP_AT_MOST)
    return HttpResponse.json({ code: 0, msg: 'ok' })
  }),
]
