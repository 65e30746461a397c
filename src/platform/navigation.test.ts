/*
 * Drives the navigation calls against an app mounted by `startApp` and checks what comes of them:
 * the routes on the stack, the visible pages, the address entries, the life-cycle log and the
 * error texts. The calls act on the latest created app, so a test starts one before it navigates;
 * without an app they reject. The started app sits in the shared `s`, which the teardown unmounts
 * along with the registered interceptors. Tables of steps cover the plain rules; separate tests
 * cover state kept between pages, queries, browser moves, interceptors and back presses.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { addInterceptor, clearInterceptors } from './interceptors'
import * as nav from './navigation'
import {
  MISSING,
  ONE,
  PLAIN,
  REFRESH,
  TAB_A,
  TAB_B,
  THREE,
  TWO,
  defaultPages,
  flush,
  recordingPage,
  routes,
  startApp,
  visibleRoutes,
  type Started,
} from './testFixtures'

/**
 * Kept outside the tests so that the teardown can unmount the app even when an assertion throws
 * halfway through a test.
 */
let s: Started | undefined
afterEach(() => {
  s?.unmount()
  s = undefined
  // Interceptors are registered without naming an app, so unmounting is not enough: one left
  // behind could rewrite or cancel navigation in the next test.
  clearInterceptors()
})

/**
 * The arguments are loosely typed on purpose of the table below, which also passes malformed calls
 * such as `navigateTo` with no url.
 */
