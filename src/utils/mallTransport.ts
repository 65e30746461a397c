// What the mall front layer and the full-address layer have in common: the envelope, login
// loss, the token header and the send-decide-act round. Each layer keeps its own code table,
// address, header set and logging.
import { isHeaderValue, request, showToast } from '@/platform'
import { withToken } from '@/config/appConfig'
import { store } from '@/store'

// Types ----------------------------------------------------------------------------------------

export type HttpMethod = 'OPTIONS' | 'GET' | 'POST' | 'PUT' | 'HEAD' | 'DELETE' | 'TRACE' | 'CONNECT'

export interface RequestOptions {
  /** Every reply resolves with its body, whatever its code; no login loss. */
  noVerify?: boolean
  /** Accepted and without effect: the token goes with every request while one is held. */
  noAuth?: boolean
  /** Reads the reply's text itself (e.g. keeping key order) instead of the default JSON parse. */
  readBody?: (text: unknown) => unknown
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

/** What to do with a reply body. */
export type ReplyDecision =
  | { resolve: true }
  | { resolve: false; reason: unknown; logout?: boolean; toast?: string }

// Shared decisions -----------------------------------------------------------------------------

export const LOGIN_LOSS_CODES: readonly number[] = [410000, 410001, 410002, 401, 402]
export const LOGIN_EXPIRED_TEXT = '登录信息已过期'

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export function messageOf(body: Record<string, unknown>): string {
  return typeof body.message === 'string' ? body.message : ''
}

// Utils ----------------------------------------------------------------------------------------

export { withToken }

type SendableMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'HEAD' | 'OPTIONS'

const SENDABLE: readonly string[] = ['GET', 'POST', 'PUT', 'DELETE', 'HEAD', 'OPTIONS']

/** The method as the platform sends it; TRACE and CONNECT never leave a browser, so they fail as no reply. */
export function sendable(method: HttpMethod): SendableMethod {
  if (SENDABLE.includes(method)) return method as SendableMethod
  throw { errMsg: `request:fail method ${method} not supported` }
}

// The round ------------------------------------------------------------------------------------

export interface Outgoing {
  url: string
  method: HttpMethod
  data: object
  header: Record<string, string>
}

export interface Layer {
  decide: (body: unknown, noVerify: boolean) => ReplyDecision
  toastDuration: number
  onFailure?: (error: unknown) => void
  onReply?: (outgoing: Outgoing, reply: unknown) => void
}

/** Whether a header of this name carries the member's credentials. */
function isCredentialHeader(name: string): boolean {
  const lower = name.toLowerCase()
  return lower.includes('token') || lower.includes('authori')
}

export async function transport<T>(
  layer: Layer,
  outgoing: Outgoing,
  noVerify: boolean,
  readBody?: (text: unknown) => unknown,
): Promise<MallEnvelope<T>> {
  // A token the transport would refuse can never be sent again: the member has lost the login,
  // which is what the layer reports, rather than a network failure that leaves them signed in.
  const refused = Object.keys(outgoing.header).find((name) => isCredentialHeader(name) && !isHeaderValue(outgoing.header[name]))
  if (refused !== undefined) {
    store.commit('LOGOUT')
    return Promise.reject(LOGIN_EXPIRED_TEXT)
  }

  let reply
  try {
    reply = await request({
      url: outgoing.url,
      method: sendable(outgoing.method),
      data: outgoing.data,
      header: outgoing.header,
      ...(readBody ? { dataType: 'text' as const } : {}),
    })
    if (readBody) reply = { ...reply, data: readBody(reply.data) }
  } catch (error) {
    layer.onFailure?.(error)
    return Promise.reject('请求失败')
  }

  layer.onReply?.(outgoing, reply)

  const body: unknown = reply?.data
  const decision = layer.decide(body, noVerify)
  if (decision.resolve) return body as MallEnvelope<T>
  if (decision.logout) store.commit('LOGOUT')
  if (decision.toast) showToast({ title: decision.toast, icon: 'none', duration: layer.toastDuration })
  return Promise.reject(decision.reason)
}

/** One operation per method name, as both layers expose them. */
export function operations<Operation>(operation: (method: HttpMethod) => Operation) {
  return {
    options: operation('OPTIONS'),
    get: operation('GET'),
    post: operation('POST'),
    put: operation('PUT'),
    head: operation('HEAD'),
    delete: operation('DELETE'),
    trace: operation('TRACE'),
    connect: operation('CONNECT'),
  }
}
