/*
 * Drives the log tracker through fake surroundings, a scripted transport and a fake clock, so
 * uploads, pauses and retries can be checked to the millisecond. Records enter through the
 * tracker's send methods and come out in one of two places: the transport's `uploads` list or the
 * `beaconed` list. The tracker under test sits in a module variable so that the cleanup hook can
 * dispose it even when a test fails. The last test leaves the fakes aside and goes through the
 * default transport to the mock log store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearLogRecords, logRecords } from '@mock/handlers/log'
import { logSettings } from '@/config/env'
import { bounded, createSlsTracker, utf8Length, type BatchVerdict, type LogBatch, type LogTracker, type SlsTrackerOptions, type TrackerEnvironment } from './logTracker'
import { MASK } from './logMask'

// Surroundings the test drives: the network state, the page hiding, the beacon.
function surroundings() {
  let online = true
  const onOnline: Array<() => void> = []
  const onHidden: Array<() => void> = []
  const beaconed: Array<{ url: string; batch: LogBatch }> = []
  let beacon: 'none' | 'accepts' | 'refuses' = 'accepts'
  const environment: TrackerEnvironment = {
    isOnline: () => online,
    // The returned unsubscribe does nothing, so `dispose` leaves these callbacks registered; tests
    // stay apart because they take new surroundings rather than share one.
    onOnline: (cb) => (onOnline.push(cb), () => undefined),
    onHidden: (cb) => (onHidden.push(cb), () => undefined),
    beacon(url, text) {
      // The two negative answers take different paths: `undefined` makes the tracker fall back to
      // its transport, while `false` leaves the records in the queue.
      if (beacon === 'none') return undefined
      if (beacon === 'refuses') return false
      beaconed.push({ url, batch: JSON.parse(text) })
      return true
    },
  }
  return {
    environment,
    beaconed,
    offline: () => void (online = false),
    // The flag must change before the callbacks run, because the tracker's handler starts draining
    // at once and checks `isOnline()` before its first await.
    online: () => ((online = true), onOnline.forEach((cb) => cb())),
    hide: () => onHidden.forEach((cb) => cb()),
    beacon: (mode: typeof beacon) => void (beacon = mode),
  }
}

// A log service that records each upload and answers from a script (then 'ok').
function service(script: Array<BatchVerdict | 'throw'> = []) {
  const uploads: Array<{ at: number; messages: string[] }> = []
  const transport = vi.fn(async (_url: string, body: LogBatch): Promise<BatchVerdict> => {
    // Recorded before the verdict is chosen, so failed attempts are listed too; under fake timers
    // `Date.now()` gives the fake time.
    uploads.push({ at: Date.now(), messages: body.__logs__.map((l) => l.message) })
    const next = script.shift() ?? 'ok'
    // Inside an async function this becomes a rejected promise, which `drain` treats the same as a
    // 'retry' verdict.
    if (next === 'throw') throw new Error('socket hang up')
    return next
  })
  return { transport, uploads }
}

let tracker: LogTracker | undefined
const surround = () => surroundings()

/**
 * The type makes transport and environment mandatory, so no test using this helper reaches the
 * real network or browser events. The options are spread last and so override the defaults.
 */
function make(options: Partial<SlsTrackerOptions> & Pick<SlsTrackerOptions, 'transport' | 'environment'>): LogTracker {
  tracker = createSlsTracker({
    env: 'prod',
    logstore: 'muhe-app-test',
    endpoint: 'https://log.test',
    tags: { version: '2.6.0', platform: 'APP' },
    batchSize: 3,
    flushInterval: 1000,
    ...options,
  })
  return tracker
}

/**
 * Both ends are included: `messages(4, 8)` gives five names, m4 to m8.
 */
const messages = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `m${from + i}`)

beforeEach(() => {
  vi.useFakeTimers({ now: 1_700_000_000_000 })
})

