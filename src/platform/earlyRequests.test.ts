/*
 * Checks early requests end to end: calls are started as the page shell would, then `request` asks
 * for the same addresses, and the hit counts of a mock server show whether a reply was taken over
 * or the call was sent again. The started calls live in one record on `window`, which `request`
 * and `earlyRepliesIn` both read, so each test must start its calls before it asks. That record is
 * dropped after every test, as a leftover reply could answer a later test's request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { request } from './http'
import { EARLY_FRESH_MS, earlyRepliesIn, forgetEarlyRequests, requestKey, startEarlyRequests, type EarlyCall } from './earlyRequests'

const API = 'https://early.test.local'

/** Answers `path` with `body` and counts what reached the server. */
function answer(path: string, body: Record<string, unknown> = { code: 200, data: { n: 1 } }, wait = 0) {
  // The count sits in an object because the handler raises it after this function has returned; a
  // bare number would stay at 0 for the test.
  const hits = { count: 0 }
  server.use(
    http.get(`${API}${path}`, async () => {
      hits.count++
      if (wait) await delay(wait)
      return HttpResponse.json(body)
    }),
  )
  return hits
}

afterEach(() => {
  forgetEarlyRequests()
  vi.useRealTimers()
})

describe('requestKey: one request whatever the order and spelling of its header names', () => {
  it.each([
    ['names in another order and case', 'GET', `${API}/a`, { 'X-B': '2', 'x-a': '1' }, true],
    ['another header value', 'GET', `${API}/a`, { 'x-a': '1', 'x-b': '3' }, false],
    ['another address', 'GET', `${API}/b`, { 'x-a': '1', 'x-b': '2' }, false],
    ['another method', 'POST', `${API}/a`, { 'x-a': '1', 'x-b': '2' }, false],
  ])('%s', (_name, method, url, header, same) => {
    // Every row is compared with one fixed key made from a lower-case method. The first row
    // matches because names are lower-cased and then sorted: `X-B: 2` and `x-a: 1` become `x-a:
    // 1`, `x-b: 2`. Values are compared as written.
    expect(requestKey(method, url, header) === requestKey('get', `${API}/a`, { 'x-a': '1', 'x-b': '2' })).toBe(same)
  })
})

describe('request takes a reply the page shell asked for', () => {
  it('once, for the same address and headers, without asking the server again', async () => {
    const hits = answer('/a', { code: 200, data: { n: 7 } })
    startEarlyRequests([{ url: `${API}/a`, header: { 'X-Version': '1.0.0' } }])
    const first = await request({ url: `${API}/a`, header: { 'x-version': '1.0.0' } })
    expect(first).toEqual({ statusCode: 200, header: expect.objectContaining({ 'content-type': 'application/json' }), data: { code: 200, data: { n: 7 } } })
    expect(hits.count).toBe(1)
    // The reply left the record when it was first taken, so the same request now reaches the
    // server and the count goes from 1 to 2.
    await request({ url: `${API}/a`, header: { 'x-version': '1.0.0' } })
    expect(hits.count).toBe(2)
  })

  // Each row differs from the shell's request in one respect, which is enough to make the page
  // send its own.
  it.each<[string, Parameters<typeof request>[0]]>([
    ['another header value', { url: `${API}/a`, header: { 'x-version': '2.0.0' } }],
    ['a query the shell did not send', { url: `${API}/a`, header: { 'x-version': '1.0.0' }, data: { page: 1 } }],
    ['a POST', { url: `${API}/a`, method: 'POST', header: { 'x-version': '1.0.0' } }],
    ['a reply wanted as bytes', { url: `${API}/a`, header: { 'x-version': '1.0.0' }, responseType: 'arraybuffer' }],
  ])('not for %s: that one is sent', async (_name, options) => {
    const hits = answer('/a')
    // The POST has a handler of its own that does not count, so the sum below adds 1 for it: 1 + 1
    // there, 2 + 0 for the other rows.
    server.use(http.post(`${API}/a`, () => HttpResponse.json({})))
    startEarlyRequests([{ url: `${API}/a`, header: { 'x-version': '1.0.0' } }])
    await request(options)
    // The shell's own request, and the page's.
    expect(hits.count + (options.method === 'POST' ? 1 : 0)).toBe(2)
  })

  it('not once it is stale: the app asks again', async () => {
    const hits = answer('/a')
    const now = Date.now()
    startEarlyRequests([{ url: `${API}/a`, header: {} }])
    // The shell's reply is in before the clock moves, so its age alone is what rules it out.
    await earlyRepliesIn(1000)
    // Only `Date.now` is replaced; timers stay real and the second request can run normally.
    vi.spyOn(Date, 'now').mockReturnValue(now + EARLY_FRESH_MS + 1)
    await request({ url: `${API}/a` })
    expect(hits.count).toBe(2)
  })

  it('a failed shell request is sent again by the page', async () => {
    let calls = 0
    // The first call fails at network level, which the record keeps as a null reply. `request`
    // must read that null as "send it again" and not as an answer, hence 2 calls.
    server.use(http.get(`${API}/a`, () => (++calls === 1 ? HttpResponse.error() : HttpResponse.json({ code: 200 }))))
    startEarlyRequests([{ url: `${API}/a`, header: {} }])
    await expect(request({ url: `${API}/a` })).resolves.toMatchObject({ statusCode: 200, data: { code: 200 } })
    expect(calls).toBe(2)
  })

  it('an abort while the shell reply is still on its way rejects as an abort', async () => {
    answer('/slow', {}, 500)
    startEarlyRequests([{ url: `${API}/slow`, header: {} }])
    const task = request({ url: `${API}/slow` })
    // The abort comes at 10 ms, well before the 500 ms reply, so `request` is still waiting on the
    // shell's promise and has sent nothing itself.
    setTimeout(() => task.abort(), 10)
    await expect(task).rejects.toEqual({ errMsg: 'request:fail abort' })
  })
})

