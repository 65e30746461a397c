// Our remote log client for the log service's web-tracking endpoint. Records are masked, cut to a
// bounded size, queued and sent in batches (by count or after a pause); a failed batch stays at
// the head of the queue and is retried with back-off; offline the queue waits, bounded by count
// and by bytes, oldest records dropped first; when the page is hidden what is left goes out by
// beacon. No operation ever throws.
import { request } from '@/platform'
import { maskRecord, maskUrl, maskedJson } from './logMask'

// Types ----------------------------------------------------------------------------------------

export interface LogRecord {
  message: string
  /** JSON text or a small record. */
  content?: unknown
}

export interface ErrorRecord {
  errorMessage: string
  errorType: string
  errorStack?: string
}

export interface LogTracker {
  /** `at`: when the record was written (epoch ms), for records handed over later; now by default. */
  send(record: LogRecord, at?: number): void
  sendError(record: ErrorRecord, at?: number): void
  sendUserAction(record: LogRecord, at?: number): void
  setUserId(userId: string): void
  clearUserId(): void
  clearTraceId(): void
  /** Sends what is queued now; resolves when done or deferred (offline, backing off). */
  flush(): Promise<void>
  /** Records not yet accepted by the service. */
  readonly pending: number
  /** What those records weigh (UTF-8 bytes, roughly as uploaded). */
  readonly pendingBytes: number
  /** Stops timers and listeners; queued records are kept. */
  dispose(): void
}

/** What became of a batch: accepted, worth another try, or refused for good. */
export type BatchVerdict = 'ok' | 'retry' | 'drop'

export type LogTransport = (url: string, body: LogBatch) => Promise<BatchVerdict>

/** What the client needs of its surroundings; the browser's by default. */
export interface TrackerEnvironment {
  isOnline(): boolean
  onOnline(cb: () => void): () => void
  onHidden(cb: () => void): () => void
  /** Hands a text over for sending after the page is gone; undefined when there is no beacon. */
  beacon(url: string, text: string): boolean | undefined
}

export interface SlsTrackerOptions {
  env: string
  logstore: string
  userId?: string
  tags?: Record<string, string>
  /** The log project's address; records are posted to its log store's track path. */
  endpoint?: string
  /** Records per upload; a full batch is sent at once. */
  batchSize?: number
  /** Pause after the first queued record before a partial batch goes out (ms). */
  flushInterval?: number
  /** While this says no, records are kept (within the queue's bounds) and nothing is uploaded. */
  mayUpload?: () => boolean
  /** Records kept while offline or failing; the oldest go first. */
  maxQueue?: number
  /** Bytes (UTF-8) the kept records may take together; the oldest go first. */
  maxQueueBytes?: number
  /** Characters a field of a record keeps; the rest is cut, with a marker saying how much. */
  maxFieldLength?: number
  retryBaseDelay?: number
  retryMaxDelay?: number
  transport?: LogTransport
  environment?: TrackerEnvironment
}

export type LogKind = 'log' | 'error' | 'action'

/** One record on the wire: every value is text. */
export type WireLog = Record<string, string>

export interface LogBatch {
  __topic__: string
  __source__: string
  __tags__: Record<string, string>
  __logs__: WireLog[]
}

// Utils ----------------------------------------------------------------------------------------

const API_VERSION = '0.6.0'

function newTraceId(): string {
  const c = (globalThis as { crypto?: Crypto }).crypto
  if (c && typeof c.randomUUID === 'function') return c.randomUUID().replace(/-/g, '')
  let id = ''
  for (let i = 0; i < 32; i += 1) id += Math.floor(Math.random() * 16).toString(16)
  return id
}

function text(value: unknown): string {
  if (value === undefined || value === null) return ''
  return typeof value === 'string' ? value : String(value)
}

function contentText(content: unknown): string | undefined {
  if (content === undefined) return undefined
  if (typeof content === 'string') return maskRecord(content)
  return maskedJson(content)
}

/** Cuts a text to `max` characters, ending with a marker of how much was cut. */
export function bounded(text: string, max: number): string {
  if (text.length <= max) return text
  const marker = (cut: number) => `…[cut ${cut} of ${text.length} chars]`
  // The marker's own length comes out of the budget, so the result never passes `max`.
  let keep = Math.max(0, max - marker(text.length).length)
  // Never split a surrogate pair.
  if (keep > 0 && /[\uD800-\uDBFF]/.test(text.charAt(keep - 1))) keep -= 1
  return text.slice(0, keep) + marker(text.length - keep)
}

/** UTF-8 length of a text, counted without building the bytes. */
export function utf8Length(text: string): number {
  let bytes = 0
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i)
    if (code < 0x80) bytes += 1
    else if (code < 0x800) bytes += 2
    else if (code >= 0xd800 && code <= 0xdbff) {
      bytes += 4
      i += 1
    } else bytes += 3
  }
  return bytes
}

function byteLength(body: string): number {
  return utf8Length(body)
}

