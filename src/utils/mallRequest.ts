// The mall front request layer: paths relative to "/api/front/", the mall token, the reply
// envelope's code table, login loss, and an "#API#" log record of every reply.
import { HEADER, HEADERPARAMS, mallAddress } from '@/config/appConfig'
import { store } from '@/store'
import { loggableReply } from './secretReplies'
import $logTracker from './slsTracker'
import {
  LOGIN_LOSS_CODES,
  LOGIN_EXPIRED_TEXT,
  isRecord,
  messageOf,
  operations,
  transport,
  withToken,
  type HttpMethod,
  type Layer,
  type MallEnvelope,
  type ReplyDecision,
  type RequestData,
  type RequestOptions,
} from './mallTransport'

export { LOGIN_LOSS_CODES, LOGIN_EXPIRED_TEXT, isRecord, messageOf, sendable, withToken } from './mallTransport'
export type { HttpMethod, MallEnvelope, ReplyDecision, RequestData, RequestOptions } from './mallTransport'

// Types ----------------------------------------------------------------------------------------

export type MallOperation = <T = any>(
  url: string,
  data?: RequestData,
  options?: RequestOptions | null,
  /** Anything but absent or null sends the form header set. */
  header?: unknown,
) => Promise<MallEnvelope<T>>

// Decisions ------------------------------------------------------------------------------------

const MALL_SUCCESS_CODES: readonly number[] = [200, 0, 1017, 1018]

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

export { mallAddress }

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

const MALL_LAYER: Layer = {
  decide: decideMallReply,
  toastDuration: 2000,
  onFailure: (error) => $logTracker.sendError({ errorMessage: errorText(error), errorType: 'network', errorStack: errorStack(error) }),
  // The log client masks the record (header, data and reply alike).
  onReply: ({ url, method, header, data }, reply) =>
    $logTracker.send({
      message: '#API#',
      content: { url, method: method.toLowerCase(), header, data, responseData: loggableReply(url, reply) },
    }),
}

async function send<T>(
  method: HttpMethod,
  url: string,
  data: RequestData,
  options: RequestOptions | null | undefined,
  header: unknown,
): Promise<MallEnvelope<T>> {
  const address = mallAddress(String(url))
  const headers = withToken({ ...(header !== undefined && header !== null ? HEADERPARAMS : HEADER) }, store.getters.token)
  return transport(MALL_LAYER, { url: address, method, data: data ?? {}, header: headers }, Boolean(options?.noVerify))
}

function operation(method: HttpMethod): MallOperation {
  return (url, data, options, header) => send(method, url, data, options, header)
}

export const mallRequest = operations(operation)

export default mallRequest
