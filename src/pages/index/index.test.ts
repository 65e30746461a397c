import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, markRaw, nextTick, type Component, type ComponentOptions } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/utils/slsTracker')
vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, navigateTo: vi.fn(), switchTab: vi.fn(), reLaunch: vi.fn(), showToast: vi.fn(), hideLoading: vi.fn() }
})

import * as platform from '@/platform'
import { setLocationOverride } from '@/platform/location'
import { setNetworkTypeOverride } from '@/platform/network'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { MALL_FRONT } from '@mock/mallBase'
import { mockControls } from '@mock/controls'
import { memberToken } from '@mock/fixtures/member'
import { diyPages, HOME_DIY_ID } from '@mock/fixtures/diy'
import { store } from '@/store'
import $Cache from '@/utils/cache'
import commonMixin from '@/mixins/common'
import { homeBlocks, type HomeBlocks } from './blocks'
import { dropPrefetch, prefetchHome } from './prefetch'
import { firstBannerPicture } from './logic'
import { forgetEarlyRequests, startEarlyRequests } from '@/platform/earlyRequests'
import { homeCalls } from '@/boot/homeCalls'
import { firstContentWasShown, startupShown, untilStartup } from '@/platform/idle'
import HomePage from './index.vue'

// ---- Stand-ins for the blocks other parts of the app draw -------------------------------------

const calls: string[] = []

/** A block that shows its kind and title and records the page's calls into it. */
function block(kind: string, methods: string[] = []): Component {
  return markRaw(
    defineComponent({
      props: { dataConfig: { type: Object, default: undefined }, dataList: { type: Array, default: undefined } },
      methods: Object.fromEntries(methods.map((m) => [m, () => calls.push(`${kind}.${m}`)])),
      render() {
        const list = (this.dataList ?? []) as Array<{ info?: Array<{ value: string }> }>
        return h('div', { 'data-block': kind }, list.map((i) => i.info?.[0]?.value).join(','))
      },
    }),
  )
}

const refreshView = {
  stopRefresh: vi.fn(),
  disconnectObserver: vi.fn(),
  observed: undefined as undefined | ((r: { intersectionRatio: number }) => void),
}

const CustomRefreshStub = defineComponent({
  name: 'CustomRefresh',
  emits: ['refresh', 'scroll'],
  methods: {
    stopRefresh: () => refreshView.stopRefresh(),
    disconnectObserver: () => refreshView.disconnectObserver(),
    observeTarget(cb: (r: { intersectionRatio: number }) => void) {
      refreshView.observed = cb
    },
  },
  render() {
    return h('div', { 'data-refresh': '' }, this.$slots.default?.())
  },
})

const saved: HomeBlocks = { ...homeBlocks, panel: { ...homeBlocks.panel } }
const cartBall = { createAnimation: vi.fn() }

function placeBlocks(): void {
  homeBlocks.panel = {
    iconRow: block('iconRow', ['init']),
    menuSwiper: block('menuSwiper'),
    activity: block('activity', ['getGoodsInfo']),
    coupon: block('coupon'),
  }
  const goodsTabs = block('goodsTabs', ['init', 'getTabTop'])
  homeBlocks.goodsTabs = () => Promise.resolve(goodsTabs)
  const schedule = block('schedule', ['init', 'queryTodo'])
  homeBlocks.schedule = () => Promise.resolve(schedule)
  // The header, the popups and the guide have tests of their own (the page keeps its plain bar
  // without a header); the panel's stand-ins replace its loaders.
  homeBlocks.header = undefined
  homeBlocks.panelLoaders = {}
  homeBlocks.popups = undefined
  homeBlocks.guide = undefined
  const ball = markRaw(
    defineComponent({
      methods: { createAnimation: (x: number, y: number) => cartBall.createAnimation(x, y) },
      render: () => h('i', { 'data-cart-ball': '' }),
    }),
  )
  homeBlocks.cartBall = () => Promise.resolve(ball)
}

// ---- The page --------------------------------------------------------------------------------

type Page = InstanceType<typeof HomePage> & Record<string, any>

const track = vi.fn()

