/*
 * Checks the sign-in calls at two depths. The first group swaps `urlRequest.get` for a spy and
 * compares the address, query and options each function hands over, so nothing is sent. The second
 * group leaves the request layer in place and looks at the request that leaves and the reply that
 * comes back. Both groups share the store and the `urlRequest` object, so these are reset after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import serverConfig from '@/config/serverConfig'
import { memberToken } from '@mock/fixtures/member'
import { store } from '@/store'
import { captureRequests } from '@/test/captureRequests'
import urlRequest from '@/utils/urlRequest'
import * as api from './sign'

const base = serverConfig.baseUrl

// Without this, a spy left on the shared `urlRequest` would answer the wire tests with its canned
// reply, and one test's login would carry into the next.
afterEach(() => {
  store.commit('LOGOUT')
  vi.restoreAllMocks()
})

describe('sign API addresses', () => {
  // The address each call hands to the full-address layer, with the query it passes.
  it.each([
    ['getSignInfo', () => api.getSignInfo({ month: '2024-05' }), '/api/front/sign/page/info', { month: '2024-05' }],
    ['signSet', () => api.signSet(), '/api/front/sign/page/sign', undefined],
    ['signRecordList', () => api.signRecordList({ page: 2, limit: 20 }), '/api/front/sign/record/list', { page: 2, limit: 20 }],
    ['signGiftList', () => api.signGiftList(), '/api/front/index/signproduct/list', { page: 1, limit: 9 }],
    ['getSignAuth', () => api.getSignAuth(), '/api/front/sign/integral/producList', { page: 1, limit: 9 }],
    ['popSignHandle', () => api.popSignHandle({ num: 260 }), '/api/front/sign/integral/popSignHandle', { num: 260 }],
    ['getChangeNum keeps the blank that ends its path', () => api.getChangeNum(), '/api/front/sign/integral/getChangeNum ', undefined],
    ['getChangeRecord', () => api.getChangeRecord({ page: 1, limit: 20 }), '/api/front/sign/integral/exchangeList', { page: 1, limit: 20 }],
    ['sevenMonthActivity puts the id in the path and the query', () => api.sevenMonthActivity({ activityId: 3 }), '/api/front/platform/activity/sevenMonth/3', { activityId: 3 }],
    ['sevenMonthReceive is spelled "sevenMoth"', () => api.sevenMonthReceive({ activityId: 3 }), '/api/front/platform/activity/sevenMoth/receive', { activityId: 3 }],
    ['getidentifier', () => api.getidentifier(), '/api/front/benefits/bClientFlag', undefined],
    ['getSignGift', () => api.getSignGift(), '/api/front/city/city/position/list', undefined],
    ['getCityIp has no "/api/front" and no query', () => api.getCityIp(), '/sls/lbs/getLocationByClientIP', undefined],
  ] as const)('%s', async (_name, call, path, query) => {
    // The spy takes effect because `sign.ts` looks up `get` on this same object at call time. It
    // has to be in place before `call()` runs.
    const get = vi.spyOn(urlRequest, 'get').mockResolvedValue({ code: 200, message: 'success', data: null })
    await call()
    expect(get).toHaveBeenCalledTimes(1)
    const [url, data, options] = get.mock.calls[0]
    expect(url).toBe(base + path)
    expect(data).toEqual(query)
    // A partial match, since `sevenMonthReceive` also passes `noVerify` and would fail an exact
    // comparison with `noAuth` alone.
    expect(options).toMatchObject({ noAuth: true })
  })

  it('only sevenMonthReceive resolves whatever the code', async () => {
    const get = vi.spyOn(urlRequest, 'get').mockResolvedValue({ code: 200, message: 'success', data: null })
    await api.sevenMonthReceive({ activityId: 3 })
    await api.sevenMonthActivity({ activityId: 3 })
    // `c[2]` is the options argument, in call order: the receive call gives true, while the
    // activity call has no `noVerify`, so `Boolean(undefined)` gives false.
    expect(get.mock.calls.map((c) => Boolean(c[2]?.noVerify))).toEqual([true, false])
  })
})

describe('sign API on the wire', () => {
  it('getCityIp sends no query and answers with the city of the network address', async () => {
    const sent = captureRequests(`${base}/sls/lbs/getLocationByClientIP`, { keep: ({ url }) => url.search })
    await expect(api.getCityIp()).resolves.toMatchObject({ data: { city_name: '上海市', province_name: '上海市' } })
    expect(sent).toEqual([''])
  })

  it('sevenMonthReceive answers a refusal instead of rejecting', async () => {
    store.commit('LOGIN', { token: memberToken })
    await expect(api.sevenMonthReceive({ activityId: 9 })).resolves.toMatchObject({ code: 400, message: '活动不存在' })
  })

  it('getSignGift hands over the city list as text for the caller to parse', async () => {
    const reply = await api.getSignGift()
    // Checked before parsing, so a reply that is already an object fails here with a clear
    // message.
    expect(typeof reply.data).toBe('string')
    expect(JSON.parse(reply.data).city[1].list[0]).toMatchObject({ name: '上海市', code: 310100 })
  })
})
