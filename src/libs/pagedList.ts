// Paging of a list by pages of a fixed size, over the page's own state (`page`, `loading`,
// `loadend`, `loadTitle`). A restart (a tab switch, a new search) opens a new generation: the
// reply of an older one is dropped when it arrives, so a late page of the previous tab or search
// never lands in the new list, and the new first page is asked at once. The paging rule itself
// (next page, end of list, title) is `libs/listPaging`.
import { pagingAfter, pagingByCount } from './listPaging'

export interface PagingState {
  page: number
  loading: boolean
  loadend: boolean
  loadTitle: string
}

export interface PagedListOptions<T> {
  /** The state the list's view reads; written in place (a component's `this` keeps it reactive). */
  state: PagingState
  limit: number
  /**
   * One page; resolving with nothing counts as an empty page. A reply record that carries its
   * page count (`{list, totalPage}`) may stand in for the entries.
   */
  fetch: (page: number, limit: number) => Promise<T[] | RecordPage<T> | null | undefined>
  /** The list ends only past the reply's `totalPage` (`pagingByCount`), never at a short page. */
  byPageCount?: boolean
  /** The page's items arrived; `first` is true for the first page of a generation. */
  append: (items: T[], first: boolean) => void
  /** The footer while more may come, and once the last page came. */
  moreTitle?: string
  endTitle: string
  /** The footer while a page loads (the coupon goods list empties it). */
  loadingTitle?: string
  /** A reply (or a failure) of the current generation came. */
  settled?: () => void
  /** The page count the last reply told, for lists whose server says when they end. */
  pageCount?: () => unknown
}

export interface PagedList {
  /** Asks the next page, unless the list is complete or a page is on its way. */
  load(): Promise<void>
  /** Starts over at page 1: empties the list through `clear` and asks the first page. */
  restart(clear: () => void): Promise<void>
}

export function pagedList<T>(options: PagedListOptions<T>): PagedList {
  const { state, limit } = options
  const more = options.moreTitle ?? '加载更多'
  let generation = 0

  async function load(): Promise<void> {
    if (state.loadend || state.loading) return
    const mine = generation
    const asked = state.page
    state.loading = true
    if (options.loadingTitle !== undefined) state.loadTitle = options.loadingTitle
    let reply: T[] | RecordPage<T> | null | undefined
    try {
      reply = await options.fetch(asked, limit)
    } catch {
      if (mine !== generation) return
      state.loading = false
      state.loadTitle = more
      options.settled?.()
      return
    }
    if (mine !== generation) return
    const list = Array.isArray(reply) ? reply : Array.isArray(reply?.list) ? reply.list : []
    options.append(list, asked === 1)
    if (options.byPageCount) {
      const next = pagingByCount(asked, Array.isArray(reply) ? undefined : reply?.totalPage)
      state.loadend = next.loadend
      state.loadTitle = next.loadend ? options.endTitle : more
      state.page = next.page
    } else {
      const next = pagingAfter(asked, list.length, limit, list.length, { end: options.endTitle, more }, options.pageCount?.())
      state.loadend = next.loadend
      state.loadTitle = next.loadTitle
      state.page = next.page
    }
    state.loading = false
    options.settled?.()
  }

  function restart(clear: () => void): Promise<void> {
    generation += 1
    clear()
    state.page = 1
    state.loadend = false
    state.loading = false
    return load()
  }

  return { load, restart }
}

// Lists kept as records: a page holding several lists at once (one per tab, category or order)
// keeps one record per list, with the list's items and its own generation, and pages it through
// these functions. The same paging rule applies; a refresh reloads page one in place, so the old
// items stay on screen until the new page arrives.

export interface ListRecord<T> {
  items: T[]
  page: number
  loaded: boolean
  loading: boolean
  generation: number
}

/** One page of a record list: its entries and, when the server tells it, its page count. */
export interface RecordPage<T> {
  list?: T[] | null
  totalPage?: unknown
}

export type RecordFetch<T> = (page: number, limit: number) => Promise<RecordPage<T> | null | undefined>

export function emptyRecord<T>(): ListRecord<T> {
  return { items: [], page: 1, loaded: false, loading: false, generation: 0 }
}

async function askRecord<T>(state: ListRecord<T>, fetch: RecordFetch<T>, page: number, limit: number, replace: boolean): Promise<boolean> {
  const generation = state.generation
  state.loading = true
  try {
    const reply = await fetch(page, limit)
    if (state.generation !== generation) return false
    const list = Array.isArray(reply?.list) ? reply.list : []
    state.items = replace ? [...list] : [...state.items, ...list]
    const next = pagingAfter(page, list.length, limit, state.items.length, { end: '', more: '' }, reply?.totalPage)
    state.page = next.page
    state.loaded = next.loadend
    return true
  } catch {
    return false
  } finally {
    if (state.generation === generation) state.loading = false
  }
}

/**
 * Loads the next page of `state` (in place, so a reactive holder sees it). Resolves true when a
 * page was appended; false when the list was busy, ended, superseded or the request failed.
 */
export function loadRecordPage<T>(state: ListRecord<T>, fetch: RecordFetch<T>, limit: number): Promise<boolean> {
  if (state.loading || state.loaded) return Promise.resolve(false)
  return askRecord(state, fetch, state.page, limit, false)
}

/** Starts the list again: what is on its way for the earlier generation will be dropped. */
export function resetRecord<T>(state: ListRecord<T>): void {
  state.generation += 1
  state.items = []
  state.page = 1
  state.loaded = false
  state.loading = false
}

/** Reloads page one in place of the list: the old items stay until the new page arrives. */
export function refreshRecord<T>(state: ListRecord<T>, fetch: RecordFetch<T>, limit: number): Promise<boolean> {
  state.generation += 1
  return askRecord(state, fetch, 1, limit, true)
}
