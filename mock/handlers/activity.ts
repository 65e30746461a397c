// Marketing activities of the mall-front gateway (`src/api/activity.ts`).
import { homeControls } from '../homeControls'
import { seasonOf } from '../fixtures/today'
import { HttpResponse } from 'msw'
import * as fx from '../fixtures/activity'
import { signInControls } from '../signInControls'
import { mockControls } from '../controls'
import { authed, fail, filled, ok, open } from '../mallReply'
import { isOffer } from '../fixtures/checkout/coupons'
import { activityControls as act } from '../activityControls'
import type { MemberTuesdayStatus } from '@/api/activity'

/** The member day as the switches and the member's own receipt make it. */
function memberDayStatus(): MemberTuesdayStatus {
  // `beforeOpening` and other values than `open` count as closed.
  const inActiveTime = act.memberDay === 'open'
  // A receipt is reported only while the day is open. With the switch closed, `receive` is false
  // and `toEndTime` is 0 even if `memberDayReceived` is still set from before.
  const receive = inActiveTime && act.memberDayReceived
  // The fixture is spread first so that the switch values below replace its own. Moving the spread
  // to the end would undo them.
  return {
    ...fx.memberTuesday,
    inActiveTime,
    toStartTime: act.memberDay === 'beforeOpening' ? act.toStartTime : 0,
    toEndTime: receive ? act.toEndTime : 0,
    receive,
    receiveFree: act.receiveFree,
    payOrder: act.payOrder,
    benefit: act.benefit,
    coupon: act.coupon ? fx.memberTuesday.coupon : null,
    pop: homeControls.memberDayPop,
  }
}

/** Receipt marks of coupons; the prize coupon's status and the strip's receipts follow the switches. */
function couponStatus(id: string) {
  // An id without a fixture gives undefined, which the caller filters out of its list.
  const known = fx.couponStatuses[id]
  if (!known) return undefined
  // The prize coupon is settled before the strip's switch is looked at, so `stripReceived` has no
  // effect on it.
  if (id === String(fx.lotteryDraw.couponId)) return { ...known, status: act.prizeCouponStatus }
  // The mark goes on a copy. Writing it into the fixture would keep the coupon received after the
  // switch is turned back.
  return act.stripReceived ? { ...known, receiveByCurrentUser: true } : known
}

/**
 * The named cases force one answer and leave `summerReceived` untouched. The default case plays
 * the real sequence: the first call answers 200 and sets the flag, the second finds it set and
 * answers 400. The detail route below reads the same flag.
 */
function summerReceive(): Response {
  const reply = (body: Record<string, unknown>) => HttpResponse.json({ data: null, ...body })
  switch (act.summerReceive) {
    case 'received':
      return reply({ code: 400, message: '您已领取过该权益' })
    // This refusal has no `message` key at all, so a page has to cope with a 400 that carries no
    // text.
    case 'bare400':
      return HttpResponse.json({ code: 400, data: null })
    case 'soldOut':
      return reply({ code: 400, message: '今日权益已发完' })
    case 'error':
      return reply({ code: 500, message: '系统异常' })
    case 'notYet':
      return reply({ code: 400, message: '活动即将开始，请稍后再来' })
    default:
      if (act.summerReceived) return reply({ code: 400, message: '您已领取过该权益' })
      act.summerReceived = true
      return reply({ code: 200, message: '领取成功' })
  }
}

/**
 * Gives null for a value that is not an array, for an empty array, and as soon as one entry fails
 * `filled`; a partly usable list is refused as a whole. Numbers become strings to match the
 * fixture keys, so [101, '102'] turns into ['101', '102'].
 */
const idsOf = (input: unknown): string[] | null =>
  Array.isArray(input) && input.length && input.every((id) => filled(id)) ? input.map(String) : null

/**
 * Returns the refusal, or null when the coupon may be received; callers turn null into success
 * with `??`. Being held is tested before the stock, so a held coupon with none left answers that
 * it was already received. Nothing is recorded here, so the same id gets the same answer on a
 * repeated call.
 */
function receiveOne(id: string): Response | null {
  const coupon = fx.activityCoupons[id]
  if (!coupon) return fail(404, '优惠券不存在')
  if (coupon.held) return fail(500, '您已领取过该优惠券')
  if (coupon.left <= 0) return fail(500, '优惠券已被领完')
  return null
}

/**
 * Order matters for the high-temperature routes: `receive` stands before `:id`, which would
 * otherwise take the word as an id. In `coupon/receive/:id`, a coupon with a fixture is handled
 * here even if it is an offer; an offer without one yields undefined and is left to its own
 * handler, while an id that is neither gets the 404 of `receiveOne`.
 */