async function openHome(query: Record<string, string> = {}) {
  const wrapper = mount(HomePage, {
    global: {
      plugins: [store],
      mixins: [commonMixin as ComponentOptions],
      stubs: { CustomRefresh: CustomRefreshStub, pageFooter: true, UpdateDialog: true },
      config: { globalProperties: { $Cache, $hinaCloud: { track } } as never },
    },
  })
  const vm = wrapper.vm as Page
  const hooks = vm.$options as unknown as Record<string, (this: Page, q?: unknown) => void>
  hooks.onLoad.call(vm, query)
  hooks.onShow.call(vm)
  // The view arrives in its own chunk (or not at all without a network).
  // (Its first import compiles the whole view: give it time under a loaded test run.)
  if (!query.offline) await vi.waitFor(() => expect(vm.view).toBeTruthy(), { timeout: 15000 })
  await settle()
  return {
    wrapper,
    vm,
    hide: () => hooks.onHide.call(vm),
    unload: () => {
      hooks.onUnload.call(vm)
      wrapper.unmount()
    },
  }
}

/** Lets the gateway's answers arrive and the page draw them. */
async function settle() {
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
  await nextTick()
}

/** The page's view, where its taps and scrolling are handled. */
const view = (vm: Page) => vm.view as unknown as Record<string, any>

const toasts = () => vi.mocked(platform.showToast).mock.calls.map(([o]) => o.title)
const shown = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('[data-block]').map((b) => b.attributes('data-block'))
const signIn = () => store.commit('LOGIN', { token: memberToken })

beforeEach(() => {
  calls.length = 0
  placeBlocks()
})

/** The blocks further down come once the first content was shown: the cases below start with it shown. */
async function firstContentDone() {
  startupShown()
  await vi.waitFor(() => expect(firstContentWasShown()).toBe(true), { timeout: 5000 })
}

afterEach(() => {
  Object.assign(homeBlocks, saved)
  store.commit('LOGOUT')
  setNetworkTypeOverride(null)
  setLocationOverride(null)
  vi.clearAllMocks()
  vi.useRealTimers()
})

// First: the start-up queue is still closed here; the cases after it find it open.
describe('opening the app on the home', () => {
  const FIRST_CALLS = /getDecoratePage|pagediy\/info\/|\/front\/index(\?|$)|index\/color\/config|cart\/get\/number|equity\/healthGuard/

  function gatewayCalls(): { urls: string[]; stop: () => void } {
    const urls: string[] = []
    const listener = ({ request }: { request: Request }) => void (FIRST_CALLS.test(request.url) && urls.push(new URL(request.url).pathname))
    server.events.on('request:start', listener)
    return { urls, stop: () => server.events.removeListener('request:start', listener) }
  }

  afterEach(() => {
    dropPrefetch()
    forgetEarlyRequests()
    for (const link of document.head.querySelectorAll('link[rel="preload"]')) link.remove()
  })

  it('holds the start-up queue until its banners and menus are drawn', async () => {
    expect(firstContentWasShown()).toBe(false)
    mockControls.diyIds = 'withoutHome'
    const { wrapper, vm } = await openHome()
    startupShown()
    const queued = vi.fn()
    void untilStartup().then(queued)
    await new Promise((r) => setTimeout(r, 300))
    // Still the loading view: the queue waits.
    expect(wrapper.find('[data-home-loading]').exists()).toBe(true)
    expect(queued).not.toHaveBeenCalled()
    mockControls.diyIds = 'full'
    await vm.initLoad()
    await settle()
    const picture = wrapper.find('[data-home-banners] [data-banner-slide="current"] img')
    expect(picture.attributes()).toMatchObject({ loading: 'eager', fetchpriority: 'high' })
    picture.element.dispatchEvent(new Event('load'))
    await vi.waitFor(() => expect(queued).toHaveBeenCalled())
    expect(firstContentWasShown()).toBe(true)
  })

  it.each([
    ['signed out', false, 4],
    ['signed in', true, 6],
  ])('%s, the page takes the replies the entry asked for and asks none of them again', async (_case, member, count) => {
    // Pages of earlier cases still answer the sign-in: their calls go out before this one counts.
    if (member) signIn()
    await settle()
    const ahead = gatewayCalls()
    prefetchHome(member)
    await vi.waitFor(() => expect(ahead.urls, ahead.urls.join()).toHaveLength(count))
    ahead.stop()
    const page = gatewayCalls()
    const { wrapper, vm } = await openHome()
    page.stop()
    expect(wrapper.find('[data-home-banners]').exists()).toBe(true)
    expect(shown(wrapper)).toContain('iconRow')
    // The show asks the member's cart again; the load itself asked nothing twice.
    expect(page.urls.map((u) => u.replace(/.*\/api\/front/, ''))).toEqual(member ? ['/cart/get/number'] : [])
    // A second load (a refresh) asks the server again.
    vm.isRefresh = true
    const again = gatewayCalls()
    await vm.initLoad()
    again.stop()
    expect(again.urls.map((u) => u.replace(/\d+$/, ':id'))).toEqual(expect.arrayContaining([expect.stringContaining('getDecoratePage'), expect.stringContaining('pagediy/info/')]))
  })

  it.each([
    ['the entry', false],
    ['the page shell, before the code came', true],
  ])('opened before the replies %s asked for are in, it asks none of them again', async (_case, shell) => {
    const ahead = gatewayCalls()
    if (shell) startEarlyRequests(homeCalls(''))
    prefetchHome(false)
    const { wrapper } = await openHome()
    await vi.waitFor(() => expect(wrapper.find('[data-home-banners]').exists()).toBe(true))
    ahead.stop()
    expect(ahead.urls.map((u) => u.replace(/.*\/api\/front/, '')).sort()).toEqual(['/index', '/index/color/config', `/pagediy/info/${HOME_DIY_ID}`, '/sysinteract/client/getDecoratePage'])
    if (!shell) return
    // The shell asked for the first banner's picture before the view drew it.
    const picture = wrapper.find('[data-home-banners] [data-banner-slide="current"] img').attributes('src')
    const preloads = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')]
    expect(preloads.map((l) => [l.getAttribute('href'), l.getAttribute('fetchpriority')])).toEqual([[picture, 'high']])
  })
})

