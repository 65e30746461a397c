/*
 * Pins the arithmetic of the landscape layout: root font size, corrected insets and main area
 * height.
 */
import { describe, expect, it } from 'vitest'
import { correctInsets, landscapeFontSize, mainAreaHeight } from './sizes'

describe('the landscape layout unit', () => {
  // 720 / 375 is exactly 1.92; 800 / 375 never ends, so the expected text is computed to keep
  // every decimal.
  it.each([
    [720, '1.92px'],
    [375, '1px'],
    [800, `${800 / 375}px`],
  ])('a window %i px high has the root font size %s', (height, size) => {
    expect(landscapeFontSize(height)).toBe(size)
  })

  // A bottom of 20 grows to 25 and 0 becomes 18; a left of 30 stays, 0 becomes 5.
  it.each([
    ['no room at the bottom or left', { top: 0, right: 0, bottom: 0, left: 0 }, { top: 0, right: 0, bottom: 18, left: 5 }],
    ['room kept and widened', { top: 24, right: 44, bottom: 20, left: 30 }, { top: 24, right: 44, bottom: 25, left: 30 }],
    ['missing insets', undefined, { top: 0, right: 0, bottom: 18, left: 5 }],
    ['missing sides', { bottom: 20 }, { top: 0, right: 0, bottom: 25, left: 5 }],
  ])('%s', (_, given, corrected) => {
    expect(correctInsets(given)).toEqual(corrected)
  })

  it.each([
    ['no status bar: the header takes 43 px', 720, undefined, 720 - 18 - 43],
    ['a status bar of 24 px', 720, 24, 720 - 18 - 24],
  ])('main area: %s', (_, height, statusBar, expected) => {
    // The bottom of 0 is corrected to 18 first, giving 659 and 678.
    expect(mainAreaHeight(height, correctInsets({ bottom: 0 }), statusBar)).toBe(expected)
  })
})
