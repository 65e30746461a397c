/*
 * Runs the page stack inside a started app and checks what moved it: navigation calls, simulated
 * browser gestures, and clicks on the title bar and tab bar. Recording pages write their
 * life-cycle calls into one log array, and most cases compare that log, the stack's routes or the
 * address trail with exact expected values. The running app sits in the shared variable `s`, which
 * the helpers read and the clean-up after each test unmounts. A reload is played by unmounting the
 * app and starting another over the same fake history, so the state kept there is what rebuilds
 * the stack.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { addBackHandler, clearBackHandlers } from './backHandlers'
import { useBackClose } from './backClose'
import { fakeHistory, type FakeHistory } from './fakeHistory'
import { createHashAddressBar, createMemoryAddressBar } from './history'
import { createPlatformApp } from './app'
import { activePageStack } from './navigation'
import { addInterceptor, clearInterceptors } from './interceptors'
import * as nav from './navigation'
import { getScreenOrientation } from './runtime'
import {
  ONE,
  PLAIN,
  TAB_A,
  TAB_B,
  THREE,
  TWO,
  defaultPages,
  fixtureTable,
  flush,
  pageModules,
  recordingApp,
  recordingPage,
  routes,
  startApp,
  visibleRoutes,
  type Started,
} from './testFixtures'

/**
 * The app under test. A simulated reload replaces it midway, so code after that point must read it
 * again and not hold the earlier one.
 */
let s: Started | undefined
// Interceptors and back handlers are registered without naming an app, so unmounting does not
// stand in for clearing them; one left behind would log or take a back in the next test. The
// optional call covers a test that never set `s`.
afterEach(() => {
  s?.unmount()
  s = undefined
  clearInterceptors()
  clearBackHandlers()
})

const METHODS = ['navigateTo', 'redirectTo', 'switchTab', 'reLaunch', 'navigateBack'] as const

/** Pages that record their life cycle; TWO also its back press. Every call's `invoke` is logged. */
function pagesFor(log: string[]) {
  // TWO's back handler has a block body and returns undefined. `backPressed` keeps a page just on
  // a strict true, so TWO logs the question and still closes.
  const pages = defaultPages(log)
  pages[TWO] = recordingPage('two', log, {
    onBackPress(e: { from: string }) {
      log.push(`two.onBackPress ${e.from}`)
    },
  })
  return pages
}

function hookCalls(log: string[]): void {
  // `void` drops the new length that push returns, so the interceptor hands back undefined and not
  // a number.
  for (const m of METHODS) addInterceptor(m, { invoke: () => void log.push(`hook:${m}`) })
}

/** An app over the hash address bar of `f`: a new one over the same history is a reload. */
async function openOver(f: FakeHistory, log: string[]): Promise<Started> {
  // The log goes both to the pages and to the app, so page and app hooks land in one sequence. The
  // flush lets the opening page settle before the caller acts.
  const started = await startApp({ address: createHashAddressBar(f.win), pages: pagesFor(log), log })
  await flush()
  return started
}

const hash = (route: string, query = '') => `#/${route}${query}`

/**
 * Starting stacks: 'deep' is TAB_A, ONE, TWO; 'alone' is ONE with nothing under it, which is where
 * the home control is clicked; 'tab' has no branch in `setUp` and stays on the opening page TAB_A.
 */
type Setup = 'deep' | 'alone' | 'tab'

async function setUp(setup: Setup, f: FakeHistory, log: string[], reload: boolean): Promise<void> {
  s = await openOver(f, log)
  if (setup === 'deep') {
    await nav.navigateTo({ url: `/${ONE}` })
    await nav.navigateTo({ url: `/${TWO}` })
  } else if (setup === 'alone') await nav.reLaunch({ url: `/${ONE}` })
  if (reload) {
    // Unmounting leaves the entries in `f` in place. The next app restores three pages from them
    // in the deep case, but just TWO has an instance; ONE and TAB_A are dormant until they become
    // the top page.
    s.unmount()
    s = await openOver(f, log)
  }
  // Hooks come after the preparing calls, and the log is emptied last, so a row sees nothing but
  // its own action. The array is emptied in place because the pages and interceptors hold this
  // same array; a new one would stay empty.
  hookCalls(log)
  log.length = 0
}

