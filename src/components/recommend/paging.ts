import { pagingAfter, type Paging } from '@/libs/listPaging'

// Paging of the recommended goods: pages of 10, the last one shorter.
export const RECOMMEND_PAGE_SIZE = 10

export function recommendAfterPage(page: number, received: number): Paging {
  return pagingAfter(page, received, RECOMMEND_PAGE_SIZE, received, { end: '没有更多了', more: '加载更多' })
}
