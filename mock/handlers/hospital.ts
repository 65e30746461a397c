// The internet-hospital gateway (`src/api/hospital.ts`). Like the real one it checks the
// firm id, the hospital token and, for POST, the signed envelope (recomputing `sign`).
import { http, HttpResponse } from 'msw'
import serverConfig from '@/config/serverConfig'
import { hospitalConfig } from '@/config/hospitalConfig'
import { digestHex } from '@/utils/digest'
import { localChatServer } from '@/platform/chat/localServer'
import { chatTranslations } from '../fixtures/chatTranslations'
import * as fx from '../fixtures/hospital'
import { consultations, prescriptionRecords, STATUS_NAMES, supplementDoctor, tcmDoctor, type Consultation, type HistoryItem } from '../fixtures/consultations'

// Replies -----------------------------------------------------------------------------------

export const HOSPITAL_CODES = {
  ok: 20000,
  okNoData: 20011,
  badParam: 40004,
  badSign: 40001,
  expired: 40002,
  badFirm: 40003,
  signedOut: 40100,
  forbidden: 40300,
} as const

/**
 * Success has more than one code: callers pass `okNoData` with null data where there is nothing to
 * show. The HTTP status stays 200 here and in `hosFail`, so a client has to read `code` to tell
 * success from refusal.
 */
export const hosOk = (data: unknown = null, code: number = HOSPITAL_CODES.ok) =>
  HttpResponse.json({ code, message: '操作成功', data })
/**
 * Refusals keep the same three fields, with `data` null.
 */
export const hosFail = (code: number, message: string) => HttpResponse.json({ code, message, data: null })

// Tokens ------------------------------------------------------------------------------------

/** Hospital tokens the gateway has issued, by token → hospital user id. */
const issuedTokens = new Map<string, string>([[fx.HOSPITAL_TOKEN, fx.patient.userId]])

/**
 * The map starts with the fixture's token, so the first one issued to user `u` is `hos-u-2`.
 * Nothing removes entries, so the number keeps growing and earlier tokens stay valid.
 */
export function issueHospitalToken(userId: string): string {
  const token = `hos-${userId}-${issuedTokens.size + 1}`
  issuedTokens.set(token, userId)
  return token
}

/**
 * The header value is compared whole, without any scheme word in front. A missing or empty header
 * is no token.
 */
export const isHospitalToken = (token: string | null) => Boolean(token) && issuedTokens.has(token!)

// Envelope ----------------------------------------------------------------------------------

const SIGNED_FIELDS = ['data', 'timestamp', 'nonce', 'token', 'sign']
/**
 * Lower-case hexadecimal in groups of 8-4-4-4-12. Capital letters are refused.
 */
const NONCE = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/
/**
 * Ten minutes in milliseconds, applied to both the past and the future. A timestamp in seconds is
 * therefore far out of range and counts as expired.
 */
const MAX_CLOCK_SKEW = 10 * 60 * 1000

/**
 * `atob` yields one character per byte, so the bytes are rebuilt and decoded as UTF-8; otherwise
 * Chinese text would come out garbled. `fatal` makes malformed bytes throw instead of turning into
 * replacement characters. Bad base64 and bad JSON throw too, and the caller catches them all.
 */
function decodeBase64Json(text: string): unknown {
  const binary = atob(text)
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0))
  return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes))
}

/**
 * Callers must test `ok` first: it tells whether there is a `param` to use or a finished reply to
 * send back.
 */
type Checked = { ok: true; param: any } | { ok: false; reply: Response }

