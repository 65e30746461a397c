// The paging rule of the mall's lists: after a page came back, the next page number, whether
// the list has ended (a page shorter than the limit) and the title under the list.
export interface PagingTitles {
  /** Under a list that has ended. */
  end: string
  /** Under a list with more to come. */
  more: string
  /** Under a list that is still empty; the rule's own title when not given. */
  empty?: string
}

export interface Paging {
  page: number
  loadend: boolean
  loadTitle: string
}

/**
 * `page` was asked with `limit` and brought `received` entries; `total` is the length of the
 * list after appending them. A reply that tells its page count (`pageCount` above 0) also ends
 * the list once the next page would lie past it.
 */
export function pagingAfter(
  page: number,
  received: number,
  limit: number,
  total: number,
  titles: PagingTitles,
  pageCount?: unknown,
): Paging {
  const pages = Number(pageCount)
  const loadend = received < limit || (Number.isFinite(pages) && pages > 0 && page + 1 > pages)
  const title = loadend ? titles.end : titles.more
  return { page: page + 1, loadend, loadTitle: total === 0 && titles.empty !== undefined ? titles.empty : title }
}

/**
 * The rule of the landscape rows, which trust the reply's page count alone: the list ends once
 * the next page would lie past `totalPage`; a short page, or one without entries, does not end it.
 */
export function pagingByCount(page: number, pageCount: unknown): { page: number; loadend: boolean } {
  const pages = Number(pageCount)
  return { page: page + 1, loadend: Number.isFinite(pages) && page + 1 > pages }
}