afterEach(() => {
  // Disposing comes before the real timers return, so the tracker's pending timeouts are cleared
  // on the same fake clock that created them.
  tracker?.dispose()
  tracker = undefined
  vi.useRealTimers()
  clearLogRecords()
})

describe('log client batching', () => {
  it('sends a full batch at once and a partial one after the pause', async () => {
    const s = surround()
    const { transport, uploads } = service()
    const t = make({ transport, environment: s.environment })
    // m1 starts the 1000 ms pause, m3 fills the batch and starts an upload, and m4 is queued while
    // that upload runs. The timer from m1 is not restarted, so m4 leaves at 1000 ms.
    for (const m of messages(1, 4)) t.send({ message: m })
    // Advancing by zero moves no time but lets the pending promise steps run, so the upload's
    // verdict is handled.
    await vi.advanceTimersByTimeAsync(0)
    expect(uploads.map((u) => u.messages)).toEqual([messages(1, 3)])

    await vi.advanceTimersByTimeAsync(999)
    expect(uploads).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(uploads.map((u) => u.messages)).toEqual([messages(1, 3), ['m4']])
    expect(t.pending).toBe(0)
    expect(transport.mock.calls[0][0]).toBe('https://log.test/logstores/muhe-app-test/track')
  })

  it('a flush sends what waited when it began; what comes while it sends waits for a full batch or the pause', async () => {
    const s = surround()
    const uploads: Array<{ at: number; messages: string[] }> = []
    // A service that takes 100 ms to answer, while the app goes on writing.
    const transport = vi.fn(async (_url: string, body: LogBatch): Promise<BatchVerdict> => {
      uploads.push({ at: Date.now(), messages: body.__logs__.map((l) => l.message) })
      await new Promise((r) => setTimeout(r, 100))
      return 'ok'
    })
    const start = Date.now()
    const t = make({ transport, environment: s.environment })
    t.send({ message: 'm1' })
    // The pause ends at 1000 ms and m1 is on its way until 1100, so m2, written at 1050, arrives
    // in the middle of an upload.
    await vi.advanceTimersByTimeAsync(1050)
    t.send({ message: 'm2' })
    await vi.advanceTimersByTimeAsync(50)
    t.send({ message: 'm3' })
    await vi.advanceTimersByTimeAsync(500)
    // The flush owed only m1. Once it is answered at 1100, m2 gets a new pause lasting until 2100,
    // so nothing more has left by 1600.
    expect(uploads.map((u) => [u.at - start, u.messages])).toEqual([[1000, ['m1']]])
    // The third waiting record fills the batch, so it goes at 1600 without waiting for the pause
    // to end at 2100.
    t.send({ message: 'm4' })
    await vi.advanceTimersByTimeAsync(0)
    expect(uploads.map((u) => [u.at - start, u.messages])).toEqual([
      [1000, ['m1']],
      [1600, ['m2', 'm3', 'm4']],
    ])
    await vi.advanceTimersByTimeAsync(100)
    expect(t.pending).toBe(0)
  })

  it('keeps a bounded queue while offline, dropping the oldest, and sends it when back online', async () => {
    const s = surround()
    const probe = service()
    const t = make({ transport: probe.transport, environment: s.environment, maxQueue: 5 })
    s.offline()
    // The queue passes five at m6, and m6, m7 and m8 each push out the oldest record, leaving m4
    // to m8.
    for (const m of messages(1, 8)) t.send({ message: m })
    await vi.advanceTimersByTimeAsync(5000)
    expect(probe.uploads).toEqual([])
    expect(t.pending).toBe(5)

    // The pause timer was used up at 1000 ms and offline draining sets no new one, so the online
    // callback is what restarts sending. It owes all five records, so the partial batch m7, m8
    // follows m4 to m6 without a pause.
    s.online()
    await vi.advanceTimersByTimeAsync(0)
    expect(probe.uploads.flatMap((u) => u.messages)).toEqual(messages(4, 8))
    expect(t.pending).toBe(0)
  })

  it('retries a failed batch with growing pauses, keeping the order', async () => {
    const s = surround()
    const probe = service(['retry', 'throw', 'retry', 'retry'])
    const start = Date.now()
    // The delay is base times 2 to the power of the attempt, capped: 100, 200, then 400 and 800
    // both cut to 300. That puts the attempts at 0, 100, 300, 600 and 900 ms.
    const t = make({ transport: probe.transport, environment: s.environment, retryBaseDelay: 100, retryMaxDelay: 300 })
    for (const m of messages(1, 4)) t.send({ message: m })
    await vi.advanceTimersByTimeAsync(2000)
    // pauses of 100, 200, then 300 (the cap) twice; the next batch follows the success at once
    expect(probe.uploads.map((u) => u.at - start)).toEqual([0, 100, 300, 600, 900, 900])
    // A failed batch stays at the head of the queue and is cut again at three records, so m4 never
    // joins a retry or overtakes it.
    expect(probe.uploads.map((u) => u.messages)).toEqual([...Array(5).fill(messages(1, 3)), ['m4']])
    expect(t.pending).toBe(0)
  })

  it('holds every upload while it may not upload, also by beacon, and keeps the queue bounded', async () => {
    const s = surround()
    const probe = service()
    let allowed = false
    const t = make({ transport: probe.transport, environment: s.environment, maxQueue: 5, mayUpload: () => allowed })
    for (const m of messages(1, 7)) t.send({ message: m })
    await vi.advanceTimersByTimeAsync(5000)
    s.hide()
    expect(probe.uploads).toEqual([])
    expect(s.beaconed).toEqual([])
    expect(t.pending).toBe(5)

    // Changing the answer starts nothing by itself, and the pause timer has already fired in vain,
    // so an explicit flush is needed here.
    allowed = true
    await t.flush()
    expect(probe.uploads.flatMap((u) => u.messages)).toEqual(messages(3, 7))
    expect(t.pending).toBe(0)
  })

  it('gives up a batch the service refuses for good', async () => {
    const s = surround()
    // A 'drop' verdict removes the batch just as 'ok' does and schedules no retry; m4 then leaves
    // when the pause ends at 1000 ms.
    const probe = service(['drop'])
    const t = make({ transport: probe.transport, environment: s.environment })
    for (const m of messages(1, 4)) t.send({ message: m })
    await vi.advanceTimersByTimeAsync(1000)
    expect(probe.uploads.map((u) => u.messages)).toEqual([messages(1, 3), ['m4']])
    expect(t.pending).toBe(0)
  })
})

