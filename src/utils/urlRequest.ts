// The full-address request layer for gateway services that answer with the mall's envelope
// (and the common-API host, whose replies mark success with `success` 1). It writes no log.
import { HEADER } from '@/config/appConfig'
import { store } from '@/store'
import {
  LOGIN_EXPIRED_TEXT,
  LOGIN_LOSS_CODES,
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

export type { MallEnvelope, RequestOptions } from './mallTransport'

export type UrlOperation = <T = any>(
  url: string,
  data?: RequestData,
  options?: RequestOptions | null,
  /** Replaces the default header set. */
  header?: Record<string, string> | null,
) => Promise<MallEnvelope<T>>

/** The full-address layer's code table, first match wins. */
export function decideUrlReply(body: unknown, noVerify = false): ReplyDecision {
  if (!isRecord(body)) return { resolve: false, reason: '系统错误' }
  const code = body.code
  const message = messageOf(body)
  if (noVerify || code === 200) return { resolve: true }
  if (typeof code === 'number' && LOGIN_LOSS_CODES.includes(code)) return { resolve: false, reason: body, logout: true }
  if (code === 500) {
    return {
      resolve: false,
      reason: message || '系统异常',
      logout: message.includes(LOGIN_EXPIRED_TEXT),
      toast: message || undefined,
    }
  }
  if (code === 400) return { resolve: false, reason: message || '参数校验失败', toast: message || undefined }
  if (code === 404) return { resolve: false, reason: message || '没有找到相关数据' }
  if (code === 403) return { resolve: false, reason: message || '没有相关权限' }
  if (body.success === 1) return { resolve: true }
  if (code === 10004) return { resolve: false, reason: body }
  return { resolve: false, reason: message || '系统错误' }
}

const URL_LAYER: Layer = { decide: decideUrlReply, toastDuration: 3000 }

async function send<T>(
  method: HttpMethod,
  url: string,
  data: RequestData,
  options: RequestOptions | null | undefined,
  header: Record<string, string> | null | undefined,
): Promise<MallEnvelope<T>> {
  const headers = withToken({ ...(isRecord(header) ? header : HEADER) }, store.state.app.token)
  return transport(URL_LAYER, { url: String(url), method, data: data ?? {}, header: headers }, Boolean(options?.noVerify), options?.readBody)
}

function operation(method: HttpMethod): UrlOperation {
  return (url, data, options, header) => send(method, url, data, options, header)
}

export const urlRequest = operations(operation)

export default urlRequest