/** The gateway's own check of a signed POST body; the decoded `param` when it holds. */
export async function readSignedParam(request: Request): Promise<Checked> {
  const refuse = (code: number, message: string): Checked => ({ ok: false, reply: hosFail(code, message) })
  let body: Record<string, unknown>
  try {
    // This uses up the request's body. A route's reply gets the same request afterwards and can
    // still read its headers, but not its body.
    body = await request.json()
  } catch {
    return refuse(HOSPITAL_CODES.badSign, '请求体格式错误')
  }
  // `typeof` also says "object" for null and arrays, so both are excluded by hand.
  if (!body || typeof body !== 'object' || Array.isArray(body)) return refuse(HOSPITAL_CODES.badSign, '请求体格式错误')
  const names = Object.keys(body)
  // `token` is expected only when the body has it, so calls made before sign-in can leave it out.
  const expected = SIGNED_FIELDS.filter((f) => f !== 'token' || 'token' in body)
  // Joining compares names and order together. `data, timestamp, nonce, sign` passes, while `data,
  // nonce, timestamp, sign` or an additional field is refused.
  if (names.join() !== expected.join()) return refuse(HOSPITAL_CODES.badSign, '签名字段不完整')
  // The cast converts nothing: a value may still be a number or missing, hence the `typeof` and
  // `String()` checks around it.
  const { data, timestamp, nonce, token, sign } = body as Record<string, string>
  if (typeof nonce !== 'string' || !NONCE.test(nonce)) return refuse(HOSPITAL_CODES.badSign, '随机串格式错误')
  if (!/^\d+$/.test(String(timestamp)) || Math.abs(Date.now() - Number(timestamp)) > MAX_CLOCK_SKEW) {
    return refuse(HOSPITAL_CODES.expired, '请求已过期')
  }
  // Rebuilds the signed text: fields sorted by name, empty ones dropped, `sign` itself left out.
  // For the parameter `{}` without a token it is `data=e30=&nonce=…&timestamp=…`. The client must
  // build exactly the same text or the digests differ.
  const pairs = Object.entries({ data, nonce, timestamp, token })
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .filter(([, v]) => v !== undefined && v !== '')
    .map(([k, v]) => `${k}=${v}`)
    .join('&')
  // The digest is put in capitals and compared exactly, so a `sign` in lower case fails.
  const wanted = (await digestHex(hospitalConfig.signDigest, pairs)).toUpperCase()
  if (sign !== wanted) return refuse(HOSPITAL_CODES.badSign, '签名校验失败')
  // A token in the body has to equal the header's, so one cannot be signed and another sent. A
  // body without a token skips this comparison.
  if (token !== undefined && token !== request.headers.get('Authorization')) {
    return refuse(HOSPITAL_CODES.badSign, '签名令牌与请求头不一致')
  }
  try {
    // Decoded last, once the signature has held. The result can be any JSON value; the download
    // call sends an array.
    return { ok: true, param: decodeBase64Json(String(data)) }
  } catch {
    return refuse(HOSPITAL_CODES.badSign, '业务数据解析失败')
  }
}

// Routes ------------------------------------------------------------------------------------

export const HOS_BASE = `${serverConfig.hosApiUrl}/`

/**
 * Returns the refusal, or null when the headers are in order. `firmId` and `clientType` must equal
 * the configured values, while any non-empty `version` will do.
 */
function headersHold(request: Request): Response | null {
  if (request.headers.get('firmId') !== hospitalConfig.firmId) return hosFail(HOSPITAL_CODES.badFirm, '机构标识无效')
  if (!request.headers.get('version') || request.headers.get('clientType') !== hospitalConfig.clientType) {
    return hosFail(HOSPITAL_CODES.badFirm, '客户端信息缺失')
  }
  return null
}

/**
 * For a GET every parameter arrives as a string. For a POST the JSON types survive, so an id may
 * be a number there.
 */
type Reply = (param: any, request: Request) => Response | Promise<Response>

/**
 * Both may be left out: the route then asks for a token and lies below the hospital base.
 */
export interface RouteOptions {
  /** The call needs a hospital token in "Authorization". */
  token?: boolean
  /** A full address instead of a path below the hospital base. */
  address?: string
}

