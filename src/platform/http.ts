// HTTP for the app: a reply of any status resolves; only the transport failing, an abort or a
// time-out rejects. `fetch` underneath; uploads (with `XMLHttpRequest` for their progress) are in
// `./upload`, imported by path.
import { hasCallbacks, platformError, report, type Callbacks, type PlatformError } from './errors'
import type { NetworkTimeouts } from './pageTable'
import { startupRequest } from './idle'
import { takeEarlyReply } from './earlyRequests'

export type { Callbacks, PlatformError, WithCallback } from './errors'

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'HEAD' | 'OPTIONS'

export interface HttpResponse<T = any> {
  statusCode: number
  /** Reply headers with lower-case names. */
  header: Record<string, string>
  data: T
}

export interface RequestOptions<T = any> extends Callbacks<HttpResponse<T>> {
  url: string
  method?: HttpMethod | Lowercase<HttpMethod>
  data?: unknown
  header?: Record<string, unknown>
  timeout?: number
  dataType?: 'json' | 'text' | string
  responseType?: 'text' | 'arraybuffer'
}

/** A running request: the reply as a promise, and a way to stop it. */
export interface RequestTask<T = any> extends Promise<HttpResponse<T>> {
  abort(): void
}

/** Time-outs in ms; the app replaces them from its page table with `setNetworkTimeouts`. */
export const NETWORK_TIMEOUTS: NetworkTimeouts = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
}

export function setNetworkTimeouts(timeouts: Partial<NetworkTimeouts>): void {
  for (const [kind, ms] of Object.entries(timeouts) as [keyof NetworkTimeouts, number | undefined][]) {
    if (typeof ms === 'number' && ms > 0) NETWORK_TIMEOUTS[kind] = ms
  }
}

export function timeoutOf(kind: keyof NetworkTimeouts, requested: number | undefined): number {
  return typeof requested === 'number' && Number.isFinite(requested) && requested > 0 ? requested : NETWORK_TIMEOUTS[kind]
}

// ---- Utils --------------------------------------------------------------------------------------

/** One query or form value as text: records and lists JSON-encoded, `null` empty. */
function fieldText(value: unknown): string {
  if (value === null) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** A record as `k=v&…`, each key and value encoded on its own; `undefined` values are left out. */
function encodeFields(data: Record<string, unknown>): string {
  return Object.entries(data)
    .filter(([, v]) => v !== undefined && typeof v !== 'function')
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(fieldText(v))}`)
    .join('&')
}

function isRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false
  const proto = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

/** Appends a query text to an address, before any `#fragment`. */
function appendQuery(url: string, query: string): string {
  if (!query) return url
  const hashAt = url.indexOf('#')
  const base = hashAt < 0 ? url : url.slice(0, hashAt)
  const hash = hashAt < 0 ? '' : url.slice(hashAt)
  const joiner = !base.includes('?') ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&'
  return `${base}${joiner}${query.replace(/^[?&]/, '')}${hash}`
}

/**
 * Whether `text` can travel as a header value: the transport strips leading and trailing blanks
 * and line breaks, then refuses NUL, CR, LF and any character outside Latin-1.
 */
export function isHeaderValue(text: string): boolean {
  if (typeof text !== 'string') return false
  const normalized = text.replace(/^[\t\n\r ]+|[\t\n\r ]+$/g, '')
  for (let i = 0; i < normalized.length; i += 1) {
    const code = normalized.charCodeAt(i)
    if (code === 0 || code === 10 || code === 13 || code > 0xff) return false
  }
  return true
}

/** Caller headers as texts, keeping their names; empty values are left out. */
export function headerRecord(header: Record<string, unknown> | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [name, value] of Object.entries(header ?? {})) {
    if (value === undefined || value === null) continue
    out[name] = String(value)
  }
  return out
}

function findHeader(header: Record<string, string>, name: string): string | undefined {
  const wanted = name.toLowerCase()
  const key = Object.keys(header).find((k) => k.toLowerCase() === wanted)
  return key === undefined ? undefined : header[key]
}

function responseHeaders(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  headers.forEach((value, name) => {
    out[name.toLowerCase()] = value
  })
  return out
}

function isBodyAsIs(data: unknown): data is BodyInit {
  return (
    typeof data === 'string' ||
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data) ||
    data instanceof Blob ||
    data instanceof FormData ||
    data instanceof URLSearchParams
  )
}

function requestBody(data: unknown, header: Record<string, string>): BodyInit | undefined {
  if (data === undefined || data === null) return undefined
  if (isBodyAsIs(data)) return data
  const contentType = findHeader(header, 'content-type') ?? ''
  if (/application\/x-www-form-urlencoded/i.test(contentType) && isRecord(data)) return encodeFields(data)
  if (!contentType) header['Content-Type'] = 'application/json'
  return JSON.stringify(data)
}

