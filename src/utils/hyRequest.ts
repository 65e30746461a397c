// The internet-hospital request layer: signs every POST body and carries the member's
// hospital token. `hyCommonRequest` shares the core below without token or signature.
import { hideLoading, request, showToast, type HttpResponse, type RequestOptions } from '@/platform'
import { hospitalConfig } from '@/config/hospitalConfig'
import serverConfig from '@/config/serverConfig'
import { store } from '@/store'
import { $logTracker } from '@/utils/slsTracker'
import { MASK, loggableReply, maskRecord, maskUrl } from '@/utils/logMask'
import { digestHex } from '@/utils/digest'

/** The single argument of both hospital layers. */
export interface HospitalRequest {
  /** A path below the hospital base, or a full address (anything holding "://"). */
  url?: string
  /** The request data: query parameters for GET, the signed payload for "post". */
  param?: Record<string, unknown> | unknown[]
  /** "get" or "post" as callers write it; absent means GET. */
  method?: string
  /** Any other option goes to the platform's HTTP client unchanged. */
  [option: string]: unknown
}

export interface HospitalEnvelope<T = any> {
  code: number
  message: string
  data: T
}

export interface SignedEnvelope {
  data: string
  timestamp: string
  nonce: string
  token?: string
  sign: string
}

export const HOSPITAL_SUCCESS_CODES: readonly number[] = [20000, 20011, 20014, 20015, 20019, 20020]

/** Paths whose reply resolves whatever its code. */
const ALWAYS_RESOLVED = ['basic/hisLogin/checkToken', 'chat/wx/getJSSDKSign']

const TOAST_TIME = 3000

// Utils -------------------------------------------------------------------------------------

/** Standard Base64 of the UTF-8 bytes of the text. */
export function base64Utf8(text: string): string {
  const bytes = new TextEncoder().encode(text)
  let binary = ''
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  }
  return btoa(binary)
}

/** 32 lower-case hex digits as 8-4-4-4-12, each group of four from its own random 16-bit value. */
export function makeNonce(): string {
  const quads = Array.from(crypto.getRandomValues(new Uint16Array(8)), (n) => n.toString(16).padStart(4, '0'))
  return `${quads[0]}${quads[1]}-${quads[2]}-${quads[3]}-${quads[4]}-${quads[5]}${quads[6]}${quads[7]}`
}

/** "name=value" pairs of the non-empty fields, names in code-unit order, joined by "&". */
export function canonicalText(fields: Record<string, string | undefined>): string {
  return Object.keys(fields)
    .sort()
    .filter((name) => fields[name] !== undefined && fields[name] !== '')
    .map((name) => `${name}=${fields[name]}`)
    .join('&')
}

/** The signed POST body: `data`, `timestamp`, `nonce`, `token` when held, `sign` last. */
export async function signEnvelope(
  param: unknown,
  token: string,
  now: number = Date.now(),
  nonce: string = makeNonce(),
): Promise<SignedEnvelope> {
  const data = base64Utf8(JSON.stringify(param ?? {}))
  const timestamp = String(now)
  const sign = (await digestHex(hospitalConfig.signDigest, canonicalText({ data, timestamp, nonce, token }))).toUpperCase()
  // Field order is part of the contract: `token` only when held, `sign` always last.
  return token ? { data, timestamp, nonce, token, sign } : { data, timestamp, nonce, sign }
}

export function hospitalUrl(url: string): string {
  return url.includes('://') ? url : `${serverConfig.hosApiUrl}/${url}`
}

export function hospitalHeaders(token: string): Record<string, string> {
  return {
    Authorization: token,
    firmId: hospitalConfig.firmId,
    version: hospitalConfig.version,
    clientType: hospitalConfig.clientType,
  }
}

/** The hospital token held by the store, or the empty text. */
export function heldHospitalToken(): string {
  const token: unknown = store.getters.hyToken
  return typeof token === 'string' ? token : ''
}

function maskedHeaders(header: Record<string, string>): Record<string, string> {
  const masked: Record<string, string> = { ...header }
  for (const name of ['Authorization', 'firmId']) if (name in masked) masked[name] = MASK
  return masked
}

function isSuccess(res: HttpResponse<unknown>, url: string, alwaysResolved: boolean): boolean {
  if (res.statusCode < 200 || res.statusCode > 299) return false
  if (alwaysResolved && ALWAYS_RESOLVED.includes(url)) return true
  const code = (res.data as { code?: unknown } | null)?.code
  return typeof code === 'number' && HOSPITAL_SUCCESS_CODES.includes(code)
}

function errorText(failure: unknown): string {
  const f = failure as { errMsg?: unknown; message?: unknown } | null
  if (typeof f?.errMsg === 'string') return f.errMsg
  if (typeof f?.message === 'string') return f.message
  return String(failure)
}

// Core --------------------------------------------------------------------------------------

export interface HospitalLayer {
  /** Sign "post" bodies and send the held token. */
  signed: boolean
}

export async function hospitalRequest<T = any>(desc: HospitalRequest, layer: HospitalLayer): Promise<HospitalEnvelope<T>> {
  // Callbacks would turn the platform call into one that reports through them; this layer
  // answers with a promise only.
  const { url = '', param, method, success: _s, fail: _f, complete: _c, ...rest } = desc
  const token = layer.signed ? heldHospitalToken() : ''
  const fullUrl = hospitalUrl(url)
  const header = hospitalHeaders(token)
  let data: unknown
  try {
    data = layer.signed && method === 'post' ? await signEnvelope(param, token) : (param ?? {})
  } catch (failure) {
    // Nothing was sent, but a caller's loading indicator must not outlive the request.
    hideLoading()
    throw failure
  }

  // The signed envelope's Base64 `data` is every request value one decoding away: the record
  // carries the parameters themselves, masked, instead.
  const logRequest = (responseData: unknown) =>
    $logTracker.send({
      message: '#生命周期#-#API#',
      content: JSON.stringify({
        url: maskUrl(fullUrl),
        method: method ?? 'GET',
        header: maskRecord(maskedHeaders(header)),
        data: maskRecord(param ?? {}),
        responseData: maskRecord(loggableReply(fullUrl, responseData)),
      }),
    })

  let res: HttpResponse<unknown>
  try {
    res = await request<unknown>({
      ...(rest as Partial<RequestOptions>),
      url: fullUrl,
      method: (method ?? 'GET').toUpperCase() as RequestOptions['method'],
      data,
      header: { ...((rest.header as Record<string, string>) ?? {}), ...header },
    })
  } catch (failure) {
    const text = errorText(failure)
    $logTracker.sendError({
      errorMessage: text,
      errorType: 'network',
      errorStack: (failure as { stack?: unknown } | null)?.stack ? String((failure as Error).stack) : '',
    })
    hideLoading()
    showToast({ title: text, icon: 'none', duration: TOAST_TIME })
    throw failure
  }

  hideLoading()
  logRequest(res)
  if (isSuccess(res, url, layer.signed)) return res.data as HospitalEnvelope<T>
  if (res.statusCode >= 200 && res.statusCode <= 299) {
    const message = (res.data as { message?: unknown } | null)?.message
    if (typeof message === 'string' && message !== '') showToast({ title: message, icon: 'none', duration: TOAST_TIME })
  }
  throw res
}

/** A request to the hospital service with the member's hospital token; "post" bodies are signed. */
export default function hyRequest<T = any>(desc: HospitalRequest = {}): Promise<HospitalEnvelope<T>> {
  return hospitalRequest<T>(desc, { signed: true })
}
