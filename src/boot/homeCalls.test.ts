/*
 * Checks the page shell's early home calls and the start of the app behind them. The first group
 * compares request keys with those of the app's own API functions, since an early reply is taken
 * only by a matching request. The next groups feed hand-made replies to each call's `then`,
 * following the chain from id record to page to banner picture. The last ones cover the route rule
 * and the timing of `startEntry` and `boot` under fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { store } from '@/store'
import { storedToken } from '@/store/modules/app/state'
import { getDiyIds } from '@/api/clientInteract'
import { getDiy, getIndexData } from '@/api/homeStart'
import { getTheme } from '@/api/appSession'
import { requestKey, type EarlyCall, type EarlyReply } from '@/platform/earlyRequests'
import { HOME_DIY_ID } from '@mock/fixtures/diy'
import { boot, ENTRY_WAIT_MS, homeCalls, openingRoute, startEntry } from './homeCalls'

afterEach(() => {
  store.commit('LOGOUT')
  vi.restoreAllMocks()
})

/** The keys of the requests the app itself sends while `run` runs. */
async function sentBy(run: () => Promise<unknown>): Promise<string[]> {
  const keys: string[] = []
  // The current `fetch` is kept before the spy replaces it; calling `globalThis.fetch` inside the
  // spy would recurse.
  const fetchNow = globalThis.fetch
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    keys.push(requestKey(init?.method ?? 'GET', String(input), (init?.headers ?? {}) as Record<string, string>))
    return fetchNow(input, init)
  })
  await run()
  vi.restoreAllMocks()
  return keys
}

const keyOf = (call: EarlyCall) => requestKey('GET', call.url, call.header)
/**
 * A text body passes through unchanged, which lets a case supply something `JSON.parse` rejects.
 */
const reply = (body: unknown, statusCode = 200): EarlyReply => ({ statusCode, header: {}, text: typeof body === 'string' ? body : JSON.stringify(body) })

describe('the shell sends the home calls as the app sends them', () => {
  it.each([
    ['signed out', null],
    ['signed in', 'mock-member-token-1'],
  ])('%s: id record, index, theme and the page-designer page are the same requests', async (_name, token) => {
    if (token) store.commit('LOGIN', { token })
    const app = await sentBy(() => Promise.all([getDiyIds(), getIndexData(), getTheme(), getDiy(HOME_DIY_ID)]))
    // The token is read back from storage, as the shell does it, so the case also covers what
    // `LOGIN` stored. The empty callback replaces the default, which would add a preload link to
    // the document.
    const [ids, ...rest] = homeCalls(storedToken(), () => undefined)
    // The fourth request exists only as the result of `then`, so the id record's reply is played
    // by hand with the same id the app side passes to `getDiy`.
    const page = ids.then?.(reply({ code: 200, data: { index_v2: HOME_DIY_ID } })) ?? []
    // Both lists are sorted because only the set of requests matters, not the order of sending. A
    // call missing on one side, or sent twice, still fails.
    expect([keyOf(ids), ...rest.map(keyOf), ...page.map(keyOf)].sort()).toEqual([...app].sort())
  })
})

describe('the id record leads to the page-designer page', () => {
  const [ids] = homeCalls('', () => undefined)
  it.each([
    ['a number', reply({ code: 200, data: { index_v2: 101 } }), 'pagediy/info/101'],
    ['a text, encoded as one segment', reply({ code: 200, data: { index_v2: 'a/b' } }), 'pagediy/info/a%2Fb'],
    ['no home id', reply({ code: 200, data: { mine: 102 } }), null],
    ['an empty id', reply({ code: 200, data: { index_v2: '' } }), null],
    ['a dot-dot id', reply({ code: 200, data: { index_v2: '..' } }), null],
    ['a refusal in the envelope', reply({ code: 403, data: { index_v2: 101 } }), null],
    ['a failing status', reply({ code: 200, data: { index_v2: 101 } }, 500), null],
    ['a body that is no JSON', reply('<html>'), null],
  ])('%s', (_name, idsReply, path) => {
    const next = ids.then?.(idsReply)
    // A null path means the chain ends: `then` gives undefined when the status or the envelope
    // code is not 200, the body does not parse, or the id makes no usable path segment. Otherwise
    // the path is escaped for the pattern and anchored at the end, so 'a/b' must arrive as the
    // single segment a%2Fb.
    if (path === null) expect(next).toBeUndefined()
    else expect(next?.map((c) => c.url)).toEqual([expect.stringMatching(new RegExp(`/api/front/${path.replace(/[/%]/g, '\\$&')}$`))])
  })

  it('and the page to its first banner picture for everyone, asked for at once', () => {
    const pictures: string[] = []
    const [first] = homeCalls('', (src) => pictures.push(src))
    const [page] = first.then?.(reply({ code: 200, data: { index_v2: 101 } })) ?? []
    // The first entry has `visibleUser` 1 and is passed over, because the shell asks for banners
    // as a member not known to hold equity; the second, with 0, is the one reported.
    const banners = { name: 'swiperBg', swiperConfig: { list: [{ img: 'equity.png', visibleUser: 1 }, { img: 'all.png', visibleUser: 0 }] } }
    page.then?.(reply({ code: 200, data: { value: { a: banners } } }))
    // A page without banners must not call back, so the list still holds one picture.
    page.then?.(reply({ code: 200, data: { value: {} } }))
    expect(pictures).toEqual(['all.png'])
  })
})

