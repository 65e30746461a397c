// Marketing activities of the mall-front gateway (`src/api/activity.ts`).
import { homeControls } from '../homeControls'
import { HttpResponse } from 'msw'
import * as fx from '../fixtures/activity'
import { mockControls } from '../controls'
import { authed, fail, filled, ok, open } from '../mallReply'
import { isOffer } from '../fixtures/checkout/coupons'

const idsOf = (input: unknown): string[] | null =>
  Array.isArray(input) && input.length && input.every((id) => filled(id)) ? input.map(String) : null

function receiveOne(id: string): Response | null {
  const coupon = fx.activityCoupons[id]
  if (!coupon) return fail(404, '优惠券不存在')
  if (coupon.held) return fail(500, '您已领取过该优惠券')
  if (coupon.left <= 0) return fail(500, '优惠券已被领完')
  return null
}

export const handlers = [
  // Coupons
  // Offers of the coupon centre are received by their own handler (couponCentre.ts).
  authed('post', 'coupon/receive/:id', ({ params }) =>
    fx.activityCoupons[String(params.id)] || !isOffer(params.id) ? (receiveOne(String(params.id)) ?? ok(null)) : (undefined as unknown as Response),
  ),
  authed('post', 'coupon/receiveMore', ({ input }) => {
    const ids = idsOf(input)
    if (!ids) return fail(400, '请选择优惠券')
    return ids.map(receiveOne).find((refusal) => refusal !== null) ?? ok(null)
  }),
  authed('post', 'coupon/couponIsEffectiveAndIsReceive', ({ input }) => {
    const ids = idsOf(input)
    return ids ? ok(ids.map((id) => fx.couponStatuses[id]).filter(Boolean)) : fail(400, '请选择优惠券')
  }),

  // Lottery
  authed('get', 'lottery/current-activity', () => {
    if (mockControls.currentActivity === 'error') return fail(500, '系统异常')
    if (mockControls.currentActivity === 'none') return HttpResponse.json({ code: 200, message: 'success' })
    return ok({ id: fx.LOTTERY_ID, name: '双11健康节' })
  }),
  authed('get', 'lottery/popup/check', ({ input }) =>
    String(input.activityId) === String(fx.LOTTERY_ID) ? ok({ ...fx.lotteryPopup, shouldShowPopup: homeControls.lotteryPopup }) : fail(404, '活动不存在'),
  ),
  authed('post', 'lottery/popup/record', () => ok(null)),
  authed('get', 'lottery/activity-prizes/:id', ({ params }) =>
    String(params.id) === String(fx.LOTTERY_ID) ? ok(fx.lotteryPrizes) : fail(404, '活动不存在'),
  ),
  authed('post', 'lottery/draw', ({ input }) =>
    String(input.activityId) === String(fx.LOTTERY_ID) ? ok(fx.lotteryDraw) : fail(400, '活动未开始'),
  ),

  // Flash sales
  open('get', 'Seckill/activity/time/info', () => ok([])),
  open('get', 'index/seckill/info', () => ok(null)),
  open('get', 'Seckill/product/list', () => ok({ list: [] })),

  // Member day
  open('get', 'platform/activity/memberTuesday', () => ok({ ...fx.memberTuesday, pop: homeControls.memberDayPop })),
  authed('get', 'platform/activity/memberTuesday/memberTuesdayReceive', () => ok(null)),

  // High-temperature benefit: the id of the path and of the query must agree
  open('get', 'platform/activity/highTemperature/receive', ({ input }) =>
    fx.highTemperature[String(input.activityId)]
      ? HttpResponse.json({ code: 200, message: '领取成功', data: null })
      : HttpResponse.json({ code: 400, message: '活动不存在', data: null }),
  ),
  open('get', 'platform/activity/highTemperature/:id', ({ params, input }) => {
    if (String(params.id) !== String(input.activityId)) return fail(400, '参数校验失败')
    const activity = fx.highTemperature[String(params.id)]
    return activity ? ok(activity) : fail(404, '活动不存在')
  }),

  // Spring health pack
  authed('get', 'order/checkUserHaveSpringActOrder', () => ok([false, false])),
  open('get', 'product/springAct/list', ({ input }) =>
    input.productType === '0' || input.productType === '1' ? ok(fx.springActProducts[Number(input.productType) as 0 | 1]) : fail(400, '参数校验失败'),
  ),
]