describe('the first banner asked for ahead', () => {
  const banner = (img: unknown, visibleUser = 0) => ({ img, visibleUser })
  const swiper = (...list: unknown[]) => ({ name: 'swiperBg', swiperConfig: { list } })
  it.each([
    // The record lists key "b" first; the designer's order is the keys' ("a" first).
    ['the first banner block in key order', { b: swiper(banner('later.png')), a: swiper(banner('first.png')) }, false, 'first.png'],
    ['an equity-only banner left out for others', { a: swiper(banner('equity.png', 1), banner('all.png')) }, false, 'all.png'],
    ['an equity-only banner for an equity member', { a: swiper(banner('equity.png', 1), banner('all.png')) }, true, 'equity.png'],
    ['no banner block', { a: { name: 'menus' } }, false, undefined],
    ['a banner without a picture', { a: swiper(banner('')) }, false, undefined],
    ['no page', null, false, undefined],
  ])('%s', (_case, value, equity, expected) => {
    expect(firstBannerPicture(value as never, equity)).toBe(expected)
  })
})

describe('the designer page', () => {
  beforeEach(firstContentDone)
  it('places the blocks it has in key order; the goods tabs come after the panel', async () => {
    const { wrapper } = await openHome()
    expect(shown(wrapper)).toEqual(['iconRow', 'menuSwiper', 'activity', 'coupon', 'schedule', 'goodsTabs'])
    // The first load draws the blocks, which start their own work: the page calls nothing.
    expect(calls).toEqual([])
    expect(wrapper.find('[data-home-loading]').exists()).toBe(false)
    expect(wrapper.find('[data-home-banners]').exists()).toBe(true)
  })

  it('a "menus" block with tabVal 2 shows nothing; a coupon strip leaves while the schedule card shows a visit', async () => {
    const page = structuredClone(diyPages[HOME_DIY_ID])
    page.value['1710000000020'].tabConfig = { tabVal: 2 }
    server.use(http.get(`${MALL_FRONT}pagediy/info/:id`, () => HttpResponse.json({ code: 200, message: 'success', data: page })))
    const { wrapper, vm } = await openHome()
    expect(shown(wrapper)).toEqual(['menuSwiper', 'activity', 'coupon', 'schedule', 'goodsTabs'])
    view(vm).getTodoStatus(true)
    await nextTick()
    expect(shown(wrapper)).not.toContain('coupon')
    view(vm).getTodoStatus(false)
    await nextTick()
    expect(shown(wrapper)).toContain('coupon')
  })

  it.each([
    ['ids without index_v2 leave the loading view', () => (mockControls.diyIds = 'withoutHome'), '[data-home-loading]', []],
    ['a refused page shows its message text', () => server.use(http.get(`${MALL_FRONT}pagediy/info/:id`, () => HttpResponse.json({ code: 404, message: '页面不存在', data: null }))), '[data-home-content]', ['页面不存在']],
  ])('%s', async (_name, arrange, view, expectedToasts) => {
    arrange()
    const { wrapper } = await openHome()
    expect(wrapper.find(view).exists()).toBe(true)
    expect(toasts()).toEqual(expectedToasts)
  })

  it('keeps the content invisible until the platform configuration came, then caches it', async () => {
    mockControls.indexData = 'refused'
    const { wrapper, vm } = await openHome()
    expect(wrapper.get('[data-home-content]').classes()).toContain('home-view__content--hidden')
    mockControls.indexData = 'ok'
    await vm.getIndexConfig()
    await nextTick()
    expect(wrapper.get('[data-home-content]').classes()).not.toContain('home-view__content--hidden')
    expect($Cache.get('imgHost')).toBe('https://oss-img.muhe.mock/')
    expect($Cache.getItem('platChatConfig')).toEqual({ servicePhone: '400-000-0000', serviceLink: 'https://kefu.muhe.mock/h5', serviceType: 1 })
    expect(store.state.app.chatUrl).toBe('https://kefu.muhe.mock/chat?channel=app')
  })
})

