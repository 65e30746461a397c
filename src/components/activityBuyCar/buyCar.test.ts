import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'

vi.mock('@/utils/slsTracker')
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(),
  showToast: vi.fn(),
}))
vi.mock('@/libs/login', () => ({ toLogin: vi.fn(), default: vi.fn() }))

import { http, HttpResponse, type JsonBodyType } from 'msw'
import * as platform from '@/platform'
import { server } from '@mock/node'
import { memberToken } from '@mock/fixtures/member'
import { MALL_FRONT } from '@mock/mallBase'
import { BACK_URL } from '@/config/cacheKeys'
import { toLogin } from '@/libs/login'
import { store } from '@/store'
import $Cache from '@/utils/cache'
import ActivityBuyCar from './index.vue'
import { addFromTabList, ADDED_TEXT, tapPoint } from './addToCart'
import { amountText, lineBadge, selectedLineIds } from './bar'
import type { CartBarHandle } from './types'

enableAutoUnmount(afterEach)

const toasts = () => vi.mocked(platform.showToast).mock.calls.map(([o]) => o.title)
const lines = (n: number, selected = true, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, selected }))

let priceCalls: unknown[] = []
function serveCart(groups: JsonBodyType, price: JsonBodyType = { code: 200, message: 'success', data: { totalPrice: '88.50', proTotalPrice: '100.00', totalReductPrice: '11.50', tags: ['满减'] } }) {
  priceCalls = []
  server.use(
    http.get(`${MALL_FRONT}cart/list`, () => HttpResponse.json({ code: 200, message: 'success', data: groups })),
    http.post(`${MALL_FRONT}cart/calculate/price`, async ({ request }) => {
      priceCalls.push(await request.json())
      return HttpResponse.json(price)
    }),
  )
}

beforeEach(() => {
  vi.clearAllMocks()
  store.commit('LOGIN', { token: memberToken })
})

afterEach(() => {
  store.commit('LOGOUT')
  vi.useRealTimers()
})

describe('cart bar rules', () => {
  it('counts the selected lines of every merchant in group order', () => {
    const groups = [{ cartInfoList: [{ id: 1, selected: true }, { id: 2, selected: false }] }, { cartInfoList: null }, { cartInfoList: [{ id: 3, selected: true }] }, { cartInfoList: [{ id: 4, selected: 'true' }, { id: 5, selected: true }] }]
    expect(selectedLineIds(groups)).toEqual([1, 3, 5])
    expect(selectedLineIds(null)).toEqual([])
  })

  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '•••'],
    [250, '•••'],
  ])('%i selected lines badge %s', (n, badge) => {
    expect(lineBadge(n)).toBe(badge)
  })

  it.each([
    ['', '0.00'],
    [null, '0.00'],
    [0, '0.00'],
    ['0', '0.00'],
    ['0.00', '0.00'],
    ['12.30', '12.30'],
  ])('amount %j reads %s', (amount, text) => {
    expect(amountText(amount)).toBe(text)
  })

  it.each([
    ['a touch', { touches: [{ clientX: 12, clientY: 34 }] }, { x: 12, y: 34 }],
    ['a click', { clientX: 5, clientY: 6 }, { x: 5, y: 6 }],
    ['nothing', null, { x: 0, y: 0 }],
  ])('tap point of %s', (_, attr, point) => {
    expect(tapPoint(attr as never)).toEqual(point)
  })
})

