import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, type ComponentOptions } from 'vue'
import { mount } from '@vue/test-utils'

vi.mock('@/utils/slsTracker')
vi.mock('@/libs/login', () => ({ toLogin: vi.fn() }))
vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return {
    ...real,
    navigateTo: vi.fn(),
    navigateBack: vi.fn(),
    switchTab: vi.fn(),
    getCurrentPages: vi.fn(() => []),
    showToast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
  }
})

import * as platform from '@/platform'
import { toLogin } from '@/libs/login'
import { mockControls } from '@mock/controls'
import { memberToken } from '@mock/fixtures/member'
import { HOUSEHOLD_BARE_DIY_ID, HOUSEHOLD_DIY_ID } from '@mock/fixtures/butler/diy'
import { captureRequests } from '@/test/captureRequests'
import { settle } from '@/test/settle'
import { BACK_URL } from '@/config/cacheKeys'
import { store } from '@/store'
import $Cache from '@/utils/cache'
import commonMixin from '@/mixins/common'
import Household from './household_life.vue'
import { fixedTopAt, goodsBoxHeight, spacerHeight } from './householdLogic'

type Page = InstanceType<typeof Household> & Record<string, any>
const PAGE_TEST = { timeout: 20_000 }

const createAnimation = vi.fn()
const CartBallStub = defineComponent({
  methods: { createAnimation: (x: number, y: number) => createAnimation(x, y) },
  render: () => h('i', { 'data-cart-ball': '' }),
})

async function openShop(id: number | null = HOUSEHOLD_DIY_ID) {
  const wrapper = mount(Household, {
    attachTo: document.body,
    global: {
      plugins: [store],
      mixins: [commonMixin as ComponentOptions],
      stubs: { CartBall: CartBallStub, menus: true, pictureCube: true, GoodsTags: true, easyLoadimage: true },
      config: { globalProperties: { $Cache } as never },
    },
  })
  const vm = wrapper.vm as Page
  const hooks = vm.$options as unknown as Record<string, (this: Page, q?: unknown) => void>
  hooks.onLoad.call(vm, id === null ? {} : { id: String(id) })
  hooks.onShow.call(vm)
  await settle()
  return { wrapper, vm, unload: () => hooks.onUnload.call(vm) }
}

const signIn = () => store.commit('LOGIN', { token: memberToken })
const toasts = () => vi.mocked(platform.showToast).mock.calls.map(([o]) => o.title)

afterEach(() => {
  store.commit('LOGOUT')
  vi.clearAllMocks()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the household layout rules', () => {
  it.each<[string, boolean, number, boolean]>([
    ['past 10 px the header fills', false, 11, true],
    ['below 10 px it clears', true, 9, false],
    ['exactly 10 px keeps it filled', true, 10, true],
    ['exactly 10 px keeps it clear', false, 10, false],
  ])('%s', (_, before, top, after) => {
    expect(fixedTopAt(before, top)).toBe(after)
  })

  it.each<[string, number, number, number, number]>([
    ['a header of 88 px on a 20 px status bar', 88, 20, 78, 756],
    ['no header: the goods box takes the screen', 0, 0, 10, 844],
  ])('%s', (_, header, statusBar, spacer, box) => {
    expect([spacerHeight(header, statusBar), goodsBoxHeight(844, header)]).toEqual([spacer, box])
  })
})

