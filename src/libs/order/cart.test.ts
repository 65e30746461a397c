/*
 * Checks the portrait cart's reckoning: tick recomputation in both footer modes, what loading a
 * reply does to quantities and notices, shortfall matching, and the stepper. Most cases start from
 * `cart`, which sends short tuples through `adoptGroups` so that lines carry the page-side fields.
 * The tick functions then change those lines in place, so the tests read the outcome from the
 * groups as well as from the returned values.
 */
import { describe, expect, it } from 'vitest'
import { adoptGroups, applyShortfalls, cartAllCheck, minusStep, plusStep, retickForSwitch, tickedLines, type CartGroup } from './cart'

// A small cart: each line is [id, stock, ticked, cartNum].
type L = [number, number, boolean, number?]
// Quantities stay as given (a sold-out line keeps its number, as after a stock change).
function cart(...groups: L[][]): CartGroup[] {
  const adopted = adoptGroups(
    groups.map((lines, i) => ({
      merId: i + 1,
      cartInfoList: lines.map(([id, stock, selected]) => ({ id, productId: id, stock, selected, cartNum: 1 })),
    })),
  ).groups
  // Quantities are written after adoption because `adoptGroups` caps them at the stock: a sold-out
  // line given 3 would come out as 0. `numAdd` is not recomputed here and still reflects the
  // adopted quantity.
  adopted.forEach((g, i) => g.cartInfoList.forEach((l, j) => (l.cartNum = groups[i][j][3] ?? 1)))
  return adopted
}

describe('tick recomputation', () => {
  it.each([
    // shopping mode: only lines in stock count
    ['shopping, every stocked line ticked', true, [[[1, 5, true], [2, 0, false]]], [true], true, 1],
    ['shopping, a ticked line out of stock is not counted', true, [[[1, 5, true], [2, 0, true, 3]]], [true], true, 1],
    ['shopping, one stocked line unticked', true, [[[1, 5, true], [2, 5, false]]], [false], false, 1],
    ['shopping, a group with nothing in stock never counts as ticked', true, [[[1, 0, true]], [[2, 5, true, 2]]], [false, true], false, 2],
    // manage mode: every line counts, stock or not
    ['manage, every line ticked', false, [[[1, 0, true, 2], [2, 5, true]]], [true], true, 3],
    ['manage, one line unticked', false, [[[1, 0, false], [2, 5, true]]], [false], false, 1],
  ] as const)('%s', (_name, shopping, groups, allCheck, isAllSelect, bayCount) => {
    const g = cart(...(groups as unknown as L[][]))
    // In `goodsCheck` mode the passed `isAllSelect` is overwritten, so the `true` results come
    // from the lines alone. With nothing in stock in group one and two pieces ticked in group two,
    // select-all is false but the count is 2.
    const r = cartAllCheck(g, 'goodsCheck', shopping, false)
    expect(g.map((x) => x.allCheck)).toEqual(allCheck)
    expect(r).toEqual({ isAllSelect, bayCount })
  })

  it('select-all in shopping mode ticks only stocked lines and disables a group with nothing in stock', () => {
    const g = cart([[1, 5, false], [2, 0, false]], [[3, 0, false]])
    // `noCheck` is raised when a group has no stocked line; this path never lowers it, so it
    // relies on the false set at adoption.
    const r = cartAllCheck(g, 'cartCheck', true, true)
    expect(g.flatMap((x) => x.cartInfoList.map((l) => l.check))).toEqual([true, false, false])
    expect(g.map((x) => [x.allCheck, x.noCheck])).toEqual([[true, false], [false, true]])
    expect(r.bayCount).toBe(1)
  })

  it('select-all in manage mode ticks every line', () => {
    const g = cart([[1, 5, false], [2, 0, false, 4]])
    expect(cartAllCheck(g, 'cartCheck', false, true).bayCount).toBe(5)
    expect(g[0].allCheck).toBe(true)
  })

  it('the mode switch with select-all re-ticks by the mode being left', () => {
    const g = cart([[1, 5, true, 2], [2, 0, false, 3]])
    // The flag names the mode being left, not the one entered. The second call works on the ticks
    // left by the first: 2 + 3 = 5 pieces, then 2 once the sold-out line is dropped.
    expect(retickForSwitch(g, true)).toBe(5) // leaving shopping: every line
    expect(g[0].cartInfoList.map((l) => l.check)).toEqual([true, true])
    expect(retickForSwitch(g, false)).toBe(2) // leaving manage: the sold-out line drops
    expect(g[0].cartInfoList.map((l) => l.check)).toEqual([true, false])
  })

  it('every ticked line goes to the price call, in stock or not', () => {
    const g = cart([[1, 5, true], [2, 0, true]], [[3, 5, false], [4, 5, true]])
    expect(tickedLines(g).map((l) => l.id)).toEqual([1, 2, 4])
  })
})

