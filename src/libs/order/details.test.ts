/*
 * Checks the order details helpers as pure functions: plain type, shipping and status numbers or
 * small records go in, and arrays or strings come out, with no mocks or shared state. The progress
 * tables squeeze a list of steps into digit strings so that a whole line can be compared in one
 * row. Button and price tests compare arrays in order, so moving a push in the tested code fails
 * them as surely as dropping one.
 */
import { describe, expect, it } from 'vitest'
import { buyAgainLines, footerButtons, headerStatus, openingHours, orderBasics, priceRows, progressSteps, uniqueByKey, type OrderRecord } from './details'

/**
 * A highlighted step without text stays in the list as '', which is why the type 998 rows expect a
 * blank label beside the worded one.
 */
const labelsOn = (type: number, shipping: number, status: number) =>
  progressSteps(type, shipping, status)
    .filter((s) => s.highlighted)
    .map((s) => s.label)
/**
 * One digit per step from left to right: '01000' means that only the second of five steps has its
 * marker.
 */
const markers = (type: number, shipping: number, status: number) => progressSteps(type, shipping, status).map((s) => Number(s.marker)).join('')
/**
 * The last step has no line after it and is filtered out, so the string is one digit shorter than
 * the marker string: five steps give four digits.
 */
const lines = (type: number, shipping: number, status: number) =>
  progressSteps(type, shipping, status)
    .filter((s) => s.lineColoured !== undefined)
    .map((s) => Number(s.lineColoured))
    .join('')

describe('progress line', () => {
  // Label, marker and line follow separate conditions, so each gets its own column. Delivered
  // status 2 falls between the steps at 1 and 4: nothing is highlighted, yet the first line is
  // coloured because 2 is above 0.
  it.each([
    // type, shipping, status, highlighted labels, markers, coloured lines
    [0, 1, 0, ['待付款'], '10000', '0000'],
    [0, 1, 1, ['待发货'], '01000', '1000'],
    [0, 1, 2, [], '00000', '1000'],
    [0, 3, 4, ['待收货'], '00100', '1100'],
    [0, 1, 5, ['已收货'], '00010', '1110'],
    [0, 1, 6, ['已完成'], '00001', '1111'],
    [998, 1, 1, ['', '待服务'], '01100', '1100'],
    [998, 1, 5, ['', '待服务'], '01100', '1100'],
    [998, 1, 6, ['', '已完成'], '01111', '1111'],
    [0, 2, 0, ['待付款'], '100', '00'],
    [0, 2, 3, ['待核销'], '010', '10'],
    [0, 2, 5, [], '001', '11'],
    [0, 2, 6, ['已收货'], '000', '11'],
  ])('type %i shipping %i status %i', (type, shipping, status, labels, marks, coloured) => {
    expect(labelsOn(type, shipping, status)).toEqual(labels)
    expect(markers(type, shipping, status)).toBe(marks)
    expect(lines(type, shipping, status)).toBe(coloured)
  })

  // Holds the order of the checks: the pick-up branch returns before status 9 is looked at.
  it('is hidden for a cancelled delivered order but a pick-up order keeps its three steps', () => {
    expect(progressSteps(0, 1, 9)).toEqual([])
    expect(progressSteps(0, 2, 9)).toHaveLength(3)
  })

  // Colour adds up while the marker moves: status 4 has passed the steps at 0, 1 and 4, giving
  // '11100', although only the third carries the marker.
  it('dots take the colour from their step on', () => {
    expect(progressSteps(0, 1, 4).map((s) => Number(s.coloured)).join('')).toBe('11100')
  })
})

describe('footer buttons', () => {
  // The unpaid 998 row loses 'service' but keeps 'again', since only the first of these looks at
  // paid.
  it.each([
    // type, status, paid, shipping, buttons
    [0, 0, false, 1, ['cancel', 'pay']],
    [0, 1, true, 1, []],
    [0, 3, true, 2, []],
    [0, 4, true, 1, ['logistics', 'take', 'again']],
    [0, 4, true, 2, ['take', 'again']],
    [0, 6, true, 1, ['logistics', 'delete', 'again']],
    [0, 9, false, 1, ['delete', 'again']],
    [8, 9, false, 1, ['delete']],
    [8, 4, true, 1, ['logistics', 'take']],
    [998, 1, true, 1, ['service', 'again']],
    [998, 1, false, 1, ['again']],
    [998, 6, true, 1, ['service', 'delete', 'again']],
  ])('type %i status %i paid %s shipping %i', (type, status, paid, shipping, buttons) => {
    expect(footerButtons({ type, status, paid }, shipping, false)).toEqual(buttons)
  })

  it('offers the group-buy page only where it exists', () => {
    const order = { type: 0, status: 6, paid: true, combinationId: 3 }
    expect(footerButtons(order, 1, false)).not.toContain('group')
    expect(footerButtons(order, 1, true)).toEqual(['group', 'logistics', 'delete', 'again'])
    expect(footerButtons({ ...order, status: 1 }, 1, true)).not.toContain('group')
  })
})

