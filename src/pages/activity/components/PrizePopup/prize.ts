// What the prize popup shows for a drawn prize, and what buying it needs.
import type { LotteryDrawResult } from '@/api/activity'

/** "lottery" drawn just now, "notPurchased" drawn earlier today and not bought, "purchased" bought. */
export type PrizeStatus = 'lottery' | 'notPurchased' | 'purchased'

export interface LotteryRes {
  data?: LotteryDrawResult | null
  userActivityStatus?: PrizeStatus
}

export const CART_ROUTE = '/pages/goods/order_addcart/order_addcart'

export function titlePicture(base: string, status: PrizeStatus | undefined): string {
  return `${base}/activity/doubleEleven/${status === 'lottery' || !status ? 'prize-popup-title' : 'prize-popup-title_1'}.png`
}

/** "恭喜抽中" stands before the name only for a prize drawn earlier. */
export function prizeLine(status: PrizeStatus | undefined, productName: string | undefined): string {
  return `${status && status !== 'lottery' ? '恭喜抽中' : ''}${productName ?? ''}`
}

/** The freight exactly as the server wrote it. */
export function freightText(totalPrice: LotteryDrawResult['totalPrice'] | undefined): string {
  return `付${totalPrice ?? ''}元运费`
}

/** The coupon of a prize tells whether it was bought: 0 not yet, 1 bought; anything else says nothing. */
export function statusOfPrizeCoupon(couponStatus: unknown): PrizeStatus {
  if (couponStatus === 0) return 'notPurchased'
  if (couponStatus === 1) return 'purchased'
  return 'lottery'
}

interface SpecValue {
  id?: number
  stock?: number | string | null
  [field: string]: unknown
}

/** The first specification value of a product, in the order the reply lists them. */
export function firstSpecValue(productValue: unknown): SpecValue | undefined {
  if (!productValue || typeof productValue !== 'object') return undefined
  const first = Object.values(productValue as Record<string, unknown>)[0]
  return first && typeof first === 'object' ? (first as SpecValue) : undefined
}

/** Only a stock the server gave as 0 stops the purchase; a missing one lets the order decide. */
export function soldOut(spec: SpecValue | undefined): boolean {
  const stock = spec?.stock
  return stock !== undefined && stock !== null && stock !== '' && Number(stock) === 0
}
