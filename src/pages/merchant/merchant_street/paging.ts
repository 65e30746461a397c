// The street's paging: pages of 20 shops, the last one shorter.
export const STREET_PAGE_SIZE = 20

export interface StreetPaging {
  page: number
  loadend: boolean
  loadTitle: string
}

/** After a page came back: a short page is the last ("没有了"), a full one asks for more. */
export function afterPage(paging: StreetPaging, received: number): StreetPaging {
  const last = received < STREET_PAGE_SIZE
  return { page: paging.page + 1, loadend: last, loadTitle: last ? '没有了' : '加载更多' }
}