describe('price rows', () => {
  // Keyed by label, so a row that was left out reads as undefined.
  const rows = (order: OrderRecord) => Object.fromEntries(priceRows(order).map((r) => [r.label, r.value]))

  // In binary floating point 1.1 + 2.2 is 3.3000000000000004, so plain addition without rounding
  // would show here.
  it('adds the two activity reductions exactly', () => {
    expect(rows({ platActPrice: '1.1', platSpringActPrice: '2.2' })['活动减免：']).toBe('-￥3.30')
    expect(rows({ platActPrice: '0.1', platSpringActPrice: 0 })['活动减免：']).toBe('-￥0.10')
  })

  // The middle row keeps '8.00' as written, while '0.00' counts as nothing although it is a
  // non-empty string.
  it.each([
    [{ payPostage: '0', postReductionPrice: '5' }, '+￥5', '-￥5'],
    [{ payPostage: '8.00', postReductionPrice: '5' }, '+￥8.00', '-￥5'],
    [{ payPostage: '0.00', postReductionPrice: '0.00' }, '￥0.00', undefined],
  ])('freight %o', (order, freight, cut) => {
    expect(rows(order)['运费合计：']).toBe(freight)
    expect(rows(order)['运费活动减免：']).toBe(cut)
  })

  it.each([
    // herbal form, isMachining → rows between total and freight
    ['PIECE', 1, ['代煎费：', '调剂费：']],
    ['PIECE', 0, ['调剂费：']],
    ['FORMULA', 1, ['剂型：', '制作费：', '调剂费：']],
  ])('herbal %s with isMachining %i', (dosageForm, isMachining, labels) => {
    const shown = priceRows({ type: 8, dosageForm, isMachining, machiningFee: '15.00' }).map((r) => r.label)
    // Cuts off the total at index 0 and everything from freight on, leaving only the herbal rows
    // between them.
    expect(shown.slice(1, shown.indexOf('运费合计：'))).toEqual(labels)
  })

  it('names the made-up form and leaves herbal rows off other orders', () => {
    expect(rows({ type: 8, dosageForm: 'WATERHONEYEDPILLS' })['剂型：']).toBe('水蜜丸')
    // Form and machining flag are both set here, so the type alone keeps the herbal rows away. The
    // three labels left are the rows every order gets.
    expect(priceRows({ type: 0, dosageForm: 'PIECE', isMachining: 1 }).map((r) => r.label)).toEqual(['商品总价：', '运费合计：', '实付款：'])
  })

  it('shows a discount card once however often it repeats', () => {
    const cards = [{ cardId: 7, cardProductName: 'A' }, { cardId: 8, cardProductName: 'B' }, { cardId: 7, cardProductName: 'A2' }]
    // The first card with an id wins: 'A2' repeats id 7 and is dropped, and the order stays.
    expect(uniqueByKey(cards, 'cardId').map((c) => c.cardProductName)).toEqual(['A', 'B'])
  })
})

describe('buying again and small texts', () => {
  it('takes the lines of every merchant part', () => {
    const order: OrderRecord = {
      merchantOrderList: [
        { orderInfoList: [{ productId: '101', attrValueId: 1011, payNum: '2' }, { productId: 105, attrValueId: 1051, payNum: 1 }] },
        { orderInfoList: [{ productId: 102, attrValueId: 1021, payNum: 1 }] },
      ],
    }
    // The first line holds its id and count as text, '101' and '2', and must come out as numbers.
    expect(buyAgainLines(order)).toEqual([
      { productId: 101, productAttrUnique: 1011, cartNum: 2 },
      { productId: 105, productAttrUnique: 1051, cartNum: 1 },
      { productId: 102, productAttrUnique: 1021, cartNum: 1 },
    ])
  })

  it.each([
    ['08:00,20:00', '08:00-20:00'],
    ['08:00,12:00,20:00', '08:00-12:00,20:00'],
    [undefined, ''],
  ])('opening hours %s', (dayTime, text) => expect(openingHours(dayTime)).toBe(text))

  // The stub answers 'S' plus the status, so an 'S' result proves the text came from the callback
  // and not from the service wording.
  it.each([
    [998, 1, '待服务'],
    [998, 5, '待服务'],
    [0, 1, 'S1'],
    [998, 4, 'S4'],
  ])('header of type %i status %i', (type, status, text) => expect(headerStatus(type, status, (s) => `S${s}`)).toBe(text))
})

describe('orderBasics', () => {
  const line = { productId: 1, payNum: 2 }
  // The second part's shippingType 1 must not show in the result, and the unreadable type 'x' must
  // become 0, not NaN.
  it.each<[string, Record<string, unknown>, ReturnType<typeof orderBasics>]>([
    ['the first part gives the shipping way and lines', { id: 9, type: '8', merchantOrderList: [{ shippingType: '2', orderInfoList: [line] }, { shippingType: 1 }] }, { id: 9, type: 8, shippingType: 2, cartInfo: [line] }],
    ['an order without parts reads as none', { id: 3, type: 'x' }, { id: 3, type: 0, shippingType: 0, cartInfo: [] }],
  ])('%s', (_, order, basics) => {
    expect(orderBasics(order)).toEqual(basics)
  })
})
