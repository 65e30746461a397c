// Switches of the mock gateway for the member day, the festival lottery and the summer benefit.
// The gateway also remembers what the member did meanwhile (a received coupon, a draw, a claimed
// benefit) until `resetActivityControls()` (in the browser `window.__mockGateway.activity`).

export interface ActivityControls {
  /** `memberTuesday`: before the coupon window opens (counted down), in it, or closed with nothing counted. */
  memberDay: 'open' | 'beforeOpening' | 'closed'
  /** Seconds until the window opens while `beforeOpening`. */
  toStartTime: number
  /** Seconds of validity of a received coupon. */
  toEndTime: number
  /** The member holds member benefits. */
  benefit: boolean
  /** The day has a coupon. */
  coupon: boolean
  /** The member has placed today's order that unlocks the free-shipping lottery. */
  payOrder: boolean
  /** The member has drawn the free-shipping lottery. */
  receiveFree: boolean
  /** `memberTuesdayReceive`: accepted, or refused with the server's text. */
  memberDayReceive: 'ok' | 'refused'
  /** Whether the coupon of today has been received (a receive sets it). */
  memberDayReceived: boolean

  /** `checkLotteryPopup`: the festival lottery runs now. */
  lotteryInTime: boolean
  /** The member has drawn today (the first draw sets it). */
  lotteryDrawnToday: boolean
  /** `getActivityPrizes`: all eight cells filled, five, or a failure. */
  prizes: 'eight' | 'five' | 'error'
  /** The prize `lotteryDraw` answers: on a cell, or one that no cell carries. */
  prize: 'onGrid' | 'unknown'
  /** The prize product: in stock, or sold out. */
  prizeProduct: 'inStock' | 'soldOut'
  /** The prize product already lies in the cart. */
  prizeInCart: boolean
  /** `status` of the prize's coupon: 0 not bought, 1 bought, 2 expired. */
  prizeCouponStatus: 0 | 1 | 2
  /** `couponIsEffectiveAndIsReceive` for the strip: the member holds one of its coupons already. */
  stripReceived: boolean

  /** `getidentifier`: the member holds an activated equity card. */
  isBenefits: boolean
  /** `highTemperatureReceive`: the reply the server gives. */
  summerReceive: 'ok' | 'received' | 'bare400' | 'soldOut' | 'error' | 'notYet'
  /** The benefit has been claimed (an accepted receive sets it). */
  summerReceived: boolean
}

const defaults: ActivityControls = {
  memberDay: 'open',
  toStartTime: 5400,
  toEndTime: 3661,
  benefit: true,
  coupon: true,
  payOrder: true,
  receiveFree: false,
  memberDayReceive: 'ok',
  memberDayReceived: false,
  lotteryInTime: true,
  lotteryDrawnToday: false,
  prizes: 'eight',
  prize: 'onGrid',
  prizeProduct: 'inStock',
  prizeInCart: false,
  prizeCouponStatus: 0,
  stripReceived: false,
  isBenefits: true,
  summerReceive: 'ok',
  summerReceived: false,
}

export const activityControls: ActivityControls = { ...defaults }

export function resetActivityControls(): void {
  Object.assign(activityControls, defaults)
}