describe('log client size bounds', () => {
  it('cuts a record of a several-megabyte reply to a bounded size, saying how much was cut', async () => {
    const s = surround()
    const t = make({ transport: service().transport, environment: s.environment })
    const list = Array.from({ length: 100_000 }, (_, i) => ({ id: i, name: `商品 ${i}`, price: '19.90' }))
    const body = JSON.stringify({ code: 200, data: { list } })
    expect(body.length).toBeGreaterThan(3_000_000)
    // The reply is JSON text inside JSON text. With `url` written first, it survives the cut,
    // which takes from the end.
    t.send({ message: '#API#', content: JSON.stringify({ url: 'https://gw/a', responseData: { statusCode: 200, data: body } }) })
    s.hide()
    const [log] = s.beaconed[0].batch.__logs__
    expect(log.content.length).toBeLessThanOrEqual(8000)
    expect(log.content.startsWith('{"url":"https://gw/a"')).toBe(true)
    const cut = /…\[cut (\d+) of (\d+) chars\]$/.exec(log.content)
    expect(cut).not.toBeNull()
    // Total minus cut is the number of characters kept, which must equal the field's length
    // without its marker; this catches a marker that miscounts.
    expect(Number(cut![2]) - Number(cut![1])).toBe(log.content.length - cut![0].length)
  })

  it.each([
    ['short text', 'abc', 10, 'abc'],
    ['exactly the bound', 'abcdefghij', 10, 'abcdefghij'],
    ['a cut never splits a character pair', '😀'.repeat(40), 30, null],
  ])('bounded: %s', (_name, text, max, expected) => {
    // For the emoji row the text is 80 units long and the marker takes 21, leaving 9 of the 30.
    // Unit 9 would be the first half of a pair, so 8 are kept and the result is 29 long.
    const out = bounded(text, max)
    if (expected !== null) expect(out).toBe(expected)
    expect(out.length).toBeLessThanOrEqual(max)
    expect(out).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/)
  })

  it('keeps the offline queue within its byte cap, dropping the oldest, and sends the rest when back online', async () => {
    const s = surround()
    const probe = service()
    const t = make({ transport: probe.transport, environment: s.environment, batchSize: 50, maxFieldLength: 10_000, maxQueueBytes: 200_000 })
    s.offline()
    // Each 界 takes 3 bytes in UTF-8, so a record weighs a little over 27,000 bytes: seven fit in
    // 200,000 and eight do not. The count limit, 500 by default, plays no part.
    for (let i = 1; i <= 100; i += 1) t.send({ message: `m${i}`, content: `${i}:${'界'.repeat(9_000)}` })
    expect(t.pendingBytes).toBeLessThanOrEqual(200_000)
    expect(t.pending).toBeLessThan(100)
    expect(t.pending).toBeGreaterThan(0)

    s.online()
    await vi.advanceTimersByTimeAsync(0)
    const sent = probe.uploads.flatMap((u) => u.messages)
    // The expected start is derived from how many were sent, so the check is that the newest
    // records survive without a gap; seven sent means m94 to m100.
    expect(sent).toEqual(messages(101 - sent.length, 100))
    // Each record's size is stored when it is queued and the same number is subtracted on removal,
    // so the total returns to exactly zero.
    expect(t.pendingBytes).toBe(0)
  })

  it('hands large records to the beacon in bodies a browser accepts', () => {
    const s = surround()
    const t = make({ transport: service().transport, environment: s.environment, batchSize: 20 })
    // At a little over 7,000 bytes each, eight records fit in the 60 KiB chunk limit and a ninth
    // would pass it, so the twelve leave as eight and four. A batch size of 20 keeps the count
    // from splitting them first.
    for (let i = 1; i <= 12; i += 1) t.send({ message: `m${i}`, content: 'y'.repeat(7_000) })
    s.hide()
    expect(t.pending).toBe(0)
    expect(s.beaconed.flatMap((b) => b.batch.__logs__.map((l) => l.message))).toEqual(messages(1, 12))
    // Chunks are measured by their records alone; the gap between 60 and 64 KiB leaves room for
    // the topic, source and tags around them.
    for (const { batch } of s.beaconed) expect(utf8Length(JSON.stringify(batch))).toBeLessThan(64 * 1024)
  })
})