const el = () => s!.el
/**
 * The cast hides a possible null: if the control is not drawn, the click throws and the test fails
 * there.
 */
const click = (selector: string) => (el().querySelector(selector) as HTMLElement).click()

/**
 * The expected log is a function of `reloaded` because a dormant page behaves differently from a
 * live one. Stack and trail do not depend on it; both run from the bottom page to the top one.
 */
type Row = [
  name: string,
  setup: Setup,
  act: (f: FakeHistory) => Promise<unknown> | void,
  log: (reloaded: boolean) => string[],
  stack: string[],
  trail: string[],
]

const A = hash(TAB_A)
/**
 * Two rules explain the differing logs. A page revealed by back logs just `onShow` when live, but
 * load, show and ready when a reload left it dormant. A dormant page that is dropped logs nothing,
 * so reLaunch from the deep stack logs three unloads when fresh and one after a reload. A page
 * closed while showing gets `onUnload` without `onHide`, as `unloadPage` clears `shown` itself.
 * Rows for gestures and clicks expect no `hook:` line, since interceptors belong to the calls.
 */
const rows: Row[] = [
  [
    'call navigateTo',
    'deep',
    () => nav.navigateTo({ url: `/${THREE}` }),
    () => ['hook:navigateTo', 'two.onHide', 'three.onLoad {}', 'three.onShow', 'three.onReady'],
    [TAB_A, ONE, TWO, THREE],
    [A, hash(ONE), hash(TWO), hash(THREE)],
  ],
  [
    'call navigateBack',
    'deep',
    () => nav.navigateBack(),
    (r) => ['hook:navigateBack', 'two.onBackPress navigateBack', 'two.onUnload', ...(r ? ['one.onLoad {}', 'one.onShow', 'one.onReady'] : ['one.onShow'])],
    [TAB_A, ONE],
    [A, hash(ONE)],
  ],
  [
    'call redirectTo',
    'deep',
    () => nav.redirectTo({ url: `/${THREE}?k=1` }),
    () => ['hook:redirectTo', 'two.onUnload', 'three.onLoad {"k":"1"}', 'three.onShow', 'three.onReady'],
    [TAB_A, ONE, THREE],
    [A, hash(ONE), hash(THREE, '?k=1')],
  ],
  [
    'call switchTab',
    'deep',
    () => nav.switchTab({ url: `/${TAB_B}` }),
    (r) => ['hook:switchTab', 'two.onUnload', ...(r ? [] : ['one.onUnload']), 'B.onLoad {}', 'B.onShow', 'B.onReady'],
    [TAB_B],
    [hash(TAB_B)],
  ],
  [
    'call reLaunch',
    'deep',
    () => nav.reLaunch({ url: `/${THREE}` }),
    (r) => ['hook:reLaunch', 'two.onUnload', ...(r ? [] : ['one.onUnload', 'A.onUnload']), 'three.onLoad {}', 'three.onShow', 'three.onReady'],
    [THREE],
    [hash(THREE)],
  ],
  [
    'browser back',
    'deep',
    (f) => f.userGo(-1),
    (r) => ['two.onBackPress backbutton', 'two.onUnload', ...(r ? ['one.onLoad {}', 'one.onShow', 'one.onReady'] : ['one.onShow'])],
    [TAB_A, ONE],
    [A, hash(ONE)],
  ],
  [
    'browser back by two (the history menu)',
    'deep',
    (f) => f.userGo(-2),
    (r) => ['two.onBackPress backbutton', 'two.onUnload', ...(r ? ['A.onLoad {}', 'A.onShow', 'A.onReady'] : ['one.onUnload', 'A.onShow'])],
    [TAB_A],
    [A],
  ],
  [
    "the title bar's back",
    'deep',
    () => click(`[data-route="${TWO}"] [data-titlebar-back]`),
    (r) => ['two.onBackPress backbutton', 'two.onUnload', ...(r ? ['one.onLoad {}', 'one.onShow', 'one.onReady'] : ['one.onShow'])],
    [TAB_A, ONE],
    [A, hash(ONE)],
  ],
  [
    'browser forward after a back',
    'deep',
    async (f) => {
      // The flush lets the back finish before the forward starts. TWO was unloaded by then, so
      // forward builds a new page from the address and `two.onLoad` appears again.
      f.userGo(-1)
      await flush()
      f.userGo(1)
    },
    (r) => [
      'two.onBackPress backbutton',
      'two.onUnload',
      ...(r ? ['one.onLoad {}', 'one.onShow', 'one.onReady'] : ['one.onShow']),
      'one.onHide',
      'two.onLoad {}',
      'two.onShow',
      'two.onReady',
    ],
    [TAB_A, ONE, TWO],
    [A, hash(ONE), hash(TWO)],
  ],
  [
    'a typed address',
    'deep',
    (f) => f.userType(`#/${THREE}?t=1`),
    () => ['two.onHide', 'three.onLoad {"t":"1"}', 'three.onShow', 'three.onReady'],
    [TAB_A, ONE, TWO, THREE],
    [A, hash(ONE), hash(TWO), hash(THREE, '?t=1')],
  ],
  [
    'a tap on the tab bar',
    'tab',
    () => click(`[data-tab-route="${TAB_B}"]`),
    () => ['A.onHide', 'B.onLoad {}', 'B.onShow', 'B.onReady'],
    [TAB_B],
    [hash(TAB_B)],
  ],
  [
    "the title bar's home",
    'alone',
    () => click(`[data-route="${ONE}"] [data-titlebar-home]`),
    () => ['one.onUnload', 'A.onLoad {}', 'A.onShow', 'A.onReady'],
    [TAB_A],
    [A],
  ],
]