/** A GET whose query carries the parameters. */
export function hosGet(path: string, reply: Reply, { token = true, address }: RouteOptions = {}) {
  // A given `address` replaces base and path together, so `path` plays no part then. If a query
  // repeats a name, the last value wins.
  return http.get(address ?? HOS_BASE + path, async ({ request }) => {
    const refused = headersHold(request)
    if (refused) return refused
    if (token && !isHospitalToken(request.headers.get('Authorization'))) return hosFail(HOSPITAL_CODES.signedOut, '登录已失效，请重新登录')
    return reply(Object.fromEntries(new URL(request.url).searchParams), request)
  })
}

/** A POST whose body is the signed envelope. */
export function hosPost(path: string, reply: Reply, { token = true, address }: RouteOptions = {}) {
  // The token is checked before the envelope, so a lapsed login is reported as signed out even if
  // the signature is wrong too. `token: false` drops that check but not the envelope's.
  return http.post(address ?? HOS_BASE + path, async ({ request }) => {
    const refused = headersHold(request)
    if (refused) return refused
    if (token && !isHospitalToken(request.headers.get('Authorization'))) return hosFail(HOSPITAL_CODES.signedOut, '登录已失效，请重新登录')
    const checked = await readSignedParam(request)
    if (!checked.ok) return checked.reply
    return reply(checked.param, request)
  })
}

/**
 * Zero and false count as filled; just undefined, null and the empty string do not.
 */
const filled = (v: unknown) => v !== undefined && v !== null && v !== ''
const missing = (name: string) => hosFail(HOSPITAL_CODES.badParam, `${name}不能为空`)
const unknownReg = () => hosFail(HOSPITAL_CODES.badParam, '挂号记录不存在')
const notYours = () => hosFail(HOSPITAL_CODES.forbidden, '没有相关权限')

/** The hospital user the request's token was issued to. */
const tokenUser = (request: Request) => issuedTokens.get(request.headers.get('Authorization') ?? '') ?? ''

/**
 * Same pattern as `Checked`: either the consultation or the reply to return.
 */
type Found = { ok: true; consultation: Consultation } | { ok: false; reply: Response }

/** The member's own consultation of `regId`; another patient's records are refused. */
function ownConsultation(regId: unknown, request: Request): Found {
  // The order decides the answer: a missing id, then an unknown one, then one that belongs to
  // another patient.
  if (!filled(regId)) return { ok: false, reply: missing('regId') }
  const consultation = consultations[String(regId)]
  if (!consultation) return { ok: false, reply: unknownReg() }
  if (consultation.patientId !== tokenUser(request)) return { ok: false, reply: notYours() }
  return { ok: true, consultation }
}

/**
 * Looks through the token user's own consultations and returns the first match, so another
 * patient's record comes back as not found rather than forbidden.
 */
function consultationBy(predicate: (c: Consultation) => boolean, request: Request): Consultation | undefined {
  const user = tokenUser(request)
  return Object.values(consultations).find((c) => c.patientId === user && predicate(c))
}

// Controls ----------------------------------------------------------------------------------

interface StatusOverride {
  ywStatus?: number
  /** 0: the member may ask for a prescription. */
  prescriptionStatus?: number
  /** The status call answers this code, without data, until cleared. */
  code?: number
}

/**
 * Laid over the fixtures when a call is answered, so the fixtures stay unchanged and clearing the
 * map restores them.
 */
const overrides = new Map<string, StatusOverride>()
/**
 * Replaces a consultation's own history while an entry exists; it is not added to it.
 */
const longHistories = new Map<string, HistoryItem[]>()

