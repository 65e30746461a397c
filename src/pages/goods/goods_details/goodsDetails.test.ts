import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http } from 'msw'
import type { ComponentOptions } from 'vue'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(),
  navigateBack: vi.fn(),
  switchTab: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  setNavigationBarTitle: vi.fn(() => Promise.resolve({ errMsg: 'ok' })),
}))

import * as platform from '@/platform'
import { server } from '@mock/node'
import { MALL_FRONT } from '@mock/mallBase'
import { memberToken } from '@mock/fixtures/member'
import { goodsDetail } from '@mock/fixtures/goodsDetails'
import { ok } from '@mock/mallReply'
import { mockControls } from '@mock/controls'
import { store } from '@/store'
import commonMixin from '@/mixins/common'
import GoodsDetails from './index.vue'

const fx = platform as unknown as Record<string, ReturnType<typeof vi.fn>>
const RANGE_TEXT = '单次可购买商品数量范围为 1~99'

/** Records the bodies the page sends to a mall path. */
function sent(path: string): unknown[] {
  const bodies: unknown[] = []
  server.events.on('request:start', async ({ request }) => {
    if (request.url.includes(`/api/front/${path}`)) bodies.push(await request.clone().json())
  })
  return bodies
}

/** Serves a detail reply of one's own for product 400. */
function serve(detail: Record<string, any>) {
  server.use(http.get(`${MALL_FRONT}product/detail/400`, () => ok(detail)))
}

async function openPage(query: Record<string, string>) {
  const wrapper = mount(GoodsDetails, {
    global: { plugins: [store], mixins: [commonMixin as ComponentOptions], stubs: { GoodsTags: true } },
    attachTo: document.body,
  })
  const vm = wrapper.vm as any
  vm.$options.onLoad.call(vm, query)
  await flushPromises()
  return { wrapper, vm }
}

const toasts = () => fx.showToast.mock.calls.map((c) => c[0].title)
/** The specification sheet lies over the page, outside the page's own element. */
const inSheet = <E extends Element = HTMLElement>(selector: string) => document.querySelector<E>(`[data-bottom-sheet] ${selector}`)

