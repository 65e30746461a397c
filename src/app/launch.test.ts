/*
 * Holds the launch and shop `themeName` functions to one table of inputs, so they cannot drift
 * apart on these values.
 */
import { describe, expect, it, vi } from 'vitest'

vi.mock('@/utils/slsTracker')

import { themeName } from './launch'
import { themeName as shopThemeName } from '@/libs/designerShop'

describe('the theme the server names', () => {
  // `true` has to be refused by its type, since Number(true) is 1 and would pass as theme1.
  it.each([
    [1, 'theme1'],
    ['5', 'theme5'],
    [6, null],
    [0, null],
    [-1, null],
    [2.5, null],
    ['', null],
    [null, null],
    [true, null],
    ['theme3', null],
  ])('%j keeps to the five themes: %j', (value, name) => {
    expect([themeName(value), shopThemeName(value)]).toEqual([name, name])
  })
})
