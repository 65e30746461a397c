// The coupon goods list's reading of its query and the goods query it sends.
export interface CouponGoodsEntry {
  type: string
  money: number
  minPrice: number
  isUserReceive: boolean
  couponId: number
  userCouponId: number
}

const numberOr0 = (v: unknown) => {
  const n = Number(v)
  return v === undefined || v === null || v === '' || !Number.isFinite(n) ? 0 : n
}

/** `isUserReceive` is a JSON value: "true" holds, anything else (or nothing) does not. */
function jsonFlag(text: unknown): boolean {
  if (typeof text !== 'string') return false
  try {
    return JSON.parse(text) === true
  } catch {
    return false
  }
}

/** A coupon on offer (`type` 1) is asked by `couponId`; the member's own by `userCouponId`. */
export function readCouponGoodsQuery(query: Record<string, string | undefined> | null | undefined): CouponGoodsEntry {
  const q = query ?? {}
  const type = q.type ?? ''
  const id = numberOr0(q.userCouponId)
  const offer = Number(type) === 1
  return {
    type,
    money: numberOr0(q.money),
    minPrice: numberOr0(q.minPrice),
    isUserReceive: jsonFlag(q.isUserReceive),
    couponId: offer ? id : 0,
    userCouponId: offer ? 0 : id,
  }
}

export const ACTIVITY_BADGES: Record<string, string> = { '1': '秒杀', '2': '砍价', '3': '拼团' }

/** A row's price: the service price, else the discounted price when discounted, else the selling price. */
export function rowPrice(item: { type?: unknown; price?: unknown; discountPrice?: unknown; otPrice?: unknown }, discounted: boolean): unknown {
  if (Number(item.type) === 999) return item.price
  return discounted ? item.discountPrice : item.otPrice
}
