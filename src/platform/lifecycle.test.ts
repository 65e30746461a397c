/*
 * Starts an app on the fixture pages, moves between them with the navigation calls and compares
 * the log of life-cycle calls, mostly as an exact ordered list. Where only one step matters, the
 * log is emptied just before it, so the expected list holds that step alone. The running app is
 * kept in `s`, which is unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import * as nav from './navigation'
import { usePageHide, usePageShow } from './pageContext'
import { ONE, TAB_A, TAB_B, THREE, TWO, defaultPages, flush, startApp, type Started } from './testFixtures'

let s: Started | undefined
// Runs after a failed assertion too, so no app stays mounted into the next test. The `?.` covers a
// start that threw before `s` was assigned.
afterEach(() => {
  s?.unmount()
  s = undefined
})

/**
 * Log lines are compared as text, so the keys must stand in the same order as in the object that
 * `onLaunch` logs.
 */
const launch = `app.onLaunch ${JSON.stringify({ path: TAB_A, query: {}, referrerInfo: {} })}`

describe('page life cycle', () => {
  it('order at start: launch, show, then the entry page load → show → ready', async () => {
    s = await startApp()
    expect(s.log).toEqual([launch, 'app.onShow', 'A.onLoad {}', 'A.onShow', 'A.onReady'])
  })

  it.each<[string, () => Promise<unknown>, string[]]>([
    ['navigate: the page below hides, the new one loads, shows, is ready', () => nav.navigateTo({ url: `/${ONE}?id=1` }), [
      'A.onHide',
      'one.onLoad {"id":"1"}',
      'one.onShow',
      'one.onReady',
    ]],
    ['switch tab to a new tab', () => nav.switchTab({ url: `/${TAB_B}` }), ['A.onHide', 'B.onLoad {}', 'B.onShow', 'B.onReady']],
  ])('%s', async (_n, call, expected) => {
    s = await startApp()
    // Cut to length 0 instead of replaced, so that the hooks go on writing to the array the test
    // reads.
    s.log.length = 0
    await call()
    expect(s.log).toEqual(expected)
  })

  it('redirect unloads the top; back unloads and shows the revealed page', async () => {
    s = await startApp()
    await nav.navigateTo({ url: `/${ONE}` })
    s.log.length = 0
    await nav.redirectTo({ url: `/${TWO}` })
    // Page A was hidden by the earlier navigation, so a redirect above it logs nothing for A. The
    // replaced page gets `onUnload` without an `onHide` before it.
    expect(s.log).toEqual(['one.onUnload', 'two.onLoad {}', 'two.onShow', 'two.onReady'])
    s.log.length = 0
    await nav.navigateTo({ url: `/${THREE}` })
    s.log.length = 0
    await nav.navigateBack({ delta: 2 })
    // Delta 2 removes `three` and then `two`, from the top down. A was only hidden, so it gets
    // `onShow` but no second `onLoad` or `onReady`.
    expect(s.log).toEqual(['three.onUnload', 'two.onUnload', 'A.onShow'])
  })

  it('switching between kept-alive tabs hides and shows without reloading', async () => {
    s = await startApp()
    await nav.switchTab({ url: `/${TAB_B}` })
    await nav.navigateTo({ url: `/${ONE}` })
    s.log.length = 0
    await nav.switchTab({ url: `/${TAB_A}` })
    // B already lay hidden under `one`, so leaving it for A logs no `B.onHide`. In the next step B
    // is the visible page, and there A's hide comes first.
    expect(s.log).toEqual(['one.onUnload', 'A.onShow'])
    s.log.length = 0
    await nav.switchTab({ url: `/${TAB_B}` })
    expect(s.log).toEqual(['A.onHide', 'B.onShow'])
  })

  it('relaunch unloads every page, the hidden tab pages too', async () => {
    s = await startApp()
    await nav.switchTab({ url: `/${TAB_B}` })
    await nav.navigateTo({ url: `/${ONE}` })
    s.log.length = 0
    await nav.reLaunch({ url: `/${TWO}?a=1` })
    // Pages unload from the top down: `one`, then B beneath it, then the kept tab A. The new page
    // loads only after the last of them is gone.
    expect(s.log).toEqual(['one.onUnload', 'B.onUnload', 'A.onUnload', 'two.onLoad {"a":"1"}', 'two.onShow', 'two.onReady'])
    // The log alone would not show whether the kept tab pages also left the DOM.
    expect(s.el.querySelectorAll('.muhe-page')).toHaveLength(1)
  })

  it('global mixins and the page both declare an option: both run, the mixin first', async () => {
    const log: string[] = []
    s = await startApp({
      log,
      beforeMount: (app) =>
        app.mixin({
          // `callHook` passes the page instance as `this`, which is how a global mixin can tell
          // whose hook it runs in. The mixin declares no `onHide`, so A's hide appears in the log
          // just once.
          onShow() {
            log.push(`mixin.onShow ${(this as { $options: { name?: string } }).$options.name}`)
          },
        }),
    })
    log.length = 0
    await nav.navigateTo({ url: `/${ONE}` })
    expect(log).toEqual(['A.onHide', 'one.onLoad {}', 'mixin.onShow Page_one', 'one.onShow', 'one.onReady'])
  })

  it('a throwing option goes to the app object as an error, the navigation goes on', async () => {
    const log: string[] = []
    const pages = defaultPages(log)
    pages[ONE] = defineComponent({
      // `callHook` catches this throw and hands it to its error callback, so the page still enters
      // the stack above A.
      onLoad() {
        throw new Error('load broke')
      },
      render: () => h('div', 'one'),
    })
    const orig = console.error
    console.error = () => undefined
    try {
      s = await startApp({ pages, log })
      await nav.navigateTo({ url: `/${ONE}` })
    } finally {
      // Put back in `finally`, so a failing start or navigation can't leave later tests with a
      // silent console.
      console.error = orig
    }
    expect(log).toContain('app.onError load broke')
    expect(nav.getCurrentPages().map((p) => p.route)).toEqual([TAB_A, ONE])
  })
})