describe('member, city and cart', () => {
  beforeEach(firstContentDone)
  it.each([
    [100, '99+'],
    [3, '3'],
    [0, null],
  ])('a cart of %s shows %s', async (count, badge) => {
    signIn()
    mockControls.cartCount = count
    const { wrapper } = await openHome()
    const shownBadge = wrapper.find('[data-home-cart] [data-badge]')
    expect(shownBadge.exists() ? shownBadge.text() : null).toBe(badge)
  })

  it('a stored "上海市" shows "上海"; with none and the guide done, the city of the network address', async () => {
    platform.setStorageSync('City_Name', '上海市')
    const first = await openHome()
    expect(first.wrapper.get('[data-home-bar]').text()).toContain('上海')
    expect(first.wrapper.get('[data-home-bar]').text()).not.toContain('上海市')
    first.unload()

    platform.removeStorageSync('City_Name')
    store.commit('SET_HideIntroductionPage')
    setLocationOverride({ latitude: 31.23, longitude: 121.47 })
    const second = await openHome()
    expect(second.vm.cityName).toBe('上海市')
    expect(platform.getStorageSync('Province_name')).toBe('上海市')
  })

  it('adds a tapped product to the cart, counts again and flies the ball from the touch point', async () => {
    signIn()
    const { wrapper, vm } = await openHome()
    view(vm).measureCart()
    await nextTick()
    await view(vm).goodPosition({ attr: { touches: [{ clientX: 120, clientY: 600 }] }, data: { id: 101 } })
    await settle()
    expect(cartBall.createAnimation).toHaveBeenCalledWith(120, 600)
    // The cart's five pieces and the one just added.
    expect(wrapper.get('[data-home-cart] [data-badge]').text()).toBe('6')
  })

  it('a refused cart add shows the message text and flies nothing', async () => {
    signIn()
    mockControls.cartAdd = 'refused'
    const { vm } = await openHome()
    await view(vm).goodPosition({ attr: { touches: [{ clientX: 1, clientY: 2 }] }, data: { id: 101 } })
    expect(toasts()).toEqual(['购物车商品数量已达上限'])
    expect(cartBall.createAnimation).not.toHaveBeenCalled()
  })

  it('signing in loads the equity summary, the page again and the member parts', async () => {
    const { wrapper, vm } = await openHome()
    expect(wrapper.find('[data-home-equity-banners]').exists()).toBe(false)
    signIn()
    await settle()
    expect(vm.healthGuard).toMatchObject({ canUseCardCount: expect.any(Number) })
    expect(wrapper.find('[data-home-equity-banners]').exists()).toBe(true)
    expect(calls).toContain('schedule.queryTodo')
  })

  it('a banner tap records its place and picture, then asks a signed-out member to sign in', async () => {
    const { wrapper, vm } = await openHome()
    view(vm).goBanner(1)
    expect(track).toHaveBeenCalledWith('banner_click', { banner_index: 2, banner_url: vm.swiperList[1].img })
    expect(vi.mocked(platform.navigateTo).mock.calls.map(([o]) => o.url)).toEqual(['/pages/users/login/index'])
    expect(wrapper.findAll('[data-banner-slide]')).toHaveLength(1)
  })
})

