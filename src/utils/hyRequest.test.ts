import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { HOSPITAL_TOKEN, patient } from '@mock/fixtures/hospital'

vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  showToast: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/utils/slsTracker')
vi.mock('@/store', () => {
  const store = { getters: { hyToken: '' } }
  return { store, default: store }
})

import { hideLoading, showToast } from '@/platform'
import { store } from '@/store'
import serverConfig from '@/config/serverConfig'
import { hospitalConfig } from '@/config/hospitalConfig'
import { $logTracker } from '@/utils/slsTracker'
import { MASK } from '@/utils/logMask'
import hyRequest, { canonicalText, makeNonce, signEnvelope } from './hyRequest'
import hyCommonRequest from './hyCommonRequest'
import { getDocInfoById, getRequestDrug } from '@/api/hospital'
import { getTencentVideoUserSig, getUserToken } from '@/api/hospitalLogin'

const HOS = `${serverConfig.hosApiUrl}/`
const holdToken = (token: string) => ((store.getters as { hyToken: string }).hyToken = token)

/** Records what reached the gateway, then lets the mock gateway answer. */
function capture(method: 'get' | 'post', path: string) {
  const seen: { url?: URL; headers?: Headers; body?: any } = {}
  server.use(
    http[method](HOS + path, async ({ request }) => {
      seen.url = new URL(request.url)
      seen.headers = request.headers
      const text = await request.clone().text()
      seen.body = text ? JSON.parse(text) : undefined
      return undefined // fall through to the mock gateway's own handler
    }),
  )
  return seen
}

beforeEach(() => holdToken(''))
afterEach(() => vi.clearAllMocks())

describe('signed envelope', () => {
  const NONCE = '0a1b2c3d-4e5f-6071-8293-a4b5c6d7e8f9'
  const NOW = 1742262300000
  const DATA = 'eyJyZWdJZCI6InJlZ18zMDAxIn0=' // {"regId":"reg_3001"}
  // Published digests of the canonical texts below, by the configured algorithm.
  const KNOWN: Record<string, { bare: string; token: string }> = {
    MD5: { bare: 'BD3DE38B8EE6D8000CD0E607EC67CDBC', token: 'DE79A125CE1F6670AA5FA4370C571A62' },
  }

  it('without a token: data, timestamp, nonce, sign, signed over data, nonce, timestamp', async () => {
    const env = await signEnvelope({ regId: 'reg_3001' }, '', NOW, NONCE)
    expect(Object.keys(env)).toEqual(['data', 'timestamp', 'nonce', 'sign'])
    expect(env).toMatchObject({ data: DATA, timestamp: '1742262300000', nonce: NONCE })
    expect(canonicalText({ data: env.data, timestamp: env.timestamp, nonce: env.nonce })).toBe(
      `data=${DATA}&nonce=${NONCE}&timestamp=1742262300000`,
    )
    const known = KNOWN[hospitalConfig.signDigest]
    if (known) expect(env.sign).toBe(known.bare)
    expect(env.sign).toMatch(/^[0-9A-F]+$/)
  })

  it('with a token: token before sign, and the canonical text ends with the token pair', async () => {
    const env = await signEnvelope({ regId: 'reg_3001' }, HOSPITAL_TOKEN, NOW, NONCE)
    expect(Object.keys(env)).toEqual(['data', 'timestamp', 'nonce', 'token', 'sign'])
    expect(canonicalText({ ...env, sign: undefined })).toBe(
      `data=${DATA}&nonce=${NONCE}&timestamp=1742262300000&token=${HOSPITAL_TOKEN}`,
    )
    const known = KNOWN[hospitalConfig.signDigest]
    if (known) expect(env.sign).toBe(known.token)
  })

  it.each([
    [undefined, 'e30='],
    [{ name: '张三' }, btoa(String.fromCharCode(...new TextEncoder().encode('{"name":"张三"}')))],
    [[{ fileName: 'a.jpg' }], btoa('[{"fileName":"a.jpg"}]')],
  ])('data of %j is the Base64 of its UTF-8 JSON', async (param, data) => {
    expect((await signEnvelope(param, '', NOW, NONCE)).data).toBe(data)
  })

  it('canonical text skips empty fields and orders names by code unit', () => {
    expect(canonicalText({ token: '', b: '2', a: '1', Z: '0', c: undefined })).toBe('Z=0&a=1&b=2')
  })

  it('nonces are 8-4-4-4-12 lower-case hex and never repeat', () => {
    const seen = new Set(Array.from({ length: 200 }, makeNonce))
    expect(seen.size).toBe(200)
    for (const n of seen) expect(n).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/)
  })
})

