import { describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { logRecords, logRecordsOf } from '@mock/handlers/log'
import { memberToken } from '@mock/fixtures/member'
import { HTTP_REQUEST_URL } from '@/config/appConfig'
import { getStorageSync } from '@/platform'
import { store } from '@/store'
import mallRequest from './mallRequest'
import urlRequest from './urlRequest'
import $logTracker from './slsTracker'
import { MASK } from './logMask'
import { RESOLVES, envelope, expectDecision, gateway, rejects, signedInMember, type Outcome } from '@/test/requestFixtures'

vi.mock('@/platform', async (original) => ({ ...(await original<typeof import('@/platform')>()), showToast: vi.fn() }))

const BASE = `${HTTP_REQUEST_URL}/api/front/`
const PATH = 'test/reply'

const { seen, answer } = gateway(`${BASE}${PATH}`)
signedInMember()

describe('mall request layer: decision table', () => {
  it.each<[string, () => Response, { noVerify?: boolean }, Outcome, boolean, string | null]>([
    // name, reply, options, outcome, logs out, toast
    ['code 200', envelope({ code: 200, message: 'ok', data: 1 }), {}, RESOLVES, false, null],
    ['code 0', envelope({ code: 0, message: '', data: 1 }), {}, RESOLVES, false, null],
    ['code 1017 without message', envelope({ code: 1017, data: null }), {}, RESOLVES, false, null],
    ['code 1018', envelope({ code: 1018, message: 'x', data: null }), {}, RESOLVES, false, null],
    ['code 1019', envelope({ code: 1019, message: 'x', data: null }), {}, RESOLVES, false, null],
    ['code 410000', envelope({ code: 410000, message: '未登录' }), {}, rejects('envelope'), true, null],
    ['code 410001', envelope({ code: 410001, message: '' }), {}, rejects('envelope'), true, null],
    ['code 410002', envelope({ code: 410002, message: '' }), {}, rejects('envelope'), true, null],
    ['code 401', envelope({ code: 401, message: '请先登录' }), {}, rejects('envelope'), true, null],
    ['code 402', envelope({ code: 402, message: '' }), {}, rejects('envelope'), true, null],
    ['code 500, login expired', envelope({ code: 500, message: '登录信息已过期，请重新登录' }), {}, rejects('登录信息已过期，请重新登录'), true, '登录信息已过期，请重新登录'],
    ['code 500 with a message', envelope({ code: 500, message: '库存不足' }), {}, rejects('库存不足'), false, '库存不足'],
    ['code 500, empty message', envelope({ code: 500, message: '' }), {}, rejects('系统异常'), false, null],
    ['code 400 with a message', envelope({ code: 400, message: '手机号格式错误' }), {}, rejects('手机号格式错误'), false, null],
    ['code 400 without message', envelope({ code: 400 }), {}, rejects('参数校验失败'), false, null],
    ['code 404', envelope({ code: 404, message: '' }), {}, rejects('没有找到相关数据'), false, null],
    ['code 403', envelope({ code: 403, message: '' }), {}, rejects('没有相关权限'), false, null],
    ['code 10004', envelope({ code: 10004, message: '' }), {}, rejects('系统错误'), false, null],
    ['another code with a message', envelope({ code: 6001, message: '活动已结束' }), {}, rejects('活动已结束'), false, null],
    ['success 1 without code', envelope({ success: 1, data: 1 }), {}, rejects('系统错误'), false, null],
    ['no code', envelope({ data: 1 }), {}, rejects('系统错误'), false, null],
    ['noVerify with code 410000', envelope({ code: 410000, message: '未登录' }), { noVerify: true }, RESOLVES, false, null],
    ['noVerify with code 500', envelope({ code: 500, message: '库存不足' }), { noVerify: true }, RESOLVES, false, null],
    ['a body that is not JSON', () => new HttpResponse('<html>Bad gateway</html>', { status: 502 }), {}, rejects('系统错误'), false, null],
    ['JSON that is a list', envelope([1, 2]), {}, rejects('系统错误'), false, null],
    ['an empty body', () => new HttpResponse(null, { status: 204 }), { noVerify: true }, rejects('系统错误'), false, null],
    ['a transport failure', () => HttpResponse.error(), {}, rejects('请求失败'), false, null],
  ])('%s', async (_case, reply, options, outcome, logsOut, toast) => {
    answer(reply)
    await expectDecision(mallRequest.post(PATH, { id: 1 }, options), reply, outcome, logsOut, toast, 2000)
  })
})

describe('mall request layer: addresses and headers', () => {
  it('appends a path to the mall front and sends a full address unchanged', async () => {
    answer(envelope({ code: 200, data: null }), `${BASE}health/message/markAsOnRead`)
    answer(envelope({ code: 200, data: null }), 'https://other.mock.muhe.test/open/call')
    await mallRequest.post('health/message/markAsOnRead', { messageIds: [1] })
    await mallRequest.get('https://other.mock.muhe.test/open/call', { q: 'a b' })
    expect(seen.map((s) => s.url)).toEqual([
      `${HTTP_REQUEST_URL}/api/front/health/message/markAsOnRead`,
      'https://other.mock.muhe.test/open/call?q=a%20b',
    ])
  })

  it.each([
    ['options', 'OPTIONS'],
    ['get', 'GET'],
    ['post', 'POST'],
    ['put', 'PUT'],
    ['delete', 'DELETE'],
  ] as const)('%s sends %s with the JSON header set and the token', async (operation, method) => {
    answer(envelope({ code: 200, data: null }))
    await mallRequest[operation](PATH, { id: 1 })
    expect(seen[0].method).toBe(method)
    expect(seen[0].headers.get('content-type')).toMatch(/^application\/json/)
    expect(seen[0].headers.get('Authori-zation')).toBe(memberToken)
  })

  it('head sends HEAD; its empty reply is no envelope', async () => {
    answer(() => new HttpResponse(null, { status: 200 }))
    await expect(mallRequest.head(PATH)).rejects.toBe('系统错误')
    expect(seen[0].method).toBe('HEAD')
  })

  it.each(['trace', 'connect'] as const)('%s cannot leave a browser: the request fails unsent', async (operation) => {
    answer(envelope({ code: 200, data: null }))
    await expect(mallRequest[operation](PATH)).rejects.toBe('请求失败')
    expect(seen).toEqual([])
  })

  it('sends the form header set and the token when the fourth argument is given', async () => {
    answer(envelope({ code: 200, data: null }))
    await mallRequest.post(PATH, { phone: '13912345678', n: 2 }, {}, true)
    expect(seen[0].headers.get('content-type')).toBe('application/x-www-form-urlencoded')
    expect(seen[0].headers.get('Authori-zation')).toBe(memberToken)
    expect(seen[0].body).toBe('phone=13912345678&n=2')
  })

  it('sends no token after LOGOUT', async () => {
    answer([envelope({ code: 401, message: '' }), envelope({ code: 200, data: null })])
    await mallRequest.get(PATH).catch(() => undefined)
    await mallRequest.get(PATH)
    expect(seen[0].headers.get('Authori-zation')).toBe(memberToken)
    expect(seen[1].headers.has('Authori-zation')).toBe(false)
  })
})

describe('mall request layer: log records', () => {
  it('logs every reply as "#API#" with the token and secret fields masked', async () => {
    answer(envelope({ code: 200, data: { token: 'fresh-token', userSig: 'sig-1', name: 'n' } }))
    await mallRequest.post(`${PATH}?token=in-query`, { phone: '13912345678', captcha: '246810' })
    await $logTracker.flush()
    const [record] = logRecordsOf('#API#')
    const content = JSON.parse(record.log.content)
    expect(content).toMatchObject({
      url: `${BASE}${PATH}?token=${MASK}`,
      method: 'post',
      header: { 'Authori-zation': MASK, 'content-type': 'application/json' },
      data: { phone: '139****5678', captcha: MASK },
      responseData: { statusCode: 200, data: { code: 200, data: { token: MASK, userSig: MASK, name: 'n' } } },
    })
    for (const secret of [memberToken, 'fresh-token', 'sig-1', '246810', 'in-query']) {
      expect(record.log.content).not.toContain(secret)
    }
  })

  it('reports a transport failure as a network error record, not an "#API#" record', async () => {
    answer(() => HttpResponse.error())
    await expect(mallRequest.get(PATH)).rejects.toBe('请求失败')
    await $logTracker.flush()
    const logs = logRecords().map((k) => k.log)
    expect(logs.filter((l) => l.message === '#API#')).toEqual([])
    expect(logs).toContainEqual(expect.objectContaining({ kind: 'error', errorType: 'network' }))
  })
})

describe('a token the transport cannot send', () => {
  const BAD_TOKENS: Array<[string, string]> = [
    ['a line break', 'mock-mall-token\r\nX-Injected: 1'],
    ['a character outside Latin-1', 'mock-mall-token-令牌'],
  ]

  it.each([...BAD_TOKENS, ['an empty text', '']])('stored with %s: the app starts signed out and sends no token header', async (_case, token) => {
    localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify({ type: 'string', data: token }))
    vi.resetModules()
    const { store: fresh } = await import('@/store')
    const { default: freshMall } = await import('./mallRequest')
    const { default: freshUrl } = await import('./urlRequest')
    expect(fresh.getters.isLogin).toBe(false)
    expect(getStorageSync('LOGIN_STATUS_TOKEN')).toBe('')
    answer(envelope({ code: 200, data: null }))
    answer(envelope({ code: 200, data: null }), 'https://other.mock.muhe.test/open/call')
    await freshMall.get(PATH)
    await freshUrl.get('https://other.mock.muhe.test/open/call')
    expect(seen.map((s) => s.headers.has('Authori-zation'))).toEqual([false, false])
  })

  it.each(BAD_TOKENS)('received with %s: the next request is a login loss, and the one after goes without it', async (_case, token) => {
    answer(envelope({ code: 200, data: null }))
    for (const call of [() => mallRequest.post(PATH, {}), () => urlRequest.post(`${BASE}${PATH}`, {})]) {
      store.commit('LOGIN', { token })
      await expect(call()).rejects.toBe('登录信息已过期')
      expect(store.getters.isLogin).toBe(false)
      expect(localStorage.getItem('LOGIN_STATUS_TOKEN')).toBeNull()
      expect(seen).toEqual([])
    }
    await mallRequest.post(PATH, {})
    expect(seen.map((s) => s.headers.has('Authori-zation'))).toEqual([false])
  })
})