/** The consultation's history grows to `count` messages, alternating doctor and patient (0 restores it). */
export function setHistoryLength(regId: string, count: number): void {
  const consultation = consultations[regId]
  if (!consultation || count <= 0) {
    longHistories.delete(regId)
    return
  }
  // In seconds, with messages a minute apart. For a count of 3 they fall 180, 120 and 60 seconds
  // before now, so none lies in the future.
  const first = Math.floor(Date.now() / 1000) - count * 60
  longHistories.set(
    regId,
    Array.from({ length: count }, (_, i) => {
      // Even indexes are the doctor's, so the first message comes from the doctor.
      const fromDoctor = i % 2 === 0
      return {
        ID: `hx-${regId}-long-${i}`,
        from: fromDoctor ? consultation.doctor.docId : consultation.patientId,
        to: consultation.GroupId,
        nick: fromDoctor ? consultation.doctor.docName : '张三',
        avatar: '',
        type: 'TIMTextElem' as const,
        payload: { text: fromDoctor ? `第 ${i + 1} 条：请按时服药，注意观察症状变化。` : `第 ${i + 1} 条：好的，谢谢医生。` },
        time: first + i * 60,
      }
    }),
  )
}

/** The consultation's state from now on (0/1 waiting, 2 in consultation, 4 withdrawn, 5 ended). */
export function setConsultationStatus(regId: string, ywStatus: number): void {
  // Spreading the old entry first keeps a prescription status or answer code set earlier.
  overrides.set(regId, { ...overrides.get(regId), ywStatus })
}

/** Whether the member may ask for a prescription (0) or has asked already (1). */
export function setPrescriptionStatus(regId: string, prescriptionStatus: number): void {
  overrides.set(regId, { ...overrides.get(regId), prescriptionStatus })
}

/** One step on: waiting → in consultation → ended. Answers the new state. */
export function advanceConsultation(regId: string): number {
  // Starts from the state with overrides applied, so repeated calls move on: 1 gives 2, then 5.
  // Withdrawn (4) and ended (5) stay as they are.
  const now = Number(currentStatus(regId).ywStatus)
  const next = now <= 1 ? 2 : now === 2 ? 5 : now
  setConsultationStatus(regId, next)
  return next
}

/** The status call answers `code` without data (20011: nothing more to poll) until `null` clears it. */
export function answerStatusWith(regId: string, code: number | null): void {
  // Takes the old code out and keeps the rest, so a state changed while the code was in force
  // shows once it is cleared.
  const { code: _old, ...rest } = overrides.get(regId) ?? {}
  overrides.set(regId, code === null ? rest : { ...rest, code })
}

/**
 * Issued tokens and the remembered chat groups are not touched.
 */
export function resetHospitalMock(): void {
  overrides.clear()
  longHistories.clear()
}

/**
 * Lays the overrides over the fixture's status. A new `ywStatus` brings its own name, or keeps the
 * fixture's when it has none. Without overrides the fixture object itself is returned, so callers
 * must not change it. An override's `code` is left to the status route.
 */
function currentStatus(regId: string): Record<string, any> {
  const consultation = consultations[regId]
  const base = consultation?.status ?? {}
  const { ywStatus, prescriptionStatus } = overrides.get(regId) ?? {}
  const withRequest = prescriptionStatus === undefined ? base : { ...base, prescriptionStatus }
  if (ywStatus === undefined) return withRequest
  return { ...withRequest, ywStatus, statusName: STATUS_NAMES[ywStatus] ?? base.statusName }
}

// The in-memory chat service starts empty at every page load; the development build remembers the
// consultation groups it set up for the tab, so a reload finds them again at the chat sign-in.
const GROUPS_KEY = 'mock.consultationGroups'
/**
 * The `typeof` test comes before any use of the storage, because naming a missing global directly
 * would throw where there is no browser.
 */
const groupsPersist = import.meta.env.MODE === 'development' && typeof sessionStorage !== 'undefined'

/**
 * Missing, unreadable or non-array content all count as an empty list, so bad storage cannot stop
 * the chat from starting.
 */
function rememberedGroups(): string[] {
  try {
    const ids: unknown = JSON.parse(sessionStorage.getItem(GROUPS_KEY) ?? '[]')
    return Array.isArray(ids) ? ids.map(String) : []
  } catch {
    return []
  }
}

