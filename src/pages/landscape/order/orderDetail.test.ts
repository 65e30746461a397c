import { afterEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return {
    ...real,
    navigateTo: vi.fn(),
    navigateBack: vi.fn(),
    redirectTo: vi.fn(),
    reLaunch: vi.fn(),
    showToast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  }
})
vi.mock('@/api/order', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/api/order')>()
  return { ...real, strToBase64Api: vi.fn(real.strToBase64Api), getOrderDetail: vi.fn(real.getOrderDetail) }
})

vi.mock('@/api/product', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/api/product')>()
  return { ...real, cartBatchAddApi: vi.fn(real.cartBatchAddApi) }
})

import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import * as productApi from '@/api/product'
import * as platform from '@/platform'
import * as orderApi from '@/api/order'
import { openPage } from '@/test/openPage'
import { mapViewerSimulator } from '@/platform/mapViewer'
import { HERBAL_CF_ID, HERBAL_ORDER, PICK_UP_ORDER, TWO_PARTS_ORDER, TWO_PICK_UP_ORDER, WORK_ORDER_SERVICE } from '@mock/fixtures/orderDetails'
import OrderDetail from './detail.vue'
import { amountRows, detailButtons, progressForm, progressSteps, type DetailButton, type ProgressForm } from './orderModel'

const fx = platform as unknown as Record<string, ReturnType<typeof vi.fn>>
const api = orderApi as unknown as Record<string, ReturnType<typeof vi.fn>>
enableAutoUnmount(afterEach)
afterEach(() => {
  vi.useRealTimers()
  mapViewerSimulator.reset()
  vi.clearAllMocks()
})

describe('the progress strip', () => {
  it.each<[string, number, number, number, ProgressForm]>([
    ['service goods whatever the shipping', 998, 5, 2, 'service'],
    ['delivered goods', 0, 4, 1, 'delivery'],
    ['shipping type 3 is delivered too', 0, 1, 3, 'delivery'],
    ['a cancelled delivered order has none', 0, 9, 1, null],
    ['a cancelled pick-up order keeps the pick-up form', 0, 9, 2, 'pickup'],
    ['pick-up waiting at the store', 8, 3, 2, 'pickup'],
    ['an unknown shipping type has none', 0, 4, 0, null],
  ])('%s', (_, type, status, shipping, form) => {
    expect(progressForm(type, status, shipping)).toBe(form)
  })

  const shape = (steps: ReturnType<typeof progressSteps>) => steps.map((s) => `${s.label}${s.marked ? '*' : ''}:${s.dot[0]}${s.lineReached === undefined ? '' : s.lineReached ? '-' : '.'}`)
  it.each<[string, number, number, number, string[]]>([
    ['service, status 5: its middle step', 998, 5, 1, ['待付款:r-', '待服务*:c.', '已完成:a']],
    ['service, status 6', 998, 6, 1, ['待付款:r-', '待服务:r-', '已完成*:c']],
    ['delivery, status 1: the line after 待发货 waits', 0, 1, 1, ['待付款:r-', '待发货*:c.', '待收货:a.', '已收货:a.', '已完成:a']],
    ['delivery, status 4', 0, 4, 1, ['待付款:r-', '待发货:r-', '待收货*:c.', '已收货:a.', '已完成:a']],
    ['pick-up, status 3', 0, 3, 2, ['待付款:r-', '待核销*:c.', '已收货:a']],
    ['pick-up, status 5: the last dot current, its label not marked', 0, 5, 2, ['待付款:r-', '待核销:r-', '已收货:c']],
    ['pick-up, status 6: the label marked', 0, 6, 2, ['待付款:r-', '待核销:r-', '已收货*:r']],
  ])('%s', (_, type, status, shipping, expected) => {
    expect(shape(progressSteps(type, status, shipping))).toEqual(expected)
  })
})

describe('the footer', () => {
  it.each<[string, Record<string, unknown>, boolean, DetailButton[]]>([
    ['status 1: none at all', { type: 0, status: 1, paid: true, combinationId: 3 }, true, []],
    ['status 3: none at all', { type: 0, status: 3, paid: true }, true, []],
    ['unpaid', { type: 0, status: 0 }, false, ['cancel', 'pay']],
    ['cancelled ordinary', { type: 0, status: 9 }, false, ['delete', 'again']],
    ['completed herbal: no buying again', { type: 8, status: 6, paid: true }, false, ['delete']],
    ['service goods, status 5', { type: 998, status: 5, paid: true }, false, ['service', 'again']],
    ['service goods, status 6', { type: 998, status: 6, paid: true }, false, ['service', 'delete', 'again']],
    ['group buy where its page exists', { type: 0, status: 4, paid: true, combinationId: 2 }, true, ['group', 'again']],
    ['group buy where it does not', { type: 0, status: 4, paid: true, combinationId: 2 }, false, ['again']],
  ])('%s', (_, order, groupPage, buttons) => {
    expect(detailButtons(order, groupPage)).toEqual(buttons)
  })
})

