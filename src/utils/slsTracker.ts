// `$logTracker`, the app's one remote log. Start-up holds only this stand-in: the client with its
// masking (./logClient.ts) is fetched once the first content is shown. What is written before
// that is kept here, in order and with the time it was written, and handed to the client when it
// arrives (masked there, like every record). Hidden before then, or asked to flush, the client is
// fetched at once. A failed fetch (offline) keeps the records; the next call tries again.
import { lazyModule, loadAfterStartup } from '@/platform'
import type { LogTracker } from './logTracker'

export type { ErrorRecord, LogRecord, LogTracker, SlsTrackerOptions } from './logTracker'

type Method = 'send' | 'sendError' | 'sendUserAction' | 'setUserId' | 'clearUserId' | 'clearTraceId'

/** Records kept until the client arrives; beyond this the oldest go, as in the client's own queue. */
export const MAX_WAITING = 500

export function createLogStandIn(load: () => Promise<LogTracker>, fetchAfterStartup = (fetch: () => Promise<unknown>) => void loadAfterStartup(fetch)): LogTracker {
  let client: LogTracker | undefined
  // A call, its arguments and when it was made.
  const waiting: Array<[Method, unknown[], number]> = []
  const code = lazyModule(() =>
    load().then((c) => {
      for (const [method, args, at] of waiting.splice(0)) {
        if (method === 'send' || method === 'sendError' || method === 'sendUserAction') (c[method] as (r: unknown, at: number) => void)(args[0], at)
        else (c[method] as (...a: unknown[]) => void)(...args)
      }
      return (client = c)
    }),
  )
  // Once asked for, a fetch that failed (offline) is tried again by the next call.
  let asked = false
  const fetchClient = () => {
    asked = true
    return code.get().catch(() => undefined)
  }

  const call =
    (method: Method) =>
    (...args: unknown[]): void => {
      try {
        if (client) return (client[method] as (...a: unknown[]) => void)(...args)
        // A record as it was when written: what it refers to may change before the client comes.
        const record = args[0] as { content?: unknown } | undefined
        if (method !== 'setUserId' && record && typeof record.content === 'object' && record.content !== null) {
          try {
            args = [{ ...record, content: structuredClone(record.content) }]
          } catch {
            // not copyable (functions, platform objects): kept as it is
          }
        }
        waiting.push([method, args, Date.now()])
        if (asked) void fetchClient()
        if (waiting.length > MAX_WAITING) {
          const oldest = waiting.findIndex(([m]) => m === 'send' || m === 'sendError' || m === 'sendUserAction')
          if (oldest >= 0) waiting.splice(oldest, 1)
        }
      } catch {
        // logging never stops the app
      }
    }

  fetchAfterStartup(fetchClient)
  if (typeof document !== 'undefined') {
    // Hidden before the client came: fetch it, so that what waits can still go out.
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden' && !client && waiting.length) void fetchClient()
    })
  }

  const records = () => waiting.filter(([m]) => m === 'send' || m === 'sendError' || m === 'sendUserAction').length
  return {
    send: call('send') as LogTracker['send'],
    sendError: call('sendError') as LogTracker['sendError'],
    sendUserAction: call('sendUserAction') as LogTracker['sendUserAction'],
    setUserId: call('setUserId') as LogTracker['setUserId'],
    clearUserId: call('clearUserId'),
    clearTraceId: call('clearTraceId'),
    flush: () => fetchClient().then((c) => c?.flush()),
    get pending() {
      return client ? client.pending : records()
    },
    // Records still here are weighed once the client has them.
    get pendingBytes() {
      return client ? client.pendingBytes : 0
    },
    dispose() {
      client?.dispose()
    },
  }
}

export const $logTracker: LogTracker = createLogStandIn(() => import('./logClient').then((m) => m.logClient))

export default $logTracker
