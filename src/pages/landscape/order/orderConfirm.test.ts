import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, navigateTo: vi.fn(), redirectTo: vi.fn(), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }
})
vi.mock('@/api/order', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/api/order')>()
  return { ...real, postOrderComputed: vi.fn(real.postOrderComputed), orderCreate: vi.fn(real.orderCreate) }
})
vi.mock('@/api/prescriptionOrder', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/api/prescriptionOrder')>()
  return { ...real, getLatest: vi.fn(real.getLatest) }
})

import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import * as platform from '@/platform'
import { setStorageSync, getStorageSync } from '@/platform'
import * as orderApi from '@/api/order'
import * as rxApi from '@/api/prescriptionOrder'
import { openPage } from '@/test/openPage'
import {
  CART_PRE_ORDER,
  HERBAL_PIECE_PRE_ORDER,
  NO_ADDRESS_PRE_ORDER,
  OTC_ZERO_PRE_ORDER,
  PRESCRIPTION_PRE_ORDER,
  TWO_STORES_PRE_ORDER,
} from '@mock/fixtures/preOrders'
import { POLL_PRESCRIPTION_NO } from '@mock/fixtures/prescriptionPoll'
import { readWhiteParams } from '../white/logic'
import OrderConfirm from './order_confirm.vue'
import { afterCreate, confirmRows, type PriceFlags } from './confirmModel'

const fx = platform as unknown as Record<string, ReturnType<typeof vi.fn>>
const api = orderApi as unknown as Record<string, ReturnType<typeof vi.fn>>
const rx = rxApi as unknown as Record<string, ReturnType<typeof vi.fn>>
enableAutoUnmount(afterEach)
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearInterval'] }))
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

const settle = async () => {
  for (let i = 0; i < 6; i += 1) await flushPromises()
}
async function open(query: Record<string, string>) {
  const page = await openPage(OrderConfirm, { query, signedIn: true })
  await settle()
  return page
}
const toasts = () => fx.showToast.mock.calls.map(([o]) => o.title)
/** Taps "立即下单" and lets its debounce run out. */
async function submit(w: { find(s: string): { trigger(e: string): Promise<void> } }) {
  await w.find('[data-confirm-submit]').trigger('click')
  vi.advanceTimersByTime(1000)
  await settle()
}
/** The address pages hand a chosen address back through the page's `init`, as `addressTrip` does. */
async function backFromAddress(vm: { init(q: Record<string, string>): Promise<void> }, keys: Record<string, string>) {
  await vm.init(keys)
  await settle()
}
/** The prescription popup is up. */
const rxPopupShown = () => Array.from(document.querySelectorAll<HTMLElement>('[data-del-popup]')).some((el) => el.style.display !== 'none')
const priceBodies = () => api.postOrderComputed.mock.calls.map(([body]) => body)
const unload = (vm: any) => [vm.$options.onUnload].flat().forEach((hook: () => void) => hook.call(vm))
const white = (url: string) => readWhiteParams({ params: url.split('params=')[1] })

