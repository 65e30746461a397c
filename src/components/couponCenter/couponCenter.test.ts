import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform')>()), navigateTo: vi.fn(), showToast: vi.fn() }))
vi.mock('@/libs/login', () => ({ toLogin: vi.fn() }))

import * as platform from '@/platform'
import { toLogin } from '@/libs/login'
import { server } from '@mock/node'
import { memberToken } from '@mock/fixtures/member'
import { checkoutControls } from '@mock/checkoutControls'
import { FLOW_OFFER } from '@mock/fixtures/checkout/coupons'
import { store } from '@/store'
import CouponCenter from './index.vue'
import { offerGoods, offerState, offerThreshold } from './offers'

const fx = platform as unknown as Record<string, ReturnType<typeof vi.fn>>
let asked: string[] = []
const mounted: Array<{ unmount(): void }> = []
const settle = async () => {
  for (let i = 0; i < 6; i += 1) await flushPromises()
}
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
const open = async () => {
  const w = mount(CouponCenter, { global: { plugins: [store] } })
  mounted.push(w)
  await settle()
  return w
}

beforeEach(() => {
  asked = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname.endsWith('collection/center')) asked.push(`${url.searchParams.get('category')}:${url.searchParams.get('page')}`)
  })
})
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  server.events.removeAllListeners()
  store.commit('LOGOUT')
  vi.clearAllMocks()
})

describe('an offer card', () => {
  it.each([
    [0, '无使用门槛'],
    ['0', '无使用门槛'],
    [0.01, '满0.01元可用'],
    ['99.00', '满99元可用'],
  ])('threshold %j reads %s', (minPrice, text) => expect(offerThreshold(minPrice)).toBe(text))

  it.each([
    ['limited, none left', { isLimited: true, lastTotal: 0 }, 'soldOut'],
    ['none left but not limited', { isLimited: false, lastTotal: 0 }, 'receive'],
    ['limited with pieces left', { isLimited: true, lastTotal: 3 }, 'receive'],
    ['held', { isLimited: true, lastTotal: 0, isUserReceive: true }, 'use'],
  ])('%s → %s', (_name, c, state) => expect(offerState({ id: 1, ...c })).toBe(state))

  it('its goods open the coupon goods list of an offer', () => {
    expect(offerGoods({ id: 9101, money: '10.00', minPrice: '50.00', isUserReceive: true })).toBe(
      '/pages/goods/coupon_goods_list/index?type=1&userCouponId=9101&money=10.00&minPrice=50.00&isUserReceive=true',
    )
  })
})

describe('the offer list', () => {
  it('pages by 20 and narrows by scope, dropping a late page of the previous filter', async () => {
    checkoutControls.listDelayMs = 50
    const w = await open()
    await w.find('[data-filter="4"]').trigger('click')
    await vi.waitFor(() => expect((w.vm as any).loading).toBe(false), { timeout: 3000 })
    await wait(100)
    await settle()
    expect(asked).toEqual(['0:1', '4:1'])
    expect(w.findAll('[data-offer]').length).toBeGreaterThan(0)
    expect((w.vm as any).couponList.every((c: { category: number }) => c.category === 4)).toBe(true)
  })

  it('立即领取 receives the coupon and the card then reads 去使用, which opens its goods', async () => {
    store.commit('LOGIN', { token: memberToken })
    const w = await open()
    const card = () => w.find(`[data-offer][data-id="${FLOW_OFFER}"]`)
    await card().find('[data-offer-state="receive"]').trigger('click')
    await settle()
    expect(fx.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '领取成功' }))
    await card().find('[data-offer-state="use"]').trigger('click')
    expect(fx.navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: expect.stringContaining('type=1&userCouponId=9101') }))
  })

  it('a signed-out visitor is sent to sign in; a sold-out card offers nothing; a card without goods opens nothing', async () => {
    const w = await open()
    await w.find('[data-offer-state="receive"]').trigger('click')
    expect(toLogin).toHaveBeenCalledWith('isLogin')
    expect(w.find('[data-offer][data-id="9105"] [data-offer-state="soldOut"]').text()).toBe('已领完')
    await w.find('[data-offer][data-id="9103"] [data-offer-goods]').trigger('click')
    expect(w.find('[data-offer][data-id="9103"]').text()).toContain('暂无商品')
    expect(fx.navigateTo).not.toHaveBeenCalled()
  })

  it('an empty scope shows the empty block', async () => {
    const { http, HttpResponse } = await import('msw')
    server.use(http.get('*/api/front/coupon/voucher/collection/center', () => HttpResponse.json({ code: 200, message: 'success', data: { list: [] } })))
    const w = await open()
    expect(w.find('[data-empty-page]').text()).toContain('暂无优惠券可领取哦~')
  })
})
