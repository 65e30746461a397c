// The shop home's rules: the goods query and its sort buttons, paging of goods and coupons, and
// when a drag loads more. Pure, tested by table.
import { pagingAfter, type Paging } from '@/libs/listPaging'

/** 0 none, 1 ascending, 2 descending. */
export type SortState = 0 | 1 | 2

export interface GoodsWhere {
  keyword: string
  priceOrder: '' | 'asc' | 'desc'
  salesOrder: '' | 'asc' | 'desc'
  page: number
  limit: number
  cid: number
  merId?: number
}

export const FIRST_LIMIT = 10
export const SORTED_LIMIT = 20
export const COUPON_LIMIT = 10
export const END_TITLE = '没有了'
export const MORE_TITLE = '加载更多'

export const TABS = [
  { value: 0, label: '首页' },
  { value: 1, label: '分类' },
  { value: 2, label: '领券' },
] as const

export const COUPON_KINDS = [
  { type: 1, name: '商家券' },
  { type: 2, name: '商品券' },
] as const

/** The query the page opens with: pages of 10. */
export function initialWhere(merId: number): GoodsWhere {
  return { keyword: '', priceOrder: '', salesOrder: '', page: 1, limit: FIRST_LIMIT, cid: 0, merId }
}

/** The query after a sort change: pages of 20, the shop set again by each load. */
export function sortedWhere(): GoodsWhere {
  return { keyword: '', priceOrder: '', salesOrder: '', page: 1, limit: SORTED_LIMIT, cid: 0 }
}

export function orderOf(state: SortState): '' | 'asc' | 'desc' {
  return state === 1 ? 'asc' : state === 2 ? 'desc' : ''
}

// Ascending, descending, ascending again: the button never returns to unsorted.
const cycle = (state: SortState): SortState => (state === 1 ? 2 : 1)

/** The sort state after a tap on button 1 to 4 (unsorted, price, sales, unsorted). */
export function sortAfter(button: number, s: { price: SortState; stock: SortState }): { price: SortState; stock: SortState; navActive: number } {
  switch (button) {
    case 2:
      return { price: cycle(s.price), stock: 0, navActive: 1 }
    case 3:
      return { price: 0, stock: cycle(s.stock), navActive: 2 }
    case 4:
      return { price: 0, stock: 0, navActive: 3 }
    default:
      return { price: 0, stock: 0, navActive: 0 }
  }
}

/** The query of the next goods load. */
export function goodsQuery(where: GoodsWhere, merId: number, s: { price: SortState; stock: SortState }): GoodsWhere {
  return { ...where, merId, priceOrder: orderOf(s.price), salesOrder: orderOf(s.stock) }
}

export function afterGoodsPage(page: number, received: number, limit: number): Paging {
  return pagingAfter(page, received, limit, received, { end: END_TITLE, more: MORE_TITLE })
}

export function afterCouponPage(page: number, received: number): Paging {
  return pagingAfter(page, received, COUPON_LIMIT, received, { end: END_TITLE, more: MORE_TITLE })
}

/**
 * A drag loads more goods when nothing is loading or ended, the goods block's bottom edge is
 * less than 1500 points below the window's top and its top has scrolled above the window.
 */
export function dragLoads(rect: { top: number; bottom: number } | null, flags: { loadend: boolean; loading: boolean; goodsLoading: boolean }): boolean {
  if (flags.loadend || flags.loading || flags.goodsLoading || !rect) return false
  return rect.bottom < 1500 && rect.top < 0
}

/** The whole number of the query's `id`; 0 for anything else. */
export function merIdOf(value: unknown): number {
  const n = Number.parseInt(String(value ?? ''), 10)
  return Number.isFinite(n) && n > 0 ? n : 0
}
