// The spring health packs: the two kinds and what each asks of the server, how the packs fill
// the swiper's two pages, and whether an equity holder may buy a pack.
import type { ProductListItem } from '@/api/product'

export type PackKind = 'xy' | 'zy'

export interface PackKindInfo {
  productType: 0 | 1
  /** Index of the kind's flag in the equity reply. */
  equityIndex: 0 | 1
  /** The hospital's query for other complaints, none for "xy". */
  hospitalQuery: string | undefined
}

const KINDS: Record<PackKind, PackKindInfo> = {
  xy: { productType: 0, equityIndex: 0, hospitalQuery: undefined },
  zy: { productType: 1, equityIndex: 1, hospitalQuery: JSON.stringify({ type: 3 }) },
}

/** The kind of the query; anything else, missing included, is "xy". */
export function packKind(type: unknown): PackKind {
  return type === 'zy' ? 'zy' : 'xy'
}

export function kindInfo(kind: PackKind): PackKindInfo {
  return KINDS[kind]
}

/** The kind's equity flag of a reply answered 200; null keeps the flag as it was. */
export function equityOf(reply: { code?: unknown; data?: unknown } | null | undefined, kind: PackKind): boolean | null {
  if (Number(reply?.code) !== 200 || !Array.isArray(reply?.data)) return null
  return Boolean(reply.data[KINDS[kind].equityIndex])
}

/** Page one takes the first three packs, page two the rest. */
export function swiperPages(list: ProductListItem[]): { listData: ProductListItem[]; listData2: ProductListItem[] } {
  return { listData: list.slice(0, 3), listData2: list.slice(3) }
}

export const OUT_OF_STOCK = '产品库存不足，请选择其它'

/** The pre-order line of a pack, or the toast when nothing is in stock. */
export function buyLine(item: ProductListItem): { toast: string } | { line: { attrValueId: number; productId: number; productNum: number } } {
  if (Number(item.stock) === 0) return { toast: OUT_OF_STOCK }
  return { line: { attrValueId: Number(item.attrValueId), productId: Number(item.id), productNum: 1 } }
}

/** Swiper page heights are the drawn element plus 20 px. */
export const PAGE_EXTRA_PX = 20
