import { afterEach, describe, expect, it, vi } from 'vitest'
import { clearLogRecords, logRecords } from '@mock/handlers/log'
import { getSystemInfoSync } from '@/platform'
import { logSettings } from '@/config/env'
import $logTracker, { createLogStandIn, MAX_WAITING } from './slsTracker'
import { createSlsTracker, type LogBatch } from './logTracker'
import { MASK } from './logMask'

afterEach(() => {
  clearLogRecords()
})

describe('$logTracker', () => {
  it('writes to the app log store as "prod", tagged with the resource version and "APP", with no user yet', async () => {
    $logTracker.send({ message: '#生命周期#-启动', content: { path: 'pages/index/index' } })
    await $logTracker.flush()
    const [kept] = logRecords()
    expect(kept.logstore).toBe(logSettings.logstore)
    expect(kept.tags).toEqual({ version: getSystemInfoSync().appVersion, platform: 'APP' })
    expect(kept.log).toMatchObject({ kind: 'log', env: 'prod', userId: '', message: '#生命周期#-启动' })
  })

  it('carries the member once bound and none after clearUserId', async () => {
    $logTracker.setUserId('100233/13912345678')
    $logTracker.send({ message: '#生命周期#-进入前台' })
    $logTracker.clearUserId()
    $logTracker.send({ message: '#生命周期#-进入后台' })
    await $logTracker.flush()
    expect(logRecords().map((k) => [k.log.message, k.log.userId])).toEqual([
      ['#生命周期#-进入前台', '100233/13912345678'],
      ['#生命周期#-进入后台', ''],
    ])
  })
})

describe('the start-up stand-in', () => {
  // A client of the real kind, uploading to a transport the test reads.
  function clientOfTest() {
    const batches: LogBatch[] = []
    const client = createSlsTracker({
      env: 'prod',
      logstore: 'muhe-app-test',
      endpoint: 'https://log.test',
      batchSize: 50,
      flushInterval: 1000,
      transport: async (_url, body) => (batches.push(body), 'ok'),
      environment: { isOnline: () => true, onOnline: () => () => undefined, onHidden: () => () => undefined, beacon: () => undefined },
    })
    return { client, batches }
  }

  function standIn(loadFails = 0) {
    const { client, batches } = clientOfTest()
    let fetchAfterStartup: (() => Promise<unknown>) | undefined
    let loads = 0
    const load = vi.fn(async () => {
      loads += 1
      if (loads <= loadFails) throw new Error('offline')
      return client
    })
    const log = createLogStandIn(load, (fetch) => void (fetchAfterStartup = fetch))
    return { log, load, batches, startupDone: () => fetchAfterStartup?.(), records: () => batches.flatMap((b) => b.__logs__) }
  }

  afterEach(() => vi.useRealTimers())

  it('keeps what start-up writes, in order, with the time it was written and the member of that moment, and the client masks it', async () => {
    vi.useFakeTimers({ now: 1_700_000_000_000, toFake: ['Date'] })
    const { log, load, startupDone, records } = standIn()
    log.send({ message: '#生命周期#-启动' })
    vi.setSystemTime(1_700_000_000_500)
    log.setUserId('100233')
    log.sendError({ errorMessage: 'timeout of /api/front/user?token=abc', errorType: 'network' })
    log.clearUserId()
    const content = { url: '/api/front/index', header: { 'Authori-zation': 'tok-1' }, responseData: { phone: '13912345678' } }
    log.send({ message: '#API#', content })
    // Changed after it was written: the record shows it as it was.
    content.url = '/changed'
    expect(load).not.toHaveBeenCalled()
    expect(log.pending).toBe(3)

    vi.setSystemTime(1_700_000_009_000)
    await startupDone()
    await log.flush()
    const kept = records()
    expect(kept.map((r) => [r.message ?? r.errorMessage, r.userId, r.time])).toEqual([
      ['#生命周期#-启动', '', '1700000000000'],
      [`timeout of /api/front/user?token=${MASK}`, '100233', '1700000000500'],
      ['#API#', '', '1700000000500'],
    ])
    expect(JSON.parse(kept[2].content)).toEqual({ url: '/api/front/index', header: { 'Authori-zation': MASK }, responseData: { phone: '139****5678' } })
    expect(kept.map((r) => r.seq)).toEqual(['1', '2', '3'])
    // Arrived, every call goes to the client at once.
    log.send({ message: 'after' })
    expect(log.pending).toBe(1)
  })

  it('keeps at most the newest records while the client is not there, and a failed fetch keeps them for the next call to try again', async () => {
    const { log, load, startupDone, records } = standIn(1)
    for (let i = 0; i < MAX_WAITING + 20; i++) log.send({ message: `m${i}` })
    expect(log.pending).toBe(MAX_WAITING)
    await startupDone()
    expect(load).toHaveBeenCalledTimes(1)
    expect(log.pending).toBe(MAX_WAITING)
    // The next record tries again.
    log.send({ message: 'm520' })
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(2))
    await log.flush()
    // Full batches are already on their way when the flush comes.
    await vi.waitFor(() => expect(records().map((r) => r.message)).toEqual(Array.from({ length: MAX_WAITING }, (_, i) => `m${i + 21}`)))
  })

  it('fetches the client at once when the page hides with records waiting', async () => {
    const { log, load } = standIn()
    const hide = () => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    try {
      hide()
      expect(load).not.toHaveBeenCalled()
      log.send({ message: 'last words' })
      hide()
      expect(load).toHaveBeenCalledTimes(1)
    } finally {
      Reflect.deleteProperty(document, 'visibilityState')
    }
  })
})