type Step = [method: 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch' | 'navigateBack', args: Record<string, unknown>]

/**
 * Runs the steps one after another and reports how the last one ended. A failing step does not
 * stop the run, and its error is dropped once another step follows, so a case that expects an
 * error must put the refused call last.
 */
async function run(steps: Step[]): Promise<{ error?: { errMsg: string } }> {
  let error: { errMsg: string } | undefined
  for (const [method, args] of steps) {
    error = undefined
    try {
      // The cast gives the five methods one signature. The steps carry no callbacks, so each call
      // answers with a promise, and awaiting it turns a refusal into the caught error.
      await (nav[method] as (o: unknown) => Promise<unknown>)(args)
    } catch (e) {
      error = e as { errMsg: string }
    }
  }
  return { error }
}

/**
 * Builds the options of a call: `to('a', 'q=1')` gives `{ url: '/a?q=1' }`, and without a query no
 * question mark is added.
 */
const to = (route: string, query = '') => ({ url: `/${route}${query ? `?${query}` : ''}` })

describe('navigation rules', () => {
  // Each row holds the test name, the steps, the routes expected on the stack from bottom to top,
  // and the error text of the last step, or `undefined` when that step must succeed.
  it.each<[string, Step[], string[], string | undefined]>([
    ['navigate to a tab route is refused', [['navigateTo', to(TAB_B)]], [TAB_A], 'navigateTo:fail can not navigateTo a tabbar page'],
    [
      'redirect to a tab route is refused',
      [
        ['navigateTo', to(ONE)],
        ['redirectTo', to(TAB_B)],
      ],
      [TAB_A, ONE],
      'redirectTo:fail can not redirectTo a tabbar page',
    ],
    ['switch tab to a non-tab route is refused', [['switchTab', to(ONE)]], [TAB_A], 'switchTab:fail can not switch to no-tabBar page'],
    [
      'switch tab closes every non-tab page',
      [
        ['navigateTo', to(ONE)],
        ['navigateTo', to(TWO)],
        ['switchTab', to(TAB_B)],
      ],
      [TAB_B],
      undefined,
    ],
    [
      'switch tab back to the first tab closes the pages above it',
      [
        ['switchTab', to(TAB_B)],
        ['navigateTo', to(ONE)],
        ['switchTab', to(TAB_A)],
      ],
      [TAB_A],
      undefined,
    ],
    [
      'relaunch leaves one page',
      [
        ['navigateTo', to(ONE)],
        ['navigateTo', to(TWO)],
        ['reLaunch', to(THREE, 'q=1')],
      ],
      [THREE],
      undefined,
    ],
    [
      'relaunch may open a tab route',
      [
        ['navigateTo', to(ONE)],
        ['reLaunch', to(TAB_B)],
      ],
      [TAB_B],
      undefined,
    ],
    [
      'redirect replaces the top',
      [
        ['navigateTo', to(ONE)],
        ['redirectTo', to(TWO)],
      ],
      [TAB_A, TWO],
      undefined,
    ],
    [
      'back with a delta larger than the stack stops at the first page',
      [
        ['navigateTo', to(ONE)],
        ['navigateTo', to(TWO)],
        ['navigateTo', to(THREE)],
        ['navigateBack', { delta: 10 }],
      ],
      [TAB_A],
      undefined,
    ],
    [
      'back with delta 2',
      [
        ['navigateTo', to(ONE)],
        ['navigateTo', to(TWO)],
        ['navigateTo', to(THREE)],
        ['navigateBack', { delta: 2 }],
      ],
      [TAB_A, ONE],
      undefined,
    ],
    ['back on a tab page (the only page) fails', [['navigateBack', {}]], [TAB_A], 'navigateBack:fail cannot navigate back at first page.'],
    [
      'back on the only (non-tab) page fails',
      [
        ['reLaunch', to(ONE)],
        ['navigateBack', {}],
      ],
      [ONE],
      'navigateBack:fail cannot navigate back at first page.',
    ],
    ['an unknown route is refused', [['navigateTo', to('pages/none/index', 'a=1')]], [TAB_A], 'navigateTo:fail page `/pages/none/index` is not found'],
    ['redirect to an unknown route is refused', [['redirectTo', to('pages/none/index')]], [TAB_A], 'redirectTo:fail page `/pages/none/index` is not found'],
    ['relaunch to an unknown route is refused', [['reLaunch', to('pages/none/index')]], [TAB_A], 'reLaunch:fail page `/pages/none/index` is not found'],
    ['a call without url fails', [['navigateTo', {}]], [TAB_A], 'navigateTo:fail parameter error: url is required'],
  ])('%s', async (_name, steps, expected, errMsg) => {
    s = await startApp()
    const { error } = await run(steps)
    expect(routes(s.stack)).toEqual(expected)
    expect(error?.errMsg).toBe(errMsg)
    // Compares just the last visible route, because a page below stays visible while the new one
    // is still sliding in.
    expect(visibleRoutes(s.el).at(-1)).toBe(expected.at(-1))
  })

  it.each([
    ['pages/none/index', 'a=1', { a: '1' }],
    [MISSING, 'x=%E4%B8%AD', { x: '%E4%B8%AD' }],
  ])('refusing %s raises page-not-found on the app object', async (route, query, q) => {
    s = await startApp()
    // `run` swallows a rejection, so one body serves both rows: the route outside the table is
    // refused, while `MISSING` opens a page and raises the hook as well.
    await run([['navigateTo', to(route, query)]])
    // Matching the whole filtered list also proves the hook ran once. The query reaches it still
    // percent-encoded, as the second row shows.
    expect(s.log.filter((l) => l.startsWith('app.onPageNotFound'))).toEqual([
      `app.onPageNotFound ${JSON.stringify({ path: route, query: q, isEntryPage: false })}`,
    ])
  })

  it('a route of the table without a page file opens the not-found page, whose button goes back', async () => {
    // The constant keeps its non-undefined type inside the `waitFor` callback, where `s` would
    // lose its narrowing; `s` is still set for the teardown.
    const app = await startApp()
    s = app
    const { error } = await run([['navigateTo', to(MISSING)]])
    // Unlike a route outside the table, this one counts as a successful navigation and takes a
    // place on the stack.
    expect([error, routes(app.stack)]).toEqual([undefined, [TAB_A, MISSING]])
    const shown = app.el.querySelector(`[data-page-not-found="${MISSING}"]`)
    expect(shown?.textContent).toContain('页面不存在')
    // The three cases are a table route without a page file, a route outside the table and a route
    // that has its page. The first also shows that the query is cut off before the lookup.
    expect([nav.pageMissing(`/${MISSING}?x=1`), nav.pageMissing('/pages/none/index'), nav.pageMissing(`/${TAB_A}`)]).toEqual([true, true, false])
    ;(shown?.querySelector('[data-not-found-back]') as HTMLButtonElement).click()
    // The click does not hand back a promise to await, so the stack is polled until the page has
    // closed.
    await vi.waitFor(() => expect(routes(app.stack)).toEqual([TAB_A]))
  })

  it('refuses an eleventh page (ten at most, like the native framework)', async () => {
    s = await startApp()
    // The start page counts towards the limit: 1 + 9 pushes make 10 pages. The same route may be
    // on the stack many times, so repeating `ONE` is enough.
    const steps: Step[] = Array.from({ length: 9 }, () => ['navigateTo', to(ONE)] as Step)
    expect((await run(steps)).error).toBeUndefined()
    expect(routes(s.stack)).toHaveLength(10)
    expect((await run([['navigateTo', to(TWO)]])).error?.errMsg).toBe('navigateTo:fail webview count limit exceed')
    expect(routes(s.stack)).toHaveLength(10)
  })

  it('switch tab takes no query', async () => {
    s = await startApp()
    await nav.switchTab({ url: `/${TAB_B}?x=1` })
    // The query is missing from the options and from the full path alike, so the tab page sees the
    // same address however it was reached.
    expect(nav.getCurrentPages().map((p) => [p.route, p.options, p.$page.fullPath])).toEqual([[TAB_B, {}, `/${TAB_B}`]])
  })

  it('callback style: success/complete or fail/complete, and void', async () => {
    s = await startApp()
    const log: string[] = []
    const r = nav.navigateTo({
      url: `/${ONE}`,
      success: (res) => log.push(res.errMsg),
      complete: () => log.push('complete'),
    })
    // The presence of callbacks decides the style: the caller gets `undefined` at once and the
    // outcome arrives through the callbacks alone.
    expect(r).toBeUndefined()
    nav.navigateTo({ url: `/${TAB_B}`, fail: (e) => log.push(e.errMsg), complete: () => log.push('complete') })
    await flush()
    // The second call was made before the first had been awaited, yet its callbacks come last, and
    // `complete` follows `success` or `fail` in both.
    expect(log).toEqual(['navigateTo:ok', 'complete', 'navigateTo:fail can not navigateTo a tabbar page', 'complete'])
  })
})

describe('the stack of live pages', () => {
  it('keeps pages below mounted with their state; only the top is visible', async () => {
    s = await startApp()
    const a = nav.getCurrentPages()[0]!.$vm as unknown as { count: number }
    a.count = 7
    // Without an animation the page below is hidden without waiting for an `animationend` event.
    await nav.navigateTo({ url: `/${ONE}`, animationType: 'none' })
    await flush()
    expect(visibleRoutes(s.el)).toEqual([ONE])
    const pageA = s.el.querySelector<HTMLElement>(`[data-route="${TAB_A}"]`)!
    expect(pageA.style.display).toBe('none')
    expect(pageA.textContent).toBe('A:7')
    await nav.navigateBack()
    await flush()
    expect(visibleRoutes(s.el)).toEqual([TAB_A])
    // Identity, not equality: going back must show the same instance, since a freshly mounted page
    // would have lost the count of 7.
    expect(nav.getCurrentPages()[0]!.$vm).toBe(a)
    expect(s.el.querySelector(`[data-route="${ONE}"]`)).toBeNull()
  })

  it('the page below stays visible while the new one slides in', async () => {
    s = await startApp()
    await nav.navigateTo({ url: `/${ONE}` })
    expect(visibleRoutes(s.el)).toEqual([TAB_A, ONE])
    expect(s.el.querySelector(`[data-route="${ONE}"]`)!.className).toContain('muhe-page--enter-slide')
    // The end of the animation is fired by hand; it is the signal on which the page below gets
    // hidden.
    s.el.querySelector(`[data-route="${ONE}"]`)!.dispatchEvent(new Event('animationend'))
    await flush()
    expect(visibleRoutes(s.el)).toEqual([ONE])
  })

  it('keeps tab pages alive once opened', async () => {
    s = await startApp()
    const a = nav.getCurrentPages()[0]!.$vm
    await nav.switchTab({ url: `/${TAB_B}` })
    await nav.switchTab({ url: `/${TAB_A}` })
    expect(nav.getCurrentPages()[0]!.$vm).toBe(a)
    expect(s.log.filter((l) => l.startsWith('A.onLoad'))).toHaveLength(1)
    // The stack lists one page here, but two page roots stay in the document: the tab that is not
    // shown is hidden, not unmounted.
    expect(s.el.querySelectorAll('.muhe-page')).toHaveLength(2)
  })

  it('gives each page root its route as data-route', async () => {
    s = await startApp()
    await nav.navigateTo({ url: `/${PLAIN}?k=v` })
    const roots = [...s.el.querySelectorAll<HTMLElement>('[data-route]')].map((e) => e.dataset.route)
    expect(roots).toEqual([TAB_A, PLAIN])
  })

  it('getCurrentPages lists route, options as written, $vm and $page', async () => {
    s = await startApp()
    await nav.navigateTo({ url: `/${PLAIN}?a=%E4%B8%AD&b=x=y&c` })
    const top = nav.getCurrentPages().at(-1)!
    expect(top.route).toBe(PLAIN)
    // A pair is split at its first `=`, so `b=x=y` gives `x=y`; a name without `=` gives an empty
    // string, and nothing is decoded.
    expect(top.options).toEqual({ a: '%E4%B8%AD', b: 'x=y', c: '' })
    expect(top.$page.fullPath).toBe(`/${PLAIN}?a=%E4%B8%AD&b=x=y&c`)
    expect(top.$page.landscape).toBe(true)
    expect(nav.getPageSettings()?.landscape).toBe(true)
    expect(top.$vm.$options.name).toBe('Page_plain')
  })

  it('runs calls in order, also calls made inside a life-cycle option', async () => {
    const log: string[] = []
    const pages = defaultPages(log)
    pages[ONE] = recordingPage('one', log, {
      onLoad() {
        void nav.redirectTo({ url: `/${TWO}` })
      },
    })
    s = await startApp({ pages, log })
    // Neither call is awaited, so `THREE` is already asked for when the `onLoad` of `ONE` adds its
    // redirect behind it.
    void nav.navigateTo({ url: `/${ONE}` })
    void nav.navigateTo({ url: `/${THREE}` })
    await flush()
    // ONE opens, THREE opens (called before the redirect), then the redirect replaces the top.
    expect(routes(s.stack)).toEqual([TAB_A, ONE, TWO])
  })
})

describe('queries', () => {
  it('a page receives its query exactly as the opener wrote it', async () => {
    const log: string[] = []
    s = await startApp({ log })
    await nav.navigateTo({ url: `/${ONE}?a=%E4%B8%AD&b=x=y&c` })
    // The options are compared as JSON text, so the order of the keys counts too: they must come
    // in the order of the query.
    expect(log).toContain(`one.onLoad ${JSON.stringify({ a: '%E4%B8%AD', b: 'x=y', c: '' })}`)
  })

  it('the address keeps the full path texts', async () => {
    s = await startApp()
    await nav.navigateTo({ url: `/${ONE}?name=中文&j=%7B%7D` })
    // Entries after the current position belong to forward moves, so the comparison stops at
    // `pos`.
    expect(s.address.entries.slice(0, s.address.pos + 1)).toEqual([`/${TAB_A}`, `/${ONE}?name=中文&j=%7B%7D`])
    await nav.redirectTo({ url: `/${TWO}?x=1` })
    // A redirect overwrites its entry instead of adding one: the position stays at 1, which is why
    // one step back then ends at 0.
    expect(s.address.entries.slice(0, s.address.pos + 1)).toEqual([`/${TAB_A}`, `/${TWO}?x=1`])
    await nav.navigateBack()
    expect(s.address.pos).toBe(0)
  })

  it('a reload restores the top page from the address with the same texts', async () => {
    const log: string[] = []
    s = await startApp({ log, startPath: `/${ONE}?a=%E4%B8%AD&b=x=y` })
    // Only the addressed page is restored; no tab page is put beneath it.
    expect(routes(s.stack)).toEqual([ONE])
    expect(s.stack.currentPages()[0]!.options).toEqual({ a: '%E4%B8%AD', b: 'x=y' })
    expect(log[0]).toBe(`app.onLaunch ${JSON.stringify({ path: ONE, query: { a: '%E4%B8%AD', b: 'x=y' }, referrerInfo: {} })}`)
  })
})

describe('browser back and forward', () => {
  it('back acts as navigateBack (with onBackPress from the back button)', async () => {
    const log: string[] = []
    const pages = defaultPages(log)
    pages[TWO] = recordingPage('two', log, {
      onBackPress(e: { from: string }) {
        log.push(`two.onBackPress ${e.from}`)
      },
    })
    s = await startApp({ pages, log })
    await nav.navigateTo({ url: `/${ONE}` })
    await nav.navigateTo({ url: `/${TWO}` })
    // Drops the log lines of the two openings, so the check below sees nothing but what the back
    // move caused.
    log.length = 0
    s.address.move(-1)
    await flush()
    expect(routes(s.stack)).toEqual([TAB_A, ONE])
    // This handler returns nothing, which lets the page close. It is asked first, then the page
    // unloads, and the page below is shown last.
    expect(log).toEqual(['two.onBackPress backbutton', 'two.onUnload', 'one.onShow'])
  })

  it('forward opens the address again', async () => {
    s = await startApp()
    await nav.navigateTo({ url: `/${ONE}?k=1` })
    s.address.move(-1)
    await flush()
    expect(routes(s.stack)).toEqual([TAB_A])
    s.address.move(1)
    await flush()
    expect(routes(s.stack)).toEqual([TAB_A, ONE])
    // Going back closed the page, so forward has to build a new one, with its options read from
    // the address again.
    expect(nav.getCurrentPages()[1]!.options).toEqual({ k: '1' })
  })

  it('back to a position the stack no longer holds (after a reload) opens that address', async () => {
    s = await startApp({ startPath: `/${TWO}` })
    // The memory bar starts at position 0; a page pushed and a reload would look the same:
    await nav.navigateTo({ url: `/${ONE}` })
    await nav.redirectTo({ url: `/${THREE}` })
    s.address.move(-1)
    await flush()
    expect(routes(s.stack)).toEqual([TWO])
  })
})

describe('interceptors on navigation', () => {
  it('invoke before, success and complete after; page-view hooks see the args', async () => {
    s = await startApp()
    const log: string[] = []
    for (const m of ['navigateTo', 'navigateBack'])
      addInterceptor(m, {
        // `void` discards the number that `push` returns: the result of `invoke` matters, as it
        // can replace the arguments or cancel the call. `navigateBack` has no url, so its line
        // ends in a blank.
        invoke: (a: { url?: string }) => void log.push(`${m}.invoke ${a.url ?? ''}`),
        // Logging the top route proves that `success` runs after the stack has changed: `ONE` on
        // opening, `TAB_A` on going back.
        success: () => void log.push(`${m}.success ${routes(s!.stack).at(-1)}`),
        complete: () => void log.push(`${m}.complete`),
      })
    await nav.navigateTo({ url: `/${ONE}` })
    await nav.navigateBack()
    expect(log).toEqual([
      `navigateTo.invoke /${ONE}`,
      `navigateTo.success ${ONE}`,
      'navigateTo.complete',
      'navigateBack.invoke ',
      `navigateBack.success ${TAB_A}`,
      'navigateBack.complete',
    ])
  })

  it('invoke may rewrite the url; returning false cancels the navigation', async () => {
    s = await startApp()
    // The returned object takes the place of the arguments, so the spread carries the other
    // options over.
    addInterceptor('navigateTo', { invoke: (a: { url: string }) => ({ ...a, url: `/${TWO}` }) })
    await nav.navigateTo({ url: `/${ONE}` })
    expect(routes(s.stack)).toEqual([TAB_A, TWO])
    addInterceptor('redirectTo', { invoke: () => false })
    await expect(nav.redirectTo({ url: `/${THREE}` })).rejects.toEqual({ errMsg: 'redirectTo:fail cancelled by interceptor' })
    expect(routes(s.stack)).toEqual([TAB_A, TWO])
  })

  it('fail interceptors see refusals', async () => {
    s = await startApp()
    const log: string[] = []
    addInterceptor('switchTab', { fail: (e: { errMsg: string }) => void log.push(e.errMsg) })
    // The interceptor observes the refusal but does not absorb it; without this `catch` the
    // rejection would end the test before the log is checked.
    await nav.switchTab({ url: `/${REFRESH}` }).catch(() => undefined)
    expect(log).toEqual(['switchTab:fail can not switch to no-tabBar page'])
  })
})

describe('back press', () => {
  it('onBackPress returning true keeps the page', async () => {
    const log: string[] = []
    const pages = defaultPages(log)
    pages[ONE] = defineComponent({
      onBackPress(e: { from: string }) {
        log.push(`onBackPress ${e.from}`)
        // Returning `true` vetoes the back, and the caller sees that as a rejection with `cancel`.
        return true
      },
      render: () => h('div', 'one'),
    })
    s = await startApp({ pages, log })
    await nav.navigateTo({ url: `/${ONE}` })
    await expect(nav.navigateBack()).rejects.toEqual({ errMsg: 'navigateBack:fail cancel' })
    expect(routes(s.stack)).toEqual([TAB_A, ONE])
    expect(log).toContain('onBackPress navigateBack')
  })

  it.each(['browser back', 'title bar back'] as const)('onBackPress returning true keeps the page on %s, and the address with it', async (how) => {
    const log: string[] = []
    const pages = defaultPages(log)
    pages[ONE] = defineComponent({
      onBackPress(e: { from: string }) {
        log.push(`onBackPress ${e.from}`)
        return true
      },
      render: () => h('div', 'one'),
    })
    s = await startApp({ pages, log })
    await nav.navigateTo({ url: `/${ONE}?k=1` })
    log.length = 0
    if (how === 'browser back') s.address.move(-1)
    else (s.el.querySelector(`[data-route="${ONE}"] [data-titlebar-back]`) as HTMLElement).click()
    await flush()
    // A single entry shows that putting the address back in step does not ask the page a second
    // time. Both ways report `backbutton`, whereas a call from code reports `navigateBack`.
    expect(log).toEqual(['onBackPress backbutton'])
    expect(routes(s.stack)).toEqual([TAB_A, ONE])
    expect(visibleRoutes(s.el).at(-1)).toBe(ONE)
    // `TAB_A` is at position 0 and `ONE` at 1. A browser back moves the address itself, so after
    // the veto it must stand at 1 again, with the query intact.
    expect(s.address.pos).toBe(1)
    expect(s.address.entries[1]).toBe(`/${ONE}?k=1`)
  })

  it('switching to a tab from a deep stack leaves only the tab: back then has nothing to close', async () => {
    s = await startApp()
    await nav.navigateTo({ url: `/${ONE}` })
    await nav.navigateTo({ url: `/${TWO}` })
    s.log.length = 0
    await nav.switchTab({ url: `/${TAB_B}` })
    expect(routes(s.stack)).toEqual([TAB_B])
    // Pages unload from the top down, and before the new tab loads. `TAB_A` leaves no line: it was
    // already covered, and as a tab page it is not unloaded.
    expect(s.log).toEqual(['two.onUnload', 'one.onUnload', 'B.onLoad {}', 'B.onShow', 'B.onReady'])
    // The address returns to its base as well, so no entries of the closed pages are left behind
    // the tab for a browser back to reach.
    expect(s.address.pos).toBe(s.address.base)
    expect(s.address.entries[s.address.pos]).toBe(`/${TAB_B}`)
    await expect(nav.navigateBack()).rejects.toEqual({ errMsg: 'navigateBack:fail cannot navigate back at first page.' })
    expect(routes(s.stack)).toEqual([TAB_B])
    expect(s.el.querySelector(`[data-route="${ONE}"], [data-route="${TWO}"]`)).toBeNull()
  })
})