describe('the household-life shop', PAGE_TEST, () => {
  it.each<[number, string | null]>([
    [150, '99+'],
    [0, null],
  ])('a cart of %i pieces shows %s', async (count, text) => {
    signIn()
    mockControls.cartCount = count
    const { wrapper } = await openShop()
    const badge = wrapper.find('[data-household-cart] [data-badge]')
    expect(badge.exists() ? badge.text() : null).toBe(text)
  })

  it('draws the later header with the back arrow and title, the category goods of the first tab', async () => {
    const { wrapper, vm } = await openShop()
    expect(wrapper.find('[data-household-title]').text()).toBe('居家生活')
    expect(wrapper.find('[data-home-header]').text()).toContain('家庭保洁')
    expect(wrapper.findAll('[data-category-row]').map((r) => r.attributes('data-id'))).toEqual(['201', '203', '205', '104', '106'])
    expect(vm.loading).toBe(false)
  })

  it('adding a piece flies the ball from the tap into the cart and raises the count', async () => {
    signIn()
    mockControls.cartCount = 2
    const { wrapper, vm } = await openShop()
    vm.measureCart()
    await nextTick()
    expect(wrapper.find('[data-cart-ball]').exists()).toBe(true)
    await wrapper.find('[data-category-row] [data-cart-button]').trigger('click', { clientX: 140, clientY: 620 })
    await settle()
    expect(vm.carNum).toBe(3)
    expect(createAnimation).toHaveBeenCalledWith(140, 620)
  })

  it('a refused addition toasts the server text; no count, no ball', async () => {
    signIn()
    mockControls.cartAdd = 'refused'
    const { wrapper, vm } = await openShop()
    vm.measureCart()
    await nextTick()
    const counts = captureRequests('https://*/mall-front/api/front/cart/get/number')
    await wrapper.find('[data-category-row] [data-cart-button]').trigger('click')
    await settle()
    expect(toasts()).toContain('购物车商品数量已达上限')
    expect(toasts().every((t) => typeof t === 'string')).toBe(true)
    expect([counts.length, createAnimation.mock.calls.length]).toEqual([0, 0])
  })

  it.each<[string, string]>([
    ['a goods card\'s cart button', '[data-category-row] [data-cart-button]'],
    ['the cart icon', '[data-household-cart]'],
  ])('signed out, %s sends to sign-in and adds nothing', async (_, target) => {
    $Cache.set(BACK_URL, '/pages/user/index')
    const adds = captureRequests('https://*/mall-front/api/front/cart/save')
    const { wrapper } = await openShop()
    await wrapper.find(target).trigger('click')
    await settle()
    expect(toLogin).toHaveBeenCalledTimes(1)
    expect($Cache.get(BACK_URL)).toBe('')
    expect(adds).toEqual([])
    expect(platform.navigateTo).not.toHaveBeenCalled()
  })

  it('without "headerSerch": no header, no cart icon, no ball, and the goods box takes the screen', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { wrapper, vm } = await openShop(HOUSEHOLD_BARE_DIY_ID)
    await vi.advanceTimersByTimeAsync(300)
    expect(wrapper.find('[data-home-header]').exists()).toBe(false)
    expect(wrapper.find('[data-household-cart]').exists()).toBe(false)
    expect(wrapper.find('[data-cart-ball]').exists()).toBe(false)
    expect((wrapper.find('[data-household-goods]').element as HTMLElement).style.height).toBe(`${vm.screenHeight}px`)
  })

  it('the goods list reaching its top sends the goods box to 0; its end to the far end', async () => {
    const { wrapper, vm } = await openShop()
    vm.scrollTop = 300
    wrapper.findComponent({ name: 'GoodsCategory' }).vm.$emit('scrollToBottom')
    expect(vm.scrollTop).toBe(99999)
    wrapper.findComponent({ name: 'GoodsCategory' }).vm.$emit('scrollToTop')
    expect(vm.scrollTop).toBe(0)
  })

  it('goods box scrolling is recorded once it settles for 100 ms, 2 px of noise ignored; unloading drops what waits', async () => {
    vi.useFakeTimers()
    const { vm, unload } = await openShopWithFakeTimers()
    const scrollTo = (top: number) => vm.onGoodsScroll({ target: { scrollTop: top } } as unknown as Event)
    scrollTo(50)
    scrollTo(120)
    await vi.advanceTimersByTimeAsync(99)
    expect(vm.scrollTop).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect([vm.scrollTop, vm.lastScrollTop]).toEqual([120, 120])
    scrollTo(122)
    await vi.advanceTimersByTimeAsync(100)
    expect(vm.scrollTop).toBe(120)
    scrollTo(400)
    unload()
    await vi.advanceTimersByTimeAsync(500)
    expect(vm.scrollTop).toBe(120)
  })

  it('a page that unloads before its cart was measured measures nothing', async () => {
    vi.useFakeTimers()
    const { vm, unload } = await openShopWithFakeTimers()
    unload()
    await vi.advanceTimersByTimeAsync(1000)
    expect(vm.cartPosition).toBeNull()
  })

  it.each<[string, number, 'switchTab' | 'navigateBack']>([
    ['the only page: back switches to home', 1, 'switchTab'],
    ['above another page: back goes back', 2, 'navigateBack'],
  ])('%s', async (_, pages, call) => {
    vi.mocked(platform.getCurrentPages).mockReturnValue(Array.from({ length: pages }) as never)
    const { wrapper } = await openShop()
    await wrapper.find('[data-household-back]').trigger('click')
    expect(platform[call]).toHaveBeenCalledTimes(1)
    if (call === 'switchTab') expect(platform.switchTab).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/index/index' }))
  })

  it('a refused designer page ends the loading and toasts its text', async () => {
    const { vm } = await openShop(999)
    expect(vm.loading).toBe(false)
    expect(toasts()).toContain('页面不存在')
  })

  it('without an id no designer page is asked and the loading stays', async () => {
    const pages = captureRequests('https://*/mall-front/api/front/pagediy/info/*')
    const { wrapper } = await openShop(null)
    expect(pages).toEqual([])
    expect(wrapper.find('[data-household-loading]').text()).toContain('努力加载中')
  })
})

/** Opens the shop while fake timers run: the page's own waits are stepped by the test. */
async function openShopWithFakeTimers() {
  const opening = openShop()
  for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(0)
  return opening
}
