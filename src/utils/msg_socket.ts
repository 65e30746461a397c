import { connectSocket, type SocketTask } from '@/platform'
import { readEnvironment } from '@/config/env'
import { socketHosts } from '@/config/serverConfig'
import { pathSegment } from './pathValue'

// The member's one push channel of the message centre: heartbeat, doubling reconnects, JSON frames.

export type SocketEnv = 'development' | 'pre' | 'production'

/** The environment of the socket; unlike the HTTP services it also knows "pre". */
export function socketEnv(): SocketEnv {
  const env = readEnvironment()
  return env === 'development' || env === 'pre' ? env : 'production'
}

/** The secure WebSocket origin of the gateway for an environment, without a trailing slash. */
export function socketOrigin(env: SocketEnv): string {
  const host = String(socketHosts[env] ?? '').replace(/\/+$/, '')
  if (!host) return ''
  // The settings hold the gateway's https origin; the push channel always speaks wss.
  return `wss://${host.replace(/^[a-z]+:\/\//i, '')}`
}

export const BASEURL_SOCKET = socketOrigin(socketEnv())

export const HEART_SYBMOL = JSON.stringify({ messageType: 'heartbeat', content: 'ping' })

export const HEARTBEAT_INTERVAL = 15000

/** A frame of the push channel; new messages carry the fields of a system message too. */
export interface MsgCenterSocketMessage {
  messageType?: string
  groupCode?: string | number
  content?: string
  createTime?: number
  id?: number | string
  isRead?: number | boolean
  sender?: string
  avatarUrl?: string
  jumpUrl?: string
  [key: string]: unknown
}

export interface MsgSocketCallbacks {
  onOpen?: (event: unknown) => void
  onClose?: (event: unknown) => void
  onError?: (error: unknown) => void
}

const OPEN = 1

function log(...args: unknown[]): void {
  console.log(...args)
}

export class MsgSocket {
  userID: string
  url: string
  retryCount = 0
  maxRetries = 7
  initialDelay = 100
  ws: SocketTask | null = null
  heartTimer: ReturnType<typeof setInterval> | null = null
  isManualClose = false
  onOpenCallback: MsgSocketCallbacks['onOpen'] | null = null
  onCloseCallback: MsgSocketCallbacks['onClose'] | null = null
  onErrorCallback: MsgSocketCallbacks['onError'] | null = null
  onMessageCallback: ((frame: MsgCenterSocketMessage) => void) | null = null
  private retryTimer: ReturnType<typeof setTimeout> | null = null

  constructor(userID: string, origin: string = BASEURL_SOCKET) {
    this.userID = userID
    // The id is one path segment: "." or ".." would be resolved away and reach another channel.
    const segment = pathSegment(userID)
    this.url = segment === null ? '' : `${origin}/websocket/${segment}`
  }

  connect(): void {
    this.isManualClose = false
    if (!this.url) {
      log('WebSocket未连接: userId不可用', this.userID)
      return
    }
    const ws = connectSocket({ url: this.url })
    this.ws = ws
    ws.onOpen((event: unknown) => {
      if (ws !== this.ws) return log('WebSocket连接已建立 (旧连接)')
      log('WebSocket连接已建立')
      this.retryCount = 0
      this.sendHert()
      this.onOpenCallback?.(event)
    })
    ws.onClose((event: unknown) => {
      if (ws !== this.ws) return log('WebSocket连接已关闭 (旧连接)')
      log('WebSocket连接已关闭')
      this.stopHeart()
      this.onCloseCallback?.(event)
      if (!this.isManualClose) this.reconnect()
    })
    ws.onError((error: unknown) => {
      if (ws !== this.ws) return log('WebSocket Error: (旧连接)', error)
      log('WebSocket Error:', error)
      this.onErrorCallback?.(error)
      if (!this.isManualClose) this.reconnect()
    })
    // One listener per connection; it forwards to whatever callback `onMessage` gave last.
    ws.onMessage(({ data }: { data: unknown }) => {
      if (ws !== this.ws) return
      const frame = parseFrame(data)
      if (frame) this.onMessageCallback?.(frame)
    })
  }

  close(): void {
    this.isManualClose = true
    this.stopHeart()
    if (this.retryTimer !== null) {
      clearTimeout(this.retryTimer)
      this.retryTimer = null
    }
    const ws = this.ws
    this.ws = null
    ws?.close({})
  }

  reconnect(): void {
    // An error and the close after it are one loss: one attempt at a time.
    if (this.retryTimer !== null) return
    if (this.retryCount >= this.maxRetries) {
      log('达到最大重连次数，停止重连')
      return
    }
    const delay = this.initialDelay * 2 ** this.retryCount
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null
      log('尝试第 ', this.retryCount + 1, ' 次重连，延迟 ', delay, ' 毫秒')
      this.retryCount += 1
      this.connect()
    }, delay)
  }

  sendHert(): void {
    this.stopHeart()
    if (!this.isConnected()) return
    this.send(HEART_SYBMOL)
    this.heartTimer = setInterval(() => {
      if (this.isConnected()) this.send(HEART_SYBMOL)
      else this.stopHeart()
    }, HEARTBEAT_INTERVAL)
  }

  onMessage(callback: (frame: MsgCenterSocketMessage) => void): void {
    this.onMessageCallback = callback
  }

  setCallbacks({ onOpen, onClose, onError }: MsgSocketCallbacks = {}): void {
    this.onOpenCallback = onOpen ?? null
    this.onCloseCallback = onClose ?? null
    this.onErrorCallback = onError ?? null
  }

  isConnected(): boolean {
    return this.ws !== null && this.ws.readyState === OPEN
  }

  private send(data: string): void {
    this.ws?.send({ data })
  }

  private stopHeart(): void {
    if (this.heartTimer !== null) {
      clearInterval(this.heartTimer)
      this.heartTimer = null
    }
  }
}

/** A frame that is not JSON, or is JSON null, is dropped. */
export function parseFrame(data: unknown): MsgCenterSocketMessage | null {
  if (typeof data !== 'string') return null
  try {
    const parsed: unknown = JSON.parse(data)
    return parsed !== null && typeof parsed === 'object' ? (parsed as MsgCenterSocketMessage) : null
  } catch {
    return null
  }
}
