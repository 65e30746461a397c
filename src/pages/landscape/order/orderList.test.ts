import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return {
    ...real,
    navigateTo: vi.fn(),
    redirectTo: vi.fn(),
    showToast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  }
})
vi.mock('@/libs/login', () => ({ toLogin: vi.fn() }))
vi.mock('@/api/orderList', () => ({ getOrderList: vi.fn() }))

import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import * as platform from '@/platform'
import { getOrderList } from '@/api/orderList'
import { toLogin } from '@/libs/login'
import { store } from '@/store'
import { memberToken } from '@mock/fixtures/member'
import { openPage } from '@/test/openPage'
import { readWhiteParams } from '../white/logic'
import OrderList from './order_list.vue'
import goodOrder from '../components/goodOrder/index.vue'
import { cardStatus, listButtons, type ListButton } from './orderModel'

const fx = platform as unknown as Record<string, ReturnType<typeof vi.fn>>
const asked = getOrderList as unknown as ReturnType<typeof vi.fn>
enableAutoUnmount(afterEach)
beforeEach(() => store.commit('LOGIN', { token: memberToken }))
afterEach(() => {
  vi.useRealTimers()
  store.commit('LOGOUT')
  vi.clearAllMocks()
})

const order = (no: string, more: Record<string, unknown> = {}) => ({
  orderNo: no,
  type: 0,
  status: 0,
  paid: false,
  payPrice: '9.90',
  merName: '沐禾健康自营店',
  orderInfoList: [{ image: 'https://img.test/a.png', productName: '口罩', sku: '50只', price: '9.90', otPrice: '12.00', payNum: 1 }],
  ...more,
})
const page = (count: number, prefix = 'A') => ({ code: 200, data: { list: Array.from({ length: count }, (_, i) => order(`${prefix}${i}`)) } })

/** Replies held until the test lets them go, in the order they were asked. */
function heldReplies() {
  const held: Array<(reply: unknown) => void> = []
  asked.mockImplementation(() => new Promise((resolve) => held.push(resolve)))
  return held
}

async function openList() {
  const { vm, w } = await openPage(OrderList, { hooks: ['onLoad', 'onShow'] })
  return { vm, w }
}

describe('the card status and buttons', () => {
  const filter = (s: unknown) => `状态${s}`
  it.each<[string, Record<string, unknown>, string, ListButton[]]>([
    ['unpaid', { type: 0, status: 0, paid: false }, '状态0', ['cancel', 'pay']],
    ['cancelled though unpaid', { type: 0, status: 9, paid: false }, '状态9', ['details', 'delete']],
    ['completed', { type: 0, status: 6, paid: true }, '状态6', ['details', 'delete']],
    ['service goods to be served (1)', { type: 998, status: 1, paid: true }, '待服务', ['details', 'service']],
    ['service goods to be served (5)', { type: 998, status: 5, paid: true }, '待服务', ['details', 'service']],
    ['service goods completed', { type: 998, status: 6, paid: true }, '状态6', ['details', 'service', 'delete']],
    ['service goods unpaid', { type: 998, status: 5, paid: false }, '待服务', []],
    ['received goods', { type: 0, status: 5, paid: true }, '状态5', ['details']],
  ])('%s', (_, o, status, buttons) => {
    expect(cardStatus(o, filter)).toBe(status)
    expect(listButtons(o)).toEqual(buttons)
  })
})

describe('the order card', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['a shop head', { merName: '仁和大药房', type: 0 }, '仁和大药房'],
    ['a service order shows its number', { merName: '仁和大药房', type: 999 }, '订单号：N1'],
    ['no shop: the number', { merName: '', type: 0 }, '订单号：N1'],
  ])('%s', (_, more, head) => {
    const w = mount(goodOrder, { props: { item: order('N1', more) } })
    expect(w.find('.ls-good-order__head').text()).toContain(head)
  })

  it('a herbal order runs its lines together, with no pictures', () => {
    const item = order('N8', { type: 8, orderInfoList: [{ productName: '黄芪', payNum: 10, unitName: 'g' }, { productName: '当归', payNum: 6, unitName: 'g' }] })
    const w = mount(goodOrder, { props: { item } })
    expect(w.findAll('[data-good-order-herbs] span').map((s) => s.text())).toEqual(['黄芪10g', '当归6g'])
    expect(w.findAll('img').length).toBe(1)
  })

  it('with status a line opens the detail, without a number a toast; without status it raises detail', async () => {
    await mount(goodOrder, { props: { item: order('N1') } }).find('[data-good-order-line]').trigger('click')
    expect(fx.navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/landscape/order/detail?orderNo=N1' }))
    await mount(goodOrder, { props: { item: order('') } }).find('[data-good-order-line]').trigger('click')
    expect(fx.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '缺少订单号无法查看订单详情' }))
    const bare = mount(goodOrder, { props: { item: order('N1'), statusType: false } })
    await bare.find('[data-good-order-line]').trigger('click')
    expect(bare.emitted('detail')?.[0]?.[0]).toMatchObject({ productName: '口罩' })
    expect(bare.find('[data-good-order-status]').exists()).toBe(false)
  })
})

