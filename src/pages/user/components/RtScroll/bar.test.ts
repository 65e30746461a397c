/*
 * Checks with plain numbers, no mounted component, when the scroller's bar shows and where its
 * thumb stands.
 */
import { describe, expect, it } from 'vitest'
import { showsBar, thumbOf } from './bar'

describe('the position bar', () => {
  // The count gate comes first, so always-on cannot show a bar for five items.
  it.each([
    ['five items, always-on: hidden', 5, 1, 1, true, false],
    ['six items, always-on: shown', 6, 1, 1, true, true],
    ['six items, single row without always-on: hidden', 6, 1, 1, false, false],
    ['grid of 3 rows, 9 items (3 a row, not over 3): hidden', 9, 3, 2, false, false],
    ['grid of 2 rows, 6 items (3 a row, over 2): shown', 6, 2, 2, false, true],
    ['no items', 0, 1, 1, true, false],
  ])('%s', (_name, count, rows, styleType, always, shown) => {
    expect(showsBar(count, rows, styleType, always)).toBe(shown)
  })

  // Past the end, 900/1000 gives 0.9, capped at 1 - 0.25 = 0.75 so the thumb stays inside the bar.
  it.each([
    ['at the start', 0, 1000, 250, { width: 0.25, left: 0 }],
    ['half way', 375, 1000, 250, { width: 0.25, left: 0.375 }],
    ['past the end (bounce)', 900, 1000, 250, { width: 0.25, left: 0.75 }],
    ['nothing to scroll', 0, 250, 250, { width: 1, left: 0 }],
  ])('thumb %s', (_name, left, scrollWidth, clientWidth, thumb) => {
    expect(thumbOf(left, scrollWidth, clientWidth)).toEqual(thumb)
  })
})
