import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { bottomNavigation } from '@mock/fixtures/publicConfig'
import * as platform from '@/platform'
import { store } from '@/store'
import PageFooter from './index.vue'
import { badgeOffset, tapAction } from './footer'

const top = vi.hoisted(() => ({ route: 'pages/index/index', fullPath: '/pages/index/index' }))
const tabBar = vi.hoisted(() => ({ hideFails: 0 }))
vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  type Cb = { success?: (r: unknown) => void; fail?: (e: unknown) => void }
  return {
    ...real,
    getApp: () => ({ globalData: { theme: 'theme3' }, $vm: null }),
    getCurrentPages: () => [{ route: top.route, options: {}, $page: { fullPath: top.fullPath } }],
    showTabBar: vi.fn(),
    hideTabBar: vi.fn((o: Cb) => {
      if (tabBar.hideFails > 0) {
        tabBar.hideFails -= 1
        o.fail?.({ errMsg: 'hideTabBar:fail not TabBar page' })
      } else o.success?.({ errMsg: 'hideTabBar:ok' })
    }),
    switchTab: vi.fn(),
    redirectTo: vi.fn(),
    navigateTo: vi.fn(),
  }
})

const custom = { ...bottomNavigation, isCustom: 1 }
const nativeBar = { ...bottomNavigation, isCustom: 0 }
let asked = 0

function answer(body: unknown) {
  server.use(
    http.get('*/api/front/index/bottom/navigation', () => {
      asked += 1
      return HttpResponse.json({ code: 200, message: 'ok', data: body })
    }),
  )
}

function footer(props: Record<string, unknown> = {}) {
  return mount(PageFooter, { props, global: { plugins: [store] } })
}

const links = (w: ReturnType<typeof footer>) => w.findAll('[data-footer-link]').map((e) => e.attributes('data-footer-link'))

enableAutoUnmount(afterEach)

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  asked = 0
  tabBar.hideFails = 0
  Object.assign(top, { route: 'pages/index/index', fullPath: '/pages/index/index' })
  store.commit('BottomNavigationIsCustom', { isCustom: null, customNavigationList: null })
  store.commit('msgCenter/SET_UNREAD_COUNT', 0)
})

afterEach(() => vi.useRealTimers())

