/*
 * Checks the ticker's price fallback and its circle of pages; zero is tried as text too, because
 * '0' is truthy in JavaScript.
 */
import { describe, expect, it } from 'vitest'
import { circlePages, tickerPrice } from './ticker'

describe('goods ticker', () => {
  it.each<[unknown, unknown, string]>([
    ['0', '39.90', '￥39.90'],
    [0, '39.90', '￥39.90'],
    [12.5, '39.90', '￥12.5'],
    ['8.80', '10', '￥8.80'],
  ])('discount %j over list price %j reads %s', (discountPrice, otPrice, text) => {
    expect(tickerPrice({ discountPrice: discountPrice as number, otPrice: otPrice as string })).toBe(text)
  })

  it('repeats the first page at the end so the circle keeps turning one way', () => {
    expect(circlePages([['a'], ['b']])).toEqual([['a'], ['b'], ['a']])
    // A single page has nothing to turn to, so no copy is added.
    expect(circlePages([['a']])).toEqual([['a']])
  })
})