describe('components follow their page', () => {
  it('usePageShow / usePageHide inside a page', async () => {
    const log: string[] = []
    const Child = defineComponent({
      setup() {
        usePageShow(() => log.push('child.show'))
        usePageHide(() => log.push('child.hide'))
        return () => h('span', 'child')
      },
    })
    const pages = defaultPages(log)
    // This page declares no life-cycle options, so lines about it in the log can come only from
    // the child.
    pages[ONE] = defineComponent({ render: () => h('div', [h(Child)]) })
    s = await startApp({ pages, log })
    await nav.navigateTo({ url: `/${ONE}` })
    log.length = 0
    await nav.navigateTo({ url: `/${TWO}` })
    expect(log).toContain('child.hide')
    log.length = 0
    await nav.navigateBack()
    expect(log).toEqual(['two.onUnload', 'child.show'])
  })
})

describe('opener event channel', () => {
  it('the opener listens to the page; the page listens to the opener', async () => {
    const log: string[] = []
    const pages = defaultPages(log)
    pages[ONE] = defineComponent({
      onLoad() {
        // The cast names just the two channel methods used here, as the component's own type does
        // not carry `getOpenerEventChannel`.
        const ch = (this as unknown as { getOpenerEventChannel(): { emit(n: string, v: unknown): void; on(n: string, f: (v: unknown) => void): void } }).getOpenerEventChannel()
        ch.emit('picked', 42)
        ch.on('hello', (v) => log.push(`page got ${String(v)}`))
      },
      render: () => h('div', 'one'),
    })
    s = await startApp({ pages, log })
    // The `picked` handler travels with the call because the page emits already in `onLoad`,
    // before the awaited result gives the opener its channel.
    const res = await nav.navigateTo({ url: `/${ONE}`, events: { picked: (v: unknown) => log.push(`opener got ${String(v)}`) } })
    res.eventChannel.emit('hello', 'hi')
    await flush()
    expect(log).toContain('opener got 42')
    expect(log).toContain('page got hi')
  })
})
