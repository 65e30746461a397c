// The newcomer activity pages' decisions: the activity price of each product, the colours and
// gap of the designer block, the designer ids the pages read, and the goods box's cut.
import type { DiyBlock } from '@/api/public'
import type { DiyIds } from '@/api/clientInteract'
import type { ProductListItem } from '@/api/product'
import { rpx } from '@/platform'
import { colourOf } from '@/components/homeTab/tabs'
import type { ActivityGoods } from '../components/homeTab_item_three/index.vue'

export interface ActivityEntry {
  productId: number | string
  price: number | string
}

/**
 * Each product with the activity price of its own entry. The products reply in its own order
 * (often not the list's), so prices are matched by product id, never by position.
 */
export function withActivityPrices(products: ProductListItem[], entries: ActivityEntry[]): ActivityGoods[] {
  const prices = new Map(entries.map((e) => [String(e.productId), e.price]))
  return products.map((p) => ({ ...p, newActivityPrice: prices.get(String(p.id)) }))
}

export function homeTabBlocks(blocks: DiyBlock[]): DiyBlock[] {
  return blocks.filter((b) => b.name === 'homeTab')
}

/** The grid gap: twice the block's content value, in design units. */
export function gridGapOf(block: DiyBlock | null | undefined): Record<string, string> {
  const val = Number(block?.contentConfig?.val) || 0
  return { 'grid-gap': rpx(val * 2) }
}

/** A designer colour as a style, the fallback for an empty item, nothing when none is set. */
export function colourStyle(field: unknown, fallback: string): Record<string, string> {
  const list = (field as { color?: unknown[] } | null | undefined)?.color
  if (!Array.isArray(list) || list.length === 0) return {}
  return { color: colourOf(field) || fallback }
}

const hasId = (id: unknown) => id !== undefined && id !== null && id !== ''

/** The add-to-cart page and the rules page of a stored (or fetched) id record; rules 0 when missing. */
export function newcomerIds(record: DiyIds | null | undefined): { diyPageId: number | string | ''; diyPageRulesId: number | string } {
  const page = record?.newActivity
  const rules = record?.newActivityReles
  return { diyPageId: hasId(page) ? page! : '', diyPageRulesId: hasId(rules) ? rules! : 0 }
}

export const NO_RULES = '暂无活动规则'

/** The rules page, or null when there is no rules id. */
export function rulesUrl(id: unknown): string | null {
  if (!hasId(id) || Number(id) === 0) return null
  return `/pages/activity/small_page/index?id=${encodeURIComponent(String(id))}`
}

/** The goods box is cut with "查看更多" while more than three goods wait and it was not opened. */
export function boxCut(count: number, moreOpened: boolean): boolean {
  return count > 3 && !moreOpened
}
