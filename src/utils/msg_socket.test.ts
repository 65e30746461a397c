/*
 * Drives a MsgSocket against the mock gateway, with timers on a fake clock so that heartbeat and
 * retry delays can be checked to the millisecond. Each test opens its socket through one helper,
 * lets queued socket events run without moving the clock, then advances time and compares
 * connection attempts or received frames. Gateway state and the list of opened sockets are shared
 * by the tests, so both are reset before each one and the sockets are closed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  connectionAttempts,
  dropConnections,
  pushFrame,
  refuseConnections,
  resetMsgSocket,
  socketConnections,
} from '@mock/handlers/msgSocket'
import { BASEURL_SOCKET, HEART_SYBMOL, MsgSocket, parseFrame } from './msg_socket'

const HEARTBEAT = JSON.parse(HEART_SYBMOL)
const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms)
// `vi.waitFor` would move the fake clock; this only lets queued socket events run.
async function settle(until: () => boolean = () => false) {
  // Gives up silently after 50 rounds, so callers assert the condition afterwards. With no
  // condition all 50 rounds run, which gives an unwanted event time to show up.
  for (let i = 0; i < 50 && !until(); i++) await vi.advanceTimersByTimeAsync(0)
}

let sockets: MsgSocket[]

function open(userId = '1880001') {
  const socket = new MsgSocket(userId)
  sockets.push(socket)
  const frames: unknown[] = []
  socket.setCallbacks({})
  // The frame callback may be set after this call because the connection's listener looks it up
  // anew for each frame.
  socket.connect()
  // The mock gateway answers heartbeats; these tests look at the other frames.
  socket.onMessage((f) => f.messageType !== 'heartbeat' && frames.push(f))
  return { socket, frames }
}

beforeEach(() => {
  sockets = []
  resetMsgSocket()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

afterEach(() => {
  // Closing clears the heartbeat and retry timers while the fake clock that created them is still
  // installed.
  for (const s of sockets) s.close()
  vi.useRealTimers()
})

describe('MsgSocket', () => {
  it('opens the member channel on the gateway', async () => {
    const { socket } = open('1880001')
    expect(socket.url).toBe(`${BASEURL_SOCKET}/websocket/1880001`)
    expect(BASEURL_SOCKET).toMatch(/^wss:\/\//)
    await settle(() => socket.isConnected())
    expect(socket.isConnected()).toBe(true)
    expect(socketConnections()[0].userId).toBe('1880001')
  })

  it.each(['', '.', '..'])('opens no channel for the user id %j', async (id) => {
    const { socket } = open(id)
    expect(socket.url).toBe('')
    await settle()
    expect(socket.isConnected()).toBe(false)
    expect(connectionAttempts()).toBe(0)
  })

  // With its slashes encoded, the ".." is no longer a segment of its own, so it cannot be resolved
  // away.
  it('keeps an id with "/" or "?" inside its one path segment', () => {
    const { socket } = open('a/../b?x')
    expect(socket.url).toBe(`${BASEURL_SOCKET}/websocket/a%2F..%2Fb%3Fx`)
  })

  it('is not connected while the connection is still opening', () => {
    const { socket } = open()
    expect(socket.isConnected()).toBe(false)
  })

  it('sends the heartbeat at once and then every 15000 ms while open', async () => {
    const { socket } = open()
    await settle(() => socket.isConnected())
    expect(socket.isConnected()).toBe(true)
    const received = () => socketConnections()[0].received
    await settle(() => received().length > 0)
    expect(received()).toEqual([HEARTBEAT])
    // Settling adds no time, so the interval still counts from the open: nothing at 14999 ms, the
    // second heartbeat at 15000.
    await tick(14999)
    expect(received()).toHaveLength(1)
    await tick(1)
    await settle(() => received().length > 1)
    expect(received()).toHaveLength(2)
    await tick(15000)
    await settle(() => received().length > 2)
    expect(received()).toEqual([HEARTBEAT, HEARTBEAT, HEARTBEAT])
  })

  it('retries seven times, 100 to 6400 ms apart, and then gives up', async () => {
    refuseConnections(true)
    open()
    await settle()
    expect(connectionAttempts()).toBe(1)
    // The delay is 100 * 2 ** retryCount. For i = 3 that is 800 ms, taking the attempts from 4 to
    // 5.
    for (const [i, delay] of [100, 200, 400, 800, 1600, 3200, 6400].entries()) {
      await tick(delay - 1)
      expect(connectionAttempts()).toBe(i + 1)
      await tick(1)
      await settle(() => connectionAttempts() > i + 1)
      expect(connectionAttempts()).toBe(i + 2)
      // The refusal must arrive here, since it is what schedules the next retry timer.
      await settle()
    }
    // An eighth retry would be due after 12800 ms, well inside this wait; the total stays at the
    // first attempt plus seven retries.
    await tick(60000)
    expect(connectionAttempts()).toBe(8)
  })

  it('after a loss reconnects, keeps the frame callback, and starts the count again', async () => {
    const { socket, frames } = open()
    await settle(() => socket.isConnected())
    expect(socket.isConnected()).toBe(true)

    // Four failed attempts, then one that opens.
    refuseConnections(true)
    dropConnections()
    for (const delay of [100, 200, 400, 800]) {
      await settle()
      await tick(delay)
      await settle()
    }
    expect(connectionAttempts()).toBe(5)
    refuseConnections(false)
    await tick(1600)
    await settle(() => socket.isConnected())
    expect(socket.isConnected()).toBe(true)
    expect(connectionAttempts()).toBe(6)

    pushFrame({ messageType: 'systemMessage', groupCode: 'SERVICE', content: '新消息' })
    await settle(() => frames.length > 0)
    expect(frames).toContainEqual(expect.objectContaining({ content: '新消息' }))

    // The successful open set the retry count back to 0, so the next delay is 100 ms; a count left
    // at 5 would mean 3200.
    dropConnections()
    await settle()
    await tick(99)
    expect(connectionAttempts()).toBe(6)
    await tick(1)
    await settle(() => connectionAttempts() > 6)
    expect(connectionAttempts()).toBe(7)
  })

  it('opens nothing after a close during the delay of an attempt', async () => {
    const { socket } = open()
    await settle(() => socket.isConnected())
    expect(socket.isConnected()).toBe(true)
    dropConnections()
    // Lets the close event schedule its 100 ms retry, so that the manual close has a pending timer
    // to cancel.
    await settle()
    expect(socket.isConnected()).toBe(false)
    socket.close()
    await tick(20000)
    expect(connectionAttempts()).toBe(1)
    expect(socket.isConnected()).toBe(false)
  })

  it('drops frames that are not JSON records and stays open', async () => {
    const { socket, frames } = open()
    await settle(() => socket.isConnected())
    expect(socket.isConnected()).toBe(true)
    pushFrame('not json')
    pushFrame('null')
    // Sent last as a marker: once it arrives, the two bad frames before it have been handled.
    pushFrame({ messageType: 'systemMessage', id: 1 })
    await settle(() => frames.length > 0)
    await settle()
    expect(frames).toHaveLength(1)
    expect(frames[0]).toEqual({ messageType: 'systemMessage', id: 1 })
    expect(socket.isConnected()).toBe(true)
  })
})

describe('parseFrame', () => {
  // "7" is valid JSON but no object, and undefined is turned away before parsing because it is not
  // a string.
  it.each([
    ['{"messageType":"heartbeat"}', { messageType: 'heartbeat' }],
    ['null', null],
    ['7', null],
    ['{oops', null],
    [undefined, null],
  ])('%j gives %j', (text, frame) => {
    expect(parseFrame(text)).toEqual(frame)
  })
})
