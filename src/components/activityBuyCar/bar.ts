// What the activity cart bar shows, from the cart's merchant groups and the price summary.

export interface CartGroup {
  cartInfoList?: Array<{ id?: number | string; selected?: unknown }> | null
}

/** Ids of the selected lines of every group, in group order. */
export function selectedLineIds(groups: unknown): Array<number | string> {
  if (!Array.isArray(groups)) return []
  const ids: Array<number | string> = []
  for (const group of groups as CartGroup[]) {
    const lines = Array.isArray(group?.cartInfoList) ? group.cartInfoList : []
    for (const line of lines) if (line?.selected === true && line.id !== undefined && line.id !== null) ids.push(line.id)
  }
  return ids
}

/** An amount as written on the bar: empty or zero reads "0.00". */
export function amountText(amount: unknown): string {
  if (amount === undefined || amount === null || amount === '') return '0.00'
  if (Number(amount) === 0) return '0.00'
  return String(amount)
}

/** The cart icon's badge: none for no lines, the count below 100, else "•••". */
export function lineBadge(carNum: number): string | null {
  if (!(carNum > 0)) return null
  return carNum < 100 ? String(carNum) : '•••'
}

const PRICE_COLOURS: Record<string, string> = {
  theme1: '#f93323',
  theme2: '#fe5c2d',
  theme3: '#ff3a26',
  theme4: '#fd502f',
  theme5: '#ff448f',
}

/** The theme's price colour; the default theme's for an unknown one. */
export function priceColour(theme: unknown): string {
  return PRICE_COLOURS[String(theme)] ?? PRICE_COLOURS.theme3
}

export interface CartPriceSummary {
  totalPrice: number | string
  proTotalPrice: number | string
  totalReductPrice: number | string
  tags: unknown[]
  [field: string]: unknown
}

export function zeroSummary(): CartPriceSummary {
  return { totalPrice: 0, proTotalPrice: 0, totalReductPrice: 0, tags: [] }
}

export const CART_ROUTE = '/pages/goods/order_addcart/order_addcart'
