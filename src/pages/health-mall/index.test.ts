import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, type ComponentOptions } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/utils/slsTracker')
vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, navigateTo: vi.fn(), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }
})

import * as platform from '@/platform'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { MALL_FRONT } from '@mock/mallBase'
import { mockControls } from '@mock/controls'
import { memberToken } from '@mock/fixtures/member'
import { diyPages, MALL_DIY_ID } from '@mock/fixtures/diy'
import type { DiyPage } from '@/api/public'
import { store } from '@/store'
import $Cache from '@/utils/cache'
import commonMixin from '@/mixins/common'
import HealthMall from './index.vue'
import { blocksByName } from '@/libs/goods/mallLogic'

// Each case mounts the whole page: a loaded machine needs more than the default time.
const PAGE_TEST = { timeout: 20_000 }

type Page = InstanceType<typeof HealthMall> & Record<string, any>

const stopRefresh = vi.fn()
const createAnimation = vi.fn()
const CustomRefreshStub = defineComponent({
  emits: ['refresh', 'scroll'],
  methods: { stopRefresh: () => stopRefresh() },
  render() {
    return h('div', this.$slots.default?.())
  },
})
const CartBallStub = defineComponent({
  methods: { createAnimation: (x: number, y: number) => createAnimation(x, y) },
  render: () => h('i', { 'data-cart-ball': '' }),
})
const HeaderStub = defineComponent({
  props: { dataConfig: { type: Object, default: () => ({}) } },
  render() {
    return h('header', { 'data-header-words': JSON.stringify(this.dataConfig?.hotWords ?? null) }, this.$slots.carIcon?.())
  },
})

