// The message centre's push channel: answers heartbeats, and lets tests push frames and drop
// or refuse connections.
import { ws } from 'msw'
import { socketOrigin, type SocketEnv } from '@/utils/msg_socket'

type Client = Parameters<Parameters<ReturnType<typeof ws.link>['addEventListener']>[1]>[0]['client']

interface Connection {
  userId: string
  client: Client
  /** Frames the app sent on this connection, parsed. */
  received: unknown[]
  open: boolean
}

const ENVS: SocketEnv[] = ['development', 'pre', 'production']

const state = {
  connections: [] as Connection[],
  attempts: 0,
  refuse: false,
}

/** Connections the app tried to open, refused ones included. */
export function connectionAttempts(): number {
  return state.attempts
}

/** Every connection the app opened since the last reset, oldest first. */
export function socketConnections(): readonly Connection[] {
  return state.connections
}

/** Connections still open. */
export function openConnections(): Connection[] {
  return state.connections.filter((c) => c.open)
}

/** Sends a frame (a record as JSON, or a raw text) to every open connection. */
export function pushFrame(frame: unknown): void {
  const data = typeof frame === 'string' ? frame : JSON.stringify(frame)
  for (const c of openConnections()) c.client.send(data)
}

/** Drops every open connection, as a network loss would. */
export function dropConnections(code = 1006, reason = 'network lost'): void {
  for (const c of openConnections()) {
    c.open = false
    c.client.close(code, reason)
  }
}

/** While set, new connections are closed at once (the gateway unreachable). */
export function refuseConnections(refuse: boolean): void {
  state.refuse = refuse
}

export function resetMsgSocket(): void {
  state.connections = []
  state.attempts = 0
  state.refuse = false
}

export const handlers = ENVS.map((env) => {
  const channel = ws.link(`${socketOrigin(env)}/websocket/:userId`)
  return channel.addEventListener('connection', ({ client, params }) => {
    state.attempts += 1
    if (state.refuse) {
      client.close(1011, 'unavailable')
      return
    }
    const connection: Connection = { userId: String(params.userId ?? ''), client, received: [], open: true }
    state.connections.push(connection)
    client.addEventListener('close', () => {
      connection.open = false
    })
    client.addEventListener('message', (event) => {
      let frame: any
      try {
        frame = JSON.parse(String(event.data))
      } catch {
        return
      }
      connection.received.push(frame)
      if (frame?.messageType === 'heartbeat') client.send(JSON.stringify({ messageType: 'heartbeat', content: 'pong' }))
    })
  })
})
