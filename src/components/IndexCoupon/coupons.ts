// The coupon strip's rules: which coupons show, under what name, and where a refusal leads.
import { objectToQueryString } from '@/utils/queryString'

export interface CouponInfo {
  id: number | string
  money?: number | string
  minPrice?: number | string
  name?: string
}

export interface CouponItem {
  couponInfo?: CouponInfo | null
  info?: Array<{ value?: string }>
}

export const shownCoupons = (list: CouponItem[] | null | undefined): Array<CouponItem & { couponInfo: CouponInfo }> =>
  (list ?? []).filter((c): c is CouponItem & { couponInfo: CouponInfo } => Boolean(c?.couponInfo))

/** The first four characters of the display name, or of the coupon's own name without one. */
export function couponName(item: CouponItem): string {
  const own = String(item.info?.[0]?.value ?? '')
  return Array.from(own || String(item.couponInfo?.name ?? '')).slice(0, 4).join('')
}

export const RECEIVED_BEFORE = '领取过'

export function couponGoodsAddress(coupon: CouponInfo): string {
  return `/pages/goods/coupon_goods_list/index${objectToQueryString({
    type: 1,
    userCouponId: coupon.id,
    money: coupon.money,
    minPrice: coupon.minPrice,
    isUserReceive: true,
  })}`
}

/** The text of a refusal: its message, or the text itself; never the record. */
export function refusalText(error: unknown): string {
  if (typeof error === 'string') return error
  if (error && typeof error === 'object') {
    const message = (error as { message?: unknown }).message
    if (typeof message === 'string') return message
  }
  return ''
}