/** The reply body as the caller asked: parsed JSON when it parses, else the text. */
function replyData(text: string, dataType: string | undefined): unknown {
  if (text === '') return ''
  if ((dataType ?? 'json') !== 'json') return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

type StopReason = 'abort' | 'timeout'

/** An AbortController that also remembers why it stopped and times itself out. */
export function stopper(timeout: number) {
  const controller = new AbortController()
  let reason: StopReason | null = null
  const stop = (why: StopReason) => {
    if (reason) return
    reason = why
    controller.abort()
  }
  const timer = setTimeout(() => stop('timeout'), timeout)
  return {
    signal: controller.signal,
    abort: () => stop('abort'),
    timeout: () => stop('timeout'),
    reason: () => reason,
    done: () => clearTimeout(timer),
  }
}

/** Returns the task, reporting through callbacks when the options carry them. */
export function asTask<R, T extends Promise<R> & { abort(): void }>(options: unknown, task: T): T {
  if (hasCallbacks(options)) {
    // The callbacks get the outcome; the returned task must not raise an unhandled rejection.
    task.catch(() => undefined)
    report(options as Callbacks<R>, task)
  }
  return task
}

export function transportFailure(api: string, cause: unknown): PlatformError {
  const reason = cause instanceof Error && cause.message ? cause.message : 'network error'
  return platformError(api, reason)
}

// ---- request ------------------------------------------------------------------------------------

const FORBIDDEN_METHODS = new Set(['CONNECT', 'TRACE', 'TRACK'])

export function request<T = any>(options: RequestOptions<T>): RequestTask<T> {
  const method = (options.method ?? 'GET').toUpperCase() as HttpMethod
  const header = headerRecord(options.header)
  const stop = stopper(timeoutOf('request', options.timeout))

  const run = async (): Promise<HttpResponse<T>> => {
    // Browsers refuse these outright; say so the same way everywhere.
    if (FORBIDDEN_METHODS.has(method)) {
      stop.done()
      throw platformError('request', `method ${method} not allowed`)
    }
    let url = options.url
    let body: BodyInit | undefined
    if (method === 'GET' || method === 'HEAD') {
      const data = options.data
      if (isRecord(data)) url = appendQuery(url, encodeFields(data))
      else if (typeof data === 'string') url = appendQuery(url, data)
    } else {
      body = requestBody(options.data, header)
    }
    // The entry page's first content counts as drawn once the calls it started have answered.
    const answered = startupRequest()
    try {
      // A reply the page shell already asked for (src/boot) is taken instead of sending again.
      const early = options.responseType === 'arraybuffer' ? undefined : takeEarlyReply(method, url, header)
      const taken = early ? await early : null
      // Stopped meanwhile (aborted, timed out): that is the outcome, whatever came.
      if (stop.reason()) throw new Error('stopped')
      if (taken) return { statusCode: taken.statusCode, header: { ...taken.header }, data: replyData(taken.text, options.dataType) as T }
      const response = await fetch(url, { method, headers: header, body, signal: stop.signal })
      let data: unknown
      if (options.responseType === 'arraybuffer') data = await response.arrayBuffer()
      else data = replyData(await response.text(), options.dataType)
      return { statusCode: response.status, header: responseHeaders(response.headers), data: data as T }
    } catch (cause) {
      const reason = stop.reason()
      throw reason ? platformError('request', reason) : transportFailure('request', cause)
    } finally {
      stop.done()
      answered()
    }
  }

  const task = Object.assign(run(), { abort: stop.abort }) as RequestTask<T>
  return asTask<HttpResponse<T>, RequestTask<T>>(options, task)
}

// ---- Temporary files ----------------------------------------------------------------------------

// Blobs the app holds under an object URL (picked images, downloads), so that an upload of such
// a path sends the very file, with its name, without reading it back.
export const tempFiles = new Map<string, Blob>()

/** A temporary file path (an object URL) for `blob`; uploads of that path send the blob itself. */
export function createTempFilePath(blob: Blob): string {
  const path = URL.createObjectURL(blob)
  tempFiles.set(path, blob)
  return path
}

export function percent(done: number, total: number): number {
  return total > 0 ? Math.min(100, Math.round((done / total) * 100)) : 0
}

/** Lets go of a temporary file path. */
export function releaseTempFilePath(path: string): void {
  if (!tempFiles.delete(path)) return
  URL.revokeObjectURL(path)
}
