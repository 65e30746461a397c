import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'

vi.mock('@/utils/slsTracker')
vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, navigateTo: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }
})
vi.mock('@/libs/order', () => ({ getPreOrder: vi.fn() }))

import * as platform from '@/platform'
import { getPreOrder } from '@/libs/order'
import { server } from '@mock/node'
import { MALL_FRONT } from '@mock/mallBase'
import { memberToken } from '@mock/fixtures/member'
import { lotteryDraw, SOLD_OUT_PRIZE_PRODUCT } from '@mock/fixtures/activity'
import { store } from '@/store'
import PrizePopup from './index.vue'
import type { PrizeStatus } from './prize'

const mounted: Array<{ unmount(): void }> = []
const track = vi.fn()

async function openPopup(status: PrizeStatus, data: Record<string, unknown> = {}) {
  const wrapper = mount(PrizePopup, {
    props: { lotteryRes: { data: { ...lotteryDraw, ...data }, userActivityStatus: status } },
    global: { plugins: [store], mocks: { $hinaCloud: { track } } },
    attachTo: document.body,
  })
  mounted.push(wrapper)
  ;(wrapper.vm as any).showPopup()
  await flushPromises()
  return { wrapper, vm: wrapper.vm as any, body: () => document.body }
}

const q = (sel: string) => document.body.querySelector(sel) as HTMLElement | null

/** Paths of the mall requests sent meanwhile. */
function sentPaths(): string[] {
  const paths: string[] = []
  server.events.on('request:start', ({ request }) => paths.push(new URL(request.url).pathname))
  return paths
}

beforeEach(() => store.commit('LOGIN', { token: memberToken }))
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  server.events.removeAllListeners()
  store.commit('LOGOUT')
  vi.clearAllMocks()
})

describe('prize popup by status', () => {
  it.each([
    ['lottery', 'prize-popup-title.png', '家用电子体温计', false, true],
    ['notPurchased', 'prize-popup-title_1.png', '恭喜抽中家用电子体温计', false, true],
    ['purchased', 'prize-popup-title_1.png', '恭喜抽中家用电子体温计', true, false],
  ] as const)('%s: title %s, line "%s", order tip %s, offers buying %s', async (status, title, line, tip, offers) => {
    await openPopup(status)
    expect(q('.prize-popup__title')!.getAttribute('src')).toMatch(new RegExp(`/activity/doubleEleven/${title.replace('.', '\\.')}$`))
    expect(q('[data-prize-line]')!.textContent).toBe(line)
    expect(Boolean(q('.prize-popup__tip'))).toBe(tip)
    expect(Boolean(q('[data-prize-buy]'))).toBe(offers)
    expect(Boolean(q('[data-prize-cart]'))).toBe(offers)
    expect(Boolean(q('[data-prize-done]'))).toBe(!offers)
    if (offers) expect(q('[data-prize-buy]')!.textContent).toContain('付6.00元运费')
  })
})

describe('buy now', () => {
  it('hands the first specification value to a buy-now pre-order and tracks the button', async () => {
    await openPopup('lottery')
    q('[data-prize-buy]')!.click()
    await flushPromises()
    expect(track).toHaveBeenCalledWith('H_AppClick', { H_element_content: '立即领取 付6.00元运费' })
    await vi.waitFor(() => expect(getPreOrder).toHaveBeenCalledWith('buyNow', [{ attrValueId: expect.any(Number), productId: 107, productNum: 1 }], 1))
    expect(platform.hideLoading).toHaveBeenCalled()
  })

  it('a stock of 0 stops with "产品库存不足" and the popup stays', async () => {
    const { vm } = await openPopup('notPurchased', { productId: SOLD_OUT_PRIZE_PRODUCT })
    q('[data-prize-buy]')!.click()
    await flushPromises()
    expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '产品库存不足' }))
    expect(getPreOrder).not.toHaveBeenCalled()
    expect(vm.prizePopup).toBe(true)
  })

  it('a stock the server leaves out does not stop the purchase', async () => {
    server.use(
      http.get(`${MALL_FRONT}product/detail/:id`, () =>
        HttpResponse.json({ code: 200, message: 'ok', data: { productInfo: { id: 107 }, productValue: { 默认: { id: 1071 }, 大号: { id: 1072, stock: 0 } } } }),
      ),
    )
    await openPopup('lottery')
    q('[data-prize-buy]')!.click()
    await flushPromises()
    expect(getPreOrder).toHaveBeenCalledWith('buyNow', [{ attrValueId: 1071, productId: 107, productNum: 1 }], 1)
  })
})

describe('add to cart', () => {
  it.each([
    [0, true],
    [1, false],
  ])('isAddedToCart %i: adds to the cart %s, then goes to the cart', async (isAddedToCart, adds) => {
    const paths = sentPaths()
    const { vm } = await openPopup('lottery', { isAddedToCart })
    q('[data-prize-cart]')!.click()
    await flushPromises()
    expect(track).toHaveBeenCalledWith('H_AppClick', { H_element_content: '加入购物车 去凑单免运费' })
    await vi.waitFor(() => expect(platform.navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/goods/order_addcart/order_addcart' })))
    expect(paths.some((p) => p.endsWith('/cart/save'))).toBe(adds)
    expect(vm.prizePopup).toBe(false)
  })

  it('a refused add says why and stays', async () => {
    server.use(http.post(`${MALL_FRONT}cart/save`, () => HttpResponse.json({ code: 400, message: '购物车商品数量已达上限', data: null })))
    const { vm } = await openPopup('lottery')
    q('[data-prize-cart]')!.click()
    await flushPromises()
    expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '购物车商品数量已达上限' }))
    expect(platform.navigateTo).not.toHaveBeenCalled()
    expect(vm.prizePopup).toBe(true)
  })
})