async function settle() {
  for (let i = 0; i < 8; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
  await nextTick()
}

/** Serves the mall's designer page changed by `change`. */
function mallPage(change: (page: DiyPage) => void) {
  const page = structuredClone(diyPages[MALL_DIY_ID])
  change(page)
  server.use(http.get(`${MALL_FRONT}pagediy/info/${MALL_DIY_ID}`, () => HttpResponse.json({ code: 200, message: 'success', data: page })))
}

async function openMall() {
  const wrapper = mount(HealthMall, {
    global: {
      plugins: [store],
      mixins: [commonMixin as ComponentOptions],
      stubs: { CustomRefresh: CustomRefreshStub, CartBall: CartBallStub, homeHeader: HeaderStub, pageFooter: true, menus: true, BannerSwiper: true, GoodsTags: true, easyLoadimage: true },
      config: { globalProperties: { $Cache } as never },
    },
  })
  const vm = wrapper.vm as Page
  const hooks = vm.$options as unknown as Record<string, (this: Page, q?: unknown) => void>
  hooks.onLoad.call(vm, {})
  hooks.onShow.call(vm)
  await settle()
  return { wrapper, vm, show: () => hooks.onShow.call(vm), hide: () => hooks.onHide.call(vm) }
}

const toasts = () => vi.mocked(platform.showToast).mock.calls.map(([o]) => o.title)
const signIn = () => store.commit('LOGIN', { token: memberToken })

afterEach(() => {
  store.commit('LOGOUT')
  vi.clearAllMocks()
  vi.useRealTimers()
})

describe('the designer blocks', PAGE_TEST, () => {
  it('a later block of a name wins', () => {
    const blocks = blocksByName({ b: { name: 'headerSerch', n: 1 }, a: { name: 'headerSerch', n: 2 }, c: { name: 'menus' }, d: null })
    expect(blocks.headerSerch).toEqual({ name: 'headerSerch', n: 2 })
    expect(Object.keys(blocks)).toEqual(['headerSerch', 'menus'])
  })

  it('draws the later header, the hospital entry, the low-price zone and the first tab', async () => {
    const { wrapper } = await openMall()
    expect(JSON.parse(wrapper.find('[data-header-words]').attributes('data-header-words')!)).toEqual({ list: [{ val: '口罩' }, { val: '维生素' }] })
    expect(wrapper.find('[data-mall-cart]').exists()).toBe(true)
    expect(wrapper.find('[data-mall-hospital]').exists()).toBe(true)
    expect(wrapper.find('[data-low-price-name]').text()).toBe('医用护理口罩 独立装 30只')
    expect(wrapper.findAll('[data-category-row]').length).toBe(8)
    expect(wrapper.find('[data-mall-loading]').exists()).toBe(false)
  })

  it('without "headerSerch" there is no cart icon and no dropdown; entry 1 without image shows no low-price card', async () => {
    mallPage((page) => {
      delete page.value['01']
      delete page.value['03']
      const cube = page.value['04'] as unknown as { picStyle: { picList: Array<Record<string, string>> } }
      delete cube.picStyle.picList[1]!.image
    })
    const { wrapper } = await openMall()
    expect(wrapper.find('[data-mall-cart]').exists()).toBe(false)
    expect(wrapper.find('[data-mall-more]').exists()).toBe(false)
    expect(wrapper.find('[data-low-price]').exists()).toBe(false)
    expect(wrapper.find('[data-mall-hospital]').exists()).toBe(true)
  })
})

describe('the cart', PAGE_TEST, () => {
  it.each([
    [0, null],
    [99, '99'],
    [100, '99+'],
  ])('a cart of %i shows %s', async (count, text) => {
    signIn()
    mockControls.cartCount = count
    const { wrapper } = await openMall()
    const badge = wrapper.find('[data-mall-cart] [data-badge]')
    expect(badge.exists() ? badge.text() : null).toBe(text)
  })

  it('adding a piece from the category block reloads the count and flies the ball from the tap', async () => {
    signIn()
    mockControls.cartCount = 2
    const { wrapper, vm } = await openMall()
    vm.measureCart()
    await nextTick()
    await wrapper.find('[data-category-row] [data-cart-button]').trigger('click', { clientX: 120, clientY: 500 })
    await settle()
    expect(vm.carNum).toBe(3)
    expect(createAnimation).toHaveBeenCalledWith(120, 500)
    expect(platform.showLoading).toHaveBeenCalledWith({ title: '加载中...' })
  })

  it('a refused addition toasts the server text and flies nothing', async () => {
    signIn()
    mockControls.cartAdd = 'refused'
    const { wrapper, vm } = await openMall()
    vm.measureCart()
    await nextTick()
    await wrapper.find('[data-category-row] [data-cart-button]').trigger('click')
    await settle()
    expect(toasts()).toContain('购物车商品数量已达上限')
    expect(createAnimation).not.toHaveBeenCalled()
  })
})

describe('loading and refreshing', PAGE_TEST, () => {
  it('a failing id record ends the loading with a toast; a pull-down tries again', async () => {
    mockControls.diyIds = 'failing'
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { wrapper, vm } = await openMall()
    expect(wrapper.find('[data-mall-loading]').exists()).toBe(false)
    // The request layer and the page say the same; one toast shows at a time.
    expect([...new Set(toasts())]).toEqual(['系统繁忙'])
    mockControls.diyIds = 'full'
    vm.onRefresh()
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(stopRefresh).toHaveBeenCalled()
    expect(wrapper.findAll('[data-category-row]').length).toBe(8)
  })

  it('signing in elsewhere refreshes the open tab at the next show, without the 1000 ms wait', async () => {
    const { wrapper, vm, hide, show } = await openMall()
    ;(wrapper.findAll('[data-category-tab]')[1]!.element as HTMLElement).click()
    await settle()
    hide()
    signIn()
    await nextTick()
    expect(vm.isRefresh).toBe(true)
    show()
    await settle()
    expect(vm.isRefresh).toBe(false)
    expect((vm.$refs.category as { curryIndex: number }).curryIndex).toBe(1)
    expect(stopRefresh).toHaveBeenCalled()
  })

  it('a dropdown row whose key the id record lacks says "请先配置协议内容"', async () => {
    const { wrapper, vm } = await openMall()
    vm.diyIds = { quality: 117 }
    await wrapper.find('[data-mall-more]').trigger('click')
    await wrapper.findAll('[data-mall-menu] li')[1]!.trigger('click')
    expect(toasts()).toEqual(['请先配置协议内容'])
    await wrapper.find('[data-mall-more]').trigger('click')
    await wrapper.findAll('[data-mall-menu] li')[0]!.trigger('click')
    expect(vi.mocked(platform.navigateTo).mock.calls.map(([o]) => (o as { url: string }).url)).toEqual(['/pages/activity/small_page/index?id=117'])
  })
})
