/*
 * Runs the row pager, the end-of-row check and the search helpers on plain data. `row` pairs a
 * host record with a pager whose fetch takes its replies from a queue, so a test reads the outcome
 * from the pages asked and from the host's list and flags. State carries over from one `load` to
 * the next within a test, while a new call of `row` starts again at page 1.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { atRowEnd, rowPager, type RowHost } from './sideRow'
import { decodeOnce } from '@/utils/decodeOnce'
import { searchKeyword, searchResultsUrl, RESULTS_ROUTE } from '../goods/searchModel'

type Reply = { list?: number[]; totalPage?: number } | Error

/** A row over scripted replies; records the pages it asked. */
function row(replies: Reply[]) {
  const host = reactive<RowHost<number>>({ params: { page: 1, limit: 10, cid: '' }, goodScroll: false, loading: false, list: [] })
  const asked: number[] = []
  const pager = rowPager(host, async (page) => {
    asked.push(page)
    // Past the end of the queue this is undefined and not an error, so a surplus request would
    // show up only in `asked`.
    const next = replies.shift()
    if (next instanceof Error) throw next
    return next
  })
  return { host, asked, pager }
}

describe('the paged rows of the landscape lists', () => {
  it('pages 35 goods by 10 and stops past the page count', async () => {
    // The numbers run 0–9, 10–19, 20–29 and 30–34, so a page asked twice or skipped would change
    // the total of 35.
    const pages = [1, 2, 3, 4].map((p) => ({ list: Array.from({ length: p < 4 ? 10 : 5 }, (_, i) => (p - 1) * 10 + i), totalPage: 4 }))
    const { host, asked, pager } = row(pages)
    await pager.restart(() => undefined)
    // The restart has already asked page 1: three of these calls bring pages 2 to 4 and the last
    // two must ask nothing.
    for (let i = 0; i < 5; i++) await pager.load()
    expect(asked).toEqual([1, 2, 3, 4])
    expect(host.list).toHaveLength(35)
    expect(host.goodScroll).toBe(true)
  })

  it('one page only: the next page number passes the count, nothing more is asked', async () => {
    const { host, asked, pager } = row([{ list: [1, 2], totalPage: 1 }])
    await pager.load()
    await pager.load()
    expect(asked).toEqual([1])
    expect(host.params.page).toBe(2)
  })

  it('a reply without a list appends nothing but still moves on a page', async () => {
    const { host, asked, pager } = row([{ totalPage: 3 }, { list: [7], totalPage: 3 }])
    await pager.load()
    expect(host.list).toEqual([])
    expect(host.goodScroll).toBe(false)
    await pager.load()
    expect(asked).toEqual([1, 2])
    expect(host.list).toEqual([7])
  })

  it('a failure asks the same page again on the next reach of the end', async () => {
    const { host, asked, pager } = row([new Error('网络繁忙'), { list: [1], totalPage: 2 }])
    await pager.load()
    expect(host.loading).toBe(false)
    await pager.load()
    expect(asked).toEqual([1, 1])
    expect(host.params.page).toBe(2)
  })

  it('asks one page at a time', async () => {
    const { asked, pager } = row([{ list: [1], totalPage: 5 }, { list: [2], totalPage: 5 }])
    // All three calls start before the first reply has settled, so the busy flag has to turn the
    // later two away.
    await Promise.all([pager.load(), pager.load(), pager.load()])
    expect(asked).toEqual([1])
  })

  // With a margin of 40 px the end of a 1200 px row begins at 1160, which 560 + 600 meets exactly.
  it.each([
    [0, 600, 1200, false],
    [560, 600, 1200, true],
    [600, 600, 1200, true],
  ])('scrolled %i of %i in %i is the end: %s', (scrollLeft, clientWidth, scrollWidth, end) => {
    expect(atRowEnd({ scrollLeft, clientWidth, scrollWidth })).toBe(end)
  })
})

describe('the landscape search', () => {
  it.each([
    ['  维生素 ', '', '维生素'],
    ['   ', '口罩', '口罩'],
    ['   ', '', ''],
    ['', undefined, ''],
  ])('box %j with hint %j searches %j', (box, hint, keyword) => {
    expect(searchKeyword(box, hint)).toBe(keyword)
  })

  it('carries a keyword with "&", "#" and "%" through the address intact', () => {
    const url = searchResultsUrl('a&b#c%')
    expect(url.startsWith(`${RESULTS_ROUTE}?searchValue=`)).toBe(true)
    // A raw "&" or "#" would cut the keyword short in the address.
    expect(url).not.toMatch(/[&#]/)
    const query = url.slice(url.indexOf('?') + 1)
    expect(decodeOnce(query.slice('searchValue='.length))).toBe('a&b#c%')
  })
})
