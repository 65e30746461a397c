/*
 * Tests how a paged list behaves while its requests overlap, arrive out of order or fail. Each
 * test holds the replies back and settles them by hand, so it can look at the list between asking
 * and answering. The states are wrapped in `reactive`, so the loaders are tested on Vue proxies.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { emptyList, loadNextPage, loadTitle, refreshList, resetList, type PageFetch } from './paging'

/**
 * Records every request in call order and leaves it pending until a test settles it through
 * `calls[n]`. The totals in the reply stay 0, so the tests can't lean on them to find the end of a
 * list.
 */
function deferredFetch() {
  const calls: Array<{ page: number; resolve: (list: number[]) => void; reject: (r: unknown) => void }> = []
  const fetch: PageFetch<number> = (page) =>
    new Promise((resolve, reject) => {
      calls.push({ page, resolve: (list) => resolve({ data: { list, total: 0, totalPage: 0 } }), reject })
    })
  return { calls, fetch }
}

/**
 * `n` consecutive numbers starting at `from`; page(20, 5) gives 20 to 24.
 */
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)

describe('paged discover lists', () => {
  it('asks one page at a time and stops at a short page', async () => {
    const state = reactive(emptyList<number>())
    const { calls, fetch } = deferredFetch()
    const first = loadNextPage(state, fetch)
    // The first request is still pending, so this one is turned away without a fetch.
    expect(await loadNextPage(state, fetch)).toBe(false)
    expect(calls).toHaveLength(1)
    calls[0].resolve(page(0, 20))
    expect(await first).toBe(true)
    // Twenty items count as a full page, so more may follow; the five of the next page mark the
    // end.
    expect(loadTitle(state)).toBe('加载更多')

    const second = loadNextPage(state, fetch)
    calls[1].resolve(page(20, 5))
    await second
    expect(calls.map((c) => c.page)).toEqual([1, 2])
    expect(state.items).toHaveLength(25)
    expect(state.loaded).toBe(true)
    expect(await loadNextPage(state, fetch)).toBe(false)
    expect(calls).toHaveLength(2)
  })

  // The reset comes while the first request is open. The newer reply is settled first, and the
  // older one must then neither add its 20 items nor disturb the loading flag.
  it('drops a late page of an earlier generation', async () => {
    const state = reactive(emptyList<number>())
    const { calls, fetch } = deferredFetch()
    const stale = loadNextPage(state, fetch)
    resetList(state)
    const fresh = loadNextPage(state, fetch)
    calls[1].resolve([7])
    calls[0].resolve(page(100, 20))
    expect(await stale).toBe(false)
    expect(await fresh).toBe(true)
    expect(state.items).toEqual([7])
    expect(state.loading).toBe(false)
  })

  it('lists of two categories page on their own while one is still loading', async () => {
    const a = reactive(emptyList<number>())
    const b = reactive(emptyList<number>())
    const { calls, fetch } = deferredFetch()
    const loadingA = loadNextPage(a, fetch)
    const loadingB = loadNextPage(b, fetch)
    calls[1].resolve([2])
    calls[0].resolve([1])
    await Promise.all([loadingA, loadingB])
    expect([a.items, b.items]).toEqual([[1], [2]])
  })

  // The failure resolves to false and does not throw, and the page number stays at 1, so the next
  // call asks for the same page.
  it('a failed page leaves the list as it was, ready to ask again', async () => {
    const state = reactive(emptyList<number>())
    const { calls, fetch } = deferredFetch()
    const failing = loadNextPage(state, fetch)
    calls[0].reject('请求失败')
    expect(await failing).toBe(false)
    expect(state).toMatchObject({ items: [], page: 1, loading: false, loaded: false })
  })

  it('a refresh keeps the shown notes until page one arrives, then replaces them', async () => {
    const state = reactive(emptyList<number>())
    const { calls, fetch } = deferredFetch()
    const first = loadNextPage(state, fetch)
    calls[0].resolve(page(0, 20))
    await first
    const refreshing = refreshList(state, fetch)
    expect(state.items).toHaveLength(20)
    calls[1].resolve([99])
    await refreshing
    expect(state.items).toEqual([99])
    // `page` holds the page to ask for next, so it is 2 after page one has replaced the items.
    expect(state.page).toBe(2)
  })
})
