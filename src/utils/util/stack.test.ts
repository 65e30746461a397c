// Page helpers against the real page stack of the framework.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fixtureTable, flush, recordingPage, routes, startApp, visibleRoutes, type Started } from '@/platform/testFixtures'
import type { PageTable } from '@/platform/pageTable'
import { navigateTo as pushPage } from '@/platform'
import { Tips } from './tips'
import { navigateTo } from './navigation'

/**
 * The first three serve as tabs in the table below, the other two as ordinary pages that can be
 * pushed.
 */
const HOME = 'pages/index/index'
const MALL = 'pages/health-mall/index'
const USER = 'pages/user/index'
const DIY = 'pages/activity/small_page/index'
const DETAILS = 'pages/order/order_details/index'

/**
 * Builds on the shared fixture but swaps in the routes used here. navigateTo recognises tabs from
 * the app's configured TAB_ROUTES, not from this table, so the tabs listed here must be tab routes
 * there too.
 */
function table(): PageTable {
  const base = fixtureTable()
  return {
    ...base,
    app: { ...base.app, entry: HOME },
    tabBar: {
      ...base.tabBar,
      list: [HOME, MALL, USER].map((route) => ({ route, text: route, iconPath: 'static/tabBar/index.png', selectedIconPath: 'static/tabBar/indexActive.png' })),
    },
    groups: [
      { name: 'main', root: '', pages: [HOME, MALL, USER].map((route) => ({ route, title: route, bar: 'own' as const, tab: true })) },
      { name: 'pages/x', root: 'pages', pages: [DIY, DETAILS].map((route) => ({ route, title: route, bar: 'system' as const })) },
    ],
    preload: [],
  }
}

let started: Started

// A fresh app for each test, started on HOME, so the stack expectations below can count from a
// single page.
beforeEach(async () => {
  const log: string[] = []
  const pages = Object.fromEntries([HOME, MALL, USER, DIY, DETAILS].map((r) => [r, recordingPage(r, log)]))
  started = await startApp({ table: table(), pages, log, startPath: `/${HOME}` })
})
afterEach(() => started.unmount())

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

describe('navigateTo on the page stack', () => {
  it('switches to a tab route', async () => {
    navigateTo('/pages/health-mall/index')
    await flush()
    // The tab stands alone: HOME was replaced, not left underneath.
    expect(routes(started.stack)).toEqual([MALL])
  })

  it('pushes a page-designer route on top', async () => {
    navigateTo('/pages/activity/small_page/index?id=12')
    await flush()
    expect(routes(started.stack)).toEqual([HOME, DIY])
    expect(started.stack.currentPages()[1].options).toEqual({ id: '12' })
  })

  it('leaves the screen as it was for a route outside the table', async () => {
    navigateTo('/pages/not/here/index')
    await flush()
    expect(routes(started.stack)).toEqual([HOME])
    // Looks at the rendered element as well as the stack, so a page drawn without a stack entry
    // would be noticed.
    expect(visibleRoutes(started.el)).toEqual([HOME])
  })
})

describe('Tips navigation on the page stack', () => {
  // Pushes through the platform directly, so these tests do not rest on the navigateTo helper.
  // Each push is flushed before the next, and the final check confirms the starting point of three
  // pages.
  async function openTwo() {
    pushPage({ url: `/${DIY}` })
    await flush()
    pushPage({ url: `/${DETAILS}?orderNo=1` })
    await flush()
    expect(routes(started.stack)).toEqual([HOME, DIY, DETAILS])
  }

  it('{tab 3} without url goes back exactly one page once the toast has gone', async () => {
    await openTwo()
    Tips({ title: '缺少参数', endtime: 60 }, { tab: 3 })
    // A look well before the toast's endtime of 60, when the stack must still be untouched; the
    // further 80 ms below bring the total to 100, past it.
    await wait(20)
    expect(routes(started.stack)).toEqual([HOME, DIY, DETAILS])
    await wait(80)
    await flush()
    // Only DETAILS has gone; a second step back would have left HOME alone.
    expect(routes(started.stack)).toEqual([HOME, DIY])
  })

  it('{tab 4} ends on the my tab with no page to go back to', async () => {
    await openTwo()
    Tips({ title: '删除成功', endtime: 30 }, { tab: 4, url: '/pages/user/index' })
    await wait(60)
    await flush()
    // Both pushed pages and HOME are gone, so the tab is the whole stack.
    expect(routes(started.stack)).toEqual([USER])
  })
})
