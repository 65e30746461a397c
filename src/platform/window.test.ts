/*
 * Runs a small app on the fixture page table and checks what surrounds the pages: title bar,
 * document title, tab bar, scrolling, pull-down refresh and preloading. Most tests start the app
 * into `s`, move through it with the `nav` calls and then read the DOM through `page`, `bar` and
 * `tabBar`, which query afresh at each use. The hook after each test unmounts the app. Where a
 * change is not awaited through its own promise, `flush` has to run before the DOM is read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import * as nav from './navigation'
import {
  ONE,
  PLAIN,
  REFRESH,
  TAB_A,
  TAB_B,
  THREE,
  TWO,
  defaultPages,
  fixtureTable,
  flush,
  pageModules,
  startApp,
  type Started,
} from './testFixtures'

/**
 * Held outside the tests so that the hook can unmount the app even when an expectation has failed
 * halfway.
 */
let s: Started | undefined
afterEach(() => {
  s?.unmount()
  s = undefined
})

const page = (route: string): HTMLElement => s!.el.querySelector<HTMLElement>(`[data-route="${route}"]`)!
/**
 * Null is a real answer here, meaning that the page has no system bar. The page itself must be
 * open, or the query on it throws.
 */
const bar = (route: string): HTMLElement | null => page(route).querySelector<HTMLElement>('.muhe-titlebar')
const tabBar = (): HTMLElement => s!.el.querySelector<HTMLElement>('[data-tabbar]')!

describe('window settings from the table', () => {
  // Bar title and colours are compared only where a bar is expected, so the rows without one leave
  // them empty. THREE falls back to the app title in the document, while PLAIN shows its own title
  // there despite having no bar.
  it.each<[string, string, boolean, string, string, string]>([
    // route, bar title / document title, system bar, background, text colour, document.title
    [ONE, '一', true, '#00B12C', '#000000', '一'],
    [TWO, '沐禾健康', true, '#e93323', '#ffffff', '沐禾健康'],
    [THREE, '', false, '', '', '沐禾健康'],
    [PLAIN, '', false, '', '', '普通'],
  ])('%s: title %j, system bar %s', async (route, title, systemBar, bg, fg, docTitle) => {
    s = await startApp()
    await nav.navigateTo({ url: `/${route}` })
    const b = bar(route)
    expect(!!b).toBe(systemBar)
    if (b) {
      expect(b.querySelector('.muhe-titlebar__title')!.textContent).toBe(title)
      // Both sides are lower-cased because the table may write capitals, as in '#00B12C'.
      expect(b.style.backgroundColor.toLowerCase()).toBe(toRgb(bg))
      expect(b.style.color.toLowerCase()).toBe(toRgb(fg))
      expect(b.querySelector('[data-titlebar-back]')).not.toBeNull()
    }
    expect(document.title).toBe(docTitle)
  })

  it('an empty title stays empty on the system bar; the document falls back to the app title', async () => {
    const table = fixtureTable()
    // The entry has to be replaced before `startApp` receives the table. It names no text colour,
    // so the black expected below does not come from the entry.
    table.groups[1]!.pages[0] = { route: ONE, title: '', bar: 'system', barColor: '#ffffff' }
    s = await startApp({ table })
    await nav.navigateTo({ url: `/${ONE}` })
    const b = bar(ONE)!
    expect(b.querySelector('.muhe-titlebar__title')!.textContent).toBe('')
    expect(b.style.backgroundColor.toLowerCase()).toBe(toRgb('#ffffff'))
    expect(b.style.color.toLowerCase()).toBe(toRgb('#000000'))
    expect(document.title).toBe('沐禾健康')
  })

  it('the document title follows the page on top: back and tab switches restore it', async () => {
    s = await startApp()
    expect(document.title).toBe('首页')
    await nav.navigateTo({ url: `/${ONE}` })
    expect(document.title).toBe('一')
    await nav.navigateTo({ url: `/${TWO}` })
    expect(document.title).toBe('沐禾健康')
    await nav.navigateBack()
    expect(document.title).toBe('一')
    await nav.switchTab({ url: `/${TAB_B}` })
    expect(document.title).toBe('商城')
    await nav.switchTab({ url: `/${TAB_A}` })
    expect(document.title).toBe('首页')
  })

  it.each([
    [TAB_A, '#ffffff'],
    [TAB_B, '#c1e7ca'],
    [ONE, '#ffffff'],
  ])('%s: window background %s', async (route, colour) => {
    s = await startApp()
    // Tab pages are reached by `switchTab` and others by `navigateTo`; TAB_A needs neither, as the
    // app starts on it.
    if (route === TAB_B) await nav.switchTab({ url: `/${route}` })
    else if (route !== TAB_A) await nav.navigateTo({ url: `/${route}` })
    expect(page(route).style.background).toContain(toRgb(colour))
  })

  it('tab pages: no system bar, the tab bar shows; other pages: no tab bar', async () => {
    s = await startApp()
    expect(bar(TAB_A)).toBeNull()
    // An empty inline `display` means that nothing hides the bar.
    expect(tabBar().style.display).toBe('')
    expect(tabBar().querySelector('[aria-current="page"]')?.getAttribute('data-tab-route')).toBe(TAB_A)
    // Only "not zero" is asked of a tab page, which leaves the height of the tab bar open.
    expect(page(TAB_A).style.getPropertyValue('--window-bottom')).not.toBe('0px')
    await nav.navigateTo({ url: `/${ONE}` })
    expect(tabBar().style.display).toBe('none')
    expect(page(ONE).style.getPropertyValue('--window-bottom')).toBe('0px')
  })

  it('no page scroll, window background, slide or fade', async () => {
    s = await startApp()
    expect(page(TAB_A).className).toContain('muhe-page--no-scroll')
    await nav.switchTab({ url: `/${TAB_B}` })
    expect(page(TAB_B).className).not.toContain('muhe-page--no-scroll')
    expect(page(TAB_B).style.background).toContain(toRgb('#c1e7ca'))
    await nav.navigateTo({ url: `/${THREE}` })
    expect(page(THREE).className).toContain('muhe-page--enter-fade')
    await nav.navigateTo({ url: `/${ONE}` })
    expect(page(ONE).className).toContain('muhe-page--enter-slide')
    await nav.navigateTo({ url: `/${TWO}`, animationType: 'none' })
    // 'muhe-page--enter' is the beginning of both the fade and the slide class, so this one check
    // rules out either.
    expect(page(TWO).className).not.toContain('muhe-page--enter')
  })

  it('the back control goes back; the only non-tab page gets a home control', async () => {
    s = await startApp()
    await nav.navigateTo({ url: `/${ONE}` })
    ;(bar(ONE)!.querySelector('[data-titlebar-back]') as HTMLElement).click()
    // A click returns no promise to await, so `flush` gives the navigation time to finish.
    await flush()
    expect(nav.getCurrentPages().map((p) => p.route)).toEqual([TAB_A])
    // After `reLaunch` the page stands alone in the stack. With nothing to go back to, it must
    // offer the home control in place of the back control.
    await nav.reLaunch({ url: `/${ONE}` })
    expect(bar(ONE)!.querySelector('[data-titlebar-back]')).toBeNull()
    ;(bar(ONE)!.querySelector('[data-titlebar-home]') as HTMLElement).click()
    await flush()
    expect(nav.getCurrentPages().map((p) => p.route)).toEqual([TAB_A])
  })
})