describe('openingRoute: only a start on the home sends the calls', () => {
  // Without a leading '#/' the hash is no route, so '#section' falls back to the entry, as does
  // '#/', which is empty once its slashes are stripped.
  it.each([
    ['', 'pages/index/index'],
    ['#', 'pages/index/index'],
    ['#/', 'pages/index/index'],
    ['#/pages/index/index?from=share', 'pages/index/index'],
    ['#/pages/goods/goods_details/index?id=3', 'pages/goods/goods_details/index'],
    ['#section', 'pages/index/index'],
  ])('%j opens on %s', (hash, route) => {
    expect(openingRoute(hash, 'pages/index/index')).toBe(route)
  })
})

describe('startEntry: the app starts once the first reply is handled', () => {
  afterEach(() => vi.useRealTimers())

  type Settle = 'resolve' | 'reject' | 'never' | 'none'
  // The numbers are the milliseconds waited and the starts expected by then: with no reply, 499
  // gives 0 and 500 gives 1.
  it.each<[string, Settle, number, number]>([
    ['nothing started: at once', 'none', 0, 1],
    ['the reply handled: then', 'resolve', 0, 1],
    ['the reply failed: then too', 'reject', 0, 1],
    ['no reply: not before the wait ends', 'never', ENTRY_WAIT_MS - 1, 0],
    ['no reply: once the wait ends', 'never', ENTRY_WAIT_MS, 1],
  ])('%s', async (_name, settle, waited, starts) => {
    vi.useFakeTimers()
    let end: { resolve(): void; reject(e: Error): void } | undefined
    // A promise's executor runs synchronously, so `end` is already set when the lines below settle
    // it.
    const first = settle === 'none' ? undefined : new Promise<void>((resolve, reject) => (end = { resolve, reject }))
    const load = vi.fn()
    startEntry(load, first)
    if (settle === 'none') expect(load).toHaveBeenCalledTimes(1)
    else expect(load).not.toHaveBeenCalled()
    if (settle === 'resolve') end!.resolve()
    if (settle === 'reject') end!.reject(new Error('offline'))
    // The async variant also lets promise callbacks run, so advancing by 0 is enough for a settled
    // `first` to start the app.
    await vi.advanceTimersByTimeAsync(waited)
    expect(load).toHaveBeenCalledTimes(starts)
    // Whatever comes later, the app's code runs once.
    end?.resolve()
    // By now both the late reply and the 500 ms timer have had their turn; the `started` flag must
    // have stopped the second one.
    await vi.advanceTimersByTimeAsync(ENTRY_WAIT_MS * 2)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('boot: the home calls first, then the app; a call that cannot even be sent does not keep the app back', async () => {
    vi.useFakeTimers()
    const order: string[] = []
    vi.spyOn(globalThis, 'fetch').mockImplementation((input) => {
      order.push(String(input).replace(/^.*\/api\/front\//, ''))
      // Throwing synchronously, instead of rejecting, makes `startHomeCalls` itself fail, leaving
      // `first` undefined.
      throw new Error('no network stack')
    })
    // The error still leaves `boot`, but its `finally` block runs `startEntry` first, and without
    // a promise that loads at once. The third argument replaces the dynamic import and writes to
    // the same list as `fetch`, which makes the order visible.
    expect(() => boot('pages/index/index', '/assets/entry.js', (src) => order.push(src))).toThrow('no network stack')
    await vi.advanceTimersByTimeAsync(0)
    expect(order).toEqual(['sysinteract/client/getDecoratePage', '/assets/entry.js'])
  })
})