function logBytes(log: WireLog): number {
  let bytes = 0
  for (const [name, value] of Object.entries(log)) bytes += name.length + utf8Length(value) + 6
  return bytes
}

// What a beacon may carry at once: browsers refuse larger bodies.
const BEACON_BYTES = 60 * 1024

export const platformTransport: LogTransport = async (url, body) => {
  const json = JSON.stringify(body)
  try {
    const res = await request({
      url,
      method: 'POST',
      data: body,
      header: {
        'content-type': 'application/json',
        'x-log-apiversion': API_VERSION,
        'x-log-bodyrawsize': String(byteLength(json)),
      },
    })
    const status = res.statusCode
    if (status >= 200 && status < 300) return 'ok'
    // A refused batch would be refused again; time-outs, throttling and server faults pass.
    if (status === 408 || status === 429 || status >= 500) return 'retry'
    return 'drop'
  } catch {
    return 'retry'
  }
}

export function browserEnvironment(): TrackerEnvironment {
  const hasWindow = typeof window !== 'undefined'
  const hasDocument = typeof document !== 'undefined'
  return {
    isOnline: () => typeof navigator === 'undefined' || navigator.onLine !== false,
    onOnline(cb) {
      if (!hasWindow) return () => undefined
      window.addEventListener('online', cb)
      return () => window.removeEventListener('online', cb)
    },
    onHidden(cb) {
      const onVisibility = () => {
        if (hasDocument && document.visibilityState === 'hidden') cb()
      }
      if (hasDocument) document.addEventListener('visibilitychange', onVisibility)
      if (hasWindow) window.addEventListener('pagehide', cb)
      return () => {
        if (hasDocument) document.removeEventListener('visibilitychange', onVisibility)
        if (hasWindow) window.removeEventListener('pagehide', cb)
      }
    },
    beacon(url, body) {
      if (typeof navigator === 'undefined' || typeof navigator.sendBeacon !== 'function') return undefined
      // A plain-text blob needs no preflight, which a page on its way out could not wait for.
      return navigator.sendBeacon(url, new Blob([body], { type: 'text/plain;charset=UTF-8' }))
    },
  }
}

// The client -------------------------------------------------------------------------------------

