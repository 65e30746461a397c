// The price of a goods ticker entry and the pages of the ticker's circle.

export interface TickerGoods {
  image?: string
  discountPrice?: number | string | null
  otPrice?: number | string | null
}

/** "￥" and the discount price, or the list price while there is no discount price (0 or "0"). */
export function tickerPrice(goods: TickerGoods): string {
  const discount = goods.discountPrice
  const none = discount === 0 || discount === '0' || discount === null || discount === undefined || discount === ''
  return `￥${none ? (goods.otPrice ?? '') : discount}`
}

/** The pages drawn: the first page again at the end, so the turn from last to first goes on downwards. */
export function circlePages<T>(pages: readonly T[]): T[] {
  return pages.length > 1 ? [...pages, pages[0]] : [...pages]
}