describe('a reply that names the next call', () => {
  const ids: EarlyCall = {
    url: `${API}/ids`,
    header: {},
    // Returning undefined for a reply without an id ends the chain there.
    then: (reply) => {
      const id = JSON.parse(reply.text).data?.home
      return id ? [{ url: `${API}/page/${id}`, header: {} }] : undefined
    },
  }

  it('sends it at once, so the page that follows the first reply takes the second too', async () => {
    answer('/ids', { code: 200, data: { home: 101 } })
    const page = answer('/page/101', { code: 200, data: { title: '首页' } })
    startEarlyRequests([ids])
    const first = await request({ url: `${API}/ids` })
    const second = await request({ url: `${API}/page/${first.data.data.home}` })
    expect(second.data).toEqual({ code: 200, data: { title: '首页' } })
    // One hit proves the second request was taken over: the page call was entered in the record
    // before the first `request` got its reply.
    expect(page.count).toBe(1)
  })

  it('gives, for each call, the moment its reply was handled: the call it named is out by then', async () => {
    answer('/ids', { code: 200, data: { home: 101 } })
    answer('/page/101', { code: 200, data: {} }, 200)
    answer('/a')
    const sent: string[] = []
    // The real `fetch` is kept before the spy replaces it; calling `globalThis.fetch` inside the
    // mock would call the mock again without end.
    const fetchNow = globalThis.fetch
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => (sent.push(String(input)), fetchNow(input, init)))
    const [handled, other] = startEarlyRequests([ids, { url: `${API}/a`, header: {} }])
    expect(other).toBeInstanceOf(Promise)
    await handled
    // Both given calls go out before any reply is in, so the named one comes third. Its answer
    // takes 200 ms, but the awaited promise settles once it is sent.
    expect(sent).toEqual([`${API}/ids`, `${API}/a`, `${API}/page/101`])
  })

  it('sends nothing when the reply names none', async () => {
    answer('/ids', { code: 200, data: {} })
    // This is the address a missing id would produce if it were put into the URL unchecked, so a
    // hit here would reveal that.
    const page = answer('/page/undefined')
    startEarlyRequests([ids])
    await earlyRepliesIn(1000)
    expect(page.count).toBe(0)
  })
})

describe('earlyRepliesIn: the wait for the shell replies', () => {
  it('ends when the last of them is in, the ones a reply led to included', async () => {
    // The open count goes 1, 2, 1, 0: the follow-up is counted before the first call is struck
    // off, so the wait cannot end between the two replies.
    answer('/ids', { code: 200, data: { home: 5 } }, 20)
    const page = answer('/page/5', { code: 200 }, 20)
    startEarlyRequests([
      { url: `${API}/ids`, header: {}, then: () => [{ url: `${API}/page/5`, header: {} }] },
    ])
    await earlyRepliesIn(5000)
    expect(page.count).toBe(1)
    // The reply is already in, so taking it should beat the 50 ms timer.
    expect(await Promise.race([request({ url: `${API}/page/5` }).then(() => 'taken'), delay(50).then(() => 'waited')])).toBe('taken')
  })

  it('ends at its cap when a reply is slow, and at once when nothing was started', async () => {
    answer('/slow', {}, 2000)
    await expect(Promise.race([earlyRepliesIn(10).then(() => 'in'), delay(100).then(() => 'late')])).resolves.toBe('in')
    startEarlyRequests([{ url: `${API}/slow`, header: {} }])
    const started = Date.now()
    await earlyRepliesIn(30)
    // The limit lies between the 30 ms cap and the 2000 ms reply: a slow machine still passes,
    // while waiting for the reply would not.
    expect(Date.now() - started).toBeLessThan(1000)
  })
})
