/*
 * Checks the landscape cart's rules on plain objects, with no page mounted. Adoption turns a
 * gateway reply and the lines ticked last time into groups plus notices. Tick evaluation and the
 * shop box then change those same groups in place, so the cases read the flags back from the
 * objects they passed in. The stepper functions are checked by the decision they return: send a
 * number, refuse with a toast, or hold.
 */
import { describe, expect, it } from 'vitest'
import { adoptLandscapeGroups, landscapeAllCheck, landscapeMinus, landscapePlus, tickShop, type CartGroup, type CartLine } from '@/libs/order/cart'

/**
 * Lines arrive with selected: true by default, so an unticked line after adoption shows that the
 * reply's tick was not used. The over argument is spread last and can replace a default.
 */
const raw = (id: number, stock: number, cartNum = 1, over: Record<string, unknown> = {}) => ({ id, productId: id * 10, stock, cartNum, selected: true, ...over })

/** Shop A: two lines in stock, one sold out; shop B: sold out only. */
function reply() {
  // Built anew on each call, because the cases write ticks onto the lines and a shared reply could
  // carry them into the next case.
  return [
    { merName: 'A', tostContent: '新人首单1元商品限购1件', cartInfoList: [raw(1, 5, 2), raw(2, 3, 1, { priceType: 'PROMOTION_ONE_YUAN' }), raw(3, 0)] },
    { merName: 'B', tostContent: '', cartInfoList: [raw(4, 0), raw(5, 0, 2)] },
  ]
}
const lines = (groups: CartGroup[]) => groups.flatMap((g) => g.cartInfoList)
const byId = (groups: CartGroup[], id: number) => lines(groups).find((l) => l.id === id)!

describe('taking the landscape cart in', () => {
  it('ticks again only lines of the first group ticked last time and in stock; the server’s ticks are not read', () => {
    // Id 2 has stock 3 and sits in shop A, so it is ticked again. Id 3 has stock 0, and id 4 is in
    // shop B and also sold out.
    const { groups } = adoptLandscapeGroups(reply(), [{ id: 2 }, { id: 3 }, { id: 4 }])
    expect(lines(groups).map((l) => l.check)).toEqual([false, true, false, false, false])
  })

  it('shows a quantity above the stock as the stock, with the plus looking disabled and the minus at 1', () => {
    const { groups, notices } = adoptLandscapeGroups([{ cartInfoList: [raw(1, 3, 8), raw(2, 4, 1), raw(3, 4, 2)] }], [])
    // Quantity 8 with stock 3 becomes 3 and sets numAdd; true means the button looks disabled. One
    // of 4 sets numSub, and 2 of 4 sets neither.
    expect(lines(groups).map((l) => [l.cartNum, l.numAdd, l.numSub])).toEqual([[3, true, false], [1, false, true], [2, false, false]])
    expect(notices).toEqual([])
    // Shop B's empty tostContent adds no notice, so one text comes back for two groups.
    expect(adoptLandscapeGroups(reply(), []).notices).toEqual(['新人首单1元商品限购1件'])
  })
})

describe('the tick evaluation', () => {
  // ticks: ids ticked before the evaluation; the all box's state for the all-box mode.
  it.each([
    ['per line, nothing ticked', 'goodsCheck', [], false, { all: false, allCheck: [false, false], noCheck: [false, false], bayCount: 0 }],
    ['per line, all of shop A in stock', 'goodsCheck', [1, 2], false, { all: false, allCheck: [true, false], noCheck: [false, false], bayCount: 3 }],
    ['per line, part of shop A', 'goodsCheck', [1], false, { all: false, allCheck: [false, false], noCheck: [false, false], bayCount: 2 }],
    ['all box on', 'cartCheck', [], true, { all: true, allCheck: [true, false], noCheck: [false, true], bayCount: 3 }],
    ['all box off', 'cartCheck', [1, 2], false, { all: false, allCheck: [false, false], noCheck: [false, true], bayCount: 0 }],
  ] as const)('%s', (_, mode, ticks, isAllSelect, want) => {
    const { groups } = adoptLandscapeGroups(reply(), [])
    for (const id of ticks) byId(groups, id).check = true
    const result = landscapeAllCheck(groups, mode, isAllSelect)
    // bayCount adds quantities, not lines: ids 1 and 2 give 2 + 1 = 3, and id 1 alone gives 2.
    expect(result).toEqual({ isAllSelect: want.all, bayCount: want.bayCount })
    expect(groups.map((g) => g.allCheck)).toEqual(want.allCheck)
    // Only the all-box mode marks sold-out shop B with noCheck, whether the box goes on or off.
    expect(groups.map((g) => g.noCheck)).toEqual(want.noCheck)
    // A line without stock is never ticked by the all box.
    expect(lines(groups).filter((l) => !l.stock).some((l) => l.check)).toBe(false)
  })

  it('keeps the all box as it is with no group at all', () => {
    expect(landscapeAllCheck([], 'goodsCheck', true).isAllSelect).toBe(true)
  })

  it('leaves a sold-out shop inert after the all box: its shop box ticks nothing', () => {
    const { groups } = adoptLandscapeGroups(reply(), [])
    landscapeAllCheck(groups, 'cartCheck', true)
    tickShop(groups[1])
    expect(groups[1].cartInfoList.map((l) => l.check)).toEqual([false, false])
    // The all box left shop A fully ticked, so the first tap clears it and the second ticks ids 1
    // and 2, passing over sold-out id 3.
    tickShop(groups[0])
    expect(groups[0].cartInfoList.map((l) => l.check)).toEqual([false, false, false])
    tickShop(groups[0])
    expect(groups[0].cartInfoList.map((l) => l.check)).toEqual([true, true, false])
  })
})

describe('the landscape stepper', () => {
  // A tradLimitNum of 0 means no purchase limit: 1 of 5 still steps to 2.
  const line = (cartNum: number, stock: number, tradLimitNum = 0) => ({ id: 1, productId: 1, cartNum, stock, tradLimitNum, check: false, numAdd: false, numSub: false, swipeActionStatus: 'none' }) as CartLine
  it.each([
    ['plus below the stock', line(1, 5), { kind: 'send', number: 2, numAdd: false, numSub: false }],
    ['plus reaching the stock', line(4, 5), { kind: 'send', number: 5, numAdd: true, numSub: false }],
    ['plus at the stock asks for nothing', line(5, 5), { kind: 'refuse', toast: '库存不足' }],
    ['plus at the purchase limit asks for nothing', line(2, 9, 2), { kind: 'refuse', toast: '超出限购数量' }],
  ])('%s', (_, l, want) => {
    expect(landscapePlus(l)).toEqual(want)
  })

  it.each([
    ['minus at 1 holds', line(1, 5), { kind: 'hold' }],
    ['minus to 1', line(2, 5), { kind: 'send', number: 1, numAdd: false, numSub: true }],
    ['minus above', line(4, 5), { kind: 'send', number: 3, numAdd: false, numSub: false }],
  ])('%s', (_, l, want) => {
    expect(landscapeMinus(l)).toEqual(want)
  })
})
