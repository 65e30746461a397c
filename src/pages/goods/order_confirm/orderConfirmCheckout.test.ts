import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { ComponentOptions } from 'vue'
import { http, HttpResponse } from 'msw'

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, navigateTo: vi.fn(), navigateBack: vi.fn(), redirectTo: vi.fn(), reLaunch: vi.fn(), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }
})
vi.mock('@/utils/slsTracker')

import * as platform from '@/platform'
import { $logTracker } from '@/utils/slsTracker'
import { server } from '@mock/node'
import { memberToken } from '@mock/fixtures/member'
import { checkoutControls } from '@mock/checkoutControls'
import { fromRequestLines, keepPreOrder } from '@mock/fixtures/preOrders'
import { receiveOffer, FLOW_OFFER } from '@mock/fixtures/checkout/coupons'
import { store } from '@/store'
import common from '@/mixins/common'
import OrderConfirm from './index.vue'

const fx = platform as unknown as Record<string, ReturnType<typeof vi.fn>>

/** Bodies of the price and create requests, in the order they were sent. */
let priced: any[] = []
let created: any[] = []
const mounted: Array<{ unmount(): void }> = []

async function settle(rounds = 8) {
  for (let i = 0; i < rounds; i += 1) await flushPromises()
}
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** A buy-now pre-order of the blood-pressure meter (99.00, merchant 11), kept by the mock. */
function meterPreOrder(preOrderType = 'buyNow', patch: Record<string, unknown> = {}): string {
  return keepPreOrder({ ...fromRequestLines([{ productId: 305, productNum: 1, attrValueId: 3051 }], preOrderType), ...patch })
}

async function openPage(query: Record<string, string>) {
  const wrapper = mount(OrderConfirm, { global: { plugins: [store], mixins: [common as ComponentOptions] }, attachTo: document.body })
  mounted.push(wrapper)
  const vm = wrapper.vm as any
  vm.$options.onLoad.call(vm, query)
  await settle()
  return { wrapper, vm }
}

/** Chooses a delivery in the chooser of the first merchant that offers pick-up. */
async function chooseDelivery(wrapper: ReturnType<typeof mount>, shippingType: number) {
  await wrapper.find('[data-row="delivery"].is-tappable').trigger('click')
  await wrapper.find(`[data-shipping="${shippingType}"]`).trigger('click')
  await wrapper.find('[data-delivery-confirm]').trigger('click')
  await settle()
}

/** Chooses the coupon at `index` of the picker (ticks or unticks it). */
async function tapCoupon(wrapper: ReturnType<typeof mount>, index: number) {
  await wrapper.find('[data-row="coupon"]').trigger('click')
  await wrapper.findAll('[data-coupon-row]')[index].trigger('click')
}