// Twelve rows run under two history interfaces, fresh and reloaded, which makes 48 cases with the
// same expectations for both interfaces.
describe.each([
  ['History API', false],
  ['Navigation API', true],
])('how the top page changes (%s)', (_name, navigationApi) => {
  describe.each([
    ['', false],
    ['after a reload', true],
  ])('%s', (_when, reload) => {
    it.each(rows)('%s', async (name, setup, act, log, stack, trail) => {
      const f = fakeHistory({ navigationApi })
      const logged: string[] = []
      await setUp(setup, f, logged, reload)
      await act(f)
      // Once a call resolved, the address names its top page.
      if (name.startsWith('call')) expect(f.trail).toEqual(trail)
      // Clicks and history moves return before the stack has dealt with them, so their results can
      // be read just after this.
      await flush()
      // Equality covers order and completeness: a hook that runs twice or too early fails the row
      // as surely as a missing one.
      expect(logged).toEqual(log(reload))
      expect(routes(s!.stack)).toEqual(stack)
      expect(visibleRoutes(el()).at(-1)).toBe(stack.at(-1))
      // For the rows that make a call this is a second look at the trail, which catches an address
      // that changes after the call resolved.
      expect(f.trail).toEqual(trail)
    })
  })
})

describe('a reload on a deep page', () => {
  it('keeps the whole stack: the title bar offers back, the pages below wake one by one with their queries', async () => {
    const f = fakeHistory({ navigationApi: true })
    const log: string[] = []
    s = await openOver(f, log)
    // The query text must come through the reload undecoded, so `a` stays `%E4%B8%AD`. In the next
    // address just the first equals sign separates, giving `b` the value `x=y`.
    await nav.navigateTo({ url: `/${ONE}?a=%E4%B8%AD` })
    await nav.navigateTo({ url: `/${TWO}?b=x=y` })
    await nav.navigateTo({ url: `/${THREE}` })
    s.unmount()
    log.length = 0
    s = await openOver(f, log)
    expect(log.filter((l) => !l.startsWith('app.'))).toEqual(['three.onLoad {}', 'three.onShow', 'three.onReady'])
    // `$vm` is a getter over the entry's current instance, so a null here means the page was
    // restored but never loaded.
    expect(nav.getCurrentPages().map((p) => [p.route, p.options, p.$vm ? 'live' : 'dormant'])).toEqual([
      [TAB_A, {}, 'dormant'],
      [ONE, { a: '%E4%B8%AD' }, 'dormant'],
      [TWO, { b: 'x=y' }, 'dormant'],
      [THREE, {}, 'live'],
    ])
    // THREE draws its own bar; TWO has the system bar with its back control once it shows.
    await nav.navigateBack()
    expect(el().querySelector(`[data-route="${TWO}"] [data-titlebar-back]`)).not.toBeNull()
    f.userGo(-1)
    await flush()
    await nav.navigateBack()
    expect(routes(s.stack)).toEqual([TAB_A])
    // The log was last emptied before the reload, so THREE's load comes first. TWO is the one page
    // here that records its back press, and it left through the browser, hence `backbutton`; THREE
    // and ONE left by calls without a line.
    expect(log.filter((l) => /onLoad|onBackPress/.test(l))).toEqual([
      'three.onLoad {}',
      'two.onLoad {"b":"x=y"}',
      'two.onBackPress backbutton',
      'one.onLoad {"a":"%E4%B8%AD"}',
      'A.onLoad {}',
    ])
    expect(f.trail).toEqual([A])
    await expect(nav.navigateBack()).rejects.toEqual({ errMsg: 'navigateBack:fail cannot navigate back at first page.' })
  })

  it("browser back asks onBackPress from the back button; true keeps the page and the address", async () => {
    const f = fakeHistory({ navigationApi: true })
    const log: string[] = []
    const pages = defaultPages(log)
    // The handler reads this variable at each press, so the test can change the answer later
    // without replacing the page.
    let keep = true
    pages[TWO] = recordingPage('two', log, {
      onBackPress(e: { from: string }) {
        log.push(`two.onBackPress ${e.from}`)
        return keep
      },
    })
    s = await startApp({ address: createHashAddressBar(f.win), pages, log })
    await nav.navigateTo({ url: `/${ONE}` })
    await nav.navigateTo({ url: `/${TWO}` })
    s.unmount()
    s = await startApp({ address: createHashAddressBar(f.win), pages, log })
    log.length = 0
    f.userGo(-1)
    await flush()
    expect(log).toEqual(['two.onBackPress backbutton'])
    expect(routes(s.stack)).toEqual([TAB_A, ONE, TWO])
    // Keeping the page must also keep its address. If the trail ended at ONE while the stack still
    // ended at TWO, the next back would start from the wrong place.
    expect(f.trail).toEqual([A, hash(ONE), hash(TWO)])
    // The same gesture now closes the page, which shows that an earlier refusal leaves nothing
    // blocked.
    keep = false
    f.userGo(-1)
    await flush()
    expect(routes(s.stack)).toEqual([TAB_A, ONE])
  })

  it('a route under the top that the table no longer has: back raises page-not-found and shows the page under it', async () => {
    const gone = '/pages/gone/index?x=1'
    // The history is written by hand because no call could open a route the table lacks. Each
    // state gives its position and the full paths under it, bottom first: position 2 lists the two
    // entries below TWO.
    const f = fakeHistory({
      before: [
        { hash: A, state: { muhe: 1, pos: 0, base: 0, fullPath: `/${TAB_A}`, below: [] } },
        { hash: `#${gone}`, state: { muhe: 1, pos: 1, base: 0, fullPath: gone, below: [`/${TAB_A}`] } },
      ],
      hash: hash(TWO),
      state: { muhe: 1, pos: 2, base: 0, fullPath: `/${TWO}`, below: [`/${TAB_A}`, gone] },
    })
    const log: string[] = []
    s = await openOver(f, log)
    // The unknown route still counts as a page while dormant; it is refused when back tries to
    // wake it.
    expect(routes(s.stack)).toEqual([TAB_A, 'pages/gone/index', TWO])
    await nav.navigateBack()
    expect(routes(s.stack)).toEqual([TAB_A])
    expect(f.trail).toEqual([A])
    expect(log).toContain(`app.onPageNotFound ${JSON.stringify({ path: 'pages/gone/index', query: { x: '1' }, isEntryPage: false })}`)
  })

  it('a page under the top that can no longer load is left out; the one below it shows', async () => {
    const f = fakeHistory()
    const log: string[] = []
    s = await openOver(f, log)
    await nav.navigateTo({ url: `/${ONE}` })
    await nav.navigateTo({ url: `/${TWO}` })
    s.unmount()
    const pages = pagesFor(log)
    // ONE stays in the page table and loses just its module. For `navigateBack` the resolver
    // throws in that case and does not open the not-found page, so the stack can go on to TAB_A.
    delete (pages as Record<string, unknown>)[ONE]
    s = await startApp({ address: createHashAddressBar(f.win), pages, log })
    await nav.navigateBack()
    expect(routes(s.stack)).toEqual([TAB_A])
    expect(f.trail).toEqual([A])
    expect(log).toContain('A.onShow')
  })
})