export const handlers = [
  // Coupons
  // Offers of the coupon centre are received by their own handler (couponCentre.ts).
  authed('post', 'coupon/receive/:id', ({ params }) =>
    fx.activityCoupons[String(params.id)] || !isOffer(params.id) ? (receiveOne(String(params.id)) ?? ok(null)) : (undefined as unknown as Response),
  ),
  authed('post', 'coupon/receiveMore', ({ input }) => {
    const ids = idsOf(input)
    if (!ids) return fail(400, '请选择优惠券')
    // Checks run in the order of the ids and the first refusal answers for the whole batch; if
    // none refuses, find gives undefined and the reply is success. `map` also passes the index, so
    // a second parameter on `receiveOne` would silently receive it.
    return ids.map(receiveOne).find((refusal) => refusal !== null) ?? ok(null)
  }),
  authed('post', 'coupon/couponIsEffectiveAndIsReceive', ({ input }) => {
    const ids = idsOf(input)
    // Unknown ids drop out, so the list can be shorter than the request and must be matched by
    // content, not by position.
    return ids ? ok(ids.map(couponStatus).filter(Boolean)) : fail(400, '请选择优惠券')
  }),

  // Lottery
  authed('get', 'lottery/current-activity', () => {
    if (mockControls.currentActivity === 'error') return fail(500, '系统异常')
    // Having no activity is a success without a `data` key, as opposed to the error case above.
    if (mockControls.currentActivity === 'none') return HttpResponse.json({ code: 200, message: 'success' })
    return ok({ id: fx.LOTTERY_ID, name: seasonOf().festival })
  }),
  authed('get', 'lottery/popup/check', ({ input }) =>
    String(input.activityId) === String(fx.LOTTERY_ID) ? ok({ ...fx.lotteryPopup, hasLotteryToday: act.lotteryDrawnToday, isInActivityTime: act.lotteryInTime, shouldShowPopup: homeControls.lotteryPopup }) : fail(404, '活动不存在'),
  ),
  authed('post', 'lottery/popup/record', () => ok(null)),
  authed('get', 'lottery/activity-prizes/:id', ({ params }) => {
    if (String(params.id) !== String(fx.LOTTERY_ID)) return fail(404, '活动不存在')
    if (act.prizes === 'error') return fail(500, '系统异常')
    // `slice` copies, so the short variant leaves the full prize list intact.
    return ok(act.prizes === 'five' ? fx.lotteryPrizes.slice(0, 5) : fx.lotteryPrizes)
  }),
  // Every draw of the day answers the prize of the first one.
  authed('post', 'lottery/draw', ({ input }) => {
    if (String(input.activityId) !== String(fx.LOTTERY_ID)) return fail(400, '活动不存在')
    if (!act.lotteryInTime) return fail(400, '活动未开始')
    // Set only once both checks have passed; a refused draw doesn't count. `lottery/popup/check`
    // then reports it as `hasLotteryToday`.
    act.lotteryDrawnToday = true
    // The overrides follow the spread and touch just the fields under switches; the rest of the
    // prize stays that of the fixture, even with an unknown prize id.
    return ok({
      ...fx.lotteryDraw,
      prizeId: act.prize === 'unknown' ? fx.UNKNOWN_PRIZE : fx.lotteryDraw.prizeId,
      productId: act.prizeProduct === 'soldOut' ? fx.SOLD_OUT_PRIZE_PRODUCT : fx.lotteryDraw.productId,
      isAddedToCart: act.prizeInCart ? 1 : 0,
    })
  }),

  // Flash sales
  open('get', 'Seckill/activity/time/info', () => ok([])),
  open('get', 'index/seckill/info', () => ok(null)),
  open('get', 'Seckill/product/list', () => ok({ list: [] })),

  // Member day
  open('get', 'platform/activity/memberTuesday', () => ok(memberDayStatus())),
  authed('get', 'platform/activity/memberTuesday/memberTuesdayReceive', () => {
    // The checks go from general to personal: closed day, missing benefit, earlier receipt, then
    // the forced refusal. The first that applies decides the message, so a member who has already
    // received sees that text even when the switch says `refused`.
    if (act.memberDay !== 'open') return fail(400, '会员日活动未开始')
    if (!act.benefit) return fail(400, '仅限会员领取')
    if (act.memberDayReceived) return fail(400, '您已领取过该优惠券')
    if (act.memberDayReceive === 'refused') return fail(400, '今日优惠券已领完')
    // `memberDayStatus` reads this flag, so the next status request shows the receipt and the time
    // to the end.
    act.memberDayReceived = true
    return ok(null)
  }),

  // High-temperature benefit: the id of the path and of the query must agree
  open('get', 'platform/activity/highTemperature/receive', ({ input }) =>
    fx.highTemperature[String(input.activityId)] ? summerReceive() : HttpResponse.json({ code: 400, message: '活动不存在', data: null }),
  ),
  open('get', 'platform/activity/highTemperature/:id', ({ params, input }) => {
    // Both ids are compared as strings because the path parameter is text while the input value
    // may not be. A missing query id becomes 'undefined' and fails as a mismatch.
    if (String(params.id) !== String(input.activityId)) return fail(400, '参数校验失败')
    const activity = fx.highTemperature[String(params.id)]
    if (!activity) return fail(404, '活动不存在')
    // The receipt is worked out on a copy at each request: a fixture with 50 left answers 49
    // however often it is asked. The flag is one for all activities of the table, not one per id.
    return ok(act.summerReceived ? { ...activity, receive: true, leftNum: activity.leftNum - 1, highTemperatureSubsidyDTO: fx.summerSubsidy } : activity)
  }),

  // Spring health pack
  authed('get', 'order/checkUserHaveSpringActOrder', () => ok(signInControls.springEquity)),
  open('get', 'product/springAct/list', ({ input }) =>
    input.productType === '0' || input.productType === '1' ? ok(fx.springActProducts[Number(input.productType) as 0 | 1]) : fail(400, '参数校验失败'),
  ),
]
