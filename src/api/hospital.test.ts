import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { HOSPITAL_TOKEN, registration } from '@mock/fixtures/hospital'

vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  showToast: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/utils/slsTracker')

import { showToast } from '@/platform'
import { store } from '@/store'
import serverConfig from '@/config/serverConfig'
import { captureRequests } from '@/test/captureRequests'
import * as api from './hospital'

const HOS = `${serverConfig.hosApiUrl}/`

function signedData(text: string): unknown {
  const { data } = JSON.parse(text) as { data: string }
  return JSON.parse(new TextDecoder().decode(Uint8Array.from(atob(data), (c) => c.charCodeAt(0))))
}

/** What reached the gateway: the query, or the business data decoded from the signed body. */
function capture(method: 'get' | 'post', address: string) {
  return captureRequests(address, {
    method,
    keep: ({ url, text }) => ({ query: Object.fromEntries(url.searchParams), param: method === 'post' ? signedData(text) : undefined }),
  })
}

beforeEach(() => store.commit('SET_HOS_TOKEN', HOSPITAL_TOKEN))
afterEach(() => {
  store.commit('SET_HOS_TOKEN', '')
  vi.clearAllMocks()
})

describe('hospital consultation API', () => {
  it('getSysPlatformConfigByKeyList without keys sends an empty key list and receives every setting', async () => {
    const seen = capture('post', HOS + 'basic/sysPlatformConfig/getSysPlatformConfigByKeyList')
    const reply = await api.getSysPlatformConfigByKeyList()
    expect(seen.at(-1)?.param).toEqual({ configKeyList: [] })
    expect(reply.data.length).toBeGreaterThan(1)
    const one = await api.getSysPlatformConfigByKeyList(['isShowPrescriptionListCharacters'])
    expect(one.data).toEqual([{ configKey: 'isShowPrescriptionListCharacters', configValue: '1' }])
  })

  it('downPdf posts a bare list inside the signed envelope to the object-store address', async () => {
    const address = `${serverConfig.ossDomain}ossDownLoad/downLoadFileMany`
    expect(address.startsWith(`${serverConfig.hosApiUrl}/`)).toBe(false)
    const seen = capture('post', address)
    const files = [{ fileName: 'case/a1.jpg' }, { fileName: 'case/a2.jpg' }]
    const reply = await api.downPdf(files)
    expect(seen.at(-1)?.param).toEqual(files)
    expect(reply.data).toHaveLength(2)
  })

  const P = registration.patientId
  it.each([
    ['registration, doctor and patient', { regId: 'reg_3001', docId: 'doc_2001', patientId: P }, { regId: 'reg_3001' }],
    ['doctor and patient only', { docId: 'doc_2001', patientId: P }, { docId: 'doc_2001', patientId: P }],
    ['an empty registration id', { regId: '', docId: 'doc_2001', patientId: P }, { docId: 'doc_2001', patientId: P }],
  ])('getChannelByDoctorId with %s asks by %j', async (_name, ids, query) => {
    const seen = capture('get', HOS + 'business/proPrescriptionController/getChannelByDoctorId')
    const reply = await api.getChannelByDoctorId(ids)
    expect(seen.at(-1)?.query).toEqual(query)
    expect(reply.data.serviceTypeCode).toBeTruthy()
  })

  it.each([
    ['addTencentGroup', () => api.addTencentGroup({ regId: registration.regId }), (d: any) => d.GroupId === registration.GroupId],
    ['getPatientReceive', () => api.getPatientReceive({ regId: registration.regId }), (d: any) => Number(d.ywStatus) === 2],
    ['getDocInfoById', () => api.getDocInfoById({ docId: registration.docId }), (d: any) => d.docType === 'WM'],
    ['getHxMessageHistory', () => api.getHxMessageHistory({ patientId: registration.patientId, docId: registration.docId }), (d: any) => d.messageList.length > 0],
    ['getPrescriptionIdByRegIdNew', () => api.getPrescriptionIdByRegIdNew({ regId: registration.regId }), (d: any) => Boolean(d.prescriptionId)],
    ['getPrescriptionCard', () => api.getPrescriptionCard({ businessCode: 'BC202503180001' }), (d: any) => Number(d.hzStstus) === 1],
    ['getPatientPrescriptionBusinessOrderInfo', () => api.getPatientPrescriptionBusinessOrderInfo({ businessId: 'rx_4001' }), (d: any) => d[0].prescriptions.length === 1],
    ['findButlerQRCodeByVisitTypeCode', () => api.findButlerQRCodeByVisitTypeCode({ visitTypeCode: 'VIDEO_CONSULTATION' }), (d: any) => Boolean(d.url)],
    ['getRegCardInfo', () => api.getRegCardInfo({ regId: registration.regId }), (d: any) => JSON.parse(d.diseaseImg).length === 2],
    ['getInterrogationSummary', () => api.getInterrogationSummary({ regId: registration.regId }), (d: any) => Boolean(d.interrogationSummary)],
  ])('%s answers the consultation record', async (_name, call, holds) => {
    const reply = await (call as () => Promise<{ code: number; data: unknown }>)()
    expect(reply.code).toBe(20000)
    expect(holds(reply.data)).toBe(true)
  })

  it('getRequestDrug resolves with a success code that carries no data', async () => {
    await expect(api.getRequestDrug({ regId: registration.regId })).resolves.toMatchObject({ code: 20011 })
  })

  it('without a hospital token the gateway refuses and the member sees why', async () => {
    store.commit('SET_HOS_TOKEN', '')
    await expect(api.getPatientReceive({ regId: registration.regId })).rejects.toMatchObject({ data: { code: 40100 } })
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '登录已失效，请重新登录' }))
  })
})

describe('mock gateway signature check', () => {
  it.each([
    ['a changed sign', (b: any) => ({ ...b, sign: b.sign.replace(/^./, (c: string) => (c === 'A' ? 'B' : 'A')) })],
    ['a changed payload', (b: any) => ({ ...b, data: btoa('{"regId":"other"}') })],
    ['fields out of order', ({ sign, ...rest }: any) => ({ sign, ...rest })],
  ])('refuses %s', async (_name, tamper) => {
    const address = HOS + 'basic/proPatientBusiness/getPatientChatStatus'
    server.use(
      http.post(address, async ({ request }) => {
        const body = tamper(await request.json())
        // Replay the tampered body to the gateway's own handler.
        const replay = new Request(request.url, { method: 'POST', headers: request.headers, body: JSON.stringify(body) })
        const { handlers } = await import('@mock/handlers/hospital')
        const handler = handlers.find((h) => (h.info as { path?: unknown }).path === address)!
        const result = await handler.run({ request: replay, requestId: 'x' })
        return (result?.response as Response) ?? HttpResponse.error()
      }),
    )
    await expect(api.getPatientReceive({ regId: registration.regId })).rejects.toMatchObject({
      data: { code: 40001 },
    })
  })
})