describe('cart bar', () => {
  it('with nothing selected shows 0.00 everywhere, no badge, and asks no price', async () => {
    serveCart([{ cartInfoList: lines(3, false) }])
    const w = mount(ActivityBuyCar, { global: { plugins: [store] } })
    await flushPromises()
    expect(priceCalls).toEqual([])
    expect(w.get('[data-buy-car-total]').text()).toBe('¥0.00')
    expect(w.get('[data-buy-car-goods]').text()).toBe('合计：0.00')
    expect(w.get('[data-buy-car-saving]').text()).toBe('优惠：0.00')
    expect(w.find('[data-buy-car-badge]').exists()).toBe(false)
  })

  it('prices the selected lines of three merchants together', async () => {
    serveCart([{ cartInfoList: lines(2) }, { cartInfoList: lines(1, false, 10) }, { cartInfoList: lines(97, true, 20) }])
    const w = mount(ActivityBuyCar, { global: { plugins: [store] } })
    await flushPromises()
    expect((priceCalls[0] as { ids: number[] }).ids).toHaveLength(99)
    expect(w.get('[data-buy-car-badge]').text()).toBe('99')
    expect(w.get('[data-buy-car-total]').text()).toBe('¥88.50')
    expect(w.get('[data-buy-car-saving]').text()).toBe('优惠：11.50')
  })

  it('zeroes the amounts and toasts the text when the price is refused', async () => {
    serveCart([{ cartInfoList: lines(100) }], { code: 500, message: '价格计算失败', data: null })
    const w = mount(ActivityBuyCar, { global: { plugins: [store] } })
    await flushPromises()
    expect(w.get('[data-buy-car-badge]').text()).toBe('•••')
    expect(w.get('[data-buy-car-total]').text()).toBe('¥0.00')
    expect(toasts()).toContain('价格计算失败')
  })

  it('keeps what it shows when the cart list fails, as for a visitor who signed out', async () => {
    serveCart([{ cartInfoList: lines(2) }])
    const w = mount(ActivityBuyCar, { global: { plugins: [store] } })
    await flushPromises()
    store.commit('LOGOUT')
    await (w.vm as unknown as CartBarHandle).getBuyCar()
    await flushPromises()
    expect(w.get('[data-buy-car-badge]').text()).toBe('2')
    expect(toasts()).toEqual([])
  })

  it('opens the cart from its cart part', async () => {
    serveCart([])
    const w = mount(ActivityBuyCar, { global: { plugins: [store] } })
    await w.get('[data-buy-car-cart]').trigger('click')
    expect(vi.mocked(platform.navigateTo).mock.calls[0]![0]).toMatchObject({ url: '/pages/goods/order_addcart/order_addcart' })
  })

  it('draws its ball only once the cart icon was measured, 300 ms after the first draw', async () => {
    vi.useFakeTimers()
    serveCart([])
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ left: 300, top: 800, width: 24, height: 24 } as DOMRect)
    const w = mount(ActivityBuyCar, { global: { plugins: [store] }, attachTo: document.body })
    const bar = w.vm as unknown as CartBarHandle
    await vi.advanceTimersByTimeAsync(299)
    expect(bar.ballReady()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(bar.ballReady()).toBe(true)
    vi.restoreAllMocks()
  })
})

describe('adding from a tab list', () => {
  const position = { attr: { touches: [{ clientX: 40, clientY: 500 }] }, data: { id: 101 } }
  const bar = (ready: boolean): CartBarHandle => ({ getBuyCar: vi.fn(async () => undefined), ballReady: () => ready, flyFrom: vi.fn() })

  it.each<[string, CartBarHandle | null, boolean]>([
    ['a measured bar', bar(true), true],
    ['a bar not measured yet', bar(false), false],
    ['no bar', null, false],
  ])('with %s', async (_, handle, flies) => {
    const added = await addFromTabList({ isLogin: true, cartBar: () => handle }, position)
    expect(added).toBe(true)
    if (flies) {
      expect(handle!.flyFrom).toHaveBeenCalledWith(40, 500)
      expect(handle!.getBuyCar).toHaveBeenCalledTimes(1)
      expect(toasts()).toEqual([])
    } else {
      expect(toasts()).toEqual([ADDED_TEXT])
      if (handle) expect(handle.getBuyCar).not.toHaveBeenCalled()
    }
  })

  it('sends a signed-out member to sign in with no way back, and adds nothing', async () => {
    $Cache.set(BACK_URL, '/pages/x')
    const handle = bar(true)
    expect(await addFromTabList({ isLogin: false, cartBar: () => handle }, position)).toBe(false)
    expect(toLogin).toHaveBeenCalledTimes(1)
    expect($Cache.get(BACK_URL)).toBe('')
    expect(handle.flyFrom).not.toHaveBeenCalled()
  })

  it('toasts a refused add and leaves the bar as it is', async () => {
    server.use(http.post(`${MALL_FRONT}cart/save`, () => HttpResponse.json({ code: 400, message: '库存不足', data: null })))
    const handle = bar(true)
    expect(await addFromTabList({ isLogin: true, cartBar: () => handle }, position)).toBe(false)
    expect(toasts()).toEqual(['库存不足'])
    expect(handle.getBuyCar).not.toHaveBeenCalled()
  })
})
