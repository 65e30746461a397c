/*
 * Mounts the order detail components in both layouts and holds them to the same facts, prices,
 * delivery rows, pick-up block and buttons. The cases run once per layout, and the selector table
 * supplies the place to look, so an expectation is written once for both. Calls, copying and the
 * store map are replaced by mocks, and a tap is judged by the arguments that reach them. The last
 * test stands outside the loop because the layouts differ there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

// Vitest hoists these calls above the imports, so the components and this test receive the same
// mock functions.
vi.mock('@/utils/checkPermission', () => ({ makePhoneCall: vi.fn() }))
vi.mock('@/libs/order/detailActions', () => ({ copyText: vi.fn() }))
vi.mock('@/libs/order', () => ({ openStoreMap: vi.fn(async () => undefined) }))

import { makePhoneCall } from '@/utils/checkPermission'
import { copyText } from '@/libs/order/detailActions'
import { openStoreMap } from '@/libs/order'
import OrderPickup from './OrderPickup.vue'
import OrderDetailButtons from './OrderDetailButtons.vue'
import OrderDetailRows, { type OrderRowsLayout } from './OrderDetailRows.vue'

// Clears the recorded calls between tests; without it a call made in the portrait run could
// satisfy the landscape one.
afterEach(() => vi.clearAllMocks())

// Where each layout draws the same things.
const AT: Record<OrderRowsLayout, { code: string; picture: string; map: string; phone: string; facts: string; fact: string; price: (key: string) => string; delivery: string; dial: string; button: (b: string) => string }> = {
  portrait: { code: '[data-verify-code]', picture: '[data-verify-qr]', map: '[data-map]', phone: '[data-store-phone]', facts: '[data-facts]', fact: '.order-page__row', price: (k) => `[data-price="${k}"]`, delivery: '[data-delivery] .order-page__row', dial: '[data-dial]', button: (b) => `[data-btn="${b}"]` },
  landscape: { code: '[data-code-digits]', picture: '[data-code-picture]', map: '[data-detail-map]', phone: '.ls-detail__tel', facts: '[data-detail-facts]', fact: '.ls-detail__fact', price: (k) => `[data-amount="${k}"]`, delivery: '[data-detail-delivery]', dial: '.ls-detail__tel', button: (b) => `[data-detail-btn="${b}"]` },
}
const LAYOUTS: OrderRowsLayout[] = ['portrait', 'landscape']

/**
 * Card 7 is listed twice to exercise the removal of duplicates, while vipDiscounts holds a single
 * style although two distinct cards remain.
 */
const sent = {
  orderNo: 'MD1',
  createTime: '2024-12-28 10:20:00',
  status: 2,
  paid: true,
  payType: 'weixin',
  payChannel: 'WX_MP',
  dosageForm: 'PIECE',
  isMachining: 1,
  deliveryType: 'send',
  deliveryName: '李师傅',
  deliveryId: '13900000000',
  bfUserDiscountDtos: [
    { cardId: 7, cardProductName: '沐禾健康卡' },
    { cardId: 7, cardProductName: '沐禾健康卡' },
    { cardId: 8, cardProductName: '家庭卡' },
  ],
  vipDiscounts: [{ style: 'color: red' }],
}
/**
 * Only the benefit line sets chips, so the total line serves as the counter-example for the member
 * cards.
 */
const prices = [
  { key: 'total', label: '商品总价：', value: '￥97.60' },
  { key: 'benefit', label: '会员减免：', value: '-￥4.00', chips: true },
]

