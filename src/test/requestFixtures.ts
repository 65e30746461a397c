// Set-up shared by the tests of the mall request layers: a gateway that answers in turn, a
// signed-in member, and the check of one decision-table row. Not imported by the app.
import { afterEach, beforeEach, expect, vi } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { server } from '@mock/node'
import { clearLogRecords } from '@mock/handlers/log'
import { memberToken } from '@mock/fixtures/member'
import { showToast } from '@/platform'
import { store } from '@/store'
import $logTracker from '@/utils/slsTracker'

export interface Seen {
  method: string
  url: string
  headers: Headers
  body: string
}

export type Reply = () => Response

/**
 * What the gateway saw, emptied before every test, and a way to answer calls of an address with
 * replies in turn, the last one from then on.
 */
export function gateway(defaultUrl: string) {
  const seen: Seen[] = []
  beforeEach(() => {
    seen.length = 0
  })
  function answer(reply: Reply | Reply[], url = defaultUrl) {
    const replies = Array.isArray(reply) ? reply : [reply]
    let turn = 0
    server.use(
      http.all(url, async ({ request }) => {
        seen.push({ method: request.method, url: request.url, headers: request.headers, body: await request.text() })
        return replies[Math.min(turn++, replies.length - 1)]()
      }),
    )
  }
  return { seen, answer }
}

export const envelope = (body: JsonBodyType): Reply => () => HttpResponse.json(body)

/** Every test starts signed in with no log records and no toast; the callers mock `showToast`. */
export function signedInMember() {
  beforeEach(async () => {
    // records of earlier tests may still wait in the client's queue
    await $logTracker.flush()
    clearLogRecords()
    store.commit('LOGIN', { token: memberToken })
    vi.mocked(showToast).mockClear()
  })

  afterEach(() => {
    store.commit('LOGOUT')
    clearLogRecords()
  })
}

export type Outcome = { resolves: true } | { rejects: string | 'envelope' }

export const RESOLVES: Outcome = { resolves: true }
export const rejects = (reason: string | 'envelope'): Outcome => ({ rejects: reason })

/** One decision-table row: the call's outcome, the login state after it, and its toast. */
export async function expectDecision(
  result: Promise<unknown>,
  reply: Reply,
  outcome: Outcome,
  logsOut: boolean,
  toast: string | null,
  toastDuration: number,
) {
  if ('resolves' in outcome) {
    expect(await result).toEqual(await reply().json())
  } else {
    const reason = await result.then(
      () => expect.unreachable('resolved'),
      (e: unknown) => e,
    )
    if (outcome.rejects === 'envelope') expect(reason).toEqual(await reply().json())
    else expect(reason).toBe(outcome.rejects)
  }
  expect(store.getters.isLogin).toBe(!logsOut)
  if (toast) expect(showToast).toHaveBeenCalledWith({ title: toast, icon: 'none', duration: toastDuration })
  else expect(showToast).not.toHaveBeenCalled()
}
