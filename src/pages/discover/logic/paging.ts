// Paged lists of the discover pages. Each list (a category, a tab, an order) has its key; one
// request of a list is in flight at a time, and a reset raises the list's generation so a page
// that comes back for an earlier generation is dropped.
import { DISCOVER_PAGE_SIZE, type DiscoverPage } from '@/api/discover'

export interface ListState<T> {
  items: T[]
  page: number
  loaded: boolean
  loading: boolean
  generation: number
}

export const LOAD_TITLES = { more: '加载更多', end: '我也是有底线的~', empty: '' }

export function emptyList<T>(): ListState<T> {
  return { items: [], page: 1, loaded: false, loading: false, generation: 0 }
}

export function loadTitle(state: Pick<ListState<unknown>, 'loaded' | 'items'>): string {
  if (state.items.length === 0) return LOAD_TITLES.empty
  return state.loaded ? LOAD_TITLES.end : LOAD_TITLES.more
}

/** A short page ends the list, and so does a next page past the reply's page count. */
function ended(received: number, limit: number, totalPage: unknown, nextPage: number): boolean {
  const pages = Number(totalPage)
  return received < limit || (Number.isFinite(pages) && pages > 0 && nextPage > pages)
}

export type PageFetch<T> = (page: number, limit: number) => Promise<{ data: DiscoverPage<T> | null | undefined }>

/** Takes a page that came back into the list (appended, or in place of it for page one). */
function takePage<T>(state: ListState<T>, list: T[], limit: number, totalPage: unknown, replace: boolean): void {
  state.items = replace ? [...list] : [...state.items, ...list]
  state.page = replace ? 2 : state.page + 1
  state.loaded = ended(list.length, limit, totalPage, state.page)
}

async function ask<T>(state: ListState<T>, fetch: PageFetch<T>, page: number, limit: number, replace: boolean): Promise<boolean> {
  const generation = state.generation
  state.loading = true
  try {
    const res = await fetch(page, limit)
    if (state.generation !== generation) return false
    takePage(state, res?.data?.list ?? [], limit, res?.data?.totalPage, replace)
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
export function loadNextPage<T>(state: ListState<T>, fetch: PageFetch<T>, limit = DISCOVER_PAGE_SIZE): Promise<boolean> {
  if (state.loading || state.loaded) return Promise.resolve(false)
  return ask(state, fetch, state.page, limit, false)
}

/** Starts the list again: what is on its way for the earlier generation will be dropped. */
export function resetList<T>(state: ListState<T>): void {
  state.generation += 1
  state.items = []
  state.page = 1
  state.loaded = false
  state.loading = false
}

/** Reloads page one in place of the list: the old items stay until the new page arrives. */
export function refreshList<T>(state: ListState<T>, fetch: PageFetch<T>, limit = DISCOVER_PAGE_SIZE): Promise<boolean> {
  state.generation += 1
  return ask(state, fetch, 1, limit, true)
}
