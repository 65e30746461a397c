// The sideways rows of the landscape lists: a row asks its next page once its end comes into view.
import { markRaw } from 'vue'
import { pagedList, type PagedList, type PagingState, type RecordPage } from '@/libs/pagedList'

/** Within this many px of its right end a row counts as scrolled to the end. */
export const ROW_END_DISTANCE = 40

export function atRowEnd(row: Pick<HTMLElement, 'scrollLeft' | 'clientWidth' | 'scrollWidth'>): boolean {
  return row.scrollLeft + row.clientWidth >= row.scrollWidth - ROW_END_DISTANCE
}

/** A paged row as the landscape lists keep it: the query record, the end flag, the busy flag. */
export interface RowHost<T> {
  params: { page: number; limit: number; cid: number | string }
  goodScroll: boolean
  loading: boolean
  list: T[]
}

/**
 * The shared pager over a row's own fields: a next page only past the reply's `totalPage` is
 * refused, a failure asks the same page again, a restart drops a late older reply.
 */
export function rowPager<T>(host: RowHost<T>, fetch: (page: number, limit: number) => Promise<RecordPage<T> | null | undefined>): PagedList {
  const state: PagingState = {
    get page() {
      return host.params.page
    },
    set page(v) {
      host.params.page = v
    },
    get loading() {
      return host.loading
    },
    set loading(v) {
      host.loading = v
    },
    get loadend() {
      return host.goodScroll
    },
    set loadend(v) {
      host.goodScroll = v
    },
    loadTitle: '',
  }
  return markRaw(
    pagedList<T>({
      state,
      limit: host.params.limit,
      byPageCount: true,
      endTitle: '',
      fetch,
      append: (items) => {
        host.list.push(...items)
      },
    }),
  )
}
