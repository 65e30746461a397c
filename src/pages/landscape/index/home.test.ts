import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  const ok = () => Promise.resolve({ errMsg: 'ok' })
  return { ...real, navigateTo: vi.fn(), redirectTo: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), setScreenOrientation: vi.fn(ok), setFullscreen: vi.fn(ok) }
})

import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import * as platform from '@/platform'
import { setSystemInfoOverride } from '@/platform'
import { rootFontSize } from '@/platform/rootFontSize'
import { landscapeControls } from '@mock/landscapeControls'
import { pendingServiceOrders } from '@mock/fixtures/landscape'
import { captureRequests } from '@/test/captureRequests'
import { MALL_FRONT } from '@mock/mallBase'
import { openPage } from '@/test/openPage'
import { store } from '@/store'
import Home from './index.vue'

enableAutoUnmount(afterEach)

const WINDOW = { windowHeight: 720, windowWidth: 1280, statusBarHeight: 0, safeAreaInsets: { top: 0, right: 0, bottom: 0, left: 0 } }

beforeEach(() => setSystemInfoOverride(WINDOW))
afterEach(() => {
  setSystemInfoOverride(null)
  vi.clearAllMocks()
  store.commit('LOGOUT')
})

const open = (query: Record<string, string> = {}) => openPage(Home, { signedIn: true, query, hooks: ['onLoad', 'onShow'] })
const tapNav = (w: Awaited<ReturnType<typeof open>>['w'], type: string) => w.find(`[data-l-nav-item="${type}"]`).trigger('click')
const settle = () => new Promise((resolve) => setTimeout(resolve, 400))

describe('the landscape home', () => {
  it('sizes the landscape pages from the window and holds the root font size while shown', async () => {
    const { w, vm } = await open()
    expect(store.getters.fontSize).toBe('1.92px')
    expect(store.getters.safeAreaInsets).toEqual({ top: 0, right: 0, bottom: 18, left: 5 })
    expect(vm.scrollHeight).toBe(`${720 - 18 - 43}px`)
    expect(rootFontSize()).toBe('1.92px')
    expect(platform.setScreenOrientation).toHaveBeenCalledWith('landscape-primary')
    expect(platform.setFullscreen).toHaveBeenCalledWith(true)
    for (const fn of [vm.$options.onHide].flat()) fn.call(vm)
    expect(rootFontSize()).toBe('')
    w.unmount()
  })

  it('recomputes the sizes when the window changes while shown', async () => {
    await open()
    setSystemInfoOverride({ ...WINDOW, windowHeight: 750 })
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 751 })
    window.dispatchEvent(new Event('resize'))
    expect(store.getters.fontSize).toBe('2px')
  })

  it('sends one pending-order request for a burst of taps and shows that order\'s code', async () => {
    const asked = captureRequests(`${MALL_FRONT}order/pending/service`)
    const { w, vm } = await open()
    await tapNav(w, 'butler')
    await tapNav(w, 'butler')
    await tapNav(w, 'butler')
    await settle()
    await flushPromises()
    expect(asked).toHaveLength(1)
    expect([vm.ServicePopupShow, vm.ServicePopupOrderNo, vm.butlerShow]).toEqual([true, pendingServiceOrders.butler.orderNo, false])
    expect(platform.hideLoading).toHaveBeenCalled()
    // The three other items act and leave the highlighted item and the panel as they were.
    expect([vm.navActiveType, vm.componentName]).toEqual(['life', 'Life'])
  })

  it('without a pending order opens the butler popup, which its panel closes', async () => {
    landscapeControls.pendingOrder = 'none'
    const { w, vm } = await open()
    await tapNav(w, 'butler')
    await settle()
    await vi.waitFor(() => expect(vm.butlerShow).toBe(true))
    expect(vm.ServicePopupShow).toBe(false)
    await vi.waitFor(() => expect(w.find('[data-l-butler-close]').exists()).toBe(true))
    await w.find('[data-l-butler-close]').trigger('click')
    expect(vm.butlerShow).toBe(false)
  })

  it('a failing pending-order request opens neither popup', async () => {
    const { w, vm } = await open()
    store.commit('LOGOUT')
    await tapNav(w, 'butler')
    await settle()
    await flushPromises()
    expect([vm.ServicePopupShow, vm.butlerShow]).toEqual([false, false])
    expect(platform.hideLoading).toHaveBeenCalled()
  })

  it('switches between the life and user panels; the home hardware opens forward', async () => {
    const { w, vm } = await open()
    await tapNav(w, 'user')
    expect([vm.navActiveType, vm.componentName, w.find('[data-l-user]').exists()]).toEqual(['user', 'User', true])
    await tapNav(w, 'home')
    expect(platform.navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/landscape/homeHardware/index' }))
    expect(vm.navActiveType).toBe('user')
    await tapNav(w, 'life')
    expect(w.find('[data-l-life]').exists()).toBe(true)
  })

  it('calls a doctor into the landscape web page with the corrected insets', async () => {
    const { w, vm } = await open()
    const jump = vi.spyOn(vm, 'goOutsideHandle').mockResolvedValue(undefined)
    await tapNav(w, 'doctor')
    expect(jump).toHaveBeenCalledWith('hosFastVideoIndex', 'hospital', '/pages/user/index', JSON.stringify({ safeAreaInsets: { top: 0, right: 0, bottom: 18, left: 5 } }), 'landscape_navigateTo')
  })

  it('opens the outside page of its jumpKey in the landscape web page once loaded', async () => {
    const jump = vi.fn().mockResolvedValue(undefined)
    const { vm } = await openPage(
      { ...Home, methods: { ...(Home as { methods?: object }).methods, goOutsideHandle: jump } } as unknown as typeof Home,
      { signedIn: true, query: { jumpKey: 'hosFastVideoIndex' } },
    )
    expect(jump).toHaveBeenCalledWith('hosFastVideoIndex', 'hospital', '/pages/user/index', '', 'landscape_navigateTo')
    expect(vm.jumpKey).toBe('hosFastVideoIndex')
  })

  it('the butler panel shows no code when none is found', async () => {
    landscapeControls.pendingOrder = 'none'
    landscapeControls.managerUrl = 'none'
    const { w } = await open()
    await tapNav(w, 'butler')
    await settle()
    await vi.waitFor(() => expect(w.find('[data-l-butler]').exists()).toBe(true))
    await flushPromises()
    expect(w.find('[data-l-butler-code]').exists()).toBe(false)
  })

  it('hints at more navigation items until the list is scrolled past 10 px', async () => {
    const { w } = await open()
    const list = w.find('.l-nav__list')
    const scrollTo = async (top: number) => {
      ;(list.element as HTMLElement).scrollTop = top
      await list.trigger('scroll')
    }
    expect(w.find('[data-l-nav-more]').exists()).toBe(true)
    await scrollTo(11)
    expect(w.find('[data-l-nav-more]').exists()).toBe(false)
    await scrollTo(4)
    expect(w.find('[data-l-nav-more]').exists()).toBe(true)
  })

  it('the back key leaves landscape through the hand-off page', async () => {
    const { vm } = await open()
    const kept = [vm.$options.onBackPress].flat().map((fn: () => unknown) => fn.call(vm))
    expect(kept).toContain(true)
    expect(platform.redirectTo).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/landscape/white/index' }))
  })
})
