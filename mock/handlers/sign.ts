// Daily sign-in, points, the benefit flag and the city calls (`src/api/sign.ts`). They live on
// the mall front's base address, so most share the mall-front routes; the network-address city
// has a path of its own.
import { http } from 'msw'
import serverConfig from '@/config/serverConfig'
import * as fx from '../fixtures/sign'
import { authed, fail, ok, open, page } from '../mallReply'
import { activityControls } from '../activityControls'

const MONTH = /^\d{4}-\d{2}$/

export const handlers = [
  authed('get', 'sign/page/info', ({ input }) => (MONTH.test(String(input.month ?? '')) ? ok(fx.signInfo) : fail(400, '月份格式不正确'))),
  authed('get', 'sign/page/sign', () => ok({ integral: fx.signInfo.signConfigResponse?.baseSignConfig?.integral ?? 0 })),
  authed('get', 'sign/record/list', ({ input }) => ok(page(fx.signRecords, input.page, input.limit))),
  open('get', 'index/signproduct/list', ({ input }) => ok(page(fx.signGifts, input.page, input.limit))),
  authed('get', 'sign/integral/producList', ({ input }) => {
    const affordable = fx.signGifts.filter((g) => g.signIntegral <= (fx.signInfo.integerSum ?? 0))
    return ok({ ...page(fx.signGifts, input.page, input.limit), total: affordable.length })
  }),
  authed('get', 'sign/integral/popSignHandle', ({ input }) => (Number.isFinite(Number(input.num)) ? ok(null) : fail(400, '参数校验失败'))),
  // The app asks with a blank at the end of the path; the address parser drops it on the wire.
  authed('get', 'sign/integral/getChangeNum', () => ok(fx.exchangeCount)),
  authed('get', 'sign/integral/exchangeList', ({ input }) => ok(page(fx.exchangeRecords, input.page, input.limit))),
  open('get', 'platform/activity/sevenMonth/:id', ({ params, input }) =>
    String(params.id) === '3' && String(input.activityId) === '3' ? ok(fx.sevenMonth) : fail(404, '活动不存在'),
  ),
  authed('get', 'platform/activity/sevenMoth/receive', ({ input }) =>
    String(input.activityId) === '3' ? ok(null) : fail(400, '活动不存在'),
  ),
  authed('get', 'benefits/bClientFlag', () => ok({ isBenefits: activityControls.isBenefits })),
  open('get', 'city/city/position/list', () => ok(fx.cityListText)),
  http.get(`${serverConfig.baseUrl}/sls/lbs/getLocationByClientIP`, () => ok(fx.ipLocation)),
]
