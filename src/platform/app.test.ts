/*
 * Starts the whole app on a fixture page table and checks what its hooks, app object and dev
 * harness do. Hooks write lines such as 'A.onHide' into a shared log, so a test proves order by
 * comparing that array. Each test puts its running app in `s`, which the clean-up unmounts;
 * visibility, interceptors and other globals outlive an app and are reset separately.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, isReactive } from 'vue'
import { getApp } from './appObject'
import { clearInterceptors } from './interceptors'
import * as nav from './navigation'
import { installDevHarness, type DevHarness } from './devHarness'
import { NETWORK_TIMEOUTS, setNetworkTimeouts } from './http'
import { MISSING, ONE, TAB_A, fixtureTable, flush, recordingApp, startApp, type Started } from './testFixtures'

let s: Started | undefined
let visibility: DocumentVisibilityState = 'visible'
// The getter reads the variable on each access, so assigning `visibility` is enough to change what
// the document reports.
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility })

// Runs after failed tests too. `s` is cleared so that a later test whose start fails does not
// unmount the previous app again, and interceptors are dropped because they would otherwise see
// the next test's navigation.
afterEach(() => {
  s?.unmount()
  s = undefined
  visibility = 'visible'
  clearInterceptors()
})

/**
 * The state changes before the event fires, as in a browser, because a listener reads it from the
 * document. The flush lets the hooks finish before the log is compared.
 */
async function setVisibility(v: DocumentVisibilityState): Promise<void> {
  visibility = v
  document.dispatchEvent(new Event('visibilitychange'))
  await flush()
}

describe('app life cycle', () => {
  it('launch once with the entry route and its query, then show', async () => {
    s = await startApp({ startPath: `/${ONE}?spread=12&x=%E4%B8%AD` })
    // The log holds page hooks as well, hence the filter. The comparison is on JSON text, so key
    // order counts, and the query value must still be percent-encoded when onLaunch receives it.
    expect(s.log.filter((l) => l.startsWith('app.'))).toEqual([
      `app.onLaunch ${JSON.stringify({ path: ONE, query: { spread: '12', x: '%E4%B8%AD' }, referrerInfo: {} })}`,
      'app.onShow',
    ])
    // A relaunch replaces the pages but not the app, so the launch count stays at one.
    await nav.reLaunch({ url: `/${TAB_A}` })
    expect(s.log.filter((l) => l.startsWith('app.onLaunch'))).toHaveLength(1)
  })

  it('hides and shows with the document, the top page with it', async () => {
    s = await startApp()
    // Emptying the array in place keeps the same array that the hooks push into; assigning a new
    // one would cut them off.
    s.log.length = 0
    await setVisibility('hidden')
    expect(s.log).toEqual(['A.onHide', 'app.onHide'])
    // A repeated 'hidden' event must add nothing: hooks follow a change of state, not each event.
    // Hiding runs page then app, showing runs app then page.
    await setVisibility('hidden')
    expect(s.log).toEqual(['A.onHide', 'app.onHide'])
    s.log.length = 0
    await setVisibility('visible')
    expect(s.log).toEqual(['app.onShow', 'A.onShow'])
  })

  it('uncaught errors and rejections reach onError and onUnhandledRejection', async () => {
    s = await startApp()
    const err = new Error('boom')
    window.dispatchEvent(new ErrorEvent('error', { error: err, message: 'boom' }))
    // PromiseRejectionEvent is not available in every DOM implementation, so a plain event gets
    // its two fields by hand.
    const ev = new Event('unhandledrejection') as Event & { reason?: unknown; promise?: unknown }
    ev.reason = 'nope'
    ev.promise = Promise.resolve()
    window.dispatchEvent(ev)
    expect(s.log).toContain('app.onError boom')
    expect(s.log).toContain('app.onUnhandledRejection nope')
  })

  it('an entry route the table lacks shows the not-found view and raises page-not-found', async () => {
    s = await startApp({ startPath: '/pages/none/index?a=1' })
    // The app counts as ready even though no page opened; code waiting for `ready` would otherwise
    // hang on a bad entry route.
    expect(s.stack.ready).toBe(true)
    expect(nav.getCurrentPages()).toEqual([])
    // The view's code arrives when it is first shown.
    const started = s
    await vi.waitFor(() => expect(started.el.querySelector('[data-page-not-found]')?.textContent).toContain('页面不存在'))
    expect(s.log).toContain(`app.onPageNotFound ${JSON.stringify({ path: 'pages/none/index', query: { a: '1' }, isEntryPage: true })}`)
    ;(s.el.querySelector('.muhe-notfound__home') as HTMLElement).click()
    // The click hands back no promise to await, so the flush gives the navigation time to put the
    // tab page on the empty stack and remove the view.
    await flush()
    expect(nav.getCurrentPages().map((p) => p.route)).toEqual([TAB_A])
    expect(s.el.querySelector('[data-page-not-found]')).toBeNull()
  })

  it('an entry route of the table without a page file shows the not-found view too', async () => {
    s = await startApp({ startPath: `/${MISSING}?b=2` })
    expect(nav.getCurrentPages()).toEqual([])
    // TypeScript forgets inside a callback that the mutable `s` is defined; the constant keeps the
    // narrowed type.
    const started = s
    await vi.waitFor(() => expect(started.el.querySelector(`[data-page-not-found="${MISSING}"]`)).not.toBeNull())
    expect(s.log).toContain(`app.onPageNotFound ${JSON.stringify({ path: MISSING, query: { b: '2' }, isEntryPage: true })}`)
    expect(document.title).toBe('沐禾健康')
  })

  it('applies the network time-outs of its page table', async () => {
    // The copy keeps the old numbers whatever happens to the shared object, which belongs to the
    // module and not to one app.
    const before = { ...NETWORK_TIMEOUTS }
    const table = fixtureTable()
    table.app.timeouts = { request: 1200, connectSocket: 1300, uploadFile: 1400, downloadFile: 1500 }
    try {
      s = await startApp({ table })
      expect(NETWORK_TIMEOUTS).toEqual({ request: 1200, connectSocket: 1300, uploadFile: 1400, downloadFile: 1500 })
    } finally {
      // Placed in `finally` so that a failed assertion does not leave the short time-outs to later
      // tests.
      setNetworkTimeouts(before)
    }
  })
})