beforeEach(() => {
  store.commit('LOGIN', { token: memberToken })
})
afterEach(() => {
  server.events.removeAllListeners()
  store.commit('LOGOUT')
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

describe('opening the page', () => {
  it.each([
    ['without id or scene: the home', {}, '缺少参数无法查看商品', 'switchTab'],
    ['a product the gateway does not know: back one page', { id: '999999' }, '商品不存在', 'navigateBack'],
    ['a reply whose pictures are no JSON: back one page', { id: '400' }, 'is not valid JSON', 'navigateBack'],
  ])('%s', async (_, query, text, leave) => {
    serve({ ...goodsDetail(301), productInfo: { ...goodsDetail(301)!.productInfo, id: 400, sliderImage: '[broken' } })
    vi.useFakeTimers()
    try {
      const { vm } = await openPage(query)
      expect(vm.showSkeleton).toBe(false)
      expect(toasts()[0]).toContain(text)
      expect(fx[leave]).not.toHaveBeenCalled()
      vi.advanceTimersByTime(2000)
      expect(fx[leave]).toHaveBeenCalledOnce()
    } finally {
      vi.useRealTimers()
    }
  })

  it('a shared link names the product and the page type', async () => {
    const { vm } = await openPage({ scene: encodeURIComponent('id=305&type=seckill') })
    expect([vm.id, vm.pageType, store.getters.productType, vm.productInfo.id]).toEqual(['305', 'seckill', 'seckill', 305])
  })

  it('the title is the first 7 characters of the name and "..."', async () => {
    await openPage({ id: '301' })
    expect(fx.setNavigationBarTitle).toHaveBeenCalledWith({ title: '纯棉医护服 透...' })
  })
})

describe('adding to the cart and buying at once', () => {
  it('several SKUs and the popup closed: the first tap opens the popup only, the second buys', async () => {
    const orders = sent('order/pre/order')
    const { vm } = await openPage({ id: '301' })
    await vm.goCat(0)
    await flushPromises()
    expect(vm.attr.cartAttr).toBe(true)
    expect(orders).toEqual([])
    await vm.goCat(0)
    await flushPromises()
    expect(orders).toEqual([{ preOrderType: 'buyNow', orderDetails: [{ attrValueId: 3012, productId: 301, productNum: 1 }] }])
    expect(fx.navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: expect.stringMatching(/^\/pages\/goods\/order_confirm\/index\?orderNo=PRE\w+&preOrderType=buyNow$/) }))
  })

  it('signed out: every buy or cart button opens the sign-in page and sends nothing', async () => {
    store.commit('LOGOUT')
    const carts = sent('cart/save')
    const orders = sent('order/pre/order')
    vi.useFakeTimers()
    try {
      const { vm } = await openPage({ id: '301' })
      vm.act('buy')
      vm.act('cart')
      vi.advanceTimersByTime(400)
      await flushPromises()
      expect(fx.navigateTo.mock.calls.map((c) => c[0].url)).toEqual(['/pages/users/login/index', '/pages/users/login/index'])
    } finally {
      vi.useRealTimers()
    }
    expect([carts, orders]).toEqual([[], []])
  })

  it.each([
    ['"0" sends nothing', '0', 2, null],
    ['"abc" sends nothing', 'abc', 2, null],
    ['"250" within the stock 10 without a limit', '250', 0, 10],
    ['"2" at the limit 2', '2', 2, 2],
  ])('a typed quantity: %s', async (_, typed, limit, quantity) => {
    serve({ ...goodsDetail(301), productInfo: { ...goodsDetail(301)!.productInfo, id: 400 }, tradLimitNum: limit })
    const carts = sent('cart/save')
    const orders = sent('order/pre/order')
    const { vm } = await openPage({ id: '400' })
    vm.openAttr()
    vm.iptCartNum(typed)
    await vm.goCat(1)
    await vm.goCat(0)
    await flushPromises()
    if (quantity === null) {
      expect(toasts()).toEqual([RANGE_TEXT, RANGE_TEXT])
      expect([carts, orders]).toEqual([[], []])
    } else {
      expect(carts).toEqual([expect.objectContaining({ cartNum: quantity })])
      expect(orders).toEqual([expect.objectContaining({ orderDetails: [expect.objectContaining({ productNum: quantity })] })])
    }
  })

  it('a typed quantity above the limit (蓝,M, limit 2, typed 5) says so, sends nothing and offers the limit', async () => {
    const carts = sent('cart/save')
    const orders = sent('order/pre/order')
    const { wrapper } = await openPage({ id: '301' })
    const footer = (text: string) => wrapper.find(`[data-footer-btn="${text}"]`)
    await footer('加入购物车').trigger('click')
    await vi.waitFor(() => expect(inSheet('[data-pw-chip="蓝"]')).not.toBeNull())
    inSheet('[data-pw-chip="蓝"]')!.click()
    await flushPromises()
    inSheet('[data-pw-chip="M"]')!.click()
    await flushPromises()
    const field = inSheet<HTMLInputElement>('[data-pw-input]')!
    const type = (text: string) => {
      field.value = text
      field.dispatchEvent(new Event('input'))
    }
    type('5')
    await footer('立即购买').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['每人限购2件'])
    type('5')
    await footer('加入购物车').trigger('click')
    await vi.waitFor(() => expect(toasts()).toEqual(['每人限购2件', '每人限购2件']))
    expect([carts, orders]).toEqual([[], []])
    expect(field.value).toBe('2')
    expect(inSheet('[data-product-window]')).not.toBeNull()

    // The quantity shown is the one sent when the member taps again.
    await footer('加入购物车').trigger('click')
    await vi.waitFor(() => expect(toasts()).toContain('添加购物车成功'))
    expect(carts).toEqual([{ productId: 301, cartNum: 2, isNew: false, productAttrUnique: 3014 }])
  })

  it('a second "立即购买" within 1.5 s finds the button busy and sends one pre-order', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    try {
      const orders = sent('order/pre/order')
      const { wrapper } = await openPage({ id: '301' })
      const buy = () => wrapper.find('[data-footer-btn="立即购买"]')
      // Several SKUs: the first tap opens the sheet, whose buy button is the bar's.
      await buy().trigger('click')
      expect(inSheet('[data-product-window]')).not.toBeNull()
      vi.advanceTimersByTime(1600)
      await flushPromises()
      expect(buy().attributes('aria-busy')).toBe('false')
      await buy().trigger('click')
      expect(buy().attributes('aria-busy')).toBe('true')
      expect(buy().find('[data-footer-busy]').exists()).toBe(true)
      vi.advanceTimersByTime(500)
      buy().element.dispatchEvent(new Event('click'))
      buy().element.dispatchEvent(new Event('click'))
      await vi.waitFor(() => expect(orders).toHaveLength(1))
      vi.advanceTimersByTime(1000)
      await flushPromises()
      expect(buy().attributes('aria-busy')).toBe('false')
      expect(orders).toEqual([{ preOrderType: 'buyNow', orderDetails: [{ attrValueId: 3012, productId: 301, productNum: 1 }] }])
    } finally {
      vi.useRealTimers()
    }
  })

  it('a cart add closes the popup, says so and bounces the badge with the new count', async () => {
    const { vm, wrapper } = await openPage({ id: '301' })
    vm.$options.onShow.call(vm)
    await flushPromises()
    const before = vm.CartCount
    expect(before).toBeGreaterThan(0)
    // The bounce lasts 500 ms: every change of it is recorded, however slow the machine.
    await vi.waitFor(() => expect(vm.animated).toBe(false), { timeout: 3000 })
    const bounce: boolean[] = []
    const icon: boolean[] = []
    vm.$watch('animated', (on: boolean) => bounce.push(on), { flush: 'sync' })
    vm.$watch('animated', () => icon.push(wrapper.find('[data-cart-icon]').classes().includes('is-bouncing')), { flush: 'post' })
    vm.openAttr()
    await vm.goCat(1)
    await flushPromises()
    expect(vm.attr.cartAttr).toBe(false)
    expect(toasts()).toContain('添加购物车成功')
    expect(vm.CartCount).toBe(before + 1)
    await vi.waitFor(() => expect(bounce).toEqual([true, false]), { timeout: 3000 })
    expect(icon[0]).toBe(true)
  })

  it('a refused cart add toasts the server text and leaves the popup open', async () => {
    const { vm } = await openPage({ id: '301' })
    vm.ChangeAttr('红,S')
    vm.openAttr()
    await vm.goCat(1)
    expect(toasts()).toEqual(['产品库存不足，请选择其它'])
    vm.ChangeAttr('蓝,M')
    vm.attr.productSelect.cart_num = 2
    mockControls.cartAdd = 'refused'
    await vm.goCat(1)
    await flushPromises()
    expect(toasts()).toEqual(['产品库存不足，请选择其它', '购物车商品数量已达上限'])
    expect(vm.attr.cartAttr).toBe(true)
  })

  it('a service product buys with its city and the kind "serve"', async () => {
    const orders = sent('order/pre/order')
    localStorage.setItem('City_Code', JSON.stringify({ type: 'number', data: 310200 }))
    const { vm } = await openPage({ id: '303' })
    expect(vm.productSelect.price).toBe('85.00')
    await vm.goCat(0)
    await flushPromises()
    expect(orders).toEqual([{ preOrderType: 'serve', orderDetails: [{ attrValueId: 3031, productId: 303, productNum: 1, regionId: 310200 }] }])
  })
})

