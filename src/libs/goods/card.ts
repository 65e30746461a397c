// The rules of a product card: which price it shows, whether its picture is covered, which tags
// stand by the name and under the price, and whether it offers the cart button.
import type { ProductListItem } from '@/api/product'
import type { Point } from '@/components/CartBall/flight'

export type CardGoods = Partial<ProductListItem>

/** A piece of a product went into the cart from a tap at this point (client px). */
export interface CartAdded extends Point {
  item: CardGoods
}

/** Suffix that asks the image host for the card's size. */
export const CARD_IMAGE_SUFFIX = '?image_process=resize,fw_495,fh_495'

/** Service goods bookable by city: priced by `price`, never put in the cart from a list. */
export const CITY_PRICED_TYPE = 999

export interface CardPrice {
  /** The price shown (before the price filter). */
  price: unknown
  /** The struck list price of a discounted product. */
  original?: unknown
}

export function cardPrice(item: CardGoods, discounted: boolean): CardPrice {
  const shown = Number(item.type) === CITY_PRICED_TYPE ? item.price : discounted ? item.discountPrice : item.otPrice
  return discounted ? { price: shown, original: item.otPrice } : { price: shown }
}

/** A prescription drug whose picture must stay covered: blurred, with the notice band over it. */
export function isCovered(item: CardGoods): boolean {
  return item.otcTag !== undefined && item.otcTag !== null && Number(item.otcTag) === 0 && item.isCovered === true
}

export function hasCartButton(item: CardGoods): boolean {
  return Number(item.type) !== CITY_PRICED_TYPE
}

export function inStock(item: CardGoods): boolean {
  return Number(item.stock) > 0
}

/** The tag before the name: the activity's, else the trade type's. */
export function nameTag(item: CardGoods): { text: string; kind: 'activity' | 'trade' } | null {
  if (item.activityTitleName) return { text: item.activityTitleName, kind: 'activity' }
  if (item.tradTypeName) return { text: item.tradTypeName, kind: 'trade' }
  return null
}

export function leftTitle(item: CardGoods): string {
  return item.productTags?.locationLeftTitle?.[0]?.tagName ?? ''
}

/** At most three outlined tags under the price. */
export function underTitles(item: CardGoods): Array<{ id?: number; tagName: string }> {
  return (item.productTags?.locationUnderTitle ?? []).slice(0, 3)
}

export function cardImage(item: CardGoods): string {
  return item.image ? `${item.image}${CARD_IMAGE_SUFFIX}` : ''
}