beforeEach(() => {
  priced = []
  created = []
  server.events.on('request:start', async ({ request }) => {
    if (request.url.includes('order/computed/price')) priced.push(await request.clone().json())
    if (request.url.includes('order/create')) created.push(await request.clone().json())
  })
  store.commit('LOGIN', { token: memberToken })
})
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  server.events.removeAllListeners()
  store.commit('LOGOUT')
  vi.clearAllMocks()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('pricing', () => {
  it('without an address, platform coupons or a proxy address no price is asked and the record stays', async () => {
    // Pick-up goods, so that a delivery choice would ask for a price.
    const orderNo = keepPreOrder({ ...fromRequestLines([{ productId: 102, productNum: 1 }], 'buyNow'), addressId: 0, platCouponUserList: [] })
    const { wrapper } = await openPage({ orderNo })
    const fee = wrapper.find('[data-pay-fee]').text()
    await chooseDelivery(wrapper, 1)
    expect(priced).toEqual([])
    expect(wrapper.find('[data-pay-fee]').text()).toBe(fee)
    expect(wrapper.find('[data-row="coupon"]').text()).toContain('暂无优惠券')
  })

  it('choosing a coupon prices it, the total drops and unticking sends 0', async () => {
    receiveOffer(FLOW_OFFER)
    const { wrapper } = await openPage({ orderNo: meterPreOrder() })
    expect(wrapper.find('[data-row="coupon"]').text()).toMatch(/有\d+张优惠券可选/)
    await tapCoupon(wrapper, 0)
    await settle()
    expect(priced.map((b) => b.platUserCouponId)).toEqual([7201])
    expect(wrapper.find('[data-pay-fee]').text()).toBe('￥89.00')
    expect(wrapper.find('[data-row="coupon"]').text()).toContain('-￥10.00')
    await tapCoupon(wrapper, 0)
    await settle()
    expect(priced.map((b) => b.platUserCouponId)).toEqual([7201, 0])
    expect(wrapper.find('[data-pay-fee]').text()).toBe('￥99.00')
  })

  it('two replies out of order: the newer choice keeps its figures', async () => {
    receiveOffer(FLOW_OFFER)
    const { wrapper } = await openPage({ orderNo: meterPreOrder() })
    // The first request (the new coupon) answers late, the second (the 5-yuan coupon) at once.
    checkoutControls.priceDelayQueue = [120, 0]
    await tapCoupon(wrapper, 0)
    await tapCoupon(wrapper, 2)
    await vi.waitFor(() => expect(wrapper.find('[data-pay-fee]').text()).toBe('￥94.00'), { timeout: 3000 })
    // The newer reply alone hides the loading; the older, slower one arrives after it and must change nothing.
    expect(fx.hideLoading).toHaveBeenCalledTimes(1)
    await wait(150)
    await settle()
    expect(priced.map((b) => b.platUserCouponId)).toEqual([7201, 7002])
    expect(wrapper.find('[data-row="coupon"]').text()).toContain('-￥5.00')
    expect(wrapper.find('[data-pay-fee]').text()).toBe('￥94.00')
    expect(fx.hideLoading).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a server failure shows its text', 'serverError', '系统繁忙，请稍后再试'],
    ['no decoction in the region is left to the decoction rules', 'noDecoction', null],
  ] as const)('%s and keeps the figures shown', async (_name, price, toast) => {
    const { wrapper } = await openPage({ orderNo: meterPreOrder() })
    checkoutControls.price = price
    await tapCoupon(wrapper, 0)
    await settle()
    expect(priced).toHaveLength(1)
    expect(wrapper.find('[data-pay-fee]').text()).toBe('￥99.00')
    // For a 500 the request layer shows the same text first.
    const titles = new Set(fx.showToast.mock.calls.map(([o]) => o.title))
    expect([...titles]).toEqual(toast ? [toast] : [])
  })

  it('pick-up for a merchant fetches its point, prices again and passes without an address', async () => {
    const orderNo = keepPreOrder({ ...fromRequestLines([{ productId: 102, productNum: 1 }], 'buyNow'), addressId: 0 })
    const { wrapper } = await openPage({ orderNo })
    expect(wrapper.find('[data-check-delivery]').exists()).toBe(false)
    await wrapper.find('[data-row="delivery"]').trigger('click')
    expect(wrapper.find('[data-check-delivery]').exists()).toBe(true)
    await chooseDelivery(wrapper, 2)
    expect(wrapper.find('[data-check-delivery]').exists()).toBe(false)
    expect(wrapper.find('[data-row="delivery"]').text()).toContain('到店')
    expect(wrapper.find('[data-pickup]').text()).toContain('北京市朝阳区建国路88号1层')
    expect(priced.at(-1).orderMerchantRequestList).toEqual([{ shippingType: 2, merId: 12, remark: '', userCouponId: 0 }])
    // The order carries the choice and needs no address for it.
    await wrapper.find('[data-submit]').trigger('click')
    await settle()
    expect(created.at(-1).orderMerchantRequestList[0].shippingType).toBe(2)
    expect(fx.showToast).not.toHaveBeenCalledWith(expect.objectContaining({ title: '请选择收货地址' }))

    // No map site is configured on this machine: the member is told so.
    const { mapViewerSimulator } = await import('@/platform/mapViewer')
    mapViewerSimulator.setTemplate(null)
    await wrapper.find('[data-map]').trigger('click')
    await settle()
    expect(fx.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '当前环境不支持查看地图' }))
    mapViewerSimulator.setAnswer('ok')
    await wrapper.find('[data-map]').trigger('click')
    await settle()
    expect(mapViewerSimulator.opened.at(-1)).toEqual({ latitude: 39.908, longitude: 116.46, scale: 8, name: '仁和大药房', address: '北京市朝阳区建国路88号1层' })
    mapViewerSimulator.reset()
  })
})