describe('where an accepted order leads', () => {
  it.each<[string, Record<string, unknown>, boolean, Record<string, string>]>([
    ['a payable order: the cashier', { code: 200, data: { orderNo: 'O1', payPrice: '0.01' } }, false, { type: 'order_payment', jumpType: 'redirectTo', url: '/pages/goods/order_payment/index?orderNo=O1&payPrice=0.01' }],
    ['"0.00" is free: the pay result by relaunch', { code: 200, data: { orderNo: 'O2', payPrice: '0.00' } }, false, { type: 'portrait', jumpType: 'reLaunch', url: '/pages/goods/order_pay_status/index?order_id=O2' }],
    ['a points exchange answered 200: the sign-in page', { code: 200, data: { orderNo: 'O3', payPrice: '0.00' } }, true, { type: 'portrait', jumpType: 'redirectTo', url: '/pages/merchant/user_sgin/index?isBenefits=1' }],
    ['a points exchange answered otherwise pays by its price', { code: 0, data: { orderNo: 'O4', payPrice: '2.00' } }, true, { type: 'order_payment', jumpType: 'redirectTo', url: '/pages/goods/order_payment/index?orderNo=O4&payPrice=2.00' }],
  ])('%s', async (_, reply, integral, params) => {
    expect(white((await afterCreate(reply, integral, 1)).url)).toEqual(params)
  })

  it.each<[string, Record<string, unknown> | null, string | Record<string, string>]>([
    ['the order says 29.90 is due: the cashier with it', { paid: false, payPrice: '29.90' }, { type: 'order_payment', jumpType: 'redirectTo', url: '/pages/goods/order_payment/index?orderNo=O5&payPrice=29.90' }],
    ['the order is paid: the pay result', { paid: true, payPrice: '29.90' }, { type: 'portrait', jumpType: 'reLaunch', url: '/pages/goods/order_pay_status/index?order_id=O5' }],
    ['the order cannot be read: the order list', null, '/pages/landscape/order/order_list'],
  ])('a created order without its amount: %s', async (_, order, to) => {
    const readOrder = vi.fn(async () => (order ? { data: order } : Promise.reject(new Error('timeout'))))
    const { url } = await afterCreate({ code: 200, data: { orderNo: 'O5' } }, false, 1, readOrder)
    expect(typeof to === 'string' ? url : white(url)).toEqual(to)
    expect(readOrder).toHaveBeenCalledWith('O5')
  })
})

describe('the price rows', () => {
  const flags = (f: Partial<PriceFlags> = {}): PriceFlags => ({ isIntegral: false, isZy: false, isZysz: false, isMachining: 0, dosageForm: '', isFreeFreightFee: false, isFreeMachiningFee: false, ...f })
  const shown = (o: Record<string, unknown>, latest: Record<string, unknown> | null, f: PriceFlags) =>
    confirmRows(o, latest, f).map((r) => [r.label, r.tag ?? '', r.struck ?? '', r.value].filter(Boolean).join(' '))
  it.each<[string, Record<string, unknown>, Record<string, unknown> | null, PriceFlags, string[]]>([
    ['ordinary goods', { totalOtPrice: '10.00', freightFee: '0' }, null, flags(), ['商品总价 ￥10.00', '运费合计 ￥0.00']],
    ['points exchange: no amounts', { totalOtPrice: '10.00', platActPrice: '1', deductionPrice: '0' }, null, flags({ isIntegral: true }), []],
    ['freight and every reduction', { totalOtPrice: '1', freightFee: '6', postReductionPrice: '2', platActPrice: '1', activityName: '年货节', platUserPrice: '3', benefitCardPrice: '4', deductionPrice: '0.5' }, null, flags(),
      ['商品总价 ￥1', '运费合计 +￥6', '运费活动减免 -￥2', '活动优惠 年货节 -￥1', '平台会员减免 -￥3', '会员优惠 -￥4', '抵扣金额 -￥0.5']],
    ['herbal decoction, fee waived by the card', { totalOtPrice: '30', freightFee: '0', orgFreightFee: '8' }, { machiningFee: '0', orgMachiningFee: '15.00' },
      flags({ isZy: true, isZysz: true, isMachining: 1, dosageForm: 'PIECE', isFreeFreightFee: true, isFreeMachiningFee: true }),
      ['商品总价 ￥30', '代煎费 免代煎费 ￥15.00 ￥0', '调剂费 ￥0.00', '运费合计 免运费 ￥8 ￥0.00']],
    ['paste formula: the pre-order fee first', { totalOtPrice: '30', machiningFee: '300.00' }, { machiningFee: '250' }, flags({ isZy: true, isMachining: 1, dosageForm: 'FORMULA' }),
      ['商品总价 ￥30', '膏方制作费 ￥300.00', '调剂费 ￥0.00', '运费合计 ￥0.00']],
  ])('%s', (_, record, latest, f, rows) => {
    expect(shown(record, latest, f)).toEqual(rows)
  })
})

