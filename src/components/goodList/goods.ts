// What the designer's goods block shows of each product.

export interface GoodListItem {
  id: number | string
  name?: string
  storeName?: string
  image?: string
  price?: number | string
  otPrice?: number | string
  [field: string]: unknown
}

export interface GoodListBlock {
  goodsList?: { list?: GoodListItem[] | null }
  [setting: string]: unknown
}

/** The block's goods that carry an id, in the designer's order. */
export function blockGoods(block: GoodListBlock | null | undefined): GoodListItem[] {
  const list = block?.goodsList?.list
  if (!Array.isArray(list)) return []
  return list.filter((g) => g && g.id !== undefined && g.id !== null && g.id !== '')
}

export function goodsName(goods: GoodListItem): string {
  return String(goods.name ?? goods.storeName ?? '')
}

/** The struck list price, only when it is above the price paid. */
export function struckPrice(goods: GoodListItem): number | string | null {
  const ot = Number(goods.otPrice)
  return Number.isFinite(ot) && ot > Number(goods.price) ? (goods.otPrice as number | string) : null
}
