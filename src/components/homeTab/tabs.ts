// The tabs of a page-designer "homeTab" block and what loading one asks for.

export interface HomeTabEntry {
  val?: string
  activeList?: { goods?: Array<{ id?: number | string }>; designatedGoodsSort?: number | string }
}

export interface HomeTabBlock {
  tabItemConfig?: { list?: HomeTabEntry[] }
  fontColor?: unknown
  checkColor?: unknown
  priceColor?: unknown
  titleColor?: unknown
  [setting: string]: unknown
}

export function tabsOf(block: HomeTabBlock | null | undefined): HomeTabEntry[] {
  const list = block?.tabItemConfig?.list
  return Array.isArray(list) ? list : []
}

/** The product ids of a tab, in the designer's order; empty ids are left out. */
export function goodsIdsOf(tab: HomeTabEntry | undefined): string[] {
  const goods = tab?.activeList?.goods
  return (Array.isArray(goods) ? goods : []).map((g) => String(g?.id ?? '').trim()).filter((id) => id !== '')
}

export function sortTypeOf(tab: HomeTabEntry | undefined): number {
  return Number(tab?.activeList?.designatedGoodsSort) || 0
}

/** A designer colour field (`{ color: [{ item }] }`) as a CSS colour, or '' for none. */
export function colourOf(field: unknown): string {
  const item = (field as { color?: Array<{ item?: unknown }> } | null)?.color?.[0]?.item
  return typeof item === 'string' ? item : ''
}