export function createSlsTracker(options: SlsTrackerOptions): LogTracker {
  const batchSize = Math.max(1, options.batchSize ?? 20)
  const flushInterval = Math.max(0, options.flushInterval ?? 3000)
  const maxQueue = Math.max(batchSize, options.maxQueue ?? 500)
  const maxFieldLength = Math.max(64, options.maxFieldLength ?? 8000)
  // Room for at least one record of full fields.
  const maxQueueBytes = Math.max(maxFieldLength * 16, options.maxQueueBytes ?? 1024 * 1024)
  const retryBaseDelay = Math.max(1, options.retryBaseDelay ?? 1000)
  const retryMaxDelay = Math.max(retryBaseDelay, options.retryMaxDelay ?? 60000)
  const transport = options.transport ?? platformTransport
  const surroundings = options.environment ?? browserEnvironment()
  const endpoint = text(options.endpoint).replace(/\/+$/, '')
  const logstore = text(options.logstore)
  const url = endpoint && logstore ? `${endpoint}/logstores/${encodeURIComponent(logstore)}/track` : ''
  const tags: Record<string, string> = { ...(options.tags ?? {}) }
  const env = text(options.env)
  const mayUpload = options.mayUpload ?? (() => true)

  let userId = text(options.userId)
  let traceId = newTraceId()
  let seq = 0
  let queue: WireLog[] = []
  let queueBytes = 0
  const sizes = new WeakMap<WireLog, number>()
  const inFlight = new Set<WireLog>()
  let sending = false
  let attempt = 0
  let batchTimer: ReturnType<typeof setTimeout> | null = null
  let retryTimer: ReturnType<typeof setTimeout> | null = null

  const batchOf = (logs: WireLog[]): LogBatch => ({
    __topic__: '',
    __source__: tags.platform ?? '',
    __tags__: { ...tags },
    __logs__: logs,
  })

  function clearBatchTimer(): void {
    if (batchTimer !== null) clearTimeout(batchTimer)
    batchTimer = null
  }

  function scheduleRetry(): void {
    const delay = Math.min(retryBaseDelay * 2 ** attempt, retryMaxDelay)
    attempt += 1
    retryTimer = setTimeout(() => {
      retryTimer = null
      void drain(true)
    }, delay)
  }

  function schedulePause(): void {
    if (batchTimer === null) batchTimer = setTimeout(() => void drain(true), flushInterval)
  }

  function remove(sent: Set<WireLog>): void {
    queue = queue.filter((log) => {
      if (!sent.has(log)) return true
      queueBytes -= sizes.get(log) ?? 0
      return false
    })
  }

  /** Drops the oldest records not on their way until the queue is within its count and bytes. */
  function trim(): void {
    let count = queue.length
    let bytes = queueBytes
    const overflow = new Set<WireLog>()
    for (const log of queue) {
      if (count <= maxQueue && bytes <= maxQueueBytes) break
      if (inFlight.has(log)) continue
      overflow.add(log)
      count -= 1
      bytes -= sizes.get(log) ?? 0
    }
    if (overflow.size) remove(overflow)
  }

  /** Sends full batches, or everything when `all`; a partial rest waits for the pause. */
  async function drain(all: boolean): Promise<void> {
    try {
      if (all) clearBatchTimer()
      if (sending || retryTimer !== null || !url || !mayUpload()) return
      sending = true
      // A flush sends what waits when it starts. Records written while it sends wait for a full
      // batch or the next pause: under steady logging it would otherwise send one small batch
      // per round trip, for as long as the logging goes on.
      let owed = all ? queue.length : 0
      try {
        while (queue.length && surroundings.isOnline()) {
          if (owed <= 0 && queue.length < batchSize) {
            schedulePause()
            break
          }
          const batch = queue.slice(0, batchSize)
          batch.forEach((log) => inFlight.add(log))
          let verdict: BatchVerdict
          try {
            verdict = await transport(url, batchOf(batch))
          } catch {
            verdict = 'retry'
          } finally {
            batch.forEach((log) => inFlight.delete(log))
          }
          if (verdict === 'retry') {
            scheduleRetry()
            return
          }
          attempt = 0
          owed -= batch.length
          remove(new Set(batch))
        }
      } finally {
        sending = false
      }
    } catch {
      // logging never stops the app
    }
  }

  function enqueue(kind: LogKind, fields: Record<string, string | undefined>, at?: number): void {
    if (!url) return
    const time = typeof at === 'number' && Number.isFinite(at) ? at : Date.now()
    const log: WireLog = { kind, env, userId, traceId, seq: String((seq += 1)), time: String(time) }
    for (const [name, value] of Object.entries(fields)) if (value !== undefined) log[name] = bounded(value, maxFieldLength)
    const size = logBytes(log)
    sizes.set(log, size)
    queue.push(log)
    queueBytes += size
    trim()
    if (retryTimer !== null || sending) return
    if (queue.length >= batchSize) void drain(false)
    else schedulePause()
  }

  const flush = () => drain(true)

  /** Batches of at most `batchSize` records and, but for a lone large record, of beacon size. */
  function beaconChunks(logs: WireLog[]): WireLog[][] {
    const chunks: WireLog[][] = []
    let chunk: WireLog[] = []
    let bytes = 0
    for (const log of logs) {
      const size = sizes.get(log) ?? 0
      if (chunk.length && (chunk.length >= batchSize || bytes + size > BEACON_BYTES)) {
        chunks.push(chunk)
        chunk = []
        bytes = 0
      }
      chunk.push(log)
      bytes += size
    }
    if (chunk.length) chunks.push(chunk)
    return chunks
  }

  function flushOnHide(): void {
    try {
      const waiting = queue.filter((log) => !inFlight.has(log))
      if (!waiting.length || !url || !surroundings.isOnline() || !mayUpload()) return
      const beaconUrl = `${url}?${new URLSearchParams({ APIVersion: API_VERSION }).toString()}`
      for (const chunk of beaconChunks(waiting)) {
        const accepted = surroundings.beacon(beaconUrl, JSON.stringify(batchOf(chunk)))
        if (accepted === undefined) {
          void drain(true)
          return
        }
        if (!accepted) return
        remove(new Set(chunk))
      }
      clearBatchTimer()
    } catch {
      // logging never stops the app
    }
  }

  function onOnline(): void {
    if (retryTimer !== null) clearTimeout(retryTimer)
    retryTimer = null
    attempt = 0
    void drain(true)
  }

  const stopOnline = safely(() => surroundings.onOnline(onOnline)) ?? (() => undefined)
  const stopHidden = safely(() => surroundings.onHidden(flushOnHide)) ?? (() => undefined)

  return {
    send(record, at) {
      safely(() => enqueue('log', { message: maskUrl(text(record?.message)), content: contentText(record?.content) }, at))
    },
    sendError(record, at) {
      safely(() =>
        enqueue(
          'error',
          {
            errorMessage: maskUrl(text(record?.errorMessage)),
            errorType: text(record?.errorType),
            errorStack: maskUrl(text(record?.errorStack)),
          },
          at,
        ),
      )
    },
    sendUserAction(record, at) {
      safely(() => enqueue('action', { message: maskUrl(text(record?.message)), content: contentText(record?.content) }, at))
    },
    setUserId(id) {
      userId = text(id)
    },
    clearUserId() {
      userId = ''
    },
    clearTraceId() {
      traceId = newTraceId()
    },
    flush,
    get pending() {
      return queue.length
    },
    get pendingBytes() {
      return queueBytes
    },
    dispose() {
      clearBatchTimer()
      if (retryTimer !== null) clearTimeout(retryTimer)
      retryTimer = null
      safely(stopOnline)
      safely(stopHidden)
    },
  }
}

function safely<T>(fn: () => T): T | undefined {
  try {
    return fn()
  } catch {
    return undefined
  }
}