describe('pageFooter', () => {
  it('on a tab page hides the native bar, then draws the server entries', async () => {
    answer(custom)
    const w = footer()
    await flushPromises()
    expect(links(w)).toEqual([])
    await vi.advanceTimersByTimeAsync(500)
    expect(platform.hideTabBar).toHaveBeenCalledTimes(1)
    expect(links(w)).toEqual(bottomNavigation.bottomNavigationList.map((e) => e.link))
    expect(w.find('#tabBar1').attributes('src')).toBe(bottomNavigation.bottomNavigationList[0].checked)
    expect(w.find('#tabBar2').attributes('src')).toBe(bottomNavigation.bottomNavigationList[1].unchecked)
    expect(w.find('.page-footer__item--current .page-footer__label').attributes('style')).toContain('color: #00b12c')
    expect(store.getters.bottomNavigationIsCustom).toBe(true)

    // A second bar draws from the store without asking again.
    footer()
    await flushPromises()
    expect(asked).toBe(1)
  })

  it('a reply that comes after its page closed leaves the native bar of the pages that followed', async () => {
    answer(custom)
    const w = footer()
    w.unmount()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(600)
    expect(platform.hideTabBar).not.toHaveBeenCalled()
  })

  it('stays empty and leaves the native bar for a non-custom answer; the next bar asks again', async () => {
    answer(nativeBar)
    const w = footer()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(600)
    expect(links(w)).toEqual([])
    expect(platform.hideTabBar).not.toHaveBeenCalled()
    expect(store.getters.customNavigationList).toEqual(bottomNavigation.bottomNavigationList)
    footer()
    await flushPromises()
    expect(asked).toBe(1)
  })

  it.each([
    [9, true],
    [10, false],
  ])('after %i failed hides, draws: %s (10 attempts, 500 ms apart)', async (fails, drawn) => {
    tabBar.hideFails = fails
    answer(custom)
    const w = footer()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(500 * 9)
    expect(links(w).length).toBe(0)
    await vi.advanceTimersByTimeAsync(500 * 3)
    expect(platform.hideTabBar).toHaveBeenCalledTimes(10)
    expect(links(w).length > 0).toBe(drawn)
  })

  it('on a page outside the entries draws at once and leaves the native bar alone', async () => {
    Object.assign(top, { route: 'pages/goods/order_addcart/order_addcart', fullPath: '/pages/goods/order_addcart/order_addcart' })
    answer(custom)
    const w = footer()
    await flushPromises()
    expect(links(w)).toHaveLength(5)
    expect(platform.hideTabBar).not.toHaveBeenCalled()
  })

  it('draws nothing for a custom answer without entries', async () => {
    answer({ isCustom: 1 })
    const w = footer()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(600)
    expect(links(w)).toEqual([])
  })

  it('carries the unread count on the message entry and follows it', async () => {
    answer(custom)
    const w = footer()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(500)
    const badge = () => w.find('[data-footer-link="/pages/IM/index"] [data-badge]')
    expect(badge().exists()).toBe(false)
    store.commit('msgCenter/UPDATE_SYSTEM_TOTAL_UNREAD', 5)
    await flushPromises()
    expect(badge().text()).toBe('5')
    store.commit('msgCenter/UPDATE_SYSTEM_TOTAL_UNREAD', 100)
    await flushPromises()
    expect(badge().text()).toBe('99+')
    expect(w.findAll('[data-badge]')).toHaveLength(1)
  })

  it('on the message tab draws its own entry large, without label, with the badge', async () => {
    Object.assign(top, { route: 'pages/IM/index', fullPath: '/pages/IM/index' })
    answer(custom)
    store.commit('msgCenter/UPDATE_SYSTEM_TOTAL_UNREAD', 3)
    const w = footer()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(500)
    const entry = w.find('[data-footer-link="/pages/IM/index"]')
    expect(entry.find('.page-footer__icon--big').exists()).toBe(true)
    expect(entry.find('.page-footer__label').exists()).toBe(false)
    expect(entry.find('[data-badge]').text()).toBe('3')
  })

  it.each<[number, boolean, [number, number]]>([
    [5, true, [2, 8]],
    [12, true, [2, -4]],
    [5, false, [2, -4]],
    [100, false, [2, -18]],
  ])('places a badge of %i (current entry: %s) at %j', (count, current, offset) => {
    expect(badgeOffset(count, current)).toEqual(offset)
  })

  it.each([
    ['/pages/index/index', '/pages/index/index', 'none'],
    ['/pages/IM/index', '/pages/index/index', 'switchTab'],
    ['/pages/IM/index?tab=2', '/pages/index/index', 'navigate'],
    ['/pages/activity/small_page/index?id=7', '/pages/activity/small_page/index?id=7', 'none'],
    ['/pages/activity/small_page/index?id=8', '/pages/activity/small_page/index?id=7', 'navigate'],
  ])('a tap on %s from %s: %s', (link, fullPath, action) => {
    expect(tapAction(link, fullPath)).toBe(action)
  })

  it('redirects to a tab it could not switch to', async () => {
    vi.mocked(platform.switchTab).mockImplementationOnce(((o: { fail?: (e: unknown) => void }) => o.fail?.({ errMsg: 'switchTab:fail' })) as never)
    answer(custom)
    const w = footer()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(500)
    await w.find('[data-footer-link="/pages/user/index"]').trigger('click')
    expect(platform.redirectTo).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/user/index' }))
  })

  it('on a small page draws the designer block with its colours and asks nothing', async () => {
    Object.assign(top, { route: 'pages/activity/small_page/index', fullPath: '/pages/activity/small_page/index?id=7' })
    const list = [
      { link: '/pages/activity/small_page/index?id=7', name: '活动', checked: 'a1.png', unchecked: 'a0.png' },
      { link: '/pages/index/index', name: '首页', checked: 'h1.png', unchecked: 'h0.png' },
    ]
    const dataConfig = {
      menuList: { list },
      bgStyle: { val: 12 },
      bgColor: { color: [{ item: '#fff0f0' }, { item: '#ffe0e0' }] },
      lrConfig: { val: 10 },
      fontColor: { color: [{ item: '#666666' }] },
      checkColor: { color: [{ item: '#e93323' }] },
    }
    const w = footer({ dataConfig, isSmallPage: true })
    await flushPromises()
    expect(asked).toBe(0)
    expect(links(w)).toEqual(list.map((e) => e.link))
    expect(w.find('nav').attributes('style')).toContain('border-radius: 12px')
    const labels = w.findAll('.page-footer__label').map((l) => l.attributes('style'))
    expect(labels).toEqual(['color: #e93323;', 'color: #666666;'])
  })
})