describe('submission', () => {
  const submit = async (wrapper: ReturnType<typeof mount>) => {
    await wrapper.find('[data-submit]').trigger('click')
    await settle()
  }

  it('taps 1000 and 2000 ms after the first create one order; a failure frees the button', async () => {
    // Vue drops an event stamped before its listener was attached: the clock only moves on.
    const t0 = Date.now()
    const now = vi.spyOn(Date, 'now')
    const { wrapper } = await openPage({ orderNo: meterPreOrder() })
    checkoutControls.create = 'refused'
    now.mockReturnValue(t0 + 10_000)
    await submit(wrapper)
    now.mockReturnValue(t0 + 12_000)
    await submit(wrapper)
    expect(created).toHaveLength(2)
    expect(fx.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '库存不足，请重新下单' }))

    checkoutControls.create = 'payable'
    created = []
    for (const at of [14_000, 15_000, 16_000]) {
      now.mockReturnValue(t0 + at)
      await submit(wrapper)
    }
    expect(created).toHaveLength(1)
    expect(fx.redirectTo).toHaveBeenCalledTimes(1)
  })

  it('waits for a price out at the tap and orders at its figures', async () => {
    receiveOffer(FLOW_OFFER)
    const { wrapper } = await openPage({ orderNo: meterPreOrder() })
    checkoutControls.priceDelayQueue = [100]
    await tapCoupon(wrapper, 0)
    await wrapper.find('[data-submit]').trigger('click')
    await settle()
    expect(created).toHaveLength(0)
    await vi.waitFor(() => expect(created).toHaveLength(1), { timeout: 3000 })
    await settle()
    expect(created.map((b) => b.platUserCouponId)).toEqual([7201])
    expect(fx.redirectTo).toHaveBeenCalledWith(expect.objectContaining({ url: expect.stringMatching(/^\/pages\/goods\/order_payment\/index\?orderNo=MO\d+&payPrice=89\.00$/) }))
  })

  it.each([
    ['payable: the pay page in place of this one', 'payable', 'redirectTo', /^\/pages\/goods\/order_payment\/index\?orderNo=MO\d+&payPrice=99\.00$/],
    // The page last saw 99.00; the created order says there is nothing to pay.
    ['"0.00" to pay: the pay result, whatever the page priced', 'free', 'reLaunch', /^\/pages\/goods\/order_pay_status\/index\?order_id=MO\d+$/],
  ] as const)('%s', async (_name, create, call, url) => {
    const { wrapper } = await openPage({ orderNo: meterPreOrder() })
    checkoutControls.create = create
    expect(wrapper.find('[data-pay-fee]').text()).toBe('￥99.00')
    await submit(wrapper)
    expect(fx[call]).toHaveBeenCalledWith(expect.objectContaining({ url: expect.stringMatching(url) }))
    expect(fx.hideLoading).toHaveBeenCalled()
  })

  it.each([
    // The unpaid order MO202412280001 of the gateway is due 29.90.
    ['the order read says 29.90 is due: the pay page with it', undefined, 'redirectTo', '/pages/goods/order_payment/index?orderNo=MO202412280001&payPrice=29.90'],
    ['the order cannot be read: the unpaid orders, never a failed payment', 404, 'redirectTo', '/pages/goods/order_list/index?status=0'],
  ] as const)('a created order without its amount: %s', async (_name, readFails, call, url) => {
    server.use(
      http.post(/\/api\/front\/order\/create$/, () => HttpResponse.json({ code: 200, message: 'success', data: { orderNo: 'MO202412280001' } })),
      ...(readFails ? [http.get(/\/api\/front\/order\/info\//, () => HttpResponse.json({ code: readFails, message: '订单不存在' }))] : []),
    )
    const { wrapper } = await openPage({ orderNo: meterPreOrder() })
    await submit(wrapper)
    await vi.waitFor(() => expect(fx[call]).toHaveBeenCalledWith(expect.objectContaining({ url })))
    expect(fx.reLaunch).not.toHaveBeenCalled()
    expect(fx.hideLoading).toHaveBeenCalled()
  })

  it('an express order without an address is refused before anything is sent', async () => {
    const { wrapper } = await openPage({ orderNo: meterPreOrder('buyNow', { addressId: 0 }) })
    await submit(wrapper)
    expect(created).toEqual([])
    expect(fx.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请选择收货地址' }))
  })

  it('logs the tap without what the buyer wrote', async () => {
    const { wrapper } = await openPage({ orderNo: meterPreOrder() })
    await wrapper.find('[data-remark]').setValue('最近血压偏高，想要大袖带')
    await submit(wrapper)
    expect(created[0].orderMerchantRequestList[0].remark).toBe('最近血压偏高，想要大袖带')
    const [record] = vi.mocked($logTracker.sendUserAction).mock.calls[0]
    expect(record.message).toBe('#ACTION#-立即下单')
    expect(String(record.content)).not.toContain('血压偏高')
    expect(JSON.parse(String(record.content)).preOrderNo).toBe(created[0].preOrderNo)
  })

  it("the typed messages survive a reload of their pre-order's page and go once the order is created", async () => {
    sessionStorage.clear()
    const lines = [
      { productId: 101, productNum: 1, attrValueId: 1011 },
      { productId: 107, productNum: 1, attrValueId: 1071 },
    ]
    const twoShops = keepPreOrder(fromRequestLines(lines, 'buyNow'))
    const other = meterPreOrder()
    const first = await openPage({ orderNo: twoShops })
    const fields = first.wrapper.findAll('[data-remark]')
    expect(fields).toHaveLength(2)
    await fields[1].setValue('请放在门口')
    first.wrapper.unmount()

    const again = await openPage({ orderNo: twoShops })
    const remarks = () => again.wrapper.findAll<HTMLInputElement>('[data-remark]').map((f) => f.element.value)
    expect(remarks()).toEqual(['', '请放在门口'])
    // Another pre-order of the same tab starts blank.
    const elsewhere = await openPage({ orderNo: other })
    expect(elsewhere.wrapper.find<HTMLInputElement>('[data-remark]').element.value).toBe('')

    // A refused order keeps the messages; the created one sends and then drops them.
    checkoutControls.create = 'refused'
    await submit(again.wrapper)
    checkoutControls.create = 'payable'
    const kept = await openPage({ orderNo: twoShops })
    expect(kept.wrapper.findAll<HTMLInputElement>('[data-remark]').map((f) => f.element.value)).toEqual(['', '请放在门口'])
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 10_000)
    await submit(kept.wrapper)
    expect(created.at(-1).orderMerchantRequestList.map((m: { remark: string }) => m.remark)).toEqual(['', '请放在门口'])
    const after = await openPage({ orderNo: twoShops })
    expect(after.wrapper.findAll<HTMLInputElement>('[data-remark]').map((f) => f.element.value)).toEqual(['', ''])
  })

  it('a points exchange answered 200 shows the counts, then returns to sign-in (with the benefits flag) 1000 ms after "知道了"', async () => {
    const { wrapper } = await openPage({ orderNo: meterPreOrder('integral'), preOrderType: 'integral' })
    expect(wrapper.find('[data-submit]').text()).toBe('立即兑换')
    expect(wrapper.find('[data-pay-fee]').exists()).toBe(false)
    await submit(wrapper)
    const pop = wrapper.find('[data-exchange-pop]')
    expect(pop.text()).toContain('兑换成功！')
    expect(pop.text()).toContain('您本月已消耗1次兑换机会')
    expect(pop.text()).toContain('还剩余2次兑换机会')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await pop.find('[data-exchange-close]').trigger('click')
    vi.advanceTimersByTime(999)
    expect(fx.redirectTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fx.redirectTo).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/merchant/user_sgin/index?isBenefits=true' }))
  })

  it('a points exchange with another success code goes on like an ordinary order', async () => {
    checkoutControls.exchangeCode = 0
    const { wrapper } = await openPage({ orderNo: meterPreOrder('integral'), preOrderType: 'integral' })
    await submit(wrapper)
    expect(wrapper.find('[data-exchange-pop]').exists()).toBe(false)
    expect(fx.reLaunch).toHaveBeenCalledWith(expect.objectContaining({ url: expect.stringMatching(/order_pay_status\/index\?order_id=MO/) }))
  })
})
