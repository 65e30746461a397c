// The category block's rules: which goods a tab asks for, its colours, which goods buy instead.
import type { ProductListItem } from '@/api/product'
import { CITY_PRICED_TYPE } from '@/libs/goods/card'

/** Suffix that asks the image host for the block's picture size. */
export const CATEGORY_IMAGE_SUFFIX = '?image_process=resize,fw_270,fh_270'

/** "没有更多数据" closes a column of at least this many goods. */
export const END_NOTE_FROM = 5

export interface CategoryTab {
  val?: string
  activeList?: { goods?: Array<{ id: number | string }> | null; designatedGoodsSort?: number | string | null } | null
  selectConfigList?: Array<{ id: number | string }> | null
  [field: string]: unknown
}

export interface CategoryBlock {
  tabItemConfig?: { list?: CategoryTab[] | null } | null
  fontColor?: { color?: Array<{ item?: string }> }
  checkColor?: { color?: Array<{ item?: string }> }
  priceColor?: { color?: Array<{ item?: string }> }
  titleColor?: { color?: Array<{ item?: string }> }
  [field: string]: unknown
}

export function tabsOf(block: CategoryBlock | null | undefined): CategoryTab[] {
  const list = block?.tabItemConfig?.list
  return Array.isArray(list) ? list : []
}

/** The ids a tab asks for (its chosen goods, else its configured ones) and its sort. */
export function tabRequest(tab: CategoryTab | undefined): { ids: Array<number | string>; sort: number } {
  const chosen = tab?.activeList?.goods
  const goods = Array.isArray(chosen) && chosen.length ? chosen : Array.isArray(tab?.selectConfigList) ? tab!.selectConfigList! : []
  const sort = Number(tab?.activeList?.designatedGoodsSort)
  return { ids: goods.map((g) => g?.id).filter((id) => id !== undefined && id !== null && id !== ''), sort: Number.isFinite(sort) ? sort : 0 }
}

export function colorOf(setting: { color?: Array<{ item?: string }> } | undefined, fallback: string): string {
  return setting?.color?.[0]?.item || fallback
}

/** Service goods show "购买" instead of the cart button. */
export function buysInstead(item: Pick<ProductListItem, 'type'>): boolean {
  const type = Number(item.type)
  return type === 998 || type === CITY_PRICED_TYPE
}
