// The rules of the member's coupon list: its two tabs, the texts of a row and where a tap leads.
import { objectToQueryString } from '@/utils/queryString'

export type CouponTab = 'usable' | 'unusable'

export const MINE_TABS: ReadonlyArray<{ key: CouponTab; name: string }> = [
  { key: 'usable', name: '未使用' },
  { key: 'unusable', name: '已使用/失效' },
]

export const COUPON_PAGE_SIZE = 20
export const COUPON_GOODS_ROUTE = '/pages/goods/coupon_goods_list/index'

/** A coupon the member holds (`getUserCoupons`). */
export interface HeldCoupon {
  id: number
  name: string
  money: number | string
  minPrice: number | string
  category: number
  startTime?: string
  endTime?: string
  validStr: 'usable' | 'notStart' | 'unusable' | 'overdue'
  [field: string]: unknown
}

/** The amount after "￥": nothing for 0 or a missing amount. */
export function mineAmount(money: unknown): string {
  const n = Number(money)
  return money === null || money === undefined || money === '' || !Number.isFinite(n) || n === 0 ? '' : String(n)
}

/** "满" + the threshold as a number + "元可用", also for a threshold of 0. */
export function mineThreshold(minPrice: unknown): string {
  const n = Number(minPrice)
  return `满${Number.isFinite(n) ? n : 0}元可用`
}

export type Stamp = 'received' | 'used' | 'expired'

export function stampOf(validStr: HeldCoupon['validStr']): Stamp {
  if (validStr === 'unusable') return 'used'
  if (validStr === 'overdue') return 'expired'
  return 'received'
}

export const isGrey = (c: Pick<HeldCoupon, 'validStr'>) => c.validStr === 'unusable' || c.validStr === 'overdue'

/** The bottom line of a row in the other tab. */
export function spentText(validStr: HeldCoupon['validStr']): string {
  if (validStr === 'overdue') return '该优惠券已失效无法使用'
  if (validStr === 'unusable') return '该优惠券已使用'
  return ''
}

/** The goods of a held coupon; only the "未使用" tab opens them. */
export function heldCouponGoods(tab: CouponTab, c: Pick<HeldCoupon, 'id' | 'money' | 'minPrice'>): string | null {
  if (tab !== 'usable') return null
  return `${COUPON_GOODS_ROUTE}${objectToQueryString({ type: 2, userCouponId: c.id, money: c.money, minPrice: c.minPrice, isUserReceive: true })}`
}
