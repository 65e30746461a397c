// What the landscape goods detail decides: the popup's two flags on a buy or cart tap, the
// quantity an add or a purchase carries, the order line and the description as drawn. Pure
// functions over goods details' model; the page applies what they return.
import { preOrderType } from '@/libs/goods/detailActions'
import { safeDescription, settleQuantity, type ProductSelect, type ProductValue } from '@/libs/goods/detailModel'
import type { PreOrderLine } from '@/api/order'

export const SOLD_OUT_PICK = '产品库存不足，请选择其它'
/** One purchase never carries more than this many pieces. */
export const MAX_PIECES = 99

export interface PopupFlags {
  cartAttr: boolean
  isOpen: boolean
}

export interface GoCatInput extends PopupFlags {
  attrValue: string
  hasAttrs: boolean
  productValue: ProductValue
}

export type GoCatStep = PopupFlags & { act: 'opened' | 'soldOut' | 'act' }

/**
 * A buy or cart tap: the first one opens the popup, the next one closes it and acts; with
 * attributes but no SKU in stock chosen it stops at the stock toast and stays pending.
 */
export function goCatStep({ attrValue, cartAttr, isOpen, hasAttrs, productValue }: GoCatInput): GoCatStep {
  const visible = attrValue !== '' ? !isOpen : isOpen ? true : !cartAttr
  if (visible && !isOpen) return { cartAttr: true, isOpen: true, act: 'opened' }
  const sku = attrValue !== '' ? productValue[attrValue] : undefined
  if (hasAttrs && isOpen && !(Number(sku?.stock) > 0)) return { cartAttr: visible, isOpen, act: 'soldOut' }
  return { cartAttr: visible, isOpen, act: 'act' }
}

/** The stock a quantity is held to: the named SKU's, or the product's own without attributes. */
export function stockBound(productValue: ProductValue, attrValue: string, productSelect: ProductSelect | null): number {
  const sku = productValue[attrValue]
  return Number((sku ?? productSelect)?.stock) || 0
}

/** The quantity an add or a purchase sends: a whole number in [1, min(99, stock)], or the range toast. */
export function sentQuantity(cartNum: unknown, stock: number): { quantity: number } | { toast: string } {
  return settleQuantity(cartNum, stock, MAX_PIECES)
}

/** The one line of a purchase; a service product bookable by city carries its city. */
export function orderLine(select: ProductSelect, productId: unknown, quantity: number, regionId: unknown, withCity: boolean): PreOrderLine {
  const line: PreOrderLine = { attrValueId: Number(select.unique), productId: Number(productId), productNum: quantity }
  if (withCity) line.regionId = Number(regionId)
  return line
}

export const purchaseKind = (productType: unknown) => preOrderType('normal', productType)

/** Marker of the pictures of a covered drug's description; the page's style blurs it. */
export const COVERED_PICTURE = 'covered-picture'

/**
 * The description as drawn: sanitised first; only then does every picture of a covered drug get
 * the blur marker, so the marker is never what the sanitiser had to judge.
 */
export async function drawnDescription(html: unknown, covered: boolean): Promise<string> {
  const safe = await safeDescription(html)
  if (!covered || !safe.includes('<img')) return safe
  const doc = new DOMParser().parseFromString(`<body>${safe}</body>`, 'text/html')
  doc.body.querySelectorAll('img').forEach((img) => img.classList.add(COVERED_PICTURE))
  return doc.body.innerHTML
}
