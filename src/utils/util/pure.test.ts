/*
 * Checks the helpers that need no platform: money arithmetic, list and query-text reading, and
 * date texts. Inputs go straight in and results are compared exactly, with unreadable values
 * included because these helpers answer them with 0, an empty result or false instead of throwing.
 * The date helpers take the current time as an argument, so the cases pass a fixed one and do not
 * depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import { $h } from './money'
import { ArrayRemove, SplitArray, getGoodSort, getUrlParams, getUrlkey } from './lists'
import { formatTime, getCouponTime, getDateDiff, isLessThan24HoursAgo } from './dates'

describe('$h money arithmetic', () => {
  // The rows mix numbers and texts because both are turned into whole digits and a scale first.
  // '1e3' times '0.07' becomes 1000 with scale 0 and 7 with scale 2, so the product is 7000 with
  // scale 2, which is 70. Operands such as 'abc', '.', '-' or '1e999' count as 0.
  it.each([
    ['Add', '0.1', 0.2, 0.3],
    ['Mul', 3, '19.90', 59.7],
    ['Sub', 100, 0.01, 99.99],
    ['Add', 0.7, 0.1, 0.8],
    ['Mul', '1.1', '1.1', 1.21],
    ['Mul', 0.07, 100, 7],
    ['Sub', '1.15', '0.05', 1.1],
    ['Add', ' 2.50 ', '', 2.5],
    ['Mul', '19.9', undefined, 0],
    ['Sub', 'abc', 1, -1],
    ['Add', -0.1, '-0.2', -0.3],
    ['Add', 0.1, 0.2, 0.3],
    ['Mul', 1.005, 100, 100.5],
    ['Mul', '1.005', '100', 100.5],
    ['Sub', 0.3, 0.1, 0.2],
    ['Mul', '1e3', '0.07', 70],
    ['Add', '+1.5', '.5', 2],
    ['Add', 'Infinity', 1, 1],
    ['Mul', NaN, 3, 0],
    ['Add', null, '0x10', 0],
    ['Mul', 123456789.12, 100, 12345678912],
    ['Add', 1e-7, 0.2, 0.2000001],
    ['Mul', 1.5e21, '0.1', 1.5e20],
    ['Mul', '5.', 2, 10],
    ['Add', '.', 1, 1],
    ['Sub', '-', 1, -1],
    ['Mul', '1e999', 1, 0],
    ['Sub', '-0.5', '-0.25', -0.25],
  ] as const)('%s(%j, %j) = %d', (op, a, b, result) => {
    // toBe allows no rounding tolerance, so a result off by the last binary digit fails.
    expect($h[op](a, b)).toBe(result)
  })

  it('a chained cart total stays exact', () => {
    const lines = [
      { price: '19.90', vipPrice: '', cartNum: 3 },
      { price: 0.1, vipPrice: '0.07', cartNum: 3 },
    ]
    // An empty vipPrice falls back to price: 19.90 × 3 is 59.70, the second line uses 0.07 × 3 =
    // 0.21, and together they make 59.91.
    const total = lines.reduce((sum, l) => $h.Add(sum, $h.Mul(l.vipPrice || l.price, l.cartNum)), 0)
    expect(total).toBe(59.91)
  })

  it('a long cart total stays exact where floating point drifts', () => {
    // 40 lines of 0.1 × 3 and 19.99 × 7: plain arithmetic ends at 5609.200000000005 instead.
    const lines = Array.from({ length: 80 }, (_, i) => (i % 2 === 0 ? { price: 0.1, cartNum: 3 } : { price: '19.99', cartNum: 7 }))
    let drift = 0
    for (const l of lines) drift += Number(l.price) * l.cartNum
    // Proves that these lines really do drift in plain arithmetic; without that the exact total
    // below would show nothing.
    expect(drift).not.toBe(5609.2)
    const total = lines.reduce((sum, l) => $h.Add(sum, $h.Mul(l.price, l.cartNum)), 0)
    expect(total).toBe(5609.2)
    // Taking the discount back off lands on the exact figure again.
    expect($h.Sub(total, $h.Mul('19.99', 280))).toBe(12)
  })
})

describe('list helpers', () => {
  const list = [{ id: 1 }, { id: 2 }]

  it.each([
    [[], list, list],
    [[{ id: 3 }], list, [...list, { id: 3 }]],
    [[{ id: 1 }], [], [{ id: 1 }]],
    [undefined, list, list],
  ])('SplitArray(%j, %j)', (page, current, expected) => {
    // A text snapshot of the current list, compared after the call to show that the new page was
    // not appended in place.
    const before = JSON.stringify(current)
    expect(SplitArray(page, current)).toEqual(expected)
    expect(JSON.stringify(current)).toBe(before)
  })

  // Matching is strict, so the text '1' does not remove the entry whose id is the number 1.
  it.each([
    ['id', 2, [{ id: 1 }]],
    ['id', 9, list],
    ['id', '1', list],
  ])('ArrayRemove by %s = %j', (field, value, expected) => {
    expect(ArrayRemove(list, field, value)).toEqual(expected)
  })

  // In 'a&&b=' the empty pair between the ampersands is dropped, while a name without "=" and a
  // name with nothing after it both read as the empty text.
  it.each([
    ['id=12&type=2', { id: '12', type: '2' }],
    ['?id=12', { id: '12' }],
    ['key=ab==&hosKey=x=y', { key: 'ab==', hosKey: 'x=y' }],
    ['a&&b=', { a: '', b: '' }],
    ['', {}],
  ])('getUrlParams(%j)', (text, expected) => {
    expect(getUrlParams(text)).toEqual(expected)
    expect(getUrlkey(text)).toEqual(expected)
  })

  it('keeps "__proto__" as a plain key', () => {
    const parsed = getUrlParams('__proto__=x&id=1')
    expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype)
    expect(parsed.id).toBe('1')
  })

  // The code may sit directly in goodsSort or under its type; 'x' turns into NaN, which is no
  // whole number, and so falls back to 0.
  it.each([
    [{ name: 'goodList', goodsSort: { type: 2 } }, 2],
    [{ name: 'goodList', goodsSort: '1' }, 1],
    [{ name: 'goodList' }, 0],
    [{ name: 'goodList', goodsSort: { type: 'x' } }, 0],
    [undefined, 0],
  ])('getGoodSort(%j) = %d', (block, code) => {
    expect(getGoodSort(block)).toBe(code)
  })
})

describe('date texts', () => {
  // Written with a zone, so it is the same instant on any machine; the offsets below are plain
  // milliseconds from it.
  const now = new Date('2024-05-20T12:00:00+08:00').getTime()
  const HOUR = 3600 * 1000

  // The limit is strict: a difference of exactly 24 hours fails and one millisecond less passes. A
  // date 60 seconds ahead gives a negative difference, which also passes.
  it.each([
    [now - 24 * HOUR, false],
    [now - 24 * HOUR + 1, true],
    [now - 23 * HOUR, true],
    [now - 48 * HOUR, false],
    [now + 60 * 1000, true],
    ['not a date', false],
  ])('isLessThan24HoursAgo(%j) is %s', async (date, expected) => {
    await expect(isLessThan24HoursAgo(date, now)).resolves.toBe(expected)
  })

  it('reads a "YYYY-MM-DD hh:mm:ss" text of exactly 24 hours back as not less', async () => {
    const text = '2024-05-19 12:00:00'
    // Built from local parts because the text is read as local time; a fixed UTC instant would
    // make the result depend on the machine's zone.
    const at = new Date(2024, 4, 20, 12, 0, 0).getTime()
    await expect(isLessThan24HoursAgo(text, at)).resolves.toBe(false)
    await expect(isLessThan24HoursAgo(text, at - 1)).resolves.toBe(true)
  })

  it.each([
    [now - 10 * 1000, '刚刚'],
    [now - 5 * 60 * 1000, '5分钟前'],
    [now - 3 * HOUR, '3小时前'],
    [now - 2 * 24 * HOUR, '2天前'],
  ])('getDateDiff(%j) = %s', (date, text) => {
    expect(getDateDiff(date, now)).toBe(text)
  })

  // 26 h 3 min 4 s is 93784 seconds: one day of 86400 leaves 7384, which is 2 h, 3 min and 4 s.
  // Part seconds are cut off, so 59999 ms shows 59, and a negative time stops at zero.
  it.each([
    [((26 * 60 + 3) * 60 + 4) * 1000, '1天02时03分04秒'],
    [59 * 1000 + 999, '00时00分59秒'],
    [-5, '00时00分00秒'],
  ])('formatTime(%d) = %s', (ms, text) => {
    expect(formatTime(ms)).toBe(text)
  })

  it('getCouponTime gives both dates, or nothing for an unreadable bound', () => {
    expect(getCouponTime('2024-05-01 00:00:00', '2024-05-31 23:59:59')).toBe('2024.05.01-2024.05.31')
    expect(getCouponTime('', '2024-05-31')).toBe('')
    expect(getCouponTime('2024-05-01', 'soon')).toBe('')
  })

  // The parser is not exported, so it is probed through the 24-hour limit. The two assertions
  // together fix the parsed instant to the millisecond: an earlier reading fails the second, a
  // later one fails the first.
  it.each([
    // Server texts are the device's local time, a date alone its midnight.
    ['2024-05-01 08:09:10', new Date(2024, 4, 1, 8, 9, 10).getTime()],
    ['2024/5/1', new Date(2024, 4, 1).getTime()],
    ['2024-05-01', new Date(2024, 4, 1).getTime()],
    ['2024-05-01T08:09', new Date(2024, 4, 1, 8, 9).getTime()],
    ['2024-05-01 08:09:10.5', new Date(2024, 4, 1, 8, 9, 10, 500).getTime()],
    // A zone in the text is kept; epoch digits and Dates pass through.
    ['2024-05-01T00:00:00Z', Date.UTC(2024, 4, 1)],
    ['2024-05-01T08:00:00+08:00', Date.UTC(2024, 4, 1)],
    ['1714521600000', 1714521600000],
    [new Date(2024, 0, 2), new Date(2024, 0, 2).getTime()],
  ])('%j is read as its own instant', async (input, time) => {
    // Exactly a day later is no longer "less than 24 hours ago"; a millisecond before still is.
    await expect(isLessThan24HoursAgo(input, time + 24 * HOUR)).resolves.toBe(false)
    await expect(isLessThan24HoursAgo(input, time + 24 * HOUR - 1)).resolves.toBe(true)
  })

  // At seven days or more the date itself is shown, and '2024-03-05' loses its first five
  // characters because its year matches that of now.
  it('getDateDiff gives the date beyond a week, without the year in the same year', () => {
    expect(getDateDiff('2024-03-05 10:00:00', now)).toBe('03-05')
    expect(getDateDiff('2023-12-31 23:00:00', now)).toBe('2023-12-31')
    expect(getDateDiff('yesterday', now)).toBe('')
  })
})
