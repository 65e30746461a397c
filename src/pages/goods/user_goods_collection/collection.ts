// The collected goods: paging and the selection of the manage mode. Pure, tested by table.
import { pagingAfter, type Paging } from '@/libs/listPaging'

export const COLLECT_LIMIT = 20
export const END_TITLE = '我也是有底线的'
export const MORE_TITLE = '加载更多'

export interface CollectLine {
  productId: number | string
  [key: string]: unknown
}

/** After a page of `received` lines; `total` is the list length after it. */
export function afterCollectPage(page: number, received: number, total: number): Paging {
  return pagingAfter(page, received, COLLECT_LIMIT, total, { end: END_TITLE, more: MORE_TITLE, empty: '' })
}

const idText = (id: unknown) => String(id)

/** The selection with `id` added or, when it was in, taken out. */
export function toggleSelection(selected: readonly string[], id: unknown): string[] {
  const key = idText(id)
  return selected.includes(key) ? selected.filter((s) => s !== key) : [...selected, key]
}

/** Ticking "全选" selects every loaded line; unticking selects none. */
export function selectAll(list: readonly CollectLine[], all: boolean): string[] {
  return all ? list.map((line) => idText(line.productId)) : []
}

/** "全选" is ticked while every loaded line is selected (and there is one). */
export function isAllSelected(list: readonly CollectLine[], selected: readonly string[]): boolean {
  return list.length > 0 && list.every((line) => selected.includes(idText(line.productId)))
}

/** The lines left once `ids` were removed, and the selection without them. */
export function withoutIds<T extends CollectLine>(list: readonly T[], selected: readonly string[], ids: readonly string[]): { list: T[]; selected: string[] } {
  return {
    list: list.filter((line) => !ids.includes(idText(line.productId))),
    selected: selected.filter((s) => !ids.includes(s)),
  }
}
