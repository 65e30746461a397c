// Rules of the double-eleven page: its lottery entrance block, the coupons of its coupon strip
// and when the coupon reminder opens.
import type { CouponReceiveStatus } from '@/api/activity'
import { notice } from '../activityMessages'

export const DOUBLE_ELEVEN_TITLE = '双十一'

export const NOT_STARTED = notice(6, '活动未开始，敬请期待')

type Block = Record<string, any>

export interface StripCoupon {
  couponInfo: { id: number | string; money: number | string; name: string; minPrice: number | string }
  info?: Array<{ value?: string }>
  [field: string]: unknown
}

/** A picture cube whose first picture links to "luckyGrid" is the lottery's entrance. */
export function isLotteryEntrance(block: Block | null | undefined): boolean {
  return block?.name === 'pictureCube' && block?.picStyle?.picList?.[0]?.link === 'luckyGrid'
}

const units = (setting: unknown) => {
  const v = Number((setting as { val?: unknown } | undefined)?.val)
  return Number.isFinite(v) ? 2 * v : 0
}

export interface EntranceLayout {
  /** Lengths in design units, each twice the designer's value. */
  radius: number
  marginTop: number
  marginSide: number
  paddingTop: number
  paddingBottom: number
  from: string
  to: string
  picture: string
  button: string
}

export function entranceLayout(block: Block): EntranceLayout {
  const colours = block?.bgColor?.color ?? []
  const pictures = block?.picStyle?.picList ?? []
  return {
    radius: units(block?.bgStyle),
    marginTop: units(block?.mbConfig),
    marginSide: units(block?.lrConfig),
    paddingTop: units(block?.upConfig),
    paddingBottom: units(block?.downConfig),
    from: String(colours[0]?.item ?? 'transparent'),
    to: String(colours[1]?.item ?? colours[0]?.item ?? 'transparent'),
    picture: String(pictures[0]?.image ?? ''),
    button: String(pictures[1]?.image ?? ''),
  }
}

/** The coupons of the first coupon strip of the page; none without such a block. */
export function couponListOf(blocks: Block[]): StripCoupon[] {
  const strip = blocks.find((b) => b?.name === 'couponNew')
  const list = strip?.couponsConfig?.list
  return Array.isArray(list) ? list : []
}

export function couponIds(list: StripCoupon[]): Array<number | string> {
  return list.map((c) => c?.couponInfo?.id).filter((id): id is number | string => id !== undefined && id !== null && id !== '')
}

export function couponDisplayName(entry: StripCoupon): string {
  return entry.info?.[0]?.value || entry.couponInfo?.name || ''
}

/** The reminder opens only for a member who has received none of the strip's coupons. */
export function noneReceived(statuses: CouponReceiveStatus[] | null | undefined): boolean {
  return !(statuses ?? []).some((s) => s?.receiveByCurrentUser === true)
}