describe('window calls', () => {
  it('setNavigationBarTitle and setNavigationBarColor on the top page', async () => {
    s = await startApp()
    await nav.navigateTo({ url: `/${ONE}` })
    await nav.setNavigationBarTitle({ title: '新标题' })
    await nav.setNavigationBarColor({ frontColor: '#ffffff', backgroundColor: '#181818' })
    await flush()
    expect(bar(ONE)!.querySelector('.muhe-titlebar__title')!.textContent).toBe('新标题')
    expect(document.title).toBe('新标题')
    expect(bar(ONE)!.style.color).toBe(toRgb('#ffffff'))
    expect(bar(ONE)!.style.backgroundColor).toBe(toRgb('#181818'))
    // 'red' is a valid CSS colour, yet the call must refuse it as `frontColor`.
    await expect(nav.setNavigationBarColor({ frontColor: 'red', backgroundColor: '#000' })).rejects.toEqual({
      errMsg: 'setNavigationBarColor:fail invalid frontColor',
    })
  })

  it('tab bar: hide and show on tab pages only; badges and red dots', async () => {
    s = await startApp()
    await nav.hideTabBar()
    await flush()
    expect(tabBar().style.display).toBe('none')
    await nav.showTabBar()
    // Indexes count from 0, so 1 is the second tab, TAB_B.
    await nav.setTabBarBadge({ index: 1, text: '3' })
    await nav.showTabBarRedDot({ index: 0 })
    await flush()
    expect(tabBar().style.display).toBe('')
    expect(tabBar().querySelector('[data-tab-index="1"] [data-tab-badge]')?.textContent).toBe('3')
    expect(tabBar().querySelector('[data-tab-index="0"] [data-tab-dot]')).not.toBeNull()
    await nav.removeTabBarBadge({ index: 1 })
    await nav.hideTabBarRedDot({ index: 0 })
    await flush()
    // The selector matches a badge or a dot on any tab, so null proves that both are gone.
    expect(tabBar().querySelector('[data-tab-badge], [data-tab-dot]')).toBeNull()
    await expect(nav.setTabBarBadge({ index: 5, text: '1' })).rejects.toEqual({ errMsg: 'setTabBarBadge:fail tabbar item not found' })
    await nav.navigateTo({ url: `/${ONE}` })
    await expect(nav.hideTabBar()).rejects.toEqual({ errMsg: 'hideTabBar:fail not TabBar page' })
    // The await is itself the check: unlike `hideTabBar`, setting a badge must succeed while a
    // page without a tab bar is on top.
    await nav.setTabBarBadge({ index: 1, text: '9' })
  })

  it('tapping a tab switches to it', async () => {
    s = await startApp()
    ;(tabBar().querySelector('[data-tab-index="1"]') as HTMLElement).click()
    await flush()
    expect(nav.getCurrentPages().map((p) => p.route)).toEqual([TAB_B])
  })
})