describe('async interceptors on the stack', () => {
  it('a call whose invoke resolves late keeps its place: the call made after it waits behind it', async () => {
    s = await startApp()
    // The promise executor runs as soon as `invoke` is called and puts the real resolver here; the
    // no-op is a starting value.
    let release: (v: unknown) => void = () => undefined
    const late = { invoke: () => new Promise((r) => (release = r)) }
    addInterceptor('navigateTo', late)
    // Not awaited: this call cannot settle until `release` runs, so waiting here would hang the
    // test.
    const first = nav.navigateTo({ url: `/${ONE}` })
    const order: string[] = []
    void first.then(() => order.push('first'))
    // the second call's invoke resolves at once; it must not overtake the first
    const second = nav.redirectTo({ url: `/${TWO}` }).then(() => order.push('second'))
    await flush()
    expect(routes(s.stack)).toEqual([TAB_A])
    release({ url: `/${THREE}` })
    await Promise.all([first, second])
    expect(order).toEqual(['first', 'second'])
    // The stack proves the order too. Had the redirect gone first, it would have replaced TAB_A
    // with TWO, and the other page would have opened on top of it.
    expect(routes(s.stack)).toEqual([TAB_A, TWO])
  })
})

describe('the opening orientation of each page', () => {
  // The steps are functions because the table is built before any app runs. The redirect case
  // opens ONE first, so that the redirect replaces a page above TAB_A.
  it.each<[string, (() => Promise<unknown>)[]]>([
    ['navigateTo', [() => nav.navigateTo({ url: `/${PLAIN}` })]],
    ['redirectTo', [() => nav.navigateTo({ url: `/${ONE}` }), () => nav.redirectTo({ url: `/${PLAIN}` })]],
    ['reLaunch', [() => nav.reLaunch({ url: `/${PLAIN}` })]],
  ])('a landscape route opened by %s shows in landscape', async (_how, steps) => {
    s = await startApp()
    expect(getScreenOrientation()).toBe('portrait')
    for (const step of steps) await step()
    expect(getScreenOrientation()).toBe('landscape')
  })

  it('a landscape route opened by a reload, and a portrait page revealed by back after it', async () => {
    const f = fakeHistory()
    const log: string[] = []
    s = await openOver(f, log)
    await nav.navigateTo({ url: `/${PLAIN}` })
    s.unmount()
    s = await openOver(f, log)
    expect(routes(s.stack)).toEqual([TAB_A, PLAIN])
    expect(getScreenOrientation()).toBe('landscape')
    f.userGo(-1)
    await flush()
    expect(routes(s.stack)).toEqual([TAB_A])
    // TAB_A was dormant after the reload, so the orientation has to change back as part of waking
    // it.
    expect(getScreenOrientation()).toBe('portrait')
  })

  it('a landscape tab page opened by switchTab and by the tab bar', async () => {
    const log: string[] = []
    const table = (await import('./testFixtures')).fixtureTable()
    // The page object is replaced by a changed copy, so the original object keeps its own
    // orientation.
    table.groups[0]!.pages[1] = { ...table.groups[0]!.pages[1]!, landscape: true }
    s = await startApp({ table, log })
    await nav.switchTab({ url: `/${TAB_B}` })
    expect(getScreenOrientation()).toBe('landscape')
    click(`[data-tab-route="${TAB_A}"]`)
    await flush()
    expect(getScreenOrientation()).toBe('portrait')
    // Showing TAB_B a second time checks that the orientation follows every change of tab here,
    // not just the first opening.
    click(`[data-tab-route="${TAB_B}"]`)
    await flush()
    expect(getScreenOrientation()).toBe('landscape')
  })
})

