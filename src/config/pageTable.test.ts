/*
 * Pins the page table first as data, then as behaviour. The data cases compare the flattened pages
 * and the platform's lookups with literal routes and flags, so an intended change of the table has
 * to be repeated here. The last case mounts an app on an in-memory address, with loaders that note
 * each route asked for, and so shows what the preload rules fetch in practice.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPlatformApp } from '@/platform/app'
import { createMemoryAddressBar } from '@/platform/history'
import { activePageStack } from '@/platform/navigation'
import { findPage, groupOf, isTabRoute, pageTitle, tabIndexOf } from '@/platform/pageTable'
import { TAB_ROUTES, pageGroups, pageTable } from './pageTable'

/**
 * Flattening keeps group order and page order; the checks on the first route and on the lists of
 * tab, landscape and untitled pages rely on that.
 */
const pages = pageGroups.flatMap((g) => g.pages)
const routes = pages.map((p) => p.route)

describe('page table', () => {
  it('registers 165 routes in groups of the expected sizes, each route once', () => {
    expect(routes).toHaveLength(165)
    expect(new Set(routes).size).toBe(165)
    // The sizes add up to the 165 above, so a page moved from one group to another fails here
    // although the total still holds.
    expect(pageGroups.map((g) => g.pages.length)).toEqual([6, 2, 27, 8, 35, 3, 12, 8, 9, 5, 4, 23, 4, 10, 1, 1, 2, 1, 4])
    expect(routes[0]).toBe(pageTable.app.entry)
  })

  it('keeps each route inside its group folder, named after that folder', () => {
    for (const g of pageGroups) {
      expect(g.name).toBe(g.root === '' ? 'main' : g.root)
      for (const p of g.pages) {
        // The pattern has three branches: a leading, a trailing and a doubled slash.
        expect(p.route).not.toMatch(/^\/|\/$|\/\//)
        // The added slash makes the folder match as a whole, so a sibling folder whose name merely
        // starts with the same letters does not count. The main group has an empty root and
        // nothing to check.
        if (g.root) expect(p.route.startsWith(`${g.root}/`)).toBe(true)
      }
    }
    // a main-group page is not swallowed by the group folder that shares its prefix
    expect(pageGroups.find((g) => g.root === 'pages/IM/system')?.pages.map((p) => p.route)).toEqual(['pages/IM/system/index'])
  })

  it('has the five tab pages in tab order, which differs from page order', () => {
    expect(TAB_ROUTES).toEqual(['pages/index/index', 'pages/health-mall/index', 'pages/IM/index', 'pages/discover_index/index', 'pages/user/index'])
    expect(pageTable.tabBar.list.map((e) => e.route)).toEqual([...TAB_ROUTES])
    // The message page comes second here but third on the tab bar, so a tab's index cannot be
    // taken from page order.
    expect(pages.filter((p) => p.tab).map((p) => p.route)).toEqual(['pages/index/index', 'pages/IM/index', 'pages/health-mall/index', 'pages/discover_index/index', 'pages/user/index'])
    expect(pageGroups[0].pages.filter((p) => p.tab)).toHaveLength(5)
    // The lookup has to ignore the leading slash and the query: `/pages/IM/index?x=1` is entry 2,
    // counted from 0.
    expect(tabIndexOf(pageTable, '/pages/IM/index?x=1')).toBe(2)
    expect(isTabRoute(pageTable, 'pages/IM/system/index')).toBe(false)
    expect(pageTable.tabBar.list[4].text).toBe('我的')
    expect(findPage(pageTable, 'pages/user/index')?.title).toBe('个人中心')
  })

  it('opens exactly the 23 pages/landscape routes in landscape', () => {
    const landscape = pages.filter((p) => p.landscape).map((p) => p.route)
    expect(landscape).toHaveLength(23)
    // Equality works both ways: a landscape page outside the folder fails, and so does a page of
    // the folder without the flag.
    expect(landscape).toEqual(routes.filter((r) => r.startsWith('pages/landscape/')))
  })

  it('gives pull-down refresh and reach-bottom 0 only to the two home-service pages', () => {
    const pull = pages.filter((p) => p.pullDownRefresh)
    expect(pull.map((p) => p.route)).toEqual(['pages/service-set/cancerPlan/index', 'pages/service-set/west_doctor/index'])
    // Here 0 is a distance in its own right and must not be lost to the default that applies when
    // none is given.
    expect(pull.map((p) => p.reachBottom)).toEqual([0, 0])
    // Compares with undefined instead of testing for truth, or the two pages with 0 would drop out
    // of the list.
    expect(pages.filter((p) => p.reachBottom !== undefined).map((p) => [p.route, p.reachBottom])).toEqual([
      ['pages/IM/index', 10],
      ['pages/health_butler/household_life', 10],
      ['pages/service-set/cancerPlan/index', 0],
      ['pages/service-set/west_doctor/index', 0],
    ])
  })

  it('falls back to the app title only on the four pages without a title', () => {
    const untitled = pages.filter((p) => p.title === null).map((p) => p.route)
    expect(untitled).toEqual([
      'pages/goods/friend-pay/friend-pay',
      'pages/landscape/web_page/index',
      'pages/landscape/web_page/index2',
      'pages/pages-ai-desk/index',
    ])
    expect(pageTitle(findPage(pageTable, untitled[0]), pageTable.window)).toBe('沐禾健康')
    // An empty title is a title, unlike null: a fallback that tested for truth would show the app
    // title on this page.
    expect(pageTitle(findPage(pageTable, 'pages/users/iosPrivacy/index'), pageTable.window)).toBe('')
  })

  it.each([
    ['pages/user/scanCode', { bar: 'system', barColor: '#ffffff' }],
    ['pages/users/user_phone/index', { bar: 'system', barColor: '#e93323', barTextWhite: true }],
    ['pages/users/user_pwd_edit/index', { barTextWhite: true }, ['barColor']],
    ['pages/users/iosPrivacy/index', { title: '', noBackSwipe: true, fadeIn: true, noBounce: true }],
    ['pages/goods/goods_list/index', { keyboardResize: 'resize-no-bar', barColor: '#F5F5F6' }],
    ['TUIKit/components/TUIChat/index', { keyboardResize: 'resize', barColor: '#ffffff' }],
    ['pages/discover/discover_video/appVideo/index', { bar: 'own', nativeRendered: true, noBounce: true }],
    ['pages/health-mall/index', { windowBackground: '#c1e7ca', noPageScroll: true }],
    ['pages/users/web_page/index', { bar: 'own+system', title: '沐禾健康' }],
    ['pages/landscape/order/order_list', { landscape: true }, ['noPageScroll', 'noBackSwipe']],
    ['pages/landscape/index/index', { landscape: true, noPageScroll: true, noBackSwipe: true }],
    ['pages/payment/pay/index', { bar: 'none' }, ['barColor', 'tab', 'noBackSwipe']],
  ] as [string, object, string[]?][])('maps the flags of %s', (route, expected, absent = []) => {
    const page = findPage(pageTable, route)
    expect(page).toMatchObject(expected)
    // `toMatchObject` passes over keys it was not given, so flags that must be missing need a
    // check of their own. A flag present with the value false fails here too.
    for (const key of absent) expect(page).not.toHaveProperty(key)
  })

  it('loads the TUIKit group ahead when the home page, the member page or the third-party login opens', () => {
    expect(pageTable.preload).toEqual(
      ['pages/index/index', 'pages/user/index', 'user-center/thirdLogin/index'].map((route) => ({ route, groups: ['TUIKit'], network: 'all' })),
    )
    // A rule whose route matches no page could not be told from a working one by the list alone;
    // the second argument names the route when this fails.
    for (const rule of pageTable.preload) expect(findPage(pageTable, rule.route), rule.route).toBeDefined()
    const tuikit = pageGroups.find((g) => g.name === 'TUIKit')
    expect(tuikit?.pages.map((p) => p.route)).toEqual([
      'TUIKit/pages/index',
      'TUIKit/components/TUIChat/index',
      'TUIKit/components/TUIChat/video-play',
      'TUIKit/components/TUIChat/web-view',
    ])
    expect(groupOf(pageTable, 'TUIKit/components/TUIChat/index')?.name).toBe('TUIKit')
  })

  it('gives every network call 60000 ms and keeps the global window defaults', () => {
    expect(pageTable.app).toMatchObject({ name: '沐禾健康', entry: 'pages/index/index', darkMode: false })
    expect(pageTable.app.timeouts).toEqual({ request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 })
    expect(pageTable.window).toMatchObject({ title: '沐禾健康', systemBar: false, barColor: '#00B12C', barTextWhite: false, background: '#ffffff' })
    expect(pageTable.tabBar).toMatchObject({ color: '#222222', selectedColor: '#222222', backgroundColor: '#ffffff', borderStyle: 'white' })
  })

  it('ships every tab icon', () => {
    // The glob's keys are relative to this folder; cutting the leading `../` gives the
    // `static/tabBar/…` form the table uses.
    const shipped = Object.keys(import.meta.glob('../static/tabBar/*.png')).map((f) => f.replace(/^\.\.\//, ''))
    const named = pageTable.tabBar.list.flatMap((e) => [e.iconPath, e.selectedIconPath])
    // Five tabs with two pictures each give ten different files, so a tab that reused one picture
    // for both states would fail.
    expect(new Set(named).size).toBe(10)
    for (const icon of named) expect(shipped, icon).toContain(icon)
  })

  it.each([
    ['pages/index/index', true],
    ['pages/user/index', true],
    ['user-center/thirdLogin/index', true],
    ['pages/IM/index', false],
    ['pages/users/login/index', false],
  ])('opening %s loads the TUIKit pages ahead: %s', async (entry, ahead) => {
    const asked: string[] = []
    const files: Record<string, () => Promise<unknown>> = {}
    for (const route of routes)
      files[`./${route}.vue`] = () => {
        // Notes the request for a page, not its display, so pages fetched ahead and never shown
        // are counted as well.
        asked.push(route)
        return Promise.resolve({ default: defineComponent({ render: () => h('div', route) }) })
      }
    const app = createPlatformApp(defineComponent({}), { pageTable, pages: files, address: createMemoryAddressBar(`/${entry}`) })
    const el = document.createElement('div')
    app.mount(el)
    try {
      // Yields to the event loop up to 20 times until the first page is ready. The limit ends the
      // loop if that never happens, and the checks below then decide.
      for (let i = 0; i < 20 && !activePageStack()?.ready; i++) await new Promise((r) => setTimeout(r, 0))
      expect(asked).toContain(entry)
      // once the first page has painted and the browser is idle
      await vi.waitFor(() => expect(asked).toEqual(expect.arrayContaining([...TAB_ROUTES])))
      // Compares the exact list, so each TUIKit page must be asked for once and in table order, or
      // none at all when the entry has no rule.
      expect(asked.filter((r) => r.startsWith('TUIKit/'))).toEqual(ahead ? pageGroups.find((g) => g.name === 'TUIKit')!.pages.map((p) => p.route) : [])
      // the main group comes along after the first page; no other group is loaded ahead
      expect(asked).toEqual(expect.arrayContaining([...TAB_ROUTES]))
      // Leaves out the TUIKit pages, the main group and the entry, and expects nothing to remain.
      // The entry is exempt because opening it has to load it, whichever group it belongs to.
      expect(asked.filter((r) => !r.startsWith('TUIKit/') && groupOf(pageTable, r)?.root !== '' && r !== entry)).toEqual([])
    } finally {
      // Runs after a failed check too, so that no mounted app is left for the next case.
      app.unmount()
    }
  })
})