describe('the confirmation page', () => {
  it('without an address: no price, the pre-order total, and submitting asks for an address', async () => {
    const { w } = await open({ orderNo: NO_ADDRESS_PRE_ORDER })
    expect(api.postOrderComputed).not.toHaveBeenCalled()
    expect(w.find('[data-confirm-total]').text()).toBe('￥59.80')
    expect(w.find('[data-confirm-address]').text()).toContain('请添加')
    await submit(w)
    expect(toasts()).toContain('请选择收货地址')
    expect(api.orderCreate).not.toHaveBeenCalled()
  })

  it.each<[string, string, boolean]>([
    ['a prescription drug without prescription: only the popup', PRESCRIPTION_PRE_ORDER, true],
    ['otcTag 0 in another class: polled, but no popup', OTC_ZERO_PRE_ORDER, false],
  ])('%s', async (_, orderNo, gated) => {
    const { w } = await open({ orderNo })
    expect(rx.getLatest).toHaveBeenCalledTimes(1)
    await w.find('[data-confirm-address]').trigger('click')
    await submit(w)
    expect(rxPopupShown()).toBe(gated)
    if (gated) expect(document.querySelector('[data-del-content]')!.textContent).toContain('处方')
    expect(fx.navigateTo).toHaveBeenCalledTimes(gated ? 0 : 1)
    expect(api.orderCreate).toHaveBeenCalledTimes(gated ? 0 : 1)
  })

  it('the poll stops at the first prescription number, which the order then carries', async () => {
    const { w } = await open({ orderNo: OTC_ZERO_PRE_ORDER })
    vi.advanceTimersByTime(5000)
    await settle()
    vi.advanceTimersByTime(5000)
    await settle()
    const replies = await Promise.all(rx.getLatest.mock.results.map((r) => r.value))
    const found = replies.map((r) => r?.data?.prescriptionNo).find(Boolean)
    expect(found).toBe(POLL_PRESCRIPTION_NO)
    vi.advanceTimersByTime(15000)
    await settle()
    expect(rx.getLatest).toHaveBeenCalledTimes(3)
    await submit(w)
    expect(api.orderCreate.mock.calls[0][0].prescriptionNo).toBe(found)
  })

  it('two re-inits from the address pages: one poll, one request entry per part', async () => {
    rx.getLatest.mockResolvedValue({ code: 200, data: null })
    const { vm, w } = await open({ orderNo: OTC_ZERO_PRE_ORDER })
    await backFromAddress(vm, { orderNo: OTC_ZERO_PRE_ORDER, addressId: '502' })
    await backFromAddress(vm, { orderNo: OTC_ZERO_PRE_ORDER, addressId: '501' })
    // The choices the page holds after both: one entry per part drawn, priced and ordered.
    expect(priceBodies().map((b) => b.orderMerchantRequestList.length)).toEqual([1])
    expect(w.findAll('[data-confirm-part]')).toHaveLength(1)
    rx.getLatest.mockClear()
    vi.advanceTimersByTime(5000)
    await settle()
    expect(rx.getLatest).toHaveBeenCalledTimes(1)
    await submit(w)
    expect(api.orderCreate.mock.calls[0][0].orderMerchantRequestList).toHaveLength(1)
    unload(vm)
    vi.advanceTimersByTime(20000)
    await settle()
    expect(rx.getLatest).toHaveBeenCalledTimes(1)
  })

  it.each<[string, string, number]>([
    ['the pre-order\'s own address: no price', '501', 0],
    ['another address: priced exactly once', '502', 1],
  ])('returning with %s', async (_, addressId, priced) => {
    const { vm, w } = await open({ orderNo: CART_PRE_ORDER })
    expect(api.postOrderComputed).not.toHaveBeenCalled()
    await backFromAddress(vm, { orderNo: CART_PRE_ORDER, addressId })
    expect(api.postOrderComputed).toHaveBeenCalledTimes(priced)
    if (priced) expect(priceBodies()[0].addressId).toBe(Number(addressId))
    // The block shows the address returned, and the order is made for it.
    expect(w.find('[data-confirm-address]').text()).toContain(addressId === '501' ? '张三' : '李四')
    await submit(w)
    expect(api.orderCreate.mock.calls[0][0].addressId).toBe(Number(addressId))
  })

  it('price replies out of order: the older one is dropped, and submit waits for the latest', async () => {
    const held: Array<(v: unknown) => void> = []
    api.postOrderComputed.mockImplementation(() => new Promise((resolve) => held.push(resolve)))
    const { vm, w } = await open({ orderNo: CART_PRE_ORDER, addressId: '502' })
    // The address comes back again while the first price is still out.
    await backFromAddress(vm, { orderNo: CART_PRE_ORDER, addressId: '502' })
    expect(held).toHaveLength(2)
    await submit(w)
    expect(api.orderCreate).not.toHaveBeenCalled()
    held[1]({ code: 200, data: { payFee: '30.00', freightFee: '6.00', merOrderResponseList: [{ freightFee: '6.00' }] } })
    await settle()
    held[0]({ code: 200, data: { payFee: '99.00', freightFee: '0.00', merOrderResponseList: [{ freightFee: '0.00' }] } })
    await settle()
    expect(w.find('[data-confirm-total]').text()).toBe('￥30.00')
    expect(w.find('[data-confirm-freight]').text()).toContain('￥6.00')
    expect(api.orderCreate).toHaveBeenCalledTimes(1)
    expect(api.orderCreate.mock.calls[0][0].addressId).toBe(502)
  })

  it.each<[string, string, string]>([
    ['"0.00": the pay result, relaunched through the hand-off page', '0.00', '/pages/goods/order_pay_status/index'],
    ['"0.01": the cashier through the hand-off page', '0.01', '/pages/goods/order_payment/index'],
  ])('created at %s', async (_, payPrice, target) => {
    api.orderCreate.mockResolvedValueOnce({ code: 200, data: { orderNo: 'MO1', payPrice } })
    const { w } = await open({ orderNo: CART_PRE_ORDER })
    await submit(w)
    const url: string = fx.redirectTo.mock.calls[0][0].url
    expect(url.startsWith('/pages/landscape/white/index?params=')).toBe(true)
    expect(white(url).url!.split('?')[0]).toBe(target)
  })

  it('a herbal address outside the decoction region with the stored pharmacy choice and pieces', async () => {
    setStorageSync('AllCheck', { id: 2, title: '代煎汤剂', type: 1 })
    await open({ orderNo: HERBAL_PIECE_PRE_ORDER, preOrderType: 'chineseMedicine', addressId: '502' })
    expect(toasts()).toContain('您所选的收货地址不支持代煎汤剂，为您切换至自煎饮片')
    expect(getStorageSync('AllCheck')).toBe('')
    // The load priced the stored choice; the address check prices self-decoction.
    expect(priceBodies().map((b) => b.isMachining)).toEqual([1, 0])
  })

  it('two cards of one card id: one chip, both in the popup; each store opens its own map', async () => {
    const { w } = await open({ orderNo: TWO_STORES_PRE_ORDER })
    expect(w.findAll('[data-chip]')).toHaveLength(1)
    await w.find('[data-chip]').trigger('click')
    await settle()
    expect(document.querySelectorAll('[data-member-card]')).toHaveLength(2)
    expect(w.findAll('[data-confirm-store]')).toHaveLength(2)
    const { mapViewerSimulator } = await import('@/platform/mapViewer')
    mapViewerSimulator.setAnswer('ok')
    await w.findAll('[data-confirm-map]')[1].trigger('click')
    await settle()
    expect(mapViewerSimulator.opened.at(-1)).toMatchObject({ latitude: 30.2741, longitude: 120.1551, scale: 8 })
    mapViewerSimulator.reset()
  })

  it('a failed pre-order load shows the failure with "重试"; the address list is not pushed', async () => {
    const { w } = await open({ orderNo: 'PRE202412270000' })
    expect(w.find('[data-confirm-failed]').text()).toContain('重试')
    expect(fx.navigateTo).not.toHaveBeenCalled()
  })
})