describe('paging the list', () => {
  it('20, then an empty page ends it with "我也是有底线的"', async () => {
    asked.mockResolvedValueOnce(page(20)).mockResolvedValueOnce(page(0))
    const { vm } = await openList()
    expect(vm.orderList).toHaveLength(20)
    expect(vm.loadend).toBe(false)
    await vm.paging.load()
    expect(asked.mock.calls.map(([q]) => q.page)).toEqual([1, 2])
    expect(asked.mock.calls[0][0]).toMatchObject({ status: -1, limit: 20, type: '' })
    expect(vm.loadend).toBe(true)
    expect(vm.loadTitle).toBe('我也是有底线的')
    await vm.paging.load()
    expect(asked).toHaveBeenCalledTimes(2)
  })

  it('a short first page ends the list at once', async () => {
    asked.mockResolvedValueOnce(page(7))
    const { vm } = await openList()
    expect(vm.loadend).toBe(true)
    expect(vm.loadTitle).toBe('我也是有底线的')
  })

  it.each<[string, number, number | '']>([
    ['待服务', 5, 998],
    ['已收货', 5, ''],
  ])('the tab "%s" asks status %s with type "%s"', async (label, status, type) => {
    asked.mockResolvedValue(page(3))
    const { w } = await openList()
    await w.find(`[data-tab="${label}"]`).trigger('click')
    await flushPromises()
    expect(asked.mock.calls.at(-1)![0]).toMatchObject({ status, type, page: 1 })
  })

  it('switching between 待服务 and 已收货 reloads; the chosen tab again does not', async () => {
    asked.mockResolvedValue(page(3))
    const { w } = await openList()
    await w.find('[data-tab="待服务"]').trigger('click')
    await flushPromises()
    await w.find('[data-tab="已收货"]').trigger('click')
    await flushPromises()
    await w.find('[data-tab="已收货"]').trigger('click')
    await flushPromises()
    expect(asked).toHaveBeenCalledTimes(3)
    expect(w.findAll('.ls-orders__tab.is-on').map((t) => t.text())).toEqual(['已收货'])
  })

  it('one request at a time: a tab chosen while a page loads waits, and the late page is dropped', async () => {
    const held = heldReplies()
    const { vm, w } = await openList()
    await w.find('[data-tab="待付款"]').trigger('click')
    await flushPromises()
    expect(held).toHaveLength(1)
    held[0](page(20, 'ALL'))
    await flushPromises()
    expect(vm.orderList).toHaveLength(0)
    expect(held).toHaveLength(2)
    expect(asked.mock.calls[1][0]).toMatchObject({ status: 0, page: 1 })
    held[1](page(2, 'UNPAID'))
    await flushPromises()
    expect(vm.orderList.map((o: { orderNo: string }) => o.orderNo)).toEqual(['UNPAID0', 'UNPAID1'])
  })

  it('1019: the sign-in question, then the empty state; confirm starts the sign-in', async () => {
    asked.mockResolvedValueOnce({ code: 1019, message: '未登录' })
    const { vm, w } = await openList()
    expect(fx.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '您还未登录，请登录后查看！' }))
    expect(toLogin).toHaveBeenCalled()
    expect(vm.isShow).toBe(true)
    expect(w.find('[data-order-empty]').text()).toContain('暂无订单')
  })

  it('a failed page keeps the page number and asks it again', async () => {
    asked.mockResolvedValueOnce(page(20)).mockRejectedValueOnce('网络错误').mockResolvedValueOnce(page(1))
    const { vm } = await openList()
    await vm.paging.load()
    expect(vm.loadTitle).toBe('加载更多')
    expect(vm.page).toBe(2)
    await vm.paging.load()
    expect(asked.mock.calls.map(([q]) => q.page)).toEqual([1, 2, 2])
    expect(vm.orderList).toHaveLength(21)
  })
})

describe('acting on a card', () => {
  it('cancel removes the card after its toast, without a reload', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    asked.mockResolvedValueOnce({ code: 200, data: { list: [order('MO202412280001'), order('X2', { status: 6, paid: true })] } })
    const { vm, w } = await openList()
    await w.find('[data-order-btn="cancel"]').trigger('click')
    await flushPromises()
    expect(fx.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '取消成功', icon: 'success' }))
    expect(vm.orderList).toHaveLength(2)
    vi.advanceTimersByTime(2000)
    expect(vm.orderList.map((o: { orderNo: string }) => o.orderNo)).toEqual(['X2'])
    expect(asked).toHaveBeenCalledTimes(1)
  })

  it('a refused cancel keeps the card and shows the message', async () => {
    asked.mockResolvedValueOnce({ code: 200, data: { list: [order('MO202412200003')] } })
    const { vm, w } = await openList()
    await w.find('[data-order-btn="cancel"]').trigger('click')
    await flushPromises()
    expect(fx.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '订单不能取消' }))
    expect(vm.orderList).toHaveLength(1)
  })

  it('pay hands over to the portrait cashier through the hand-off page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    asked.mockResolvedValueOnce({ code: 200, data: { list: [order('O7', { payPrice: '39.80' })] } })
    const { w } = await openList()
    await w.find('[data-order-btn="pay"]').trigger('click')
    vi.advanceTimersByTime(1000)
    const url: string = fx.redirectTo.mock.calls[0][0].url
    expect(url.split('?')[0]).toBe('/pages/landscape/white/index')
    expect(readWhiteParams({ params: url.split('params=')[1] })).toEqual({
      type: 'order_payment',
      jumpType: 'redirectTo',
      url: '/pages/goods/order_payment/index?orderNo=O7&payPrice=39.80',
    })
  })

  it.each<[string, string, boolean]>([
    ['with a work number: the applications list, no popup', 'WO1', false],
    ['without: the service popup for the order', '', true],
  ])('service details %s', async (_, workNo, popup) => {
    asked.mockResolvedValueOnce({ code: 200, data: { list: [order('S1', { type: 998, status: 5, paid: true, workNo })] } })
    const { vm, w } = await openList()
    await w.find('[data-order-btn="service"]').trigger('click')
    expect(vm.ServicePopupShow).toBe(popup)
    if (popup) expect(vm.ServicePopupOrderNo).toBe('S1')
    else expect(fx.navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/landscape/apply-list/index' }))
  })
})
