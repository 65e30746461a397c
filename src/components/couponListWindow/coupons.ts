// The rules of the coupon picker: the price breakdown of receive mode, the texts of a coupon row
// and the single choice of choose mode.
import type { StyleTag } from '@/api/product'
import { $h } from '@/utils/util/money'

export interface PickerCoupon {
  id: number | string
  name?: string
  money?: number | string
  minPrice?: number | string
  category?: number | string
  categoryNames?: string[]
  merchantNames?: string[]
  isFixedTime?: boolean
  useStartTimeStr?: string
  useEndTimeStr?: string
  day?: number | string
  /** Receive mode: the member holds it. */
  isUse?: boolean | number
  /** Choose mode: it may be chosen for this order. */
  isChoose?: boolean
  /** Choose mode: it is the chosen one. */
  isChecked?: boolean
  merId?: number
  [key: string]: unknown
}

export interface CouponPickerList {
  coupon: boolean
  list: PickerCoupon[]
  type?: number
  /** Order confirmation's fields of the record; the popup shows none of them. */
  statusTile?: string
  couponMoney?: number | string
  loading?: boolean
}

export interface AttrSelected {
  discountPrice?: number | string
  otPrice?: number | string
  priceType?: string
  styleTags?: StyleTag[] | null
  bestUseCouponFrontResponse?: { money?: number | string } | null
  [key: string]: unknown
}

export const COUPON_CENTRE_ROUTE = '/pages/activity/couponTab/index'

export const RECEIVE_MODE = 0
export const CHOOSE_MODE = 1

export function equityTags(attr: AttrSelected | null | undefined): StyleTag[] {
  return (attr?.styleTags ?? []).filter((t) => t?.code !== 'freeShipping')
}

export function equityName(attr: AttrSelected | null | undefined): string {
  return equityTags(attr)[0]?.name ?? ''
}

/** What the equity takes off the selling price: the price less the final price and the best coupon. */
export function equityAmount(attr: AttrSelected | null | undefined): number {
  const a = attr ?? {}
  const best = a.bestUseCouponFrontResponse
  const deduction = best ? $h.Add(a.discountPrice, best.money) : $h.Add(a.discountPrice, 0)
  return $h.Sub(a.otPrice, deduction)
}

export function scopeLine(coupon: PickerCoupon): string {
  const names = (list: string[] | undefined) => (list?.length ? `限${list.join(',')}使用` : '')
  switch (Number(coupon.category)) {
    case 2:
      return '部分商品可用'
    case 3:
      return '全场通用'
    case 4:
      return names(coupon.categoryNames)
    case 5:
      return '品牌'
    case 6:
      return names(coupon.merchantNames)
    default:
      return ''
  }
}

/** "2026-12-01 00:00:00" → "2026.12.01". */
export function dateText(text: unknown): string {
  const t = typeof text === 'string' ? text : ''
  return t.split(' ')[0].replace(/-/g, '.')
}

export function validityText(coupon: PickerCoupon): string {
  if (coupon.isFixedTime) return `${dateText(coupon.useStartTimeStr)}-${dateText(coupon.useEndTimeStr)}`
  return `领取后${coupon.day ?? ''}天内可用`
}

/** Only the number 0 is no threshold; a text "0" reads as any other. */
export function thresholdText(coupon: PickerCoupon): string {
  return coupon.minPrice === 0 ? '无门槛可用' : `满${coupon.minPrice ?? ''}元可用`
}

export function amountText(coupon: PickerCoupon): string {
  const n = Number(coupon.money)
  return coupon.money === undefined || coupon.money === null || coupon.money === '' || !n ? '' : String(n)
}

export const isHeld = (coupon: PickerCoupon) => coupon.isUse === true || coupon.isUse === 1

/**
 * Choose mode: a tap on a coupon that may be chosen (or is chosen) makes it the only chosen one,
 * a second tap leaves none. Returns false when the tap changes nothing.
 */
export function toggleChoice(list: PickerCoupon[], index: number): boolean {
  const coupon = list[index]
  if (!coupon || (!coupon.isChoose && !coupon.isChecked)) return false
  if (!coupon.isChecked) for (const c of list) c.isChecked = false
  coupon.isChecked = !coupon.isChecked
  return true
}
