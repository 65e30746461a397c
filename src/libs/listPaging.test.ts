/*
 * Runs `pagingAfter` over a table of replies and compares the whole returned object, so the next
 * page, the end flag and the title are checked together.
 */
import { describe, expect, it } from 'vitest'
import { pagingAfter } from './listPaging'

const titles = { end: '到底了', more: '加载更多', empty: '' }

describe('the paging rule', () => {
  // A full page 2 still ends the list at page count 2, since 3 > 2.
  it.each([
    // page, received, limit, total, pageCount → next page, ended, title
    [1, 10, 10, 10, undefined, 2, false, '加载更多'],
    [1, 3, 10, 3, undefined, 2, true, '到底了'],
    [1, 0, 10, 0, undefined, 2, true, ''],
    [2, 10, 10, 20, 2, 3, true, '到底了'],
    [2, 10, 10, 20, 3, 3, false, '加载更多'],
    [1, 10, 10, 10, 0, 2, false, '加载更多'],
    [1, 10, 10, 10, 'x', 2, false, '加载更多'],
    [1, 10, 10, 10, '1', 2, true, '到底了'],
  ])('page %i bringing %i of %i (page count %s)', (page, received, limit, total, pageCount, next, loadend, title) => {
    expect(pagingAfter(page, received, limit, total, titles, pageCount)).toEqual({ page: next, loadend, loadTitle: title })
  })
})