describe('the app object', () => {
  it('globalData: one reactive record for this.globalData and getApp().globalData', async () => {
    let inside: unknown
    const log: string[] = []
    // The log is created first because both the recording component and startApp need the same
    // array.
    s = await startApp({
      log,
      appComponent: recordingApp(log, {
        onLaunch(this: { globalData: Record<string, unknown> }) {
          inside = this.globalData
          this.globalData.theme = 'theme1'
        },
      }),
    })
    // Identity matters here, not equality: with two copies, a write through `this.globalData`
    // would not show in getApp(). The hook sets just `theme`, so `count` shows that the write left
    // the declared data in place.
    expect(getApp().globalData).toBe(inside)
    expect(isReactive(getApp().globalData)).toBe(true)
    expect(getApp().globalData).toEqual({ theme: 'theme1', count: 0 })
  })

  it('receives what is installed on the app (globals, plug-ins, mixins)', async () => {
    let seen: unknown[] = []
    const App = defineComponent({
      globalData: {},
      onLaunch(this: any) {
        seen = [this.$store, this.$util, this.fromMixin]
      },
    })
    s = await startApp({
      appComponent: App,
      // Covers three ways of adding to an app: a plug-in, a direct global and a mixin. They have
      // to be in place before mounting, since onLaunch reads all three from `this`.
      beforeMount: (app) => {
        const globals = app.config.globalProperties as Record<string, unknown>
        app.use({ install: () => void (globals.$store = 'store') })
        globals.$util = 'util'
        app.mixin({ computed: { fromMixin: () => 'mixin' } })
      },
    })
    expect(seen).toEqual(['store', 'util', 'mixin'])
    expect(getApp().$vm).toBeTruthy()
  })

  it('the dev harness: ready, registerPage, calls, store', async () => {
    s = await startApp()
    ;(s.app.config.globalProperties as any).$store = { name: 'store' }
    const harness = installDevHarness(s.app)
    expect((window as any).__muhe).toBe(harness)
    expect(harness.ready).toBe(true)
    // Components are registered before the navigation that shows them. The harness supplies its
    // own defineComponent and h, so a page can be written without importing Vue.
    harness.registerPage(ONE, harness.defineComponent({ render: () => harness.h('p', { class: 'registered' }, 'R') }))
    harness.registerPage('pages/test/extra', harness.defineComponent({ render: () => harness.h('p', 'extra') }))
    await harness.navigateTo({ url: `/${ONE}` })
    expect(s.el.querySelector(`[data-route="${ONE}"] .registered`)?.textContent).toBe('R')
    await harness.navigateTo({ url: '/pages/test/extra' })
    expect(harness.getCurrentPages().map((p) => p.route)).toEqual([TAB_A, ONE, 'pages/test/extra'])
    expect(harness.store).toEqual({ name: 'store' })
    expect(typeof harness.requireNativePlugin).toBe('function')
  })

  it('the dev harness runs what a flow left for it before the app starts, and exposes the interceptor registry', async () => {
    s = await startApp()
    const w = window as unknown as Record<string, unknown>
    // The list must be on the window before installDevHarness is called, which runs its functions.
    // The second one throws to prove that an error is reported and the first registration still
    // holds.
    w.__muheSetup = [
      (m: DevHarness) => m.registerPage(ONE, m.defineComponent({ render: () => m.h('p', { class: 'stand-in' }, 'S') })),
      () => {
        throw new Error('a broken setup does not stop the others')
      },
    ]
    // Silences the expected error and records the call, which the last assertion needs.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    try {
      const harness = installDevHarness(s.app)
      const seen: string[] = []
      harness.addInterceptor('navigateTo', { invoke: (a: { url: string }) => void seen.push(a.url) })
      await harness.navigateTo({ url: `/${ONE}` })
      expect(s.el.querySelector(`[data-route="${ONE}"] .stand-in`)?.textContent).toBe('S')
      expect(seen).toEqual([`/${ONE}`])
      await harness.window.setNavigationBarTitle({ title: '新标题' })
      expect(document.title).toBe('新标题')
      expect(error).toHaveBeenCalled()
    } finally {
      // Left on the window, the list would run again at the next harness installation.
      delete w.__muheSetup
    }
  })

})
