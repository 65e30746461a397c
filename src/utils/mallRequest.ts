// The mall front request layer: paths relative to "/api/front/", the mall token, the reply
// envelope's code table, login loss, and an "#API#" log record of every reply.
import { request, showToast } from '@/platform'
import { HEADER, HEADERPARAMS, HTTP_REQUEST_URL, TOKENNAME } from '@/config/appConfig'
import { store } from '@/store'
import { maskedJson } from './logMask'
import $logTracker from './slsTracker'

// Types ----------------------------------------------------------------------------------------

export type HttpMethod = 'OPTIONS' | 'GET' | 'POST' | 'PUT' | 'HEAD' | 'DELETE' | 'TRACE' | 'CONNECT'

export interface RequestOptions {
  /** Every reply resolves with its body, whatever its code; no login loss. */
  noVerify?: boolean
  /** Accepted and without effect: the token goes with every request while one is held. */
  noAuth?: boolean
}

/** The reply envelope of the mall side. */
export interface MallEnvelope<T = any> {
  code: number
  message: string
  data: T
  success?: number
  [field: string]: unknown
}

export type RequestData = object | null | undefined

export type MallOperation = <T = any>(
  url: string,
  data?: RequestData,
  options?: RequestOptions | null,
  /** Anything but absent or null sends the form header set. */
  header?: unknown,
) => Promise<MallEnvelope<T>>

/** What to do with a reply body. */
export type ReplyDecision =
  | { resolve: true }
  | { resolve: false; reason: unknown; logout?: boolean; toast?: string }

// Decisions ------------------------------------------------------------------------------------

export const LOGIN_LOSS_CODES: readonly number[] = [410000, 410001, 410002, 401, 402]
export const LOGIN_EXPIRED_TEXT = '登录信息已过期'
const MALL_SUCCESS_CODES: readonly number[] = [200, 0, 1017, 1018]

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export function messageOf(body: Record<string, unknown>): string {
  return typeof body.message === 'string' ? body.message : ''
}

/** The mall layer's code table, first match wins. */
export function decideMallReply(body: unknown, noVerify = false): ReplyDecision {
  // A body that is not an envelope (text, a list, nothing) is a failure, never a crash later.
  if (!isRecord(body)) return { resolve: false, reason: '系统错误' }
  if (noVerify) return { resolve: true }
  const code = body.code
  const message = messageOf(body)
  if (typeof code === 'number' && MALL_SUCCESS_CODES.includes(code)) return { resolve: true }
  if (typeof code === 'number' && LOGIN_LOSS_CODES.includes(code)) return { resolve: false, reason: body, logout: true }
  switch (code) {
    case 500:
      return {
        resolve: false,
        reason: message || '系统异常',
        logout: message.includes(LOGIN_EXPIRED_TEXT),
        toast: message || undefined,
      }
    case 400:
      return { resolve: false, reason: message || '参数校验失败' }
    case 404:
      return { resolve: false, reason: message || '没有找到相关数据' }
    case 403:
      return { resolve: false, reason: message || '没有相关权限' }
    case 1019:
      return { resolve: true }
    default:
      return { resolve: false, reason: message || '系统错误' }
  }
}

// Utils ----------------------------------------------------------------------------------------

export function mallAddress(url: string): string {
  return url.startsWith('http://') || url.startsWith('https://') ? url : `${HTTP_REQUEST_URL}/api/front/${url}`
}

/** Sets the token header, replacing any spelling of the same name the headers already carry. */
export function withToken(headers: Record<string, string>, token: unknown): Record<string, string> {
  if (typeof token !== 'string' || token === '') return headers
  const name = TOKENNAME.toLowerCase()
  for (const key of Object.keys(headers)) if (key.toLowerCase() === name) delete headers[key]
  headers[TOKENNAME] = token
  return headers
}

type SendableMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'HEAD' | 'OPTIONS'

const SENDABLE: readonly string[] = ['GET', 'POST', 'PUT', 'DELETE', 'HEAD', 'OPTIONS']

/** The method as the platform sends it; TRACE and CONNECT never leave a browser, so they fail as no reply. */
export function sendable(method: HttpMethod): SendableMethod {
  if (SENDABLE.includes(method)) return method as SendableMethod
  throw { errMsg: `request:fail method ${method} not supported` }
}

function errorText(error: unknown): string {
  if (typeof error === 'string') return error
  if (isRecord(error) && typeof error.errMsg === 'string') return error.errMsg
  if (error instanceof Error) return error.message
  return String(error)
}

function errorStack(error: unknown): string {
  return isRecord(error) && typeof error.stack === 'string' ? error.stack : ''
}

// The layer ------------------------------------------------------------------------------------

async function send<T>(
  method: HttpMethod,
  url: string,
  data: RequestData,
  options: RequestOptions | null | undefined,
  header: unknown,
): Promise<MallEnvelope<T>> {
  const address = mallAddress(String(url))
  const headers = withToken({ ...(header !== undefined && header !== null ? HEADERPARAMS : HEADER) }, store.getters.token)
  const payload = data ?? {}

  let reply
  try {
    reply = await request({ url: address, method: sendable(method), data: payload, header: headers })
  } catch (error) {
    $logTracker.sendError({ errorMessage: errorText(error), errorType: 'network', errorStack: errorStack(error) })
    return Promise.reject('请求失败')
  }

  $logTracker.send({
    message: '#API#',
    content: maskedJson({ url: address, method: method.toLowerCase(), header: headers, data: payload, responseData: reply }),
  })

  const body: unknown = reply?.data
  const decision = decideMallReply(body, Boolean(options?.noVerify))
  if (decision.resolve) return body as MallEnvelope<T>
  if (decision.logout) store.commit('LOGOUT')
  if (decision.toast) showToast({ title: decision.toast, icon: 'none', duration: 2000 })
  return Promise.reject(decision.reason)
}

function operation(method: HttpMethod): MallOperation {
  return (url, data, options, header) => send(method, url, data, options, header)
}

export const mallRequest = {
  options: operation('OPTIONS'),
  get: operation('GET'),
  post: operation('POST'),
  put: operation('PUT'),
  head: operation('HEAD'),
  delete: operation('DELETE'),
  trace: operation('TRACE'),
  connect: operation('CONNECT'),
}

export default mallRequest