describe('hyRequest', () => {
  it('signs a post the gateway accepts, with the hospital headers', async () => {
    holdToken(HOSPITAL_TOKEN)
    const seen = capture('post', 'basic/doctor/getDocInfoById')
    const reply = await getDocInfoById({ docId: 'doc_2001' })
    expect(reply.code).toBe(20000)
    expect(reply.data.docName).toBe('李明')
    expect(Object.keys(seen.body)).toEqual(['data', 'timestamp', 'nonce', 'token', 'sign'])
    expect(seen.headers?.get('Authorization')).toBe(HOSPITAL_TOKEN)
    expect(seen.headers?.get('firmId')).toBe(hospitalConfig.firmId)
    expect(seen.headers?.get('version')).toBe('1.3.7')
    expect(seen.headers?.get('clientType')).toBe('G')
  })

  it('sends a GET unsigned, its param as query parameters, with the same headers', async () => {
    holdToken(HOSPITAL_TOKEN)
    const seen = capture('get', 'chat/hxMessages/addTencentGroup')
    const reply = await hyRequest({ url: 'chat/hxMessages/addTencentGroup', method: 'get', param: { regId: 'reg_3001' } })
    expect(reply.data.GroupId).toBe('consult_reg_3001')
    expect(Object.fromEntries(seen.url!.searchParams)).toEqual({ regId: 'reg_3001' })
    expect(seen.body).toBeUndefined()
    expect(seen.headers?.get('Authorization')).toBe(HOSPITAL_TOKEN)
    expect(seen.headers?.get('firmId')).toBe(hospitalConfig.firmId)
  })

  it('keeps the token it was built with when the store changes while the body is signed', async () => {
    holdToken(HOSPITAL_TOKEN)
    const seen = capture('post', 'basic/doctor/getDocInfoById')
    const pending = getDocInfoById({ docId: 'doc_2001' })
    holdToken('')
    await pending
    expect(seen.headers?.get('Authorization')).toBe(HOSPITAL_TOKEN)
    expect(seen.body.token).toBe(HOSPITAL_TOKEN)
  })

  it('hides the loading indicator and sends nothing when the body cannot be signed', async () => {
    const sent = vi.fn()
    server.events.on('request:start', sent)
    vi.spyOn(crypto, 'getRandomValues').mockImplementationOnce(() => {
      throw new Error('no random source')
    })
    try {
      await expect(getDocInfoById({ docId: 'doc_2001' })).rejects.toThrow('no random source')
    } finally {
      server.events.removeListener('request:start', sent)
    }
    expect(hideLoading).toHaveBeenCalled()
    expect(sent).not.toHaveBeenCalled()
  })

  it('sends "POST" in capitals unsigned', async () => {
    const seen = capture('post', 'basic/doctor/getDocInfoById')
    await hyRequest({ url: 'basic/doctor/getDocInfoById', method: 'POST', param: { docId: 'doc_2001' } }).catch(() => undefined)
    expect(seen.body).toEqual({ docId: 'doc_2001' })
  })

  it('resolves a 200 reply with code 20011', async () => {
    holdToken(HOSPITAL_TOKEN)
    const reply = await getRequestDrug({ regId: 'reg_3001' })
    expect(reply.code).toBe(20011)
    expect(showToast).not.toHaveBeenCalled()
    expect(hideLoading).toHaveBeenCalled()
  })

  it('toasts the message of another code for 3000 ms and rejects with the whole reply', async () => {
    holdToken(HOSPITAL_TOKEN)
    const failure = await getDocInfoById({ docId: 'nobody' }).catch((e: unknown) => e)
    expect(failure).toMatchObject({ statusCode: 200, data: { code: 40004, message: '医生不存在' } })
    expect(failure).toHaveProperty('header')
    expect(showToast).toHaveBeenCalledWith({ title: '医生不存在', icon: 'none', duration: 3000 })
  })

  it('rejects a status 500 with the whole reply and no toast', async () => {
    server.use(http.get(HOS + 'chat/hxMessages/addTencentGroup', () => HttpResponse.json({ code: 20000 }, { status: 500 })))
    const failure = await hyRequest({ url: 'chat/hxMessages/addTencentGroup', method: 'get', param: { regId: 'r' } }).catch((e) => e)
    expect(failure).toMatchObject({ statusCode: 500 })
    expect(showToast).not.toHaveBeenCalled()
    expect(hideLoading).toHaveBeenCalled()
  })

  it('resolves "basic/hisLogin/checkToken" on a failure code; the common layer does not', async () => {
    holdToken('expired-token')
    const reply = await hyRequest({ url: 'basic/hisLogin/checkToken', method: 'get' })
    expect(reply.code).toBe(40100)
    await expect(hyCommonRequest({ url: 'basic/hisLogin/checkToken', method: 'get' })).rejects.toMatchObject({
      data: { code: 40100 },
    })
  })

  it('a transport failure logs a network error, toasts its text and rejects with it', async () => {
    server.use(http.get(HOS + 'chat/hxMessages/addTencentGroup', () => HttpResponse.error()))
    const failure = await hyRequest({ url: 'chat/hxMessages/addTencentGroup', method: 'get', param: { regId: 'r' } }).catch((e) => e)
    expect(failure).toHaveProperty('errMsg')
    expect($logTracker.sendError).toHaveBeenCalledWith(expect.objectContaining({ errorType: 'network', errorMessage: failure.errMsg }))
    expect(showToast).toHaveBeenCalledWith({ title: failure.errMsg, icon: 'none', duration: 3000 })
    expect(hideLoading).toHaveBeenCalled()
    expect($logTracker.send).not.toHaveBeenCalled()
  })

  it('logs each reply with the token headers and token fields masked', async () => {
    holdToken(HOSPITAL_TOKEN)
    await getDocInfoById({ docId: 'doc_2001' })
    const [record] = vi.mocked($logTracker.send).mock.calls[0]
    expect(record.message).toBe('#生命周期#-#API#')
    const content = JSON.parse(record.content as string)
    expect(content).toMatchObject({ url: `${HOS}basic/doctor/getDocInfoById`, method: 'post' })
    expect(content.header).toMatchObject({ Authorization: MASK, firmId: MASK, version: '1.3.7', clientType: 'G' })
    // The parameters, never the signed envelope whose Base64 would read them back.
    expect(content.data).toEqual({ docId: 'doc_2001' })
    expect(content.responseData.statusCode).toBe(200)
    expect(JSON.stringify(content)).not.toContain(HOSPITAL_TOKEN)
  })
})

describe('hospital login calls', () => {
  it('getUserToken sends an empty "Authorization" while a hospital token is held', async () => {
    holdToken(HOSPITAL_TOKEN)
    const seen = capture('get', 'basic/hisLogin/getPatientUserTokenByTelNo')
    const reply = await getUserToken({ telNo: patient.telNo, channelCode: '' })
    expect(seen.headers?.get('Authorization') ?? '').toBe('')
    expect(Object.fromEntries(seen.url!.searchParams)).toEqual({ telNo: patient.telNo, channelCode: '' })
    expect(reply.data).toMatchObject({ userId: 'hy_patient_1001' })
    expect(reply.data.token).toBeTruthy()
  })

  it('getTencentVideoUserSig answers the chat credentials, and its log hides the signature', async () => {
    const reply = await getTencentVideoUserSig({ userId: 'hy_patient_1001' })
    expect(reply.data).toMatchObject({ userId: 'hy_patient_1001', sdkAppId: expect.anything() })
    const content = String(vi.mocked($logTracker.send).mock.calls[0][0].content)
    expect(content).not.toContain(reply.data.userSig)
  })
})
