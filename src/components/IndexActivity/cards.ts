// The activity cards' rules: one goods request for all cards, prices, and each card's width.
import { centPrice } from '@/utils/util/money'

export interface ActivityGoods {
  id: number | string
  image?: string
  price?: number | string
}

export interface ActivityItem {
  info?: Array<{ value?: string }>
  visibleLogin?: number | string
  goodsList?: ActivityGoods[]
}

export interface ProductPrice {
  id: number | string
  priceType?: string | null
  discountPrice?: number | string
  otPrice?: number | string
}

/** Each activity's goods ids joined by ",", these joined by "," in activity order. */
export function goodsIdsOf(list: ActivityItem[] | null | undefined): string {
  return (list ?? [])
    .map((a) => (a.goodsList ?? []).map((g) => g.id).join(','))
    .filter((ids) => ids !== '')
    .join(',')
}

/** The fetched price of a goods item, or the designer's when the product did not come back. */
export function goodsPrice(goods: ActivityGoods, products: ProductPrice[], isDiscount: (priceType?: string | null) => boolean): string {
  // ids arrive as numbers or as texts
  const found = products.find((p) => String(p.id) === String(goods.id))
  if (!found) return String(goods.price ?? '')
  if (isDiscount(found.priceType)) return String(found.discountPrice ?? '')
  const price = Number(found.otPrice)
  return Number.isFinite(price) ? centPrice(found.otPrice) : String(found.otPrice ?? '')
}

/** Goods class of a card: how wide it is (layout 2 gives the first card half the row). */
export function lenOf(tabVal: unknown, index: number): 1 | 2 | 4 {
  const layout = Number(tabVal)
  if (layout === 0) return 4
  if (layout === 1) return 2
  if (layout === 2) return index === 0 ? 2 : 1
  return 1
}