describe('scrolling, refresh and network', () => {
  beforeEach(firstContentDone)
  it('scrolling moves the cart aside until 600 ms after the last report, and re-measures the goods tabs', async () => {
    const { wrapper, vm } = await openHome()
    vi.useFakeTimers()
    view(vm).onScroll({ detail: { scrollTop: 300 } })
    await nextTick()
    expect(wrapper.get('[data-home-cart]').classes()).toContain('home-view__cart--aside')
    vi.advanceTimersByTime(599)
    view(vm).onScroll({ detail: { scrollTop: 320 } })
    vi.advanceTimersByTime(599)
    expect(vm.scrolling).toBe(true)
    vi.advanceTimersByTime(1)
    expect(vm.scrolling).toBe(false)
    expect(calls.filter((c) => c === 'goodsTabs.getTabTop')).toHaveLength(2)
    refreshView.observed?.({ intersectionRatio: 0 })
    expect(vm.scrollActive).toBe(true)
    refreshView.observed?.({ intersectionRatio: 0.5 })
    expect(vm.scrollActive).toBe(false)
  })

  it('a pull-to-refresh waits 1000 ms, loads again, starts each block once and stops the view', async () => {
    signIn()
    const { vm } = await openHome()
    vi.useFakeTimers({ shouldAdvanceTime: true })
    calls.length = 0
    vm.onRefresh()
    await vi.advanceTimersByTimeAsync(999)
    expect(vm.isRefresh).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await settle()
    expect(refreshView.stopRefresh).toHaveBeenCalledTimes(1)
    expect(calls.sort()).toEqual(['activity.getGoodsInfo', 'goodsTabs.init', 'iconRow.init', 'schedule.init', 'schedule.queryTodo'])
    // The new blocks set the banners turning again.
    expect(vm.autoplay).toBe(true)
  })

  it('without a network the error view stays on "刷新" until a network is back, then the home opens again', async () => {
    setNetworkTypeOverride('none')
    server.use(http.all('*', () => HttpResponse.error()))
    const { wrapper, vm } = await openHome({ offline: 'yes' })
    expect(wrapper.find('[data-home-error]').text()).toContain('网络连接已断开')
    vi.useFakeTimers()
    await vm.reconnect()
    vi.advanceTimersByTime(2000)
    expect(platform.reLaunch).not.toHaveBeenCalled()
    expect(wrapper.find('[data-home-error]').exists()).toBe(true)
    setNetworkTypeOverride('wifi')
    server.resetHandlers()
    await vm.reconnect()
    vi.advanceTimersByTime(999)
    expect(platform.reLaunch).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(vi.mocked(platform.reLaunch).mock.calls[0][0]).toMatchObject({ url: '/pages/index/index' })
  })

  it('hiding stops the banners; unloading ends the timers and the observer', async () => {
    const { vm, hide, unload } = await openHome()
    vi.useFakeTimers()
    view(vm).onScroll({ detail: { scrollTop: 10 } })
    vm.onRefresh()
    hide()
    expect(vm.autoplay).toBe(false)
    unload()
    expect(vi.getTimerCount()).toBe(0)
    expect(refreshView.disconnectObserver).toHaveBeenCalled()
  })
})