describe('log client when the page is hidden', () => {
  it('hands what is queued to the beacon', async () => {
    const s = surround()
    const probe = service()
    const t = make({ transport: probe.transport, environment: s.environment })
    t.send({ message: 'm1' })
    t.sendError({ errorMessage: 'boom', errorType: 'network', errorStack: '' })
    s.hide()
    expect(t.pending).toBe(0)
    expect(s.beaconed).toHaveLength(1)
    // A beacon cannot set the version header that the platform transport sends, so the version
    // travels in the query.
    expect(s.beaconed[0].url).toBe('https://log.test/logstores/muhe-app-test/track?APIVersion=0.6.0')
    expect(s.beaconed[0].batch.__tags__).toEqual({ version: '2.6.0', platform: 'APP' })
    expect(s.beaconed[0].batch.__logs__.map((l) => l.kind)).toEqual(['log', 'error'])
    // Waiting well past the pause shows that beaconed records are not uploaded a second time.
    await vi.advanceTimersByTimeAsync(5000)
    expect(probe.uploads).toEqual([])
  })

  it('falls back to an upload without a beacon, and keeps records a beacon refuses', async () => {
    const s = surround()
    const probe = service()
    const t = make({ transport: probe.transport, environment: s.environment })
    s.beacon('refuses')
    t.send({ message: 'm1' })
    s.hide()
    expect(t.pending).toBe(1)
    s.beacon('none')
    s.hide()
    // No time passes, so this upload comes from the fallback on hiding, not from the pause timer.
    await vi.advanceTimersByTimeAsync(0)
    expect(probe.uploads.map((u) => u.messages)).toEqual([['m1']])
  })
})