describe('back closes what covers the page first', () => {
  /** A page with two popups that follow back, as shared popups do. */
  function popupPage(log: string[]) {
    return defineComponent({
      setup() {
        const first = ref(false)
        const second = ref(false)
        useBackClose(first, () => {
          log.push('close first')
          first.value = false
        })
        useBackClose(second, () => {
          log.push('close second')
          second.value = false
        })
        // Returning the refs lets a test open a popup by assigning to `$vm.first`; Vue unwraps
        // refs on the instance.
        return { first, second }
      },
      onUnload() {
        log.push('popups.onUnload')
      },
      render() {
        return h('div', [this.first && h('i', { class: 'first' }), this.second && h('i', { class: 'second' })])
      },
    })
  }

  it.each(['browser back', 'title bar back'] as const)('two popups stacked: %s closes the upper, then the lower, then the page', async (how) => {
    const f = fakeHistory({ navigationApi: true })
    const log: string[] = []
    const pages = pagesFor(log)
    pages[ONE] = popupPage(log)
    s = await startApp({ address: createHashAddressBar(f.win), pages, log })
    await nav.navigateTo({ url: `/${ONE}` })
    const vm = nav.getCurrentPages()[1]!.$vm as unknown as { first: boolean; second: boolean }
    vm.first = true
    vm.second = true
    // Lets Vue run whatever reacts to the two refs, so both popups are open before the first back.
    await nextTick()
    log.length = 0
    const back = async () => {
      if (how === 'browser back') f.userGo(-1)
      else click(`[data-route="${ONE}"] [data-titlebar-back]`)
      await flush()
    }
    await back()
    expect(log).toEqual(['close second'])
    expect(routes(s.stack)).toEqual([TAB_A, ONE])
    // the address returned to the page
    expect(f.trail).toEqual([A, hash(ONE)])
    await back()
    expect(log).toEqual(['close second', 'close first'])
    await back()
    // With both popups closed, the third back reaches the page itself. TAB_A was live underneath,
    // so it shows without loading again.
    expect(log).toEqual(['close second', 'close first', 'popups.onUnload', 'A.onShow'])
    expect(routes(s.stack)).toEqual([TAB_A])
    expect(f.trail).toEqual([A])
  })

  it("a popup of a covered page does not take the top page's back", async () => {
    const log: string[] = []
    const pages = pagesFor(log)
    pages[ONE] = popupPage(log)
    s = await startApp({ pages, log })
    await nav.navigateTo({ url: `/${ONE}` })
    ;(nav.getCurrentPages()[1]!.$vm as unknown as { first: boolean }).first = true
    await nav.navigateTo({ url: `/${TWO}` })
    log.length = 0
    s.address.move(-1)
    await flush()
    expect(routes(s.stack)).toEqual([TAB_A, ONE])
    // The full log has no `close first`: ONE's popup is open, but ONE is not the top page, so the
    // back goes to TWO.
    expect(log).toEqual(['two.onBackPress backbutton', 'two.onUnload'])
    // now on top, its popup takes the next back
    s.address.move(-1)
    await flush()
    expect(log.at(-1)).toBe('close first')
    expect(routes(s.stack)).toEqual([TAB_A, ONE])
  })

  it('an overlay that must be answered keeps the page: back then does nothing', async () => {
    s = await startApp()
    await nav.navigateTo({ url: `/${ONE}` })
    // A handler that closes nothing still uses up the back, which is how an overlay can insist on
    // an answer.
    const off = addBackHandler(() => undefined)
    s.address.move(-1)
    await flush()
    expect(routes(s.stack)).toEqual([TAB_A, ONE])
    // Position 0 is TAB_A and 1 is ONE, so the address is still on the page that stayed.
    expect(s.address.pos).toBe(1)
    off()
    s.address.move(-1)
    await flush()
    expect(routes(s.stack)).toEqual([TAB_A])
  })

  it('a navigateBack call is not an overlay gesture: the page closes', async () => {
    s = await startApp()
    await nav.navigateTo({ url: `/${ONE}` })
    const closed: string[] = []
    // This handler would take a back gesture. It remains registered at the end of the test and is
    // cleared by the shared clean-up.
    addBackHandler(() => closed.push('overlay'))
    await nav.navigateBack()
    expect(closed).toEqual([])
    expect(routes(s.stack)).toEqual([TAB_A])
  })
})