describe('the amount rows', () => {
  const keys = (o: Record<string, unknown>) => amountRows(o).map((r) => `${r.label}${r.value}`)
  it.each<[string, Record<string, unknown>, string[]]>([
    ['plain goods', { type: 0, totalOtPrice: '10.00' }, ['商品总价：￥10.00', '运费合计：￥0.00']],
    ['postage wins over the reduction', { type: 0, totalOtPrice: '1', payPostage: '6.00', postReductionPrice: '5.00' }, ['商品总价：￥1', '运费合计：+￥6.00', '运费活动减免：-￥5.00']],
    ['decocted pieces', { type: 8, totalOtPrice: '1', isMachining: 1, dosageForm: 'PIECE', machiningFee: '20.00' }, ['商品总价：￥1', '代煎费：￥20.00', '调剂费：￥0.00', '运费合计：￥0.00']],
    ['paste formula', { type: 8, totalOtPrice: '1', isMachining: 1, dosageForm: 'FORMULA', machiningFee: '300.00' }, ['商品总价：￥1', '膏方制作费￥300.00', '调剂费：￥0.00', '运费合计：￥0.00']],
    [
      'every reduction',
      { type: 0, benefitCardPrice: '4', platUserPrice: '1', platActPrice: '2', platCouponPrice: '3', integralPrice: '0.5' },
      ['商品总价：￥0', '运费合计：￥0.00', '会员减免：-￥4', '平台会员减免：-￥1', '活动减免：-￥2', '平台优惠：-￥3', '积分抵扣：-￥0.5'],
    ],
  ])('%s', (_, order, rows) => {
    expect(keys(order)).toEqual(rows)
  })
})

async function open(query: Record<string, string>) {
  const page = await openPage(OrderDetail, { query, signedIn: true })
  for (let i = 0; i < 3; i += 1) await flushPromises()
  return page
}

describe('the order detail page', () => {
  it('each pick-up part shows a picture of its own code beside its digits, and its own map', async () => {
    mapViewerSimulator.setAnswer('ok')
    const { w } = await open({ orderNo: TWO_PICK_UP_ORDER })
    expect(api.strToBase64Api.mock.calls.map(([b]) => b)).toEqual([
      { height: '145', text: '83920417', width: '145' },
      { height: '145', text: '51736208', width: '145' },
    ])
    const blocks = w.findAll('[data-detail-writeoff]')
    expect(blocks.map((b) => b.find('[data-code-digits]').text())).toEqual(['83920417', '51736208'])
    expect(blocks.every((b) => b.find('[data-code-picture]').attributes('src')!.startsWith('data:image/png'))).toBe(true)
    expect(w.text()).toContain('每日：09:00-21:00')
    await w.findAll('[data-detail-map]')[1].trigger('click')
    await flushPromises()
    expect(mapViewerSimulator.opened.at(-1)).toMatchObject({ latitude: 30.2551, longitude: 120.1702, scale: 8, name: '沐禾健康自营店' })
  })

  it('with cfId the order number of the query is not used', async () => {
    await open({ cfId: HERBAL_CF_ID, orderNo: PICK_UP_ORDER })
    expect(api.getOrderDetail).toHaveBeenCalledWith(HERBAL_ORDER)
    expect(api.getOrderDetail).toHaveBeenCalledTimes(1)
  })

  it('a failed load shows the failure, then leaves for the my page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await open({ orderNo: 'NO-SUCH-ORDER' })
    expect(fx.showToast).toHaveBeenCalledTimes(1)
    expect(fx.reLaunch).not.toHaveBeenCalled()
    vi.advanceTimersByTime(2000)
    expect(fx.reLaunch).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/user/index' }))
  })

  it('buying again puts the lines of every merchant part into the cart, then the landscape cart', async () => {
    const { w, vm } = await open({ orderNo: TWO_PARTS_ORDER })
    vm.buyAgain()
    await flushPromises()
    const lines = (productApi as unknown as Record<string, ReturnType<typeof vi.fn>>).cartBatchAddApi.mock.calls[0][0]
    expect(lines.map((l: { productId: number; cartNum: number }) => [l.productId, l.cartNum])).toEqual([[101, 2], [105, 1], [102, 1]])
    expect(fx.redirectTo).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/landscape/buyCar/index' }))
    expect(w.find('[data-detail-address]').text()).toContain('张三')
  })

  it('service goods with a work number open the applications list; a line opens its goods', async () => {
    const { w } = await open({ orderNo: WORK_ORDER_SERVICE })
    expect(w.find('[data-detail-status]').text()).toContain('订单状态')
    await w.find('[data-detail-btn="service"]').trigger('click')
    expect(fx.navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/landscape/apply-list/index' }))
    await w.find('[data-good-order-line]').trigger('click')
    expect(fx.navigateTo).toHaveBeenLastCalledWith(expect.objectContaining({ url: '/pages/landscape/goods/detail?id=104' }))
  })

  it('a herbal line opens nothing, and the dispensing row reads ￥0.00', async () => {
    const { w } = await open({ orderNo: HERBAL_ORDER })
    await w.find('[data-good-order-herbs]').trigger('click')
    expect(fx.navigateTo).not.toHaveBeenCalled()
    expect(w.find('[data-amount="dispensing"]').text()).toContain('￥0.00')
  })

  it('two discount cards of one id make one chip', async () => {
    const { w } = await open({ orderNo: TWO_PARTS_ORDER })
    expect(w.findAll('[data-chip]')).toHaveLength(1)
  })

  it.each<[string, string, string, boolean]>([
    ['an unpaid order is cancelled: the toast, then back one page', 'MO202412280001', '取消成功', true],
    ['a refused cancel shows the message and stays', PICK_UP_ORDER, '订单不能取消', false],
  ])('%s', async (_, orderNo, toast, back) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { vm } = await open({ orderNo })
    await vm.cancelOrder()
    await flushPromises()
    expect(fx.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '确认取消该订单?' }))
    expect(fx.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: toast }))
    vi.advanceTimersByTime(2000)
    if (back) expect(fx.navigateBack).toHaveBeenCalledWith(expect.objectContaining({ delta: 1 }))
    else expect(fx.navigateBack).not.toHaveBeenCalled()
  })
})
