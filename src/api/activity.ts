// The mall's marketing activities: activity coupons, the festival lottery and its home popup,
// flash sales, the weekly member day, the high-temperature benefit and the spring health pack.
import request from '@/utils/mallRequest'
import { withPathValues } from '@/utils/pathValue'
import type { Envelope } from './public'

/** Calls a signed-out visitor may make (the layer still sends the token when one is held). */
const open = { noAuth: true }
/** The caller reads `code` and `message` itself: any answered reply resolves. */
const answered = { noVerify: true }

type Id = number | string

// Records ----------------------------------------------------------------------------------

export interface MemberDayCoupon {
  name: string
  money: number | string
  minPrice: number | string
  [field: string]: unknown
}

export interface MemberTuesdayStatus {
  /** Today is the member day and the coupon window is open. */
  inActiveTime: boolean
  /** Whole seconds until the coupon window opens; 0 when none is counted down. */
  toStartTime: number
  /** Whole seconds until the received coupon stops being valid. */
  toEndTime: number
  receive: boolean
  receiveFree: boolean
  payOrder: boolean
  benefit: boolean
  coupon?: MemberDayCoupon | null
  /** The home page shows the member-day popup now. */
  pop: boolean
}

export interface LotteryPopupCheck {
  hasLotteryToday: boolean
  isInActivityTime: boolean
  shouldShowPopup: boolean
  /** Page route of the activity. */
  activityUrl: string
  activityId: Id
  popupImageUrl: string
}

export interface LotteryPrize {
  prizeId: Id
  carouselImages: string
  [field: string]: unknown
}

export interface LotteryDrawResult {
  prizeId: Id
  couponId: Id
  productId: Id
  productName: string
  prizeImage: string
  /** Freight to pay, a money amount. */
  totalPrice: number | string
  /** 1 when the prize product is already in the cart. */
  isAddedToCart: number
}

export interface FreeShippingLotteryResult {
  /** The member's coupon id. */
  id: Id
  money: number | string
  minPrice: number | string
  /** The draw won. */
  selected: boolean
}

export interface HighTemperatureActivity {
  receive: boolean
  leftNum: number
  highTemperatureSubsidyDTO?: { id: Id; [field: string]: unknown } | null
}

export interface CouponReceiveStatus {
  id: Id
  receiveByCurrentUser: boolean
  endTime: string
  /** 0 not used (a prize not bought yet), 1 used, 2 expired. */
  status: 0 | 1 | 2
}

/** `data.id` of the lottery running now; no `data` when there is none. */
export interface CurrentActivity {
  id: Id
  [field: string]: unknown
}

// Coupons ----------------------------------------------------------------------------------

export function batchCouponReceiveApi(couponIds: Id[]): Promise<Envelope<unknown>> {
  return request.post('coupon/receiveMore', couponIds)
}

export function couponIsEffectiveAndIsReceiveApi(couponIds: Id[]): Promise<Envelope<CouponReceiveStatus[]>> {
  return request.post('coupon/couponIsEffectiveAndIsReceive', couponIds)
}

/** Receives one coupon; a refusal whose text holds "领取过" means it was received before. */
export function couponReceiveApi(couponId: Id): Promise<Envelope<unknown>> {
  return withPathValues([couponId], ([id]) => request.post(`coupon/receive/${id}`))
}

export function getCouponLstApi(query: Record<string, unknown> = {}): Promise<Envelope<unknown>> {
  return request.get('coupon/voucher/collection/center', query, open)
}

// Lottery ----------------------------------------------------------------------------------

/** Resolves with the reply whatever its code: a reply without `data` means no lottery runs. */
export function getCurrentActivity(): Promise<Partial<Envelope<CurrentActivity | null>>> {
  return request.get('lottery/current-activity', {}, answered)
}

export function checkLotteryPopup(query: { activityId: Id }): Promise<Envelope<LotteryPopupCheck>> {
  return request.get('lottery/popup/check', query)
}

/** Tells the server the home activity popup was shown. */
export function recordPopup(): Promise<Envelope<unknown>> {
  return request.post('lottery/popup/record', {})
}

export function getActivityPrizes(activityId: Id): Promise<Envelope<LotteryPrize[]>> {
  return withPathValues([activityId], ([id]) => request.get(`lottery/activity-prizes/${id}`))
}

export function lotteryDraw(body: { activityId: Id }): Promise<Envelope<LotteryDrawResult>> {
  return request.post('lottery/draw', body)
}

// Flash sales (no caller yet) ---------------------------------------------------------------

export function getSeckillHeaderApi(): Promise<Envelope<unknown>> {
  return request.get('Seckill/activity/time/info', {}, open)
}

export function getSeckillIndexApi(): Promise<Envelope<unknown>> {
  return request.get('index/seckill/info', {}, open)
}

export function getSeckillListApi(query: Record<string, unknown> = {}): Promise<Envelope<unknown>> {
  return request.get('Seckill/product/list', query, open)
}

// Member day -------------------------------------------------------------------------------

export function memberTuesday(): Promise<Envelope<MemberTuesdayStatus>> {
  return request.get('platform/activity/memberTuesday', {}, open)
}

/** `data`: the member may draw the free-shipping lottery now. */
export function memberTuesdayCheckFree(): Promise<Envelope<boolean>> {
  return request.get('platform/activity/memberTuesdayCheckFree', {}, open)
}

export function memberTuesdayReceive(): Promise<Envelope<unknown>> {
  return request.get('platform/activity/memberTuesday/memberTuesdayReceive', {}, open)
}

export function memberTuesdayReceiveFreeShipping(): Promise<Envelope<FreeShippingLotteryResult>> {
  return request.get('platform/activity/memberTuesday/memberTuesdayReceiveFreeShipping', {}, open)
}

// High-temperature benefit and spring health pack --------------------------------------------

/** The id goes both into the path and into the query, as the server reads it from either. */
export function highTemperatureActivity(activityId: Id): Promise<Envelope<HighTemperatureActivity>> {
  return withPathValues([activityId], ([id]) =>
    request.get(`platform/activity/highTemperature/${id}`, { activityId }, open),
  )
}

/** Resolves with the reply whatever its code; the caller reads `code` and `message`. */
export function highTemperatureReceive(query: { activityId: Id }): Promise<Envelope<unknown>> {
  return request.get('platform/activity/highTemperature/receive', query, { ...open, ...answered })
}

/** On code 200 `data` holds two flags: index 0 for the act type "xy", index 1 for the other. */
export function checkUserHaveSpringActOrder(): Promise<Envelope<[boolean, boolean]>> {
  return request.get('order/checkUserHaveSpringActOrder', {}, open)
}

/** Product ids of the spring pack; `productType` 0 for the act type "xy", else 1. */
export function springActList(query: { productType: 0 | 1 }): Promise<Envelope<Id[]>> {
  return request.get('product/springAct/list', query, open)
}