describe('the SKU picture viewer', () => {
  it('opens on the chosen specification and a turn chooses its own', async () => {
    const { vm, wrapper } = await openPage({ id: '301' })
    vm.showImg()
    await wrapper.vm.$nextTick()
    expect(document.querySelector('[data-preview-sku]')?.textContent).toBe('红,M')
    ;(document.querySelector('[data-preview-thumb="2"]') as HTMLElement).click()
    await wrapper.vm.$nextTick()
    expect([vm.attrValue, vm.attr.productAttr.map((a: { index: string }) => a.index)]).toEqual(['蓝,S', ['蓝', 'S']])
    await wrapper.find('[data-preview-share]').trigger('click')
    expect([wrapper.find('[data-sku-preview]').exists(), vm.posters]).toEqual([false, true])
  })
})

describe('the seckill page', () => {
  it.each([
    ['a window running now', {}, 1, '立即购买'],
    ['the opener hands its status and time', { status: '2', datatime: '1900000000' }, 2, '直接购买'],
  ])('%s', async (_, extra, status, first) => {
    const { vm, wrapper } = await openPage({ id: '305', type: 'seckill', ...extra })
    expect(vm.seckillStatus).toBe(status)
    expect(wrapper.find('[data-footer-btn]').text()).toBe(first)
  })
})

describe('the navigation bar', () => {
  it('shows the tabs only past 0.6; tapping "商品" twice moves to top(0), then one pixel more', async () => {
    const { vm, wrapper } = await openPage({ id: '301' })
    vm.scrolled(100)
    await wrapper.vm.$nextTick()
    expect([vm.opacity, wrapper.find('[data-nav-tabs]').exists()]).toEqual([0.5, false])
    vm.scrolled(150)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[data-nav-tabs]').exists()).toBe(true)
    vm.topArr = [0, 900]
    vm.heightArr = [900, 800]
    vm.tap(0)
    const first = vm.scrollTop
    vm.scrolled(300) // the scroll the tap caused
    expect(vm.navActive).toBe(0)
    vm.tap(0)
    expect([first, vm.scrollTop]).toEqual([0, 1])
  })
})

describe('a covered prescription drug', () => {
  it('blurs the description by its container and covers every slide', async () => {
    const { wrapper } = await openPage({ id: '306' })
    expect(wrapper.find('[data-description]').classes()).toContain('desc-body--covered')
    expect(wrapper.find('[data-description]').html()).not.toContain('aaa')
    const slides = wrapper.findAll('[data-slide]')
    expect(slides.length).toBeGreaterThan(0)
    expect(slides.every((s) => s.classes().includes('slide--covered'))).toBe(true)
    expect(wrapper.find('[data-rx-tip]').exists()).toBe(true)
  })

  it('an OTC product is not covered', async () => {
    const { wrapper } = await openPage({ id: '301' })
    expect(wrapper.find('[data-description]').classes()).not.toContain('desc-body--covered')
    expect(wrapper.find('[data-rx-tip]').exists()).toBe(false)
  })
})

describe('coupons', () => {
  it('a received coupon is marked held, closes the popup and leaves the label list', async () => {
    const { vm } = await openPage({ id: '301' })
    vm.couponTap()
    expect(vm.coupon.coupon).toBe(true)
    vm.ChangCouponsUseState(0)
    vm.ChangCoupons(vm.coupon.list[0])
    expect([vm.coupon.coupon, vm.coupon.list[0].isUse, vm.couponList.map((c: { id: number }) => c.id)]).toEqual([false, true, [9402]])
  })
})
