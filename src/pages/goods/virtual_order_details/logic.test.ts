/*
 * Table tests of the pure rules behind the virtual order page, with no page mounted and no request
 * made. Plain order objects go in, and the expected buttons, deliveries and price rows are
 * compared as whole values, so order counts as well as content. Types 5, 6 and 999 run through the
 * tables as cloud-disk goods, card secrets and service packages.
 */
import { describe, expect, it } from 'vitest'
import { deliveries, serveButton, virtualFooterButtons, virtualPriceRows } from './logic'

describe('footer buttons', () => {
  it.each([
    // type, status, buttons
    [5, 0, 'cancel pay'],
    [6, 1, ''],
    [999, 1, ''],
    [6, 4, 'take again'],
    [5, 5, ''],
    [999, 5, 'serve'],
    [5, 6, 'delete again'],
    [999, 6, 'serve delete again'],
    [6, 9, 'delete again'],
  ])('type %i in status %i: %s', (type, status, buttons) => {
    // Joining turns an empty list into '' and makes the button order part of the check. Type 999
    // in status 6 collects serve, then delete, then again; in status 5 the function returns before
    // again is reached, so type 5 gets nothing there.
    expect(virtualFooterButtons({ type, status }).join(' ')).toBe(buttons)
  })
})

describe('the service package button', () => {
  // The two flags are independent: three services in state 1 lose the highlight but still act,
  // while a single one does not. The last row passes text to show that numeric strings count as
  // numbers.
  it.each([
    // totalNum, serveStatus, highlighted, acts
    [1, 0, true, true],
    [1, 1, false, false],
    [1, 3, false, false],
    [3, 0, true, true],
    [3, 1, false, true],
    [3, 3, false, false],
    ['3', '1', false, true],
  ])('%s services in state %s', (totalNum, serveStatus, highlighted, acts) => {
    expect(serveButton({ totalNum, serveStatus, serveStatusName: '去使用' })).toEqual({ text: '去使用', highlighted, acts })
  })
})

describe('what the order delivers', () => {
  const cardPart = {
    orderInfoList: [
      {
        cardSecretList: [
          { id: 1, cardNumber: 'A-1', secretNum: 'x&y=1' },
          { id: 2, cardNumber: 'A-2', secretNum: 'z' },
        ],
      },
    ],
  }
  const cloudPart = { orderInfoList: [{ expand: '链接：a' }, { expand: '链接：b' }] }

  it('each card copies only its own number and password', () => {
    const [block] = deliveries({ type: 6, paid: true }, cardPart)
    // The `kind` test narrows the union for TypeScript; a block of another kind yields false and
    // fails the comparison. The password `x&y=1` must come through unescaped.
    expect(block.kind === 'cards' && block.cards.map((c) => c.copy)).toEqual(['卡号:A-1,密码:x&y=1', '卡号:A-2,密码:z'])
  })

  it('one cloud-disk block per line', () => {
    expect(deliveries({ type: 5, paid: true }, cloudPart)).toEqual([
      { kind: 'cloud', text: '链接：a' },
      { kind: 'cloud', text: '链接：b' },
    ])
  })

  it.each([
    ['an unpaid cloud-disk order', { type: 5, paid: false }, cloudPart],
    ['an unpaid card order', { type: 6, paid: false }, cardPart],
    ['a service package', { type: 999, paid: true }, cloudPart],
  ])('nothing for %s', (_name, order, part) => {
    expect(deliveries(order, part)).toEqual([])
  })

  it('a line without cards shows an empty block rather than failing', () => {
    expect(deliveries({ type: 6, paid: true }, { orderInfoList: [{}] })).toEqual([{ kind: 'cards', cards: [] }])
  })
})

describe('price rows', () => {
  const rows = (order: Record<string, unknown>) => virtualPriceRows(order).map((r) => `${r.label}${r.value}`)

  it('shows only the amounts above 0, the goods total and the amount paid always', () => {
    // '0.00' is a truthy string, so the rows depend on its numeric value; '' counts as 0 as well.
    expect(rows({ proTotalPrice: '9.90', payPostage: '0.00', merCouponPrice: '0', platCouponPrice: '', integralPrice: '0.00', payPrice: '9.90' })).toEqual([
      '商品总价：￥9.90',
      '实付款：￥9.90',
    ])
    // Amounts are printed as received, so '2.00' keeps its decimals, and only the deductions get a
    // minus sign.
    expect(rows({ proTotalPrice: '9.90', payPostage: '2.00', merCouponPrice: '1.00', platCouponPrice: '0.50', integralPrice: '0.40', payPrice: '10.00' })).toEqual([
      '商品总价：￥9.90',
      '运费：￥2.00',
      '店铺优惠：-￥1.00',
      '平台优惠：-￥0.50',
      '积分抵扣：-￥0.40',
      '实付款：￥10.00',
    ])
  })

  it('reads missing totals as 0', () => {
    expect(rows({})).toEqual(['商品总价：￥0', '实付款：￥0'])
  })
})