describe.each(LAYOUTS)('the %s rows', (layout) => {
  const at = AT[layout]
  // Whitespace is stripped so that a label and its value compare as one string, however the
  // layout's markup separates them.
  const facts = (order: Record<string, unknown>) => mount(OrderDetailRows, { props: { layout, order, prices } }).find(at.facts).findAll(at.fact).map((r) => r.text().replace(/\s+/g, ''))

  // The third column must match whole rows; the fourth lists label beginnings that no row may
  // have. An order without createTime is expected to show 0 as its time, while a missing pay way
  // drops its row altogether.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ['a paid herbal order made up for the member', sent, ['代煎方式：代煎', '支付方式：微信', '支付状态：已支付'], []],
    ['an order of herbs boiled at home', { ...sent, isMachining: 0 }, ['代煎方式：自煎'], []],
    ['an unpaid order without a pay way or time', { orderNo: 'MD2', paid: false }, ['下单时间：0', '支付状态：未支付'], ['代煎方式', '支付方式']],
  ])('%s', (_, order, shown, hidden) => {
    const rows = facts(order)
    expect(rows.some((r) => r.startsWith('订单编号：MD'))).toBe(true)
    for (const row of shown) expect(rows).toContain(row)
    for (const label of hidden) expect(rows.some((r) => r.startsWith(label))).toBe(false)
  })

  it("the courier's rows dial the courier; the member cards show once each", async () => {
    const w = mount(OrderDetailRows, { props: { layout, order: sent, prices } })
    // Status 2 is above 0 and the way is send, so three rows are expected in this order: way,
    // name, phone.
    expect(w.findAll(at.delivery).map((r) => r.text())).toEqual([expect.stringContaining('送货'), expect.stringContaining('李师傅'), expect.stringContaining('13900000000')])
    await w.find(at.dial).trigger('click')
    expect(makePhoneCall).toHaveBeenCalledWith('13900000000')
    const chips = w.find(at.price('benefit')).findAll('[data-chip]')
    expect(chips.map((c) => c.text())).toEqual(['沐禾健康卡', '家庭卡'])
    // The one entry in vipDiscounts has to colour the first chip; the second chip's style is left
    // unchecked.
    expect(chips[0].attributes('style')).toContain('color: red')
    expect(w.find(at.price('total')).findAll('[data-chip]')).toHaveLength(0)
  })

  it('an order not yet shipped has no delivery rows', () => {
    // The delivery fields stay filled in, so status 0 alone has to hide the rows.
    const w = mount(OrderDetailRows, { props: { layout, order: { ...sent, status: 0 }, prices } })
    expect(w.findAll(at.delivery)).toHaveLength(0)
  })

  const store = { shippingType: 2, verifyCode: '83920417', systemStore: { dayTime: '09:00,21:00' }, merName: '沐禾门店', merPhone: '0571-1234', merAddressDetail: '文三路1号', merLatitude: '30.2', merLongitude: '120.1' }
  // Each hidden case changes one condition of the shown one: status 4 instead of 3, or
  // shippingType 1 instead of 2. Both conditions are therefore needed.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, boolean]>([
    ['a pick-up part waiting for its write-off shows its code and store', { status: 3 }, store, true],
    ['a pick-up part already written off shows neither', { status: 4 }, store, false],
    ['a part sent home shows neither', { status: 3 }, { ...store, shippingType: 1 }, false],
  ])('%s', async (_, order, part, shown) => {
    const w = mount(OrderPickup, { props: { layout, order, part, picture: 'data:image/png;base64,AA' } })
    expect(w.find(at.code).exists()).toBe(shown)
    // The hidden cases end here, since reading text from an element that was not found would
    // throw.
    if (!shown) return
    expect(w.find(at.code).text()).toBe('83920417')
    expect(w.find(at.picture).attributes('src')).toBe('data:image/png;base64,AA')
    // The stored dayTime "09:00,21:00" is expected as a daily range, its comma turned into a dash.
    expect(w.text()).toContain('每日：09:00-21:00')
    await w.find(at.phone).trigger('click')
    expect(makePhoneCall).toHaveBeenCalledWith('0571-1234')
    await w.find(at.map).trigger('click')
    expect(openStoreMap).toHaveBeenCalledWith({ latitude: '30.2', longitude: '120.1', name: '沐禾门店', address: '文三路1号' })
  })

  it('hands a tapped button to the page, the paying ones drawn as main', async () => {
    const w = mount(OrderDetailButtons, { props: { layout, buttons: ['cancel', 'pay', 'again'] } })
    expect(w.findAll('button').map((b) => b.text())).toEqual(['取消订单', '立即付款', '再次购买'])
    expect(w.findAll('button.is-main').map((b) => b.text())).toEqual(['立即付款', '再次购买'])
    await w.find(at.button('pay')).trigger('click')
    // Vue Test Utils records one argument list per emission, so this also proves that a single tap
    // emits act once.
    expect(w.emitted('act')).toEqual([['pay']])
  })
})

it('only the phone copies the order number', async () => {
  const phone = mount(OrderDetailRows, { props: { layout: 'portrait', order: sent } })
  await phone.find('[data-copy]').trigger('click')
  expect(copyText).toHaveBeenCalledWith('MD1')
  expect(mount(OrderDetailRows, { props: { layout: 'landscape', order: sent } }).find('[data-copy]').exists()).toBe(false)
})
