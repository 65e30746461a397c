/*
 * Tests the socket task without a network. A fake class takes the place of the global `WebSocket`
 * before each test, and the test plays the server by calling the handlers that `connectSocket` put
 * on `FakeSocket.last`. Events are gathered in lists or mocks, so the cases can check their order
 * and number as well as their content.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { connectSocket } from './socket'

/** A WebSocket whose server side the test plays. */
class FakeSocket {
  /**
   * The latest socket whose address was accepted; a constructor that throws leaves the earlier one
   * here.
   */
  static last: FakeSocket
  readyState = 0
  binaryType = 'blob'
  sent: unknown[] = []
  onopen: (() => void) | null = null
  onmessage: ((e: { data: unknown }) => void) | null = null
  onerror: (() => void) | null = null
  onclose: ((e: { code: number; reason: string }) => void) | null = null
  constructor(readonly url: string) {
    // Throwing from the constructor sends `connectSocket` into its catch branch, where no socket
    // exists.
    if (!/^wss?:\/\//.test(url)) throw new SyntaxError('invalid url')
    FakeSocket.last = this
  }
  send(data: unknown) {
    this.sent.push(data)
  }
  /**
   * Reports the close within the call. The time-out path therefore has to detach `onclose` first,
   * or code 1000 would be reported in place of 1006.
   */
  close(code = 1000, reason = '') {
    this.readyState = 3
    this.onclose?.({ code, reason })
  }
  serverOpens() {
    // The state changes before the handler runs, so a listener that sends at once finds the socket
    // open.
    this.readyState = 1
    this.onopen?.()
  }
}

beforeEach(() => vi.stubGlobal('WebSocket', FakeSocket))
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('socket task', () => {
  it('listeners added before open get open and messages; send goes out once open', async () => {
    const task = connectSocket({ url: 'wss://push.test/websocket/7' })
    const open = vi.fn()
    const message = vi.fn()
    task.onOpen(open)
    task.onMessage(message)
    expect(task.readyState).toBe(0)
    FakeSocket.last.serverOpens()
    FakeSocket.last.onmessage?.({ data: '{"messageType":"heartbeat"}' })
    await task.send({ data: 'ping' })
    expect(open).toHaveBeenCalledOnce()
    expect(message).toHaveBeenCalledWith({ data: '{"messageType":"heartbeat"}' })
    expect(FakeSocket.last.sent).toEqual(['ping'])
    expect(task.readyState).toBe(1)
  })

  it.each([
    ['before it opens', () => undefined],
    ['after it closed', (task: ReturnType<typeof connectSocket>) => {
      FakeSocket.last.serverOpens()
      task.close({})
    }],
  ])('send %s fails through the promise and the callbacks, never throws', async (_name, before) => {
    const task = connectSocket({ url: 'wss://push.test/ws' })
    before(task)
    const errMsg = 'sendSocketMessage:fail WebSocket is not connected'
    // Without callbacks the failure comes as a rejection; below, the same call with `fail`
    // delivers it there.
    await expect(task.send({ data: 'x' })).rejects.toEqual({ errMsg })
    const fail = vi.fn()
    expect(() => task.send({ data: 'x', fail })).not.toThrow()
    await vi.waitFor(() => expect(fail).toHaveBeenCalledWith({ errMsg }))
    expect(FakeSocket.last.sent).toEqual([])
  })

  it('an unopened socket times out with an error, then one close', () => {
    // Must come before `connectSocket`, which starts its timer during the call.
    vi.useFakeTimers()
    const task = connectSocket({ url: 'wss://push.test/ws', timeout: 1000 })
    const events: string[] = []
    task.onError((e) => events.push(e.errMsg))
    task.onClose((e) => events.push(`close ${e.code}`))
    vi.advanceTimersByTime(1000)
    // Comparing the whole list proves the order, error first, and that closing the socket adds no
    // second close.
    expect(events).toEqual(['connectSocket:fail timeout', 'close 1006'])
    expect(task.readyState).toBe(3)
  })

  it('a bad address reports error and close to listeners added after the call', async () => {
    const task = connectSocket({ url: 'not a socket address' })
    const events: string[] = []
    task.onError(() => events.push('error'))
    task.onClose(() => events.push('close'))
    // One microtask turn is enough: the report was queued inside `connectSocket`, ahead of the
    // continuation of this await.
    await Promise.resolve()
    expect(events).toEqual(['error', 'close'])
    expect(task.readyState).toBe(3)
  })
})
