// The internet-hospital gateway (`src/api/hospital.ts`). Like the real one it checks the
// firm id, the hospital token and, for POST, the signed envelope (recomputing `sign`).
import { http, HttpResponse } from 'msw'
import serverConfig from '@/config/serverConfig'
import { hospitalConfig } from '@/config/hospitalConfig'
import { digestHex } from '@/utils/digest'
import * as fx from '../fixtures/hospital'

// Replies -----------------------------------------------------------------------------------

export const HOSPITAL_CODES = {
  ok: 20000,
  okNoData: 20011,
  badParam: 40004,
  badSign: 40001,
  expired: 40002,
  badFirm: 40003,
  signedOut: 40100,
} as const

export const hosOk = (data: unknown = null, code: number = HOSPITAL_CODES.ok) =>
  HttpResponse.json({ code, message: '操作成功', data })
export const hosFail = (code: number, message: string) => HttpResponse.json({ code, message, data: null })

// Tokens ------------------------------------------------------------------------------------

/** Hospital tokens the gateway has issued, by token → hospital user id. */
const issuedTokens = new Map<string, string>([[fx.HOSPITAL_TOKEN, fx.patient.userId]])

export function issueHospitalToken(userId: string): string {
  const token = `hos-${userId}-${issuedTokens.size + 1}`
  issuedTokens.set(token, userId)
  return token
}

export const isHospitalToken = (token: string | null) => Boolean(token) && issuedTokens.has(token!)

// Envelope ----------------------------------------------------------------------------------

const SIGNED_FIELDS = ['data', 'timestamp', 'nonce', 'token', 'sign']
const NONCE = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/
const MAX_CLOCK_SKEW = 10 * 60 * 1000

function decodeBase64Json(text: string): unknown {
  const binary = atob(text)
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0))
  return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes))
}

type Checked = { ok: true; param: any } | { ok: false; reply: Response }

/** The gateway's own check of a signed POST body; the decoded `param` when it holds. */
export async function readSignedParam(request: Request): Promise<Checked> {
  const refuse = (code: number, message: string): Checked => ({ ok: false, reply: hosFail(code, message) })
  let body: Record<string, unknown>
  try {
    body = await request.json()
  } catch {
    return refuse(HOSPITAL_CODES.badSign, '请求体格式错误')
  }
  if (!body || typeof body !== 'object' || Array.isArray(body)) return refuse(HOSPITAL_CODES.badSign, '请求体格式错误')
  const names = Object.keys(body)
  const expected = SIGNED_FIELDS.filter((f) => f !== 'token' || 'token' in body)
  if (names.join() !== expected.join()) return refuse(HOSPITAL_CODES.badSign, '签名字段不完整')
  const { data, timestamp, nonce, token, sign } = body as Record<string, string>
  if (typeof nonce !== 'string' || !NONCE.test(nonce)) return refuse(HOSPITAL_CODES.badSign, '随机串格式错误')
  if (!/^\d+$/.test(String(timestamp)) || Math.abs(Date.now() - Number(timestamp)) > MAX_CLOCK_SKEW) {
    return refuse(HOSPITAL_CODES.expired, '请求已过期')
  }
  const pairs = Object.entries({ data, nonce, timestamp, token })
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .filter(([, v]) => v !== undefined && v !== '')
    .map(([k, v]) => `${k}=${v}`)
    .join('&')
  const wanted = (await digestHex(hospitalConfig.signDigest, pairs)).toUpperCase()
  if (sign !== wanted) return refuse(HOSPITAL_CODES.badSign, '签名校验失败')
  if (token !== undefined && token !== request.headers.get('Authorization')) {
    return refuse(HOSPITAL_CODES.badSign, '签名令牌与请求头不一致')
  }
  try {
    return { ok: true, param: decodeBase64Json(String(data)) }
  } catch {
    return refuse(HOSPITAL_CODES.badSign, '业务数据解析失败')
  }
}

// Routes ------------------------------------------------------------------------------------

export const HOS_BASE = `${serverConfig.hosApiUrl}/`

function headersHold(request: Request): Response | null {
  if (request.headers.get('firmId') !== hospitalConfig.firmId) return hosFail(HOSPITAL_CODES.badFirm, '机构标识无效')
  if (!request.headers.get('version') || request.headers.get('clientType') !== hospitalConfig.clientType) {
    return hosFail(HOSPITAL_CODES.badFirm, '客户端信息缺失')
  }
  return null
}

type Reply = (param: any, request: Request) => Response | Promise<Response>

export interface RouteOptions {
  /** The call needs a hospital token in "Authorization". */
  token?: boolean
  /** A full address instead of a path below the hospital base. */
  address?: string
}

/** A GET whose query carries the parameters. */
export function hosGet(path: string, reply: Reply, { token = true, address }: RouteOptions = {}) {
  return http.get(address ?? HOS_BASE + path, async ({ request }) => {
    const refused = headersHold(request)
    if (refused) return refused
    if (token && !isHospitalToken(request.headers.get('Authorization'))) return hosFail(HOSPITAL_CODES.signedOut, '登录已失效，请重新登录')
    return reply(Object.fromEntries(new URL(request.url).searchParams), request)
  })
}