describe('scrolling and pull-down refresh', () => {
  // The test DOM does no layout, so the two heights that the bottom distance depends on are
  // supplied by hand.
  function scrollable(el: HTMLElement, m: { scrollHeight: number; clientHeight: number }): void {
    Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => m.scrollHeight })
    Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => m.clientHeight })
  }

  // Builds a page that writes each hook call into the caller's array. Tests must empty that array
  // with `log.length = 0`; assigning a new one would leave the page writing to the old.
  function recorder(log: string[]) {
    return defineComponent({
      onPageScroll(e: { scrollTop: number }) {
        log.push(`scroll ${e.scrollTop}`)
      },
      onReachBottom() {
        log.push('bottom')
      },
      onPullDownRefresh() {
        log.push('refresh')
      },
      render: () => h('div', 'content'),
    })
  }

  // With a height of 1000 and 500 visible, 500 minus the scroll position is left below. For ONE,
  // 450 leaves 50 and fires; 470 is still inside the zone and stays quiet; 200 leaves the zone, so
  // 460 fires again. For REFRESH, 499 leaves 1 and does not fire, but 500 does. The distance
  // itself only feeds the test's name.
  it.each([
    [ONE, 50, [[100, false], [450, true], [470, false], [200, false], [460, true]]],
    [REFRESH, 0, [[450, false], [499, false], [500, true]]],
  ] as const)('%s reaches bottom within %i px, once per arrival', async (route, _distance, moves) => {
    const log: string[] = []
    const pages = defaultPages(log)
    // The recorder must take the page's place before the app starts with these pages.
    pages[route] = recorder(log)
    s = await startApp({ pages, log })
    await nav.navigateTo({ url: `/${route}` })
    const body = page(route).querySelector<HTMLElement>('.muhe-page__body')!
    scrollable(body, { scrollHeight: 1000, clientHeight: 500 })
    for (const [top, fires] of moves) {
      log.length = 0
      body.scrollTop = top
      body.dispatchEvent(new Event('scroll'))
      // The exact list also fixes the order: the scroll notice comes before the bottom notice.
      expect(log).toEqual(fires ? [`scroll ${top}`, 'bottom'] : [`scroll ${top}`])
    }
  })

  it('pull-down refresh only where the table turns it on', async () => {
    const log: string[] = []
    const pages = defaultPages(log)
    pages[REFRESH] = recorder(log)
    s = await startApp({ pages, log })
    await nav.navigateTo({ url: `/${ONE}` })
    expect(page(ONE).querySelector('.muhe-refresh')).toBeNull()
    // Only the beginning of the message is fixed; the reason after "fail" may vary.
    await expect(nav.startPullDownRefresh()).rejects.toMatchObject({ errMsg: expect.stringContaining('startPullDownRefresh:fail') })
    await nav.navigateTo({ url: `/${REFRESH}` })
    // Drops whatever opening the page has logged, so that the list below holds the refresh alone.
    log.length = 0
    await nav.startPullDownRefresh()
    await flush()
    expect(log).toEqual(['refresh'])
    expect(page(REFRESH).querySelector('[data-refresh]')?.getAttribute('data-refresh')).toBe('refreshing')
    await nav.stopPullDownRefresh()
    await flush()
    expect(page(REFRESH).querySelector('[data-refresh]')?.getAttribute('data-refresh')).toBe('idle')
  })

  it('stopPullDownRefresh also ends the refresh of a page that another page covered meanwhile', async () => {
    const log: string[] = []
    const pages = defaultPages(log)
    pages[REFRESH] = recorder(log)
    s = await startApp({ pages, log })
    await nav.navigateTo({ url: `/${REFRESH}` })
    await nav.startPullDownRefresh()
    await nav.navigateTo({ url: `/${ONE}` })
    // ONE is on top now and has no refresh of its own, so the call has to reach the covered page
    // beneath it.
    await nav.stopPullDownRefresh()
    await nav.navigateBack()
    await flush()
    expect(page(REFRESH).querySelector('[data-refresh]')?.getAttribute('data-refresh')).toBe('idle')
    log.length = 0
    // A second start must call the hook again, which shows that the earlier refresh has really
    // ended and does not block new ones.
    await nav.startPullDownRefresh()
    expect(log).toEqual(['refresh'])
  })

  it('a touch pull at the top starts the refresh', async () => {
    const log: string[] = []
    const pages = defaultPages(log)
    pages[REFRESH] = recorder(log)
    s = await startApp({ pages, log })
    await nav.navigateTo({ url: `/${REFRESH}` })
    log.length = 0
    const body = page(REFRESH).querySelector<HTMLElement>('.muhe-page__body')!
    const touch = (type: string, y: number) => {
      const e = new Event(type, { bubbles: true, cancelable: true }) as Event & { touches: { clientY: number }[] }
      // A plain event has no `touches`, so the list is added. It is empty on `touchend`, as no
      // finger is left on the screen; the `y` given there is therefore unused.
      Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [{ clientY: y }] })
      body.dispatchEvent(e)
    }
    // A pull of 40 px shows the 'pulling' state, but letting go must not refresh. The second pull,
    // 100 to 260, covers 160 px and must. The threshold lies somewhere between and is not pinned
    // down here.
    touch('touchstart', 100)
    touch('touchmove', 140)
    await flush()
    expect(page(REFRESH).querySelector('[data-refresh]')?.getAttribute('data-refresh')).toBe('pulling')
    touch('touchend', 140)
    await flush()
    expect(log).toEqual([])
    touch('touchstart', 100)
    touch('touchmove', 260)
    touch('touchend', 260)
    await flush()
    expect(log).toEqual(['refresh'])
    expect(page(REFRESH).querySelector('[data-refresh]')?.getAttribute('data-refresh')).toBe('refreshing')
  })

  it('pageScrollTo scrolls the top page', async () => {
    s = await startApp()
    await nav.navigateTo({ url: `/${ONE}` })
    // A duration of 0 asks for a jump, so the position can be read as soon as the call resolves.
    await nav.pageScrollTo({ scrollTop: 120, duration: 0 })
    expect(page(ONE).querySelector<HTMLElement>('.muhe-page__body')!.scrollTop).toBe(120)
  })
})