/** The consultation groups set up before the page was reloaded, back in the chat service. */
export function restoreChatGroups(): void {
  if (!groupsPersist) return
  // Ids without a consultation in the fixtures are skipped. Setting up a remembered group does not
  // store it a second time.
  for (const regId of rememberedGroups()) if (consultations[regId]) setUpChatGroup(consultations[regId])
}

/** The chat group of a consultation, as the hospital sets it up in the chat service. */
function setUpChatGroup(consultation: Consultation): void {
  // The id is added only when it is not in the list yet, so repeated entries into a chat leave no
  // duplicates.
  if (groupsPersist && !rememberedGroups().includes(consultation.regId)) sessionStorage.setItem(GROUPS_KEY, JSON.stringify([...rememberedGroups(), consultation.regId]))
  localChatServer.setUpGroup({
    groupID: consultation.GroupId,
    name: `${consultation.doctor.docName}医生的问诊`,
    groupCustomField: { doctorName: consultation.doctor.docName },
    // The doctor is in the group too, so the member can mention the doctor.
    members: [consultation.patientId, consultation.doctor.docId],
  })
  localChatServer.updateProfile(consultation.doctor.docId, { nick: consultation.doctor.docName })
  for (const [text, english] of Object.entries(chatTranslations)) localChatServer.setTranslation(text, 'en', english)
  for (const item of consultation.history) {
    // Voice messages of the fixture history all get the same transcript, stored under the
    // message's id.
    if (item.type === 'TIMSoundElem') localChatServer.setTranscript(item.ID, '注意休息，多喝温水，按时吃药，有不舒服随时在这里告诉我。')
  }
}

