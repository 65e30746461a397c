/*
 * Checks the page-table lookups, from turning a URL into a route to finding its settings, title,
 * group and tab position. Every case shares the one table built at load, so a helper that changed
 * it would affect later cases.
 */
import { describe, expect, it } from 'vitest'
import { findPage, groupOf, isTabRoute, pageTitle, routeOf, tabIndexOf } from './pageTable'
import { fixtureTable, MISSING, ONE, PLAIN, TAB_A, TAB_B, THREE, TWO } from './testFixtures'

const table = fixtureTable()
const W = table.window

describe('page table helpers', () => {
  // Leading slashes, even doubled, and the query both drop away, so all three spellings give one
  // lookup key.
  it.each([
    ['/pages/x/one/index?id=1', 'pages/x/one/index'],
    ['pages/x/one/index', 'pages/x/one/index'],
    ['//pages/x/one/index', 'pages/x/one/index'],
  ])('routeOf(%s)', (url, route) => expect(routeOf(url)).toBe(route))

  it.each([
    [TAB_A, true],
    [`/${TAB_B}`, true],
    [ONE, false],
    ['pages/none/index', false],
  ])('isTabRoute(%s) = %s', (route, tab) => expect(isTabRoute(table, route)).toBe(tab))

  it('finds settings with or without slash and query', () => {
    expect(findPage(table, `/${ONE}?a=1`)?.title).toBe('一')
    expect(findPage(table, MISSING)?.route).toBe(MISSING)
    // An unknown route yields undefined instead of throwing, so callers must handle a missing
    // page.
    expect(findPage(table, 'pages/none/index')).toBeUndefined()
  })

  it.each([
    [ONE, '一'],
    [TWO, '沐禾健康'],
    [THREE, ''],
  ])('pageTitle(%s) = %j', (route, title) => expect(pageTitle(findPage(table, route), W)).toBe(title))

  it('groupOf and tabIndexOf', () => {
    expect(groupOf(table, PLAIN)?.name).toBe('pages/y')
    expect(groupOf(table, TAB_A)?.root).toBe('')
    expect(groupOf(table, 'nope')).toBeUndefined()
    // Positions count from zero, so the second tab gives 1; -1 marks a page outside the tab bar.
    expect(tabIndexOf(table, `/${TAB_B}`)).toBe(1)
    expect(tabIndexOf(table, ONE)).toBe(-1)
  })
})
