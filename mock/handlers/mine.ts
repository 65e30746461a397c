// The member calls of the my page (`src/api/user.ts`): the equity flag and summary, the service
// lists, the banners and the counts, answered by `mineControls`, each after its delay.
import { delay, HttpResponse } from 'msw'
import * as guard from '../fixtures/healthGuard'
import { noEquityGuard } from '../fixtures/mine'
import { homeControls } from '../homeControls'
import { mineControls } from '../mineControls'
import { authed, ok, open, type CallInput } from '../mallReply'

type Reply = (call: CallInput) => Response | Promise<Response>

/** A reply that waits for the page's delay switch first. */
const late =
  (reply: Reply): Reply =>
  async (call) => {
    if (mineControls.delayMs > 0) await delay(mineControls.delayMs)
    return reply(call)
  }

function summary() {
  if (mineControls.member === 'noEquity') return noEquityGuard
  const { healthProtectionDay: _d, completedServiceCount: _c, saveMoney: _m, ...withoutStatistics } = guard.healthGuard
  const base = mineControls.statistics === 'missing' ? withoutStatistics : guard.healthGuard
  return homeControls.butlerBound ? base : { ...base, isBindHouseKeep: 0, orderServiceList: [] }
}

export const handlers = [
  authed('get', 'user/flag', late(() => ok({ isBenefits: mineControls.member === 'equity' }))),
  authed('get', 'user/equity/healthGuard', late(() => ok(summary()))),
  authed('get', 'user/equity/defaultServe', late(() => ok(guard.defaultServices))),
  open('get', 'user/equity/notLoginServe', late(() => ok(guard.signedOutServices))),
  authed(
    'get',
    'user/banner/mine',
    late(() => (mineControls.banners === 'ok' ? ok(guard.mineBanners) : HttpResponse.json({ code: 1017, message: '暂无可展示的广告', data: [] }))),
  ),
  authed('get', 'user/coupon/ableCount', late(() => ok({ couponCount: 1 }))),
  authed('get', 'user/order/awaitPayCount', late(() => ok({ awaitPayCount: 2 }))),
]