describe('preload', () => {
  it('opening a listed route loads the named groups ahead; the main group after the first page', async () => {
    const log: string[] = []
    const modules = pageModules(defaultPages(log))
    const asked: string[] = []
    // `Object.entries` takes its list before the loop changes anything, so each wrapper calls the
    // loader it replaced and not itself. `asked` then holds the keys in the order they were
    // requested.
    for (const [key, load] of Object.entries(modules))
      modules[key] = () => {
        asked.push(key)
        return load()
      }
    s = await startApp({ log })
    s.unmount()
    const { createPlatformApp } = await import('./app')
    const { createMemoryAddressBar } = await import('./history')
    const app = createPlatformApp(defineComponent({}), { pageTable: fixtureTable(), pages: modules, address: createMemoryAddressBar() })
    const el = document.createElement('div')
    app.mount(el)
    // Mounting does not wait for the first page, so the check is repeated until the stack reports
    // ready.
    await vi.waitFor(() => expect(nav.activePageStack()?.ready).toBe(true))
    // Nothing ahead while the first page is still on its way to the screen.
    expect(asked).toEqual([`./${TAB_A}.vue`])
    // The start-up queue paces its loads (idle slices, a cap on loads in flight).
    await vi.waitFor(() => expect(asked).toContain(`./${TAB_B}.vue`), { timeout: 5000 })
    // PLAIN must not be loaded by the start-up queue; opening ONE is what brings it in, as the
    // next two lines check.
    expect(asked).not.toContain(`./${PLAIN}.vue`)
    await nav.navigateTo({ url: `/${ONE}` })
    await vi.waitFor(() => expect(asked).toContain(`./${PLAIN}.vue`))
    // This app was not made by `startApp`, so the hook knows nothing of it and the test unmounts
    // it itself.
    app.unmount()
    // The app in `s` was unmounted above; clearing it keeps the hook from doing so a second time.
    s = undefined
  })
})

/** happy-dom keeps colours as written; a browser would answer rgb(). Accept both. */
function toRgb(hex: string): string {
  return hex ? hex.toLowerCase() : ''
}