describe('the entry page loaded ahead', () => {
  it.each([
    ['loaded ahead: drawn with the app, before any other task', true, true],
    ['not loaded ahead: drawn once its code arrives', false, false],
  ])('%s', async (_name, ahead, drawnAtMount) => {
    let loads = 0
    // A page module that arrives a task later, as a fetched chunk does.
    const pages = pageModules(defaultPages([]))
    const load = pages[`./${TAB_A}.vue`]!
    // The comma expression counts the request and then returns the promise. The timer makes the
    // module arrive in a later task, which promise callbacks alone cannot bring forward.
    pages[`./${TAB_A}.vue`] = () => (loads++, new Promise((r) => setTimeout(() => r(load()), 0)))
    const app = createPlatformApp(recordingApp([]), { pageTable: fixtureTable(), pages, address: createMemoryAddressBar() })
    if (ahead) {
      activePageStack()!.loadEntryAhead()
      // Five milliseconds outlast the loader's zero-delay timer, so the module is in hand before
      // mounting.
      await new Promise((r) => setTimeout(r, 5))
    }
    const root = document.createElement('div')
    document.body.appendChild(root)
    try {
      app.mount(root)
      // Twenty promise turns let Vue and promise chains proceed but give no timer a chance to run.
      // A page visible afterwards cannot have waited for the delayed module.
      for (let i = 0; i < 20; i++) await Promise.resolve()
      expect(visibleRoutes(root)).toEqual(drawnAtMount ? [TAB_A] : [])
      await flush()
      expect(visibleRoutes(root)).toEqual([TAB_A])
      // Mounting must reuse the promise the module cache keeps for the route; a second fetch would
      // make this 2.
      expect(loads).toBe(1)
    } finally {
      // This app is not held in `s`, so the shared clean-up would miss it, even after a failed
      // expectation.
      app.unmount()
      root.remove()
    }
  })
})
