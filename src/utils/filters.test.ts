/*
 * Pins the view filters with tables of input and expected text, including the values a view may
 * pass before its data has loaded. The code lookups must give the empty text for unknown or absent
 * codes, except the page type, which falls back to "normal". The last test looks at the module as
 * a whole, through the namespace import, because start-up registers whatever it exports.
 */
import { describe, expect, it } from 'vitest'
import * as filters from './filters'
import {
  couponTypeFilter,
  merchantTypeFilter,
  onlyTime,
  orderRefundTipsStatusFilter,
  orderStatusFilter,
  orderTypeValFilter,
  payTypeFilter,
  priceToString,
  refundStatusFilter,
} from './filters'

describe('priceToString', () => {
  // Decimals are cut from the text, not rounded: 0.1 + 0.2 reads "0.30000000000000004" and keeps
  // "0.30", while "99.9" gets no padding. Only values without a point go through `toFixed(2)`.
  it.each<[unknown, number | undefined, string]>([
    ['99.999', undefined, '99.99'],
    ['99.9', undefined, '99.9'],
    [100, undefined, '100.00'],
    [undefined, undefined, '0.00'],
    [null, undefined, '0.00'],
    [0, undefined, '0.00'],
    ['12', undefined, '12.00'],
    [12.456, undefined, '12.45'],
    ['3.10', undefined, '3.10'],
    [0.1 + 0.2, undefined, '0.30'],
    ['19.999', 1, '19.9'],
    [-2.567, undefined, '-2.56'],
  ])('priceToString(%j, %j) is %j', (price, digits, text) => {
    expect(priceToString(price as never, digits)).toBe(text)
  })
})

describe('payTypeFilter', () => {
  // "toString" exists on every plain object's prototype, so this row fails if the table is read
  // without the own-property check.
  it.each([
    ['WX_LITE', '微信'],
    ['WX_MP', '微信'],
    ['ALI_MP', '支付宝'],
    ['wechatSweep', '微信'],
    ['AlipaySweep', '支付宝'],
    ['yue', ''],
    ['toString', ''],
    [undefined, ''],
  ])('%j reads %j', (code, text) => {
    expect(payTypeFilter(code)).toBe(text)
  })
})

describe('status filters', () => {
  // `Number(null)` and `Number('')` are both 0, so without the early return these two rows would
  // read as status 0, "待付款".
  it.each([
    [0, '待付款'],
    ['1', '待发货'],
    [3, '待核销'],
    [4, '待收货'],
    [5, '已收货'],
    [6, '已完成'],
    [9, '已取消'],
    [7, ''],
    [null, ''],
    ['', ''],
  ])('orderStatusFilter(%j) is %j', (status, text) => {
    expect(orderStatusFilter(status)).toBe(text)
  })

  it.each([
    [0, '待商家审核'],
    [1, '商家已拒绝'],
    [3, '已退款'],
    [4, '待退货'],
    ['5', '待商家收货'],
    [-1, ''],
  ])('refundStatusFilter(%j) is %j', (status, text) => {
    expect(refundStatusFilter(status)).toBe(text)
  })

  // Titles and hints sit in two separate tables; a state added to just one of them fails here. The
  // range runs past both ends, so -1 and 7 to 10 must be empty in both.
  it('every refund state with a title has a hint, and no hint without a title', () => {
    for (let s = -1; s <= 10; s++) {
      expect(Boolean(orderRefundTipsStatusFilter(s))).toBe(Boolean(refundStatusFilter(s)))
    }
  })

  it.each([
    [2, '商品'],
    [3, '通用'],
    [6, '跨店'],
    [0, ''],
  ])('couponTypeFilter(%j) is %j', (category, text) => {
    expect(couponTypeFilter(category)).toBe(text)
  })
})

describe('other filters', () => {
  it.each([
    [0, 'normal'],
    [1, 'seckill'],
    [4, 'video'],
    [5, 'normal'],
    [undefined, 'normal'],
  ])('orderTypeValFilter(%j) is %j', (type, word) => {
    expect(orderTypeValFilter(type)).toBe(word)
  })

  // Text without a blank comes back whole, so a bare time survives.
  it.each([
    ['2024-05-01 08:30:00', '08:30:00'],
    ['08:30', '08:30'],
    [undefined, ''],
  ])('onlyTime(%j) is %j', (text, time) => {
    expect(onlyTime(text)).toBe(time)
  })

  // Both ids are compared as text, so "3" finds the numeric 3 and 7 finds "7"; a missing list
  // gives the empty text.
  it('merchantTypeFilter names the type from the loaded list, by number or text id', () => {
    const types = [{ id: 3, name: '自营' }, { id: '7', name: '旗舰店' }]
    expect(merchantTypeFilter('3', types)).toBe('自营')
    expect(merchantTypeFilter(7, types)).toBe('旗舰店')
    expect(merchantTypeFilter(8, types)).toBe('')
    expect(merchantTypeFilter(3)).toBe('')
  })

  it('exports nothing but functions, since the entry registers every export as a filter', () => {
    for (const [name, value] of Object.entries(filters)) expect(typeof value, name).toBe('function')
  })
})
