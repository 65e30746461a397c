// Paged lists of the discover pages: one record per list (a category, a tab, an order), paged
// through the mall's record lists with the discover page size and reply shape.
import { DISCOVER_PAGE_SIZE, type DiscoverPage } from '@/api/discover'
import {
  emptyRecord,
  loadRecordPage,
  refreshRecord,
  resetRecord,
  type ListRecord,
  type RecordFetch,
} from '@/libs/pagedList'

export type ListState<T> = ListRecord<T>

export const LOAD_TITLES = { more: '加载更多', end: '我也是有底线的~', empty: '' }

export const emptyList = emptyRecord
export const resetList = resetRecord

export function loadTitle(state: Pick<ListState<unknown>, 'loaded' | 'items'>): string {
  if (state.items.length === 0) return LOAD_TITLES.empty
  return state.loaded ? LOAD_TITLES.end : LOAD_TITLES.more
}

export type PageFetch<T> = (page: number, limit: number) => Promise<{ data: DiscoverPage<T> | null | undefined }>

const pages = <T>(fetch: PageFetch<T>): RecordFetch<T> => async (page, limit) => (await fetch(page, limit))?.data

export function loadNextPage<T>(state: ListState<T>, fetch: PageFetch<T>, limit = DISCOVER_PAGE_SIZE): Promise<boolean> {
  return loadRecordPage(state, pages(fetch), limit)
}

export function refreshList<T>(state: ListState<T>, fetch: PageFetch<T>, limit = DISCOVER_PAGE_SIZE): Promise<boolean> {
  return refreshRecord(state, pages(fetch), limit)
}
