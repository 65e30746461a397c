// Rules of the member-day lottery: the winners' ticker, the entrance picture of the designer
// page and the coupon goods list a result leads to.
import type { FreeShippingLotteryResult } from '@/api/activity'

export const TICKER_SIZE = 10
export const STRIP_SIZE = 20
export const DRAW_RESULT_DELAY_MS = 1000
export const STRIP_RESET_DELAY_MS = 300
export const TICKER_STEP_MS = 2000
export const CONFETTI_PIECES = 30

/** Ten four-digit tails, each drawn evenly from 0 to 9999 with its leading zeros. */
export function tickerNumbers(random: () => number = Math.random): string[] {
  return Array.from({ length: TICKER_SIZE }, () => String(Math.min(9999, Math.floor(random() * 10000))).padStart(4, '0'))
}

export function tickerLine(tail: string): string {
  return `恭喜尾号${tail}的用户抽中锦鲤`
}

/** The strip's coupon pictures, 0 and 1 alternating from 0. */
export function stripPictures(base: string): string[] {
  return Array.from({ length: STRIP_SIZE }, (_, i) => `${base}/activity/memberDay/coupon_${i % 2}.png`)
}

/** The entrance picture: the first picture of the second block, blocks in the text order of their keys. */
export function entrancePicture(value: Record<string, unknown> | null | undefined): string {
  const keys = Object.keys(value ?? {}).sort()
  const block = keys.length > 1 ? (value as Record<string, any>)[keys[1]!] : undefined
  const image: unknown = block?.picStyle?.picList?.[0]?.image
  return typeof image === 'string' ? image : ''
}

export function couponGoodsAddress(result: Pick<FreeShippingLotteryResult, 'id' | 'money' | 'minPrice'>): string {
  const enc = (value: unknown) => encodeURIComponent(String(value ?? ''))
  return `/pages/goods/coupon_goods_list/index?type=2&userCouponId=${enc(result.id)}&money=${enc(result.money)}&minPrice=${enc(result.minPrice)}&isUserReceive=true`
}
