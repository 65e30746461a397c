// HTTP for the app: a reply of any status resolves; only the transport failing, an abort or a
// time-out rejects. `fetch` underneath, `XMLHttpRequest` where upload progress is needed.
import { hasCallbacks, isPlatformError, platformError, report, type Callbacks, type PlatformError } from './errors'
import type { NetworkTimeouts } from './pageTable'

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

function timeoutOf(kind: keyof NetworkTimeouts, requested: number | undefined): number {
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
function headerRecord(header: Record<string, unknown> | undefined): Record<string, string> {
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
function stopper(timeout: number) {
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
function asTask<R, T extends Promise<R> & { abort(): void }>(options: unknown, task: T): T {
  if (hasCallbacks(options)) {
    // The callbacks get the outcome; the returned task must not raise an unhandled rejection.
    task.catch(() => undefined)
    report(options as Callbacks<R>, task)
  }
  return task
}

function transportFailure(api: string, cause: unknown): PlatformError {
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
    try {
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
    }
  }

  const task = Object.assign(run(), { abort: stop.abort }) as RequestTask<T>
  return asTask<HttpResponse<T>, RequestTask<T>>(options, task)
}

// ---- Temporary files ----------------------------------------------------------------------------

// Blobs the app holds under an object URL (picked images, downloads), so that an upload of such
// a path sends the very file, with its name, without reading it back.
const tempFiles = new Map<string, Blob>()

/** A temporary file path (an object URL) for `blob`; uploads of that path send the blob itself. */
export function createTempFilePath(blob: Blob): string {
  const path = URL.createObjectURL(blob)
  tempFiles.set(path, blob)
  return path
}

/** Lets go of a temporary file path. */
export function releaseTempFilePath(path: string): void {
  if (!tempFiles.delete(path)) return
  URL.revokeObjectURL(path)
}

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'video/mp4': 'mp4',
  'audio/mpeg': 'mp3',
  'application/pdf': 'pdf',
  'application/zip': 'zip',
  'text/plain': 'txt',
}

function fileName(blob: Blob): string {
  if (typeof File !== 'undefined' && blob instanceof File && blob.name) return blob.name
  const ext = EXTENSIONS[blob.type.split(';')[0].trim().toLowerCase()]
  return ext ? `file.${ext}` : 'file'
}

async function readFile(filePath: string | undefined, file: Blob | undefined, signal: AbortSignal): Promise<Blob> {
  if (file) return file
  if (!filePath) throw platformError('uploadFile', 'file not found')
  const held = tempFiles.get(filePath)
  if (held) return held
  // Another object URL or a data URL: the browser reads it back for us.
  const response = await fetch(filePath, { signal })
  if (!response.ok) throw platformError('uploadFile', 'file not found')
  return response.blob()
}

function parseRawHeaders(raw: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const line of raw.split(/\r?\n/)) {
    const at = line.indexOf(':')
    if (at <= 0) continue
    out[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim()
  }
  return out
}

function percent(done: number, total: number): number {
  return total > 0 ? Math.min(100, Math.round((done / total) * 100)) : 0
}

// ---- uploadFile ---------------------------------------------------------------------------------

export interface UploadProgress {
  progress: number
  totalBytesSent: number
  totalBytesExpectedToSend: number
}

export interface UploadResult {
  statusCode: number
  data: string
  header: Record<string, string>
}

export interface UploadOptions extends Callbacks<UploadResult> {
  url: string
  /** An object URL or a data URL. */
  filePath?: string
  file?: Blob
  /** The multipart field of the file. */
  name: string
  formData?: Record<string, unknown>
  header?: Record<string, unknown>
  timeout?: number
  onProgressUpdate?: (progress: UploadProgress) => void
}

export interface UploadTask extends Promise<UploadResult> {
  abort(): void
  onProgressUpdate(cb: (progress: UploadProgress) => void): void
}

export function uploadFile(options: UploadOptions): UploadTask {
  const stop = stopper(timeoutOf('uploadFile', options.timeout))
  const progressListeners: ((p: UploadProgress) => void)[] = options.onProgressUpdate ? [options.onProgressUpdate] : []

  const send = (body: FormData) =>
    new Promise<UploadResult>((resolve, reject) => {
      const req = new XMLHttpRequest()
      // Some XHR implementations never report an abort: the stop settles the upload itself.
      const stopped = () => {
        reject(platformError('uploadFile', stop.reason() ?? 'abort'))
        req.abort()
      }
      if (stop.signal.aborted) return stopped()
      stop.signal.addEventListener('abort', stopped, { once: true })
      req.open('POST', options.url)
      for (const [name, value] of Object.entries(headerRecord(options.header))) {
        // The browser writes the multipart type with its boundary.
        if (name.toLowerCase() !== 'content-type') req.setRequestHeader(name, value)
      }
      req.upload.onprogress = (e) => {
        const p = { progress: percent(e.loaded, e.total), totalBytesSent: e.loaded, totalBytesExpectedToSend: e.total }
        for (const cb of progressListeners) cb(p)
      }
      req.onload = () =>
        resolve({ statusCode: req.status, data: req.responseText, header: parseRawHeaders(req.getAllResponseHeaders()) })
      req.onerror = () => reject(platformError('uploadFile', 'network error'))
      req.onabort = () => reject(platformError('uploadFile', stop.reason() ?? 'abort'))
      req.send(body)
    })

  const run = async (): Promise<UploadResult> => {
    try {
      const blob = await readFile(options.filePath, options.file, stop.signal)
      if (stop.reason()) throw platformError('uploadFile', stop.reason()!)
      const body = new FormData()
      for (const [field, value] of Object.entries(options.formData ?? {})) {
        if (value !== undefined && value !== null) body.append(field, typeof value === 'object' ? JSON.stringify(value) : String(value))
      }
      // A File, not a Blob with a name: not every FormData keeps the name of a Blob.
      const named = typeof File !== 'undefined' && blob instanceof File ? blob : new File([blob], fileName(blob), { type: blob.type })
      body.append(options.name, named, named.name)
      return await send(body)
    } catch (cause) {
      const reason = stop.reason()
      if (reason) throw platformError('uploadFile', reason)
      throw isPlatformError(cause) ? cause : transportFailure('uploadFile', cause)
    } finally {
      stop.done()
    }
  }

  const task = Object.assign(run(), {
    abort: stop.abort,
    onProgressUpdate: (cb: (p: UploadProgress) => void) => void progressListeners.push(cb),
  }) as UploadTask
  return asTask<UploadResult, UploadTask>(options, task)
}

// ---- downloadFile -------------------------------------------------------------------------------

export interface DownloadProgress {
  progress: number
  totalBytesWritten: number
  totalBytesExpectedToWrite: number
}

export interface DownloadResult {
  statusCode: number
  /** An object URL of the downloaded body. */
  tempFilePath: string
  blob: Blob
}

export interface DownloadOptions extends Callbacks<DownloadResult> {
  url: string
  header?: Record<string, unknown>
  timeout?: number
  onProgressUpdate?: (progress: DownloadProgress) => void
}

export interface DownloadTask extends Promise<DownloadResult> {
  abort(): void
  onProgressUpdate(cb: (progress: DownloadProgress) => void): void
}

export function downloadFile(options: DownloadOptions): DownloadTask {
  const stop = stopper(timeoutOf('downloadFile', options.timeout))
  const progressListeners: ((p: DownloadProgress) => void)[] = options.onProgressUpdate ? [options.onProgressUpdate] : []
  const notify = (written: number, total: number) => {
    const p = { progress: percent(written, total), totalBytesWritten: written, totalBytesExpectedToWrite: total }
    for (const cb of progressListeners) cb(p)
  }

  const run = async (): Promise<DownloadResult> => {
    try {
      const response = await fetch(options.url, { headers: headerRecord(options.header), signal: stop.signal })
      const total = Number(response.headers.get('content-length')) || 0
      const type = response.headers.get('content-type') ?? ''
      const chunks: BlobPart[] = []
      let written = 0
      const reader = response.body?.getReader()
      if (reader) {
        for (;;) {
          const { done, value } = await reader.read()
          if (done) break
          chunks.push(value)
          written += value.byteLength
          notify(written, total)
        }
      }
      const blob = new Blob(chunks, type ? { type } : undefined)
      if (total === 0 || written < total) notify(written, written)
      return { statusCode: response.status, tempFilePath: createTempFilePath(blob), blob }
    } catch (cause) {
      const reason = stop.reason()
      throw reason ? platformError('downloadFile', reason) : transportFailure('downloadFile', cause)
    } finally {
      stop.done()
    }
  }

  const task = Object.assign(run(), {
    abort: stop.abort,
    onProgressUpdate: (cb: (p: DownloadProgress) => void) => void progressListeners.push(cb),
  }) as DownloadTask
  return asTask<DownloadResult, DownloadTask>(options, task)
}
