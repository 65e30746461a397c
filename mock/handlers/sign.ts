// Daily sign-in, points, the benefit flag and the city calls (`src/api/sign.ts`). They live on
// the mall front's base address, so most share the mall-front routes; the network-address city
// has a path of its own. The member's week and balance follow `signInControls`, so signing in
// and exchanging move them as the server would.
import { delay, http, HttpResponse } from 'msw'
import serverConfig from '@/config/serverConfig'
import * as fx from '../fixtures/sign'
import { signInControls as s } from '../signInControls'
import { authed, fail, ok, open, page } from '../mallReply'
import { activityControls } from '../activityControls'

const MONTH = /^\d{4}-\d{2}$/

const today = () => new Date().getDay() || 7

/** One page of records; an empty list has no pages at all. */
async function records(list: unknown[], input: Record<string, unknown>) {
  if (s.recordDelayMs > 0) await delay(s.recordDelayMs)
  if (s.records === 'empty') return ok({ list: [], total: 0, totalPage: 0 })
  return ok(page(list, input.page, input.limit))
}

export const handlers = [
  authed('get', 'sign/page/info', ({ input }) => (MONTH.test(String(input.month ?? '')) ? ok(fx.signInfoOn(today(), s)) : fail(400, '月份格式不正确'))),
  authed('get', 'sign/page/sign', () => {
    if (s.signedToday) return fail(400, '今日已签到')
    const integral = fx.pointsOfStreak(s.streakBeforeToday + 1)
    s.signedToday = true
    s.integerSum += integral
    return ok({ integral })
  }),
  authed('get', 'sign/record/list', ({ input }) => records(fx.signRecords, input)),
  open('get', 'index/signproduct/list', ({ input }) => ok(page(fx.signGifts, input.page, input.limit))),
  // The gifts the balance buys, with their count.
  authed('get', 'sign/integral/producList', ({ input }) => {
    const affordable = fx.signGifts.filter((g) => g.signIntegral <= s.integerSum)
    return ok({ ...page(affordable, input.page, input.limit), total: affordable.length })
  }),
  authed('get', 'sign/integral/popSignHandle', ({ input }) => {
    if (!Number.isFinite(Number(input.num)) || input.num === '') return fail(400, '参数校验失败')
    s.popNum = Number(input.num)
    return ok(null)
  }),
  // The app asks with a blank at the end of the path; the address parser drops it on the wire.
  authed('get', 'sign/integral/getChangeNum', () => ok({ changeNum: s.changeNum, exchangeLimit: s.exchangeLimit })),
  authed('get', 'sign/integral/exchangeList', ({ input }) => records(fx.exchangeRecords, input)),
  open('get', 'platform/activity/sevenMonth/:id', ({ params, input }) =>
    String(params.id) === '3' && String(input.activityId) === '3' ? ok(fx.sevenMonthStates[s.activity]) : fail(404, '活动不存在'),
  ),
  authed('get', 'platform/activity/sevenMoth/receive', ({ input }) => {
    if (String(input.activityId) !== '3') return fail(400, '活动不存在')
    if (s.receive === 'taken') return fail(400, '您已领取过了')
    if (s.receive === 'gone') return fail(400, '今日份额已领完')
    if (s.receive === 'error') return HttpResponse.json({ code: 500, message: '系统繁忙', data: null })
    s.activity = 'received'
    return ok(null)
  }),
  authed('get', 'benefits/bClientFlag', () => ok({ isBenefits: activityControls.isBenefits })),
  open('get', 'city/city/position/list', () => ok(fx.cityListText)),
  http.get(`${serverConfig.baseUrl}/sls/lbs/getLocationByClientIP`, () => ok(fx.ipLocation)),
]

