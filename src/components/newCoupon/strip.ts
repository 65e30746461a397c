// The coupon strip's rules: the coupons of a "couponNew" block, the marks the server gives them,
// how they are laid out, named and stamped, and when a held one runs out.
import { rpx } from '@/platform'
import type { CouponReceiveStatus } from '@/api/activity'

export interface StripCoupon {
  id: number | string
  name?: string
  money?: number | string
  minPrice?: number | string
  endTime?: string
  /** The member holds the coupon. */
  receivedFlag: boolean
  /** The held coupon has expired. */
  isExpired: boolean
  [field: string]: unknown
}

export interface StripItem {
  couponInfo: StripCoupon
  info?: Array<{ value?: string }>
  [field: string]: unknown
}

export interface CouponNewBlock {
  couponsConfig?: { list?: Array<{ couponInfo?: Record<string, unknown> | null; info?: Array<{ value?: string }> }> }
  bgStyle?: { val?: unknown }
  upConfig?: { val?: unknown }
  lrConfig?: { val?: unknown }
  downConfig?: { val?: unknown }
  [setting: string]: unknown
}

/** The block's items that carry a coupon, copied, each unmarked. */
export function stripItems(block: CouponNewBlock | null | undefined): StripItem[] {
  const list = block?.couponsConfig?.list
  if (!Array.isArray(list)) return []
  return list
    .filter((item) => Boolean(item?.couponInfo) && typeof item.couponInfo === 'object')
    .map((item) => ({ ...item, couponInfo: { ...(item.couponInfo as object), receivedFlag: false, isExpired: false } as StripCoupon }))
}

/** Applies the status reply to the items: a held coupon takes its end and expiry from it. */
export function applyStatuses(items: StripItem[], statuses: CouponReceiveStatus[] | null | undefined): void {
  const list = Array.isArray(statuses) ? statuses : []
  for (const item of items) {
    const entry = list.find((s) => Number(s?.id) === Number(item.couponInfo.id))
    if (!entry) continue
    item.couponInfo.receivedFlag = entry.receiveByCurrentUser === true
    if (item.couponInfo.receivedFlag) {
      item.couponInfo.endTime = entry.endTime
      item.couponInfo.isExpired = Number(entry.status) === 2
    }
  }
}

export type StripLayout = 'one' | 'two' | 'three' | 'more'

export function stripLayout(count: number): StripLayout {
  if (count <= 1) return 'one'
  if (count === 2) return 'two'
  if (count === 3) return 'three'
  return 'more'
}

/** The stamp of a held coupon, or null for one not held. */
export function stampPicture(layout: StripLayout, coupon: Pick<StripCoupon, 'receivedFlag' | 'isExpired'>): string | null {
  if (!coupon.receivedFlag) return null
  const size = layout === 'one' ? 'one' : layout === 'two' ? 'two' : 'more'
  return `coupon-${size}-${coupon.isExpired ? 'expired' : 'received'}-icon.png`
}

/** The display name, cut to six characters followed by "...". */
export function displayName(item: Pick<StripItem, 'info' | 'couponInfo'>): string {
  const own = String(item.info?.[0]?.value ?? '')
  const chars = Array.from(own || String(item.couponInfo?.name ?? ''))
  return chars.length > 6 ? `${chars.slice(0, 6).join('')}...` : chars.join('')
}

/** The item's designer link, '' without one. */
export function itemLink(item: Pick<StripItem, 'info'>): string {
  const link = item.info?.[1]?.value
  return typeof link === 'string' ? link.trim() : ''
}

const two = (n: number) => String(n).padStart(2, '0')

/** "今日HH:mm到期" on the same local day, else "M月D日HH:mm到期"; '' without an end. */
export function expiryText(endTime: unknown, now: Date = new Date()): string {
  if (endTime === undefined || endTime === null || endTime === '') return ''
  const end = parseLocal(endTime)
  if (!end) return ''
  const time = `${two(end.getHours())}:${two(end.getMinutes())}`
  const sameDay = end.getFullYear() === now.getFullYear() && end.getMonth() === now.getMonth() && end.getDate() === now.getDate()
  return sameDay ? `今日${time}到期` : `${end.getMonth() + 1}月${end.getDate()}日${time}到期`
}

/** A server time ("2026-03-03 18:30:00", ISO text or milliseconds) read in local time. */
function parseLocal(value: unknown): Date | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : null
  const text = String(value).trim()
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(text)
  if (m) return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0))
  const parsed = new Date(text)
  return Number.isNaN(parsed.getTime()) ? null : parsed
}

/** Every shown coupon is held (an empty strip counts as all held). */
export function allHeld(items: StripItem[]): boolean {
  return items.every((item) => item.couponInfo.receivedFlag)
}

/** Ids of the coupons not held, in list order. */
export function unheldIds(items: StripItem[]): Array<number | string> {
  return items.filter((item) => !item.couponInfo.receivedFlag).map((item) => item.couponInfo.id)
}

const filled = (v: unknown) => v !== undefined && v !== null && v !== '' && Number.isFinite(Number(v))

/** The box's corner and inner spacing, each designer value doubled into design units. */
export function boxStyle(block: CouponNewBlock | null | undefined, count: number): Record<string, string> {
  const style: Record<string, string> = {}
  const units = (v: unknown) => rpx(Number(v) * 2)
  if (filled(block?.bgStyle?.val)) style.borderRadius = units(block!.bgStyle!.val)
  if (filled(block?.upConfig?.val)) style.paddingTop = units(block!.upConfig!.val)
  if (filled(block?.downConfig?.val)) style.paddingBottom = units(block!.downConfig!.val)
  if (filled(block?.lrConfig?.val)) {
    style.paddingLeft = units(block!.lrConfig!.val)
    style.paddingRight = count > 3 ? '0' : units(block!.lrConfig!.val)
  }
  return style
}