describe('log client records', () => {
  it('never throws to a caller', async () => {
    const s = surround()
    const probe = service(['throw'])
    const t = make({
      transport: probe.transport,
      environment: { ...s.environment, onOnline: () => { throw new Error('no window') } },
    })
    const cyclic: Record<string, unknown> = {}
    // `JSON.stringify` throws on an object that contains itself; an error raised while building
    // the record must stop at the tracker's `safely` wrapper.
    cyclic.self = cyclic
    expect(() => {
      t.send({ message: 'cyclic', content: cyclic })
      t.send(null as never)
      t.sendError(undefined as never)
      t.sendUserAction({ message: '#ACTION#-立即购买', content: { toString: null } })
      t.setUserId(undefined as never)
    }).not.toThrow()
    // Flush resolves whether it finds an upload already running or meets the scripted rejection
    // itself, since a rejection only schedules a retry.
    await expect(t.flush()).resolves.toBeUndefined()
  })

  it('carries the user, the trace and masked content; a new trace after clearTraceId', async () => {
    const s = surround()
    const t = make({ transport: service().transport, environment: s.environment })
    t.setUserId('100233/13912345678')
    t.send({ message: '#生命周期#-启动', content: { url: '/pages/index/index?token=abc', hyToken: 'h' } })
    // User and trace are copied into a record when it is queued, so clearing them now affects the
    // second record and not the first, although both leave in the same batch.
    t.clearUserId()
    t.clearTraceId()
    t.sendUserAction({ message: '#ACTION#-加入购物车', content: '{"productId":1,"token":"abc"}' })
    s.hide()
    const [first, second] = s.beaconed[0].batch.__logs__
    expect(first).toMatchObject({ kind: 'log', env: 'prod', userId: '100233/13912345678', message: '#生命周期#-启动' })
    expect(JSON.parse(first.content)).toEqual({ url: `/pages/index/index?token=${MASK}`, hyToken: MASK })
    expect(second).toMatchObject({ kind: 'action', userId: '' })
    expect(JSON.parse(second.content)).toEqual({ productId: 1, token: MASK })
    expect(second.traceId).not.toBe(first.traceId)
    expect(Object.values(first).every((v) => typeof v === 'string')).toBe(true)
  })
})

describe('log client against the log service', () => {
  it('posts batches the mock log store accepts and keeps', async () => {
    // Nothing advances a fake clock in this test, so any timer on the request path would never
    // fire under one.
    vi.useRealTimers()
    tracker = createSlsTracker({
      env: 'prod',
      logstore: logSettings.logstore,
      endpoint: logSettings.endpoint,
      tags: { version: '2.6.0', platform: 'APP' },
    })
    tracker.send({ message: '#API#', content: { url: 'https://gw/x?token=abc' } })
    tracker.sendError({ errorMessage: 'request:fail network error', errorType: 'network', errorStack: '' })
    await tracker.flush()
    expect(tracker.pending).toBe(0)
    // An error record has no `message` field on the wire, so its `errorType` stands in for it in
    // the comparison.
    expect(logRecords().map((k) => [k.logstore, k.tags.platform, k.log.kind, k.log.message ?? k.log.errorType])).toEqual([
      [logSettings.logstore, 'APP', 'log', '#API#'],
      [logSettings.logstore, 'APP', 'error', 'network'],
    ])
    expect(logRecords()[0].log.content).not.toContain('abc')
  })
})
