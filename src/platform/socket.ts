// WebSocket connections as tasks. Listeners may be added before the socket opens; a send on a
// socket that is not open fails through its callback or promise and never throws.
import { handled, hasCallbacks, platformError, report, settle, type Callbacks, type PlatformError } from './errors'
import { NETWORK_TIMEOUTS } from './http'

export type SocketReadyState = 0 | 1 | 2 | 3

/**
 * State 2, closing, has no name here: `readyState` passes it through, and the `<= OPEN` test in
 * `close` leaves it out.
 */
const CONNECTING = 0
const OPEN = 1
const CLOSED = 3
// No close frame was received: the connection was lost or never made.
const ABNORMAL_CLOSURE = 1006

/**
 * These callbacks tell whether the socket could be created, not whether it connected; that is
 * learnt from `onOpen` and `onError`.
 */
export interface ConnectSocketOptions extends Callbacks<{ errMsg: string }> {
  url: string
  /** Browsers cannot set headers on a WebSocket; a native shell can. */
  header?: Record<string, string>
  protocols?: string | string[]
  /**
   * Milliseconds to wait for the open; missing, zero or negative takes the default of
   * `NETWORK_TIMEOUTS`.
   */
  timeout?: number
}

export interface SocketSendOptions extends Callbacks<{ errMsg: string }> {
  data: string | ArrayBuffer | ArrayBufferView | Blob
}

export interface SocketCloseOptions extends Callbacks<{ errMsg: string }> {
  code?: number
  reason?: string
}

export interface SocketMessage {
  data: string | ArrayBuffer
}

export interface SocketCloseEvent {
  code: number
  reason: string
}

export interface SocketTask {
  readonly readyState: SocketReadyState
  send(options: SocketSendOptions): Promise<{ errMsg: string }> | void
  close(options?: SocketCloseOptions): Promise<{ errMsg: string }> | void
  onOpen(cb: (result: { header: Record<string, string> }) => void): void
  onMessage(cb: (message: SocketMessage) => void): void
  onClose(cb: (event: SocketCloseEvent) => void): void
  onError(cb: (error: PlatformError) => void): void
}

type Listener<T> = (value: T) => void

/**
 * Walks a copy, so a listener added during delivery waits for the next event. A listener that
 * throws is logged and the others still run.
 */
function fire<T>(listeners: Listener<T>[], value: T, kind: string): void {
  for (const cb of listeners.slice()) {
    try {
      cb(value)
    } catch (e) {
      console.error(`[socket ${kind}] listener failed:`, e)
    }
  }
}

export function connectSocket(options: ConnectSocketOptions): SocketTask {
  const opened: Listener<{ header: Record<string, string> }>[] = []
  const messages: Listener<SocketMessage>[] = []
  const closes: Listener<SocketCloseEvent>[] = []
  const errors: Listener<PlatformError>[] = []

  let ws: WebSocket | null = null
  // Once true it stays so: later errors and closes are dropped, `readyState` reads 3 and sends are
  // refused.
  let closeReported = false
  let timer: ReturnType<typeof setTimeout> | null = null

  const stopTimer = () => {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }
  const reportClose = (event: SocketCloseEvent) => {
    if (closeReported) return
    closeReported = true
    stopTimer()
    fire(closes, event, 'close')
  }
  // Has to be called before `reportClose` when both are due, since an error after the close is
  // dropped.
  const reportError = (error: PlatformError) => {
    if (closeReported) return
    fire(errors, error, 'error')
  }

  let setupFailure: PlatformError | null = null
  try {
    // The constructor throws at once for an address or protocol it rejects. The failure is kept
    // for later, as no listener can have been added yet.
    ws = new WebSocket(options.url, options.protocols)
    // Binary frames would otherwise arrive as a `Blob`, which `SocketMessage` does not allow for.
    ws.binaryType = 'arraybuffer'
  } catch (cause) {
    setupFailure = platformError('connectSocket', cause instanceof Error ? cause.message : 'invalid url')
  }

  if (ws) {
    const socket = ws
    socket.onopen = () => {
      stopTimer()
      // The header is empty because a browser does not show the handshake's headers to scripts.
      fire(opened, { header: {} }, 'open')
    }
    socket.onmessage = (e: MessageEvent) => fire(messages, { data: e.data as string | ArrayBuffer }, 'message')
    socket.onerror = () => reportError(platformError('connectSocket', 'network error'))
    socket.onclose = (e: CloseEvent) => reportClose({ code: e.code, reason: e.reason })
    const timeout = options.timeout && options.timeout > 0 ? options.timeout : NETWORK_TIMEOUTS.connectSocket
    // With a timeout of 1000 and no open, listeners get the error "timeout" after 1000 ms and then
    // one close with code 1006.
    timer = setTimeout(() => {
      timer = null
      if (socket.readyState !== CONNECTING) return
      reportError(platformError('connectSocket', 'timeout'))
      // Detached before closing, so that no event of this socket can take the place of the close
      // reported just below.
      socket.onopen = socket.onmessage = socket.onerror = socket.onclose = null
      socket.close()
      reportClose({ code: ABNORMAL_CLOSURE, reason: 'timeout' })
    }, timeout)
  } else {
    // Listeners are added right after this call returns: report once they are there.
    queueMicrotask(() => {
      reportError(setupFailure!)
      reportClose({ code: ABNORMAL_CLOSURE, reason: setupFailure!.errMsg })
    })
  }

  if (hasCallbacks(options)) {
    // The promise is made only when there are callbacks to take it; without them a rejection would
    // have nobody to handle it.
    const made = setupFailure ? Promise.reject(setupFailure) : Promise.resolve({ errMsg: 'connectSocket:ok' })
    report(options, made)
  }

  return {
    get readyState(): SocketReadyState {
      // After a time-out the browser's socket may still be closing (2), but the task has told its
      // listeners it is closed and so answers 3.
      if (!ws || closeReported) return CLOSED
      return ws.readyState as SocketReadyState
    },
    send(o: SocketSendOptions) {
      return handled(settle('sendSocketMessage', o, () => {
        // Checked here because a browser's own `send` throws while connecting and silently
        // discards the data once closing or closed.
        if (!ws || closeReported || ws.readyState !== OPEN) throw platformError('sendSocketMessage', 'WebSocket is not connected')
        ws.send(o.data)
        return { errMsg: 'sendSocketMessage:ok' }
      }))
    },
    close(o: SocketCloseOptions = {}) {
      return handled(settle('closeSocket', o, () => {
        stopTimer()
        // Covers connecting (0) and open (1). A socket already closing or closed is left alone and
        // the call still answers ok; close listeners hear from `onclose`, not from here.
        if (ws && ws.readyState <= OPEN) {
          // A reason given without a code is not passed on.
          if (o.code === undefined) ws.close()
          else ws.close(o.code, o.reason)
        }
        return { errMsg: 'closeSocket:ok' }
      }))
    },
    // Events are not replayed: a listener added after the open does not hear of it.
    onOpen: (cb) => void opened.push(cb),
    onMessage: (cb) => void messages.push(cb),
    onClose: (cb) => void closes.push(cb),
    onError: (cb) => void errors.push(cb),
  }
}