/** A POST whose body is the signed envelope. */
export function hosPost(path: string, reply: Reply, { token = true, address }: RouteOptions = {}) {
  return http.post(address ?? HOS_BASE + path, async ({ request }) => {
    const refused = headersHold(request)
    if (refused) return refused
    if (token && !isHospitalToken(request.headers.get('Authorization'))) return hosFail(HOSPITAL_CODES.signedOut, '登录已失效，请重新登录')
    const checked = await readSignedParam(request)
    if (!checked.ok) return checked.reply
    return reply(checked.param, request)
  })
}

const filled = (v: unknown) => v !== undefined && v !== null && v !== ''
const missing = (name: string) => hosFail(HOSPITAL_CODES.badParam, `${name}不能为空`)
const knownReg = (regId: unknown) => regId === fx.registration.regId

export const handlers = [
  hosGet('chat/hxMessages/addTencentGroup', ({ regId }) => {
    if (!filled(regId)) return missing('regId')
    if (!knownReg(regId)) return hosFail(HOSPITAL_CODES.badParam, '挂号记录不存在')
    const { GroupId, patientId, docId } = fx.registration
    return hosOk({ GroupId, patientId, docId })
  }),
  hosGet('business/proPrescriptionController/getChannelByDoctorId', ({ regId, docId, patientId }) => {
    if (filled(regId)) return knownReg(regId) ? hosOk(fx.channelInfo) : hosFail(HOSPITAL_CODES.badParam, '挂号记录不存在')
    if (!filled(docId) || !filled(patientId)) return missing('regId')
    return hosOk(fx.channelInfo)
  }),
  hosPost('basic/doctor/getDocInfoById', ({ docId }) =>
    docId === fx.doctor.docId ? hosOk(fx.doctor) : hosFail(HOSPITAL_CODES.badParam, '医生不存在'),
  ),
  hosGet('chat/hxMessages/getHxMessageHistory', ({ patientId, docId }) =>
    filled(patientId) && filled(docId) ? hosOk(fx.messageHistory) : missing('patientId'),
  ),
  hosPost('basic/proPatientBusiness/getPatientChatStatus', ({ regId }) => {
    if (!filled(regId)) return missing('regId')
    return knownReg(regId) ? hosOk(fx.chatStatus) : hosFail(HOSPITAL_CODES.badParam, '挂号记录不存在')
  }),
  hosGet('business/proPrescriptionController/getPrescriptionIdByRegIdNew', ({ regId }) => {
    if (!filled(regId)) return missing('regId')
    // A registration without a prescription answers without data.
    return knownReg(regId) ? hosOk(fx.prescriptionRef) : hosOk(null, HOSPITAL_CODES.okNoData)
  }),
  hosPost('business/proPrescriptionController/getPrescriptionCardInfo', ({ businessCode }) => {
    if (!filled(businessCode)) return missing('businessCode')
    return businessCode === fx.prescriptionRef.businessCode ? hosOk(fx.prescriptionCard) : hosOk(null, HOSPITAL_CODES.okNoData)
  }),
  hosPost('business/proPrescriptionController/getPatientPrescriptionBusinessOrderInfo', ({ businessId }) => {
    if (!filled(businessId)) return missing('businessId')
    return hosOk(businessId === fx.prescriptionCard.businessId ? fx.prescriptionOrders : [])
  }),
  hosPost('business/prescriptionMessage/applyMedication', ({ regId }) => {
    if (!filled(regId)) return missing('regId')
    return knownReg(regId) ? hosOk(null, HOSPITAL_CODES.okNoData) : hosFail(HOSPITAL_CODES.badParam, '挂号记录不存在')
  }),
  hosGet('business/paymentBusiness/findButlerQRCodeByVisitTypeCode', ({ visitTypeCode }) =>
    filled(visitTypeCode) ? hosOk(fx.butlerQrCode) : missing('visitTypeCode'),
  ),
  hosGet('business/proregister/getRegCardInfo', ({ regId }) => {
    if (!filled(regId)) return missing('regId')
    return knownReg(regId) ? hosOk(fx.regCard) : hosFail(HOSPITAL_CODES.badParam, '挂号记录不存在')
  }),
  hosPost(
    '',
    (files) => {
      if (!Array.isArray(files) || files.length === 0) return missing('fileName')
      if (!files.every((f) => f && filled(f.fileName))) return missing('fileName')
      return hosOk(files.map((f: { fileName: string }) => ({ url: `${serverConfig.ossDomain}download/${encodeURIComponent(f.fileName)}?sig=mock` })))
    },
    { address: `${serverConfig.ossDomain}ossDownLoad/downLoadFileMany` },
  ),
  hosPost('business/proreceive/getInterrogationSummaryById', ({ regId }) => {
    if (!filled(regId)) return missing('regId')
    return knownReg(regId) ? hosOk(fx.summary) : hosOk(null, HOSPITAL_CODES.okNoData)
  }),
  hosPost('basic/sysPlatformConfig/getSysPlatformConfigByKeyList', ({ configKeyList }) => {
    if (!Array.isArray(configKeyList)) return missing('configKeyList')
    const list = configKeyList.length ? fx.platformConfig.filter((e) => configKeyList.includes(e.configKey)) : fx.platformConfig
    return hosOk(list)
  }),
  hosGet(
    'basic/hisLogin/checkToken',
    (_q, request) =>
      isHospitalToken(request.headers.get('Authorization'))
        ? hosOk(true)
        : hosFail(HOSPITAL_CODES.signedOut, '登录已失效，请重新登录'),
    { token: false },
  ),
]
