// Every money text of the pages rounds the exact decimal, not the binary float nearest to it.
import { describe, expect, it } from 'vitest'
import { actPrice, moneyText } from '@/pages/goods/order_confirm/pricing'
import { activityReduction } from '@/libs/order/cart'
import { priceRows } from '@/libs/order/details'
import { amountText } from '@/libs/commission'
import { goodsPrice } from '@/components/IndexActivity/cards'

// Values whose float is a hair below the half cent: `toFixed(2)` rounds them down.
const SINGLE: Array<[number | string, string]> = [
  [1.005, '1.01'],
  ['2.675', '2.68'],
  [8.345, '8.35'],
  ['1.115', '1.12'],
  ['0.125', '0.13'],
  ['19.9', '19.90'],
  [199, '199.00'],
]

// Sums whose float is off: 0.1 + 0.2 is 0.30000000000000004, 1.004 + 0.001 is 1.0049999999999999.
const PAIRS: Array<[number | string, number | string, string]> = [
  [1.004, 0.001, '1.01'],
  ['2.67', '0.005', '2.68'],
  [0.1, 0.2, '0.30'],
  ['1.1', '2.2', '3.30'],
  ['0.335', 0, '0.34'],
  ['', '', '0.00'],
]

describe('money texts', () => {
  it.each(SINGLE)('%j is written %s', (value, text) => {
    expect(moneyText(value)).toBe(text)
    expect(amountText(value)).toBe(text)
    expect(goodsPrice({ id: 1 }, [{ id: 1, otPrice: value } as never], () => false)).toBe(text)
  })

  it.each(PAIRS)('%j and %j add up to %s', (a, b, text) => {
    expect(actPrice(a, b)).toBe(text)
    expect(activityReduction({ activityReductPrice: a, activitySpringReductPrice: b })).toBe(text)
    const activity = priceRows({ platActPrice: a, platSpringActPrice: b } as never).find((r) => r.key === 'activity')
    expect(activity?.value).toBe(text === '0.00' ? undefined : `-￥${text}`)
  })
})