export const handlers = [
  hosGet('chat/hxMessages/addTencentGroup', ({ regId }, request) => {
    const found = ownConsultation(regId, request)
    if (!found.ok) return found.reply
    const { GroupId, patientId, doctor } = found.consultation
    // Reached after the ownership check, so a refused call creates no group.
    setUpChatGroup(found.consultation)
    return hosOk({ GroupId, patientId, docId: doctor.docId })
  }),
  hosGet('business/proPrescriptionController/getChannelByDoctorId', ({ regId, docId, patientId }, request) => {
    // A `regId` takes precedence. Without one, doctor and patient are both needed, and the patient
    // must be the token's user.
    if (filled(regId)) {
      const found = ownConsultation(regId, request)
      return found.ok ? hosOk(found.consultation.channel) : found.reply
    }
    if (!filled(docId) || !filled(patientId)) return missing('regId')
    if (patientId !== tokenUser(request)) return notYours()
    const consultation = consultationBy((c) => c.doctor.docId === docId, request)
    return consultation ? hosOk(consultation.channel) : unknownReg()
  }),
  hosPost('basic/doctor/getDocInfoById', ({ docId }) => {
    const doctor = [fx.doctor, tcmDoctor, supplementDoctor].find((d) => d.docId === docId)
    return doctor ? hosOk(doctor) : hosFail(HOSPITAL_CODES.badParam, '医生不存在')
  }),
  hosGet('chat/hxMessages/getHxMessageHistory', ({ patientId, docId }, request) => {
    if (!filled(patientId) || !filled(docId)) return missing('patientId')
    if (patientId !== tokenUser(request)) return notYours()
    const consultation = consultationBy((c) => c.doctor.docId === docId, request)
    // A grown history comes first, then the fixture's. With no consultation with this doctor the
    // answer is a success with an empty list.
    const messageList = (consultation && longHistories.get(consultation.regId)) ?? consultation?.history ?? []
    return hosOk({ messageList, total: messageList.length })
  }),
  hosPost('basic/proPatientBusiness/getPatientChatStatus', ({ regId }, request) => {
    const found = ownConsultation(regId, request)
    if (!found.ok) return found.reply
    // An answer code set by `answerStatusWith` wins over the status, but after the ownership
    // check, so it cannot cover up a refusal.
    const code = overrides.get(found.consultation.regId)?.code
    if (code !== undefined) return hosOk(null, code)
    return hosOk(currentStatus(found.consultation.regId))
  }),
  hosGet('business/proPrescriptionController/getPrescriptionIdByRegIdNew', ({ regId }, request) => {
    const found = ownConsultation(regId, request)
    if (!found.ok) return found.reply
    // A registration without a prescription answers without data.
    const ref = found.consultation.prescriptionRef
    return ref ? hosOk(ref) : hosOk(null, HOSPITAL_CODES.okNoData)
  }),
  hosPost('business/proPrescriptionController/getPrescriptionCardInfo', ({ businessCode }, request) => {
    if (!filled(businessCode)) return missing('businessCode')
    const consultation = consultationBy((c) => c.prescriptionRef?.businessCode === businessCode, request)
    // No match and a match without a card give the same answer: success without data.
    return consultation?.prescriptionCard ? hosOk(consultation.prescriptionCard) : hosOk(null, HOSPITAL_CODES.okNoData)
  }),
  hosPost('business/proPrescriptionController/getPatientPrescriptionBusinessOrderInfo', ({ businessId }, request) => {
    if (!filled(businessId)) return missing('businessId')
    const record = prescriptionRecords[String(businessId)]
    // A prescription record is looked up directly by id and can be refused as another patient's.
    // Other ids are tried against the user's consultations, and an unknown one gives an empty
    // list.
    if (record) return record.patientId === tokenUser(request) ? hosOk([record.order]) : notYours()
    const consultation = consultationBy((c) => c.prescriptionCard?.businessId === businessId, request)
    return hosOk(consultation?.prescriptionOrders ?? [])
  }),
  hosPost('business/prescriptionMessage/applyMedication', ({ regId }, request) => {
    const found = ownConsultation(regId, request)
    if (!found.ok) return found.reply
    // Asked once: the doctor has the request, the button goes until the doctor answers.
    setPrescriptionStatus(String(regId), 1)
    // The reply carries no data; the change shows in the next status call, where
    // `prescriptionStatus` is now 1.
    return hosOk(null, HOSPITAL_CODES.okNoData)
  }),
  hosGet('business/paymentBusiness/findButlerQRCodeByVisitTypeCode', ({ visitTypeCode }) =>
    filled(visitTypeCode) ? hosOk(fx.butlerQrCode) : missing('visitTypeCode'),
  ),
  hosGet('business/proregister/getRegCardInfo', ({ regId }, request) => {
    const found = ownConsultation(regId, request)
    return found.ok ? hosOk(found.consultation.regCard) : found.reply
  }),
  hosPost(
    '',
    (files) => {
      // The decoded parameter is itself the list of files, not an object holding one.
      if (!Array.isArray(files) || files.length === 0) return missing('fileName')
      // One entry without a name refuses the whole batch.
      if (!files.every((f) => f && filled(f.fileName))) return missing('fileName')
      // Addresses come back in the order asked. Encoding keeps a name in one path segment:
      // `a/b.jpg` becomes `a%2Fb.jpg`.
      return hosOk(files.map((f: { fileName: string }) => ({ url: `${serverConfig.ossDomain}download/${encodeURIComponent(f.fileName)}?sig=mock` })))
    },
    { address: `${serverConfig.ossDomain}ossDownLoad/downLoadFileMany` },
  ),
  hosPost('business/proreceive/getInterrogationSummaryById', ({ regId }, request) => {
    const found = ownConsultation(regId, request)
    if (!found.ok) return found.reply
    const text = found.consultation.summary
    // An empty summary counts as none.
    return text ? hosOk({ interrogationSummary: text }) : hosOk(null, HOSPITAL_CODES.okNoData)
  }),
  hosPost('basic/sysPlatformConfig/getSysPlatformConfigByKeyList', ({ configKeyList }) => {
    if (!Array.isArray(configKeyList)) return missing('configKeyList')
    // An empty list asks for the whole configuration. Unknown keys are simply absent from the
    // answer, which follows the fixture's order.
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
