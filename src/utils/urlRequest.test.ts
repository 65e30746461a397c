import { describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { logRecords } from '@mock/handlers/log'
import { memberToken } from '@mock/fixtures/member'
import serverConfig from '@/config/serverConfig'
import urlRequest from './urlRequest'
import $logTracker from './slsTracker'
import { RESOLVES, envelope, expectDecision, gateway, rejects, signedInMember, type Outcome } from '@/test/requestFixtures'

vi.mock('@/platform', async (original) => ({ ...(await original<typeof import('@/platform')>()), showToast: vi.fn() }))

const URL_ = `${serverConfig.aliUrl}/common/test/reply`

const { seen, answer } = gateway(URL_)
signedInMember()

describe('full-address request layer: decision table', () => {
  it.each<[string, () => Response, { noVerify?: boolean }, Outcome, boolean, string | null]>([
    // name, reply, options, outcome, logs out, toast
    ['code 200', envelope({ code: 200, message: 'ok', data: 1 }), {}, RESOLVES, false, null],
    ['code 0', envelope({ code: 0, message: '', data: 1 }), {}, rejects('系统错误'), false, null],
    ['code 1017 without message', envelope({ code: 1017, data: null }), {}, rejects('系统错误'), false, null],
    ['code 1018 with a message', envelope({ code: 1018, message: '已领取' }), {}, rejects('已领取'), false, null],
    ['code 1019', envelope({ code: 1019, message: '' }), {}, rejects('系统错误'), false, null],
    ['code 410000', envelope({ code: 410000, message: '未登录' }), {}, rejects('envelope'), true, null],
    ['code 410001', envelope({ code: 410001, message: '' }), {}, rejects('envelope'), true, null],
    ['code 410002', envelope({ code: 410002, message: '' }), {}, rejects('envelope'), true, null],
    ['code 401', envelope({ code: 401, message: '请先登录' }), {}, rejects('envelope'), true, null],
    ['code 402', envelope({ code: 402, message: '' }), {}, rejects('envelope'), true, null],
    ['code 500, login expired', envelope({ code: 500, message: '登录信息已过期' }), {}, rejects('登录信息已过期'), true, '登录信息已过期'],
    ['code 500 with a message', envelope({ code: 500, message: '设备离线' }), {}, rejects('设备离线'), false, '设备离线'],
    ['code 500, empty message', envelope({ code: 500, message: '' }), {}, rejects('系统异常'), false, null],
    ['code 400 with a message', envelope({ code: 400, message: '设备编码不能为空' }), {}, rejects('设备编码不能为空'), false, '设备编码不能为空'],
    ['code 400 without message', envelope({ code: 400, message: '' }), {}, rejects('参数校验失败'), false, null],
    ['code 404', envelope({ code: 404 }), {}, rejects('没有找到相关数据'), false, null],
    ['code 403', envelope({ code: 403 }), {}, rejects('没有相关权限'), false, null],
    ['success 1 without code', envelope({ success: 1, data: { url: 'u' } }), {}, RESOLVES, false, null],
    ['success 1 beside code 400', envelope({ code: 400, success: 1, message: '' }), {}, rejects('参数校验失败'), false, null],
    ['code 10004', envelope({ code: 10004, message: '需要实名' }), {}, rejects('envelope'), false, null],
    ['another code with a message', envelope({ code: 6001, message: '活动已结束' }), {}, rejects('活动已结束'), false, null],
    ['no code', envelope({ data: 1 }), {}, rejects('系统错误'), false, null],
    ['noVerify with code 410000', envelope({ code: 410000, message: '未登录' }), { noVerify: true }, RESOLVES, false, null],
    ['noVerify with code 400', envelope({ code: 400, message: '设备编码不能为空' }), { noVerify: true }, RESOLVES, false, null],
    ['a body that is not JSON', () => new HttpResponse('Service Unavailable', { status: 503 }), {}, rejects('系统错误'), false, null],
    ['JSON that is not a record', envelope('ok'), { noVerify: true }, rejects('系统错误'), false, null],
    ['a transport failure', () => HttpResponse.error(), {}, rejects('请求失败'), false, null],
  ])('%s', async (_case, reply, options, outcome, logsOut, toast) => {
    answer(reply)
    await expectDecision(urlRequest.post(URL_, { id: 1 }, options), reply, outcome, logsOut, toast, 3000)
  })
})

describe('full-address request layer: addresses and headers', () => {
  it('sends the address unchanged, GET data in the query', async () => {
    answer(envelope({ code: 200, data: null }))
    await urlRequest.get(URL_, { deviceTypeId: 7, name: '体脂秤' })
    expect(seen[0].url).toBe(`${URL_}?deviceTypeId=7&name=${encodeURIComponent('体脂秤')}`)
    expect(seen[0].headers.get('Authori-zation')).toBe(memberToken)
  })

  it("uses the caller's header record in place of the defaults, the store's token over the caller's", async () => {
    answer(envelope({ code: 200, data: null }))
    await urlRequest.post(URL_, {}, {}, { 'content-type': 'application/x-www-form-urlencoded', 'authori-zation': 'stale' })
    expect(seen[0].headers.get('content-type')).toBe('application/x-www-form-urlencoded')
    expect(seen[0].headers.get('Authori-zation')).toBe(memberToken)
  })

  it('sends no token after LOGOUT', async () => {
    answer([envelope({ code: 410000, message: '' }), envelope({ code: 200, data: null })])
    await urlRequest.get(URL_).catch(() => undefined)
    await urlRequest.get(URL_)
    expect(seen[1].headers.has('Authori-zation')).toBe(false)
  })

  it.each([
    ['options', 'OPTIONS'],
    ['put', 'PUT'],
    ['delete', 'DELETE'],
  ] as const)('%s sends %s', async (operation, method) => {
    answer(envelope({ code: 200, data: null }))
    await urlRequest[operation](URL_)
    expect(seen[0].method).toBe(method)
  })

  it('writes no log record, neither for a reply nor for a failure', async () => {
    answer([envelope({ code: 200, data: null }), () => HttpResponse.error()])
    await urlRequest.get(URL_)
    await urlRequest.get(URL_).catch(() => undefined)
    await $logTracker.flush()
    expect(logRecords()).toEqual([])
  })
})
