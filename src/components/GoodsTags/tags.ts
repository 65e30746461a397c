// Which tags a product (or a chosen specification) shows in its tag row, and how a style record
// from the server becomes a style: only its text values count.
import type { StyleTag } from '@/api/product'

export interface TaggedGoods {
  type?: unknown
  priceType?: unknown
  styleTags?: unknown
  bestUseCouponFrontResponse?: unknown
}

export interface TagRowContext {
  /** The product is discounted (`getIsDiscounts` of its price type). */
  discounted: boolean
  /** The device is held upright. */
  portrait: boolean
  /** "details" on goods details. */
  pageName?: string
}

export interface TagRow {
  /** The coupon text, shown upright only. */
  coupon?: string
  freeShipping?: StyleTag
  /** The other style tags, in list order. */
  others: StyleTag[]
}

export const FREE_SHIPPING = 'freeShipping'

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** "无门槛减5" for a threshold of the number 0, else "满99减5" (a text "0" is a threshold). */
export function couponText(coupon: { minPrice?: unknown; money?: unknown }): string {
  const money = coupon.money ?? ''
  return coupon.minPrice === 0 ? `无门槛减${money}` : `满${coupon.minPrice ?? ''}减${money}`
}

/** The tag row of a product, or null when it shows none. */
export function goodsTagRow(goods: TaggedGoods | null | undefined, context: TagRowContext): TagRow | null {
  if (!goods) return null
  const styleTags = (Array.isArray(goods.styleTags) ? goods.styleTags : []).filter(isRecord) as unknown as StyleTag[]
  const coupon = isRecord(goods.bestUseCouponFrontResponse) ? goods.bestUseCouponFrontResponse : null
  const styled = (context.discounted || Number(goods.type) === 998) && styleTags.length > 0
  if (!styled && !coupon) return null
  const rest = [...styleTags]
  const at = rest.findIndex((tag) => tag.code === FREE_SHIPPING)
  const freeShipping = at >= 0 ? rest.splice(at, 1)[0] : undefined
  return {
    coupon: coupon && context.portrait ? couponText(coupon) : undefined,
    freeShipping,
    others: !coupon || context.pageName === 'details' ? rest : [],
  }
}

/** The text-valued properties of a style record; anything else applies nothing. */
export function textStyle(style: unknown): Record<string, string> {
  if (!isRecord(style)) return {}
  const out: Record<string, string> = {}
  for (const [name, value] of Object.entries(style)) if (typeof value === 'string') out[name] = value
  return out
}

/** The icon of a style tag: its box style, picture and picture style; null without a picture. */
export function tagIcon(tag: StyleTag): { box: Record<string, string>; src: string; image: Record<string, string> } | null {
  const icon = isRecord(tag.style) ? tag.style.tagIcon : undefined
  if (!isRecord(icon) || typeof icon.iconUrl !== 'string' || icon.iconUrl === '') return null
  return { box: textStyle(icon), src: icon.iconUrl, image: textStyle(icon.image) }
}