describe('loading the valid list', () => {
  it('shows a quantity above the stock as the stock, with "+" greyed, and keeps the last activity notice', () => {
    const { groups, notice } = adoptGroups([
      { merId: 1, tostContent: '首单', cartInfoList: [{ id: 1, stock: 2, cartNum: 5, priceType: 'PROMOTION_ONE_YUAN' }] },
      { merId: 2, tostContent: '春节', cartInfoList: [{ id: 2, stock: 9, cartNum: 1, priceType: 'PROMOTION_SPRING_ACT' }] },
      { merId: 3, tostContent: '不提示', cartInfoList: [{ id: 3, stock: 9, cartNum: 1, priceType: 'MEMBER_PRICE' }] },
    ])
    // 5 asked with 2 in stock becomes 2; that equals the stock, hence `numAdd`. No `selected` in
    // the reply means unticked.
    expect(groups[0].cartInfoList[0]).toMatchObject({ cartNum: 2, numAdd: true, check: false, swipeActionStatus: 'none' })
    expect(notice).toBe('春节')
  })

  it('a merchant missing from the shortfall reply loses its bar', () => {
    const g = cart([[1, 5, true]], [[2, 5, true]])
    // Matching goes by `merId`, not position: the only entry lands on the second group and the
    // first gets null.
    applyShortfalls(g, [{ merId: 2, addOnDesc: 'x', showButton: 1, addOnPrice: '1', freeThresholdPrice: '9', tempId: 3 }])
    expect(g.map((x) => x.shortfall?.merId ?? null)).toEqual([null, 2])
  })
})

describe('stepper', () => {
  // A `tradLimitNum` of 0 means no purchase limit, so these lines are bounded by stock alone
  // unless a row gives one.
  const line = (cartNum: number, stock: number, tradLimitNum = 0) => ({ ...cart([[1, stock, true, cartNum]])[0].cartInfoList[0], tradLimitNum })
  // The limit is tested before the stock: 2 of 2 allowed is refused though 10 are in stock. With
  // stock 3, going from 2 sends 3 and greys "+", while going from 3 would need 4 and is refused.
  it.each([
    ['at the purchase limit', line(2, 10, 2), { kind: 'limit' }],
    ['at the stock: never asks for more than there is', line(3, 3), { kind: 'stock' }],
    ['reaching the stock greys "+"', line(2, 3), { kind: 'send', number: 3, numAdd: true, shownAfter: 3 }],
    ['below the stock', line(1, 9, 5), { kind: 'send', number: 2, numAdd: false, shownAfter: 2 }],
  ])('"+" %s', (_n, l, step) => {
    expect(plusStep(l)).toEqual(step)
  })
  it.each([
    [1, { kind: 'ask' }],
    [3, { kind: 'send', number: 2 }],
  ])('"-" from %s', (n, step) => {
    expect(minusStep({ ...cart([[1, 9, true, n]])[0].cartInfoList[0] })).toEqual(step)
  })
})
