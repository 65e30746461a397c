import { afterEach, describe, expect, it, vi } from 'vitest'
import { memberToken } from '@mock/fixtures/member'
import { mockControls } from '@mock/controls'
import { store } from '@/store'
import { captureMallFront } from '@/test/captureRequests'
import * as api from './activity'

vi.mock('@/platform', async (original) => ({ ...(await original<typeof import('@/platform')>()), showToast: vi.fn() }))
const { showToast } = await import('@/platform')

const signIn = () => store.commit('LOGIN', { token: memberToken })

afterEach(() => {
  store.commit('LOGOUT')
  vi.mocked(showToast).mockClear()
})

describe('activity API requests', () => {
  it.each([
    ['batchCouponReceiveApi', () => api.batchCouponReceiveApi([8101, 8103]), 'POST', 'coupon/receiveMore', {}, [8101, 8103]],
    ['checkLotteryPopup', () => api.checkLotteryPopup({ activityId: 31 }), 'GET', 'lottery/popup/check', { activityId: '31' }, undefined],
    ['checkUserHaveSpringActOrder', () => api.checkUserHaveSpringActOrder(), 'GET', 'order/checkUserHaveSpringActOrder', {}, undefined],
    ['couponIsEffectiveAndIsReceiveApi', () => api.couponIsEffectiveAndIsReceiveApi([8101]), 'POST', 'coupon/couponIsEffectiveAndIsReceive', {}, [8101]],
    ['couponReceiveApi', () => api.couponReceiveApi(8101), 'POST', 'coupon/receive/8101', {}, {}],
    ['getActivityPrizes', () => api.getActivityPrizes(31), 'GET', 'lottery/activity-prizes/31', {}, undefined],
    ['getCouponLstApi', () => api.getCouponLstApi({ page: 1, limit: 20 }), 'GET', 'coupon/voucher/collection/center', { page: '1', limit: '20' }, undefined],
    ['getCurrentActivity', () => api.getCurrentActivity(), 'GET', 'lottery/current-activity', {}, undefined],
    ['getSeckillHeaderApi', () => api.getSeckillHeaderApi(), 'GET', 'Seckill/activity/time/info', {}, undefined],
    ['getSeckillIndexApi', () => api.getSeckillIndexApi(), 'GET', 'index/seckill/info', {}, undefined],
    ['getSeckillListApi', () => api.getSeckillListApi({ timeId: 2 }), 'GET', 'Seckill/product/list', { timeId: '2' }, undefined],
    ['highTemperatureActivity carries the id in path and query', () => api.highTemperatureActivity(4), 'GET', 'platform/activity/highTemperature/4', { activityId: '4' }, undefined],
    ['highTemperatureReceive', () => api.highTemperatureReceive({ activityId: 4 }), 'GET', 'platform/activity/highTemperature/receive', { activityId: '4' }, undefined],
    ['lotteryDraw', () => api.lotteryDraw({ activityId: 31 }), 'POST', 'lottery/draw', {}, { activityId: 31 }],
    ['memberTuesday', () => api.memberTuesday(), 'GET', 'platform/activity/memberTuesday', {}, undefined],
    ['memberTuesdayCheckFree', () => api.memberTuesdayCheckFree(), 'GET', 'platform/activity/memberTuesdayCheckFree', {}, undefined],
    ['memberTuesdayReceive', () => api.memberTuesdayReceive(), 'GET', 'platform/activity/memberTuesday/memberTuesdayReceive', {}, undefined],
    ['memberTuesdayReceiveFreeShipping', () => api.memberTuesdayReceiveFreeShipping(), 'GET', 'platform/activity/memberTuesday/memberTuesdayReceiveFreeShipping', {}, undefined],
    ['recordPopup sends an empty record without an argument', () => api.recordPopup(), 'POST', 'lottery/popup/record', {}, {}],
    ['springActList', () => api.springActList({ productType: 0 }), 'GET', 'product/springAct/list', { productType: '0' }, undefined],
  ] as const)('%s', async (_name, call, method, path, query, body) => {
    const sent = captureMallFront()
    await call()
    expect(sent).toEqual([{ method, path, query, body }])
  })

  it.each([
    ['an empty coupon id', () => api.couponReceiveApi('')],
    ['a ".." activity id', () => api.highTemperatureActivity('..')],
  ])('%s is refused before anything is sent', async (_name, call) => {
    const sent = captureMallFront()
    await expect(call()).rejects.toBe('参数校验失败')
    expect(sent).toEqual([])
  })
})

describe('activity API answers of the gateway', () => {
  it.each([
    ['a running lottery', 'running', { code: 200, data: { id: 31 } }],
    ['no lottery: an envelope without data', 'none', { code: 200 }],
    ['a server failure still resolves', 'error', { code: 500, message: '系统异常' }],
  ] as const)('getCurrentActivity with %s', async (_name, scenario, expected) => {
    signIn()
    mockControls.currentActivity = scenario
    const reply = await api.getCurrentActivity()
    expect(reply).toMatchObject(expected)
    if (scenario === 'none') expect(reply.data).toBeUndefined()
    // The caller alone decides what a failed lookup means: the layer shows nothing.
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['a coupon on offer', 8101, null],
    ['a coupon the member holds', 8102, /领取过/],
    ['a coupon that ran out', 8103, /领完/],
  ] as const)('couponReceiveApi: %s', async (_name, id, refusal) => {
    signIn()
    const outcome = api.couponReceiveApi(id)
    if (refusal) await expect(outcome).rejects.toMatch(refusal)
    else await expect(outcome).resolves.toMatchObject({ code: 200 })
  })

  it('memberTuesday tells the home page whether to pop the member-day popup', async () => {
    await expect(api.memberTuesday()).resolves.toMatchObject({ data: { pop: true, coupon: { name: '会员日专享券' } } })
  })
})
