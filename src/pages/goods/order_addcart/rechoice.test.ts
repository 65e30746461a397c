/*
 * Follows a re-choice through plain state: readDetail splits the attributes, defaultChoice builds
 * the state, changeAttr and stepQuantity alter it in place, and resetBody turns it into a request
 * body or null.
 */
import { describe, expect, it } from 'vitest'
import { changeAttr, defaultChoice, readDetail, resetBody, stepQuantity } from './rechoice'

const sku = (id: number, stock: number) => ({ id, stock, image: `p${id}`, price: '9', otPrice: '12', discountPrice: '9', priceType: 'MEMBER_PRICE' })
const info = { id: 50, name: '医护服', image: 'p50', price: '10', otPrice: '10', stock: 7 }
/**
 * Keys of values join colour and size with a comma, in the order of productAttr; a combination
 * left out counts as sold out when chosen.
 */
const shirt = (values: Record<string, ReturnType<typeof sku>>) =>
  readDetail({
    productInfo: info,
    productAttr: [{ attrName: '颜色', attrValues: '红,蓝' }, { attrName: '尺码', attrValues: 'S,M' }],
    productValue: values,
  })

describe('re-choosing a lost specification', () => {
  it('finds the first record in stock under its key in attribute order, even when that key is not sorted', () => {
    // "红,M" sorts to "M,红": a sorted look-up finds nothing and would open as sold out.
    const s = defaultChoice(shirt({ '红,S': sku(1, 0), '红,M': sku(2, 4) }))
    expect(s.attrs.map((a) => a.index)).toEqual(['红', 'M'])
    expect(s.attrValue).toBe('红,M')
    expect(s.chosen).toMatchObject({ unique: 2, stock: 4, cart_num: 1, name: '医护服' })
  })

  it('nothing in stock opens with no value chosen, quantity 0 and stock 0', () => {
    const s = defaultChoice(shirt({ '红,S': sku(1, 0) }))
    expect(s.attrs.map((a) => a.index)).toEqual(['', ''])
    // The product's own stock of 7 is not used here: with attributes present and no record in
    // stock, the choice falls back to the product's id with stock 0.
    expect(s.chosen).toMatchObject({ stock: 0, cart_num: 0, unique: 50 })
    expect(resetBody(s, 7003, 50)).toBeNull()
  })

  it('a product without attributes uses its own stock and sends its id as the specification', () => {
    const s = defaultChoice(readDetail({ productInfo: info, productAttr: [], productValue: {} }))
    expect(s.chosen).toMatchObject({ stock: 7, cart_num: 1, unique: 50 })
    // The check for a matching specification applies only when attributes exist, so a body is
    // built here although productValue is empty.
    expect(resetBody(s, 7003, 50)).toEqual({ id: 7003, productId: 50, num: 1, unique: 50 })
  })

  it('choosing a sold-out value resets to 0; the stepper stops at the stock and at 1', () => {
    const s = defaultChoice(shirt({ '红,S': sku(1, 0), '蓝,S': sku(3, 2) }))
    stepQuantity(s, true)
    stepQuantity(s, true)
    // The quantity starts at 1; the first tap gives 2, and the second would give 3, which is cut
    // to the stock of 2.
    expect(s.chosen.cart_num).toBe(2)
    stepQuantity(s, false)
    stepQuantity(s, false)
    expect(s.chosen.cart_num).toBe(1)
    changeAttr(s, '红,S')
    expect(s.chosen).toMatchObject({ stock: 0, cart_num: 0 })
    // The cleared attrValue matches no record, which is what makes resetBody return null.
    expect(s.attrValue).toBe('')
    expect(resetBody(s, 7003, 50)).toBeNull()
  })
})
