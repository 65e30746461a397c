// The rules of the coupon centre's offer list: its scope filters, the texts of a card, its
// right-hand state and where its goods open.
import { objectToQueryString } from '@/utils/queryString'
import { COUPON_GOODS_ROUTE } from '../couponMine/coupons'

export interface CenterCoupon {
  id: number | string
  name?: string
  money?: number | string
  minPrice?: number | string
  category?: number | string
  isLimited?: boolean
  lastTotal?: number | string
  isUserReceive?: boolean
  productVoList?: Array<{ id?: number; image?: string; price?: number | string }> | null
  [field: string]: unknown
}

/** The filter row: "全部" stands for every scope (0). */
export const OFFER_FILTERS: ReadonlyArray<{ name: string; category: number }> = [
  { name: '全部', category: 0 },
  { name: '通用', category: 3 },
  { name: '品类', category: 4 },
  { name: '商品', category: 2 },
  { name: '跨店', category: 6 },
]

export const OFFER_PAGE_SIZE = 20

/** An amount of the list as written without trailing zeros ("10.00" → "10", "0.01" stays). */
export function offerAmount(value: unknown): string {
  const n = Number(value)
  return value === null || value === undefined || value === '' || !Number.isFinite(n) ? '0' : String(n)
}

export function offerThreshold(minPrice: unknown): string {
  return Number(minPrice) === 0 || minPrice === null || minPrice === undefined || minPrice === '' ? '无使用门槛' : `满${offerAmount(minPrice)}元可用`
}

export type OfferState = 'soldOut' | 'receive' | 'use'

/** Exactly one of the three: sold out only when the issue is limited and none is left. */
export function offerState(c: CenterCoupon): OfferState {
  if (c.isUserReceive) return 'use'
  if (c.isLimited && Number(c.lastTotal) === 0) return 'soldOut'
  return 'receive'
}

export type GoodsLayout = 'one' | 'many' | 'none'

export function goodsLayout(c: CenterCoupon): GoodsLayout {
  const n = Array.isArray(c.productVoList) ? c.productVoList.length : 0
  return n === 0 ? 'none' : n === 1 ? 'one' : 'many'
}

/** The goods of a coupon on offer (`type=1`, the offer's id as `userCouponId`). */
export function offerGoods(c: CenterCoupon): string {
  return `${COUPON_GOODS_ROUTE}${objectToQueryString({ type: 1, userCouponId: c.id, money: c.money ?? 0, minPrice: c.minPrice ?? 0, isUserReceive: Boolean(c.isUserReceive) })}`
}
