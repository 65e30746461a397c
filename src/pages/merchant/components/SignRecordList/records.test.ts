/*
 * Runs both record pages against the mock server and checks which list requests go out and what
 * the shared list then shows. A request listener fills `asked` with a short form of each list
 * call, and the tests compare that log with the expected one. `open` mounts a signed-in page and
 * lets it settle; tests that need the first load still out, or a member not signed in, call
 * `openPage` themselves. Each mounted page goes into `mounted` for the teardown: one left alive
 * still watches the sign-in state and could load again at the next test's LOGIN.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { signInControls } from '@mock/signInControls'
import { MALL_FRONT } from '@mock/mallBase'
import { openPage } from '@/test/openPage'
import { settle } from '@/test/settle'
import { store } from '@/store'
import SignInRecords from '../../user_sgin_list/index.vue'
import ExchangeRecords from '../../user_records/index.vue'
import { RECORDS_END } from './index.vue'

let asked: string[] = []
const mounted: Array<{ unmount(): void }> = []

beforeEach(() => {
  asked = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    // Only the last path segment is kept, so a call ending in `record/list` is logged as
    // `list?page=1&limit=20`. The whole query stays, as its page number is what the tests compare.
    if (/record\/list|exchangeList/.test(url.pathname)) asked.push(`${url.pathname.split('/').pop()}?${url.searchParams}`)
  })
})
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  server.events.removeAllListeners()
  store.commit('LOGOUT')
})

async function open(page: typeof SignInRecords) {
  const opened = await openPage(page, { signedIn: true })
  mounted.push(opened.w)
  await settle()
  return opened
}

describe.each([
  ['sign-in records', SignInRecords, 'list?page=1&limit=20'],
  ['exchange records', ExchangeRecords, 'exchangeList?page=1&limit=20'],
])('%s', (_name, page, firstAsk) => {
  it('totalPage 1: the first reply ends the list under its records', async () => {
    const { w, vm } = await open(page)
    expect(asked).toEqual([firstAsk])
    expect(w.findAll('[data-record]').length).toBeGreaterThan(0)
    expect(w.find('[data-load-title]').text()).toBe(RECORDS_END)
    // Vue does not fire this page hook itself, so the test calls it with the instance as `this`.
    // The list has ended, so the log must stay at one request.
    vm.$options.onReachBottom.call(vm)
    await settle()
    expect(asked).toHaveLength(1)
    expect(w.find('[data-records-empty]').exists()).toBe(false)
  })

  it('totalPage 0: the empty state and the end text both show', async () => {
    signInControls.records = 'empty'
    const { w } = await open(page)
    expect(w.find('[data-records-empty]').text()).toContain('这里是空的~')
    expect(w.find('[data-load-title]').text()).toBe(RECORDS_END)
  })
})

describe('paging the records', () => {
  it('sends nothing while a page is out, and asks the same page again after a failure', async () => {
    signInControls.recordDelayMs = 30
    const opened = await openPage(ExchangeRecords, { signedIn: true })
    mounted.push(opened.w)
    // Both calls come while the first reply is held back for 30 ms. The 60 ms wait below outlasts
    // that delay, so a second request would be in the log by then.
    opened.vm.$options.onReachBottom.call(opened.vm)
    opened.vm.$options.onReachBottom.call(opened.vm)
    await new Promise((r) => setTimeout(r, 60))
    await settle()
    expect(asked).toEqual(['exchangeList?page=1&limit=20'])

    signInControls.recordDelayMs = 0
    server.use(http.get(`${MALL_FRONT}sign/integral/exchangeList`, () => HttpResponse.error()))
    const again = await openPage(ExchangeRecords, { signedIn: true })
    mounted.push(again.w)
    await settle()
    expect(again.w.find('[data-load-title]').text()).toBe('加载更多')
    server.resetHandlers()
    again.vm.$options.onReachBottom.call(again.vm)
    await settle()
    // The log still holds the request of the first page above, so only its last two entries belong
    // to `again`: the failed ask and the retry, both for page 1.
    expect(asked.slice(-2)).toEqual(['exchangeList?page=1&limit=20', 'exchangeList?page=1&limit=20'])
    expect(again.w.findAll('[data-record]')).toHaveLength(1)
  })

  it('waits for a sign-in before loading', async () => {
    const { w } = await openPage(SignInRecords)
    mounted.push(w)
    await settle()
    expect(asked).toEqual([])
    store.commit('LOGIN', { token: (await import('@mock/fixtures/member')).memberToken })
    await settle()
    expect(asked).toEqual(['list?page=1&limit=20'])
  })
})
