/*
 * Checks the clock text and the hand-back of a running monitoring order, with the order query
 * answered by msw and the native plug-in replaced by its simulator. Each launch test sets the
 * server's reply, calls `launchStartSdk`, then reads the calls the simulator recorded. Since the
 * folder lookup and the custody callback may finish after the launch promise resolves, tests that
 * expect SDK calls poll for them instead of asserting at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { memberToken } from '@mock/fixtures/member'
import { monitorOrders } from '@mock/fixtures/smartDevice'
import type { IthothSimulator } from '@/platform/plugins/ithothSDK'
import { store } from '@/store'
import ithothSDK, { getCurrentDateTime, launchStartSdk } from './ecgSdk'

const sdk = ithothSDK as unknown as IthothSimulator

const running = (monitorNo: string, imei: string) => ({ ...monitorOrders[0], monitorNo, imei, deviceName: `H-${monitorNo}` })
const finished = { ...monitorOrders[1] }

/**
 * Answers the order query with `list` and returns a reader of the request count; the count lives
 * in the closure, so call the reader after the launch.
 */
function ordersReply(list: unknown) {
  let asked = 0
  server.use(
    http.post('*/api/front/smart/device/show/monitor/query', () => {
      asked += 1
      return HttpResponse.json({ code: 200, message: 'success', data: list })
    }),
  )
  return () => asked
}

const sdkCalls = () => sdk.calls.map((c) => c.method)

describe('getCurrentDateTime', () => {
  afterEach(() => vi.useRealTimers())

  it.each([
    [[], '2025-03-09 07:05:09'],
    [['/', 'T', '.'], '2025/03/09T07.05.09'],
  ])('with separators %j gives %s', (separators, text) => {
    // Only Date is faked, so real timers keep running; month 2 is March.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2025, 2, 9, 7, 5, 9))
    expect(getCurrentDateTime(...(separators as [string?, string?, string?]))).toBe(text)
  })
})

describe('launchStartSdk', () => {
  // `ecgSdk` holds one plug-in object for the whole module, so state left by one test would leak
  // into the next without this reset.
  beforeEach(() => {
    sdk.simulate.reset()
    store.commit('LOGIN', { token: memberToken })
  })
  afterEach(() => store.commit('LOGOUT'))

  it.each([
    ['only finished orders', [finished]],
    ['an empty list', []],
    ['no list at all', null],
  ])('with %s asks the server once and leaves the SDK alone', async (_name, list) => {
    const asked = ordersReply(list)
    await launchStartSdk()
    // A wrongly started SDK would get `initSDK` only after the folder promise settles, so wait
    // briefly before checking that nothing was called.
    await new Promise((r) => setTimeout(r, 5))
    expect(asked()).toBe(1)
    expect(sdk.calls).toEqual([])
  })

  it('hands only the first of two running orders to the SDK, saving it when the SDK lacks it', async () => {
    ordersReply([finished, running('EM-A', 'AA:01'), running('EM-B', 'BB:02')])
    // The finished order comes first, so taking the list's first entry instead of the first
    // running one would fail here.
    await launchStartSdk()
    await vi.waitFor(() => expect(sdkCalls()).toContain('pullDeviceData'))

    const custody = { custodyNo: 'EM-A', deviceName: 'H-EM-A', deviceMac: 'AA:01', deviceSn: monitorOrders[0].deviceSn, deviceModel: monitorOrders[0].deviceModel }
    // `initSDK` is left out because it waits for the folder and has no fixed place among these
    // calls; the other three must keep this order.
    const relevant = sdk.calls.filter((c) => c.method !== 'initSDK')
    expect(relevant).toEqual([
      { method: 'getCustody', args: [custody] },
      { method: 'saveCustody', args: [custody] },
      { method: 'pullDeviceData', args: [{ pullState: 1 }] },
    ])
    expect(sdk.simulate.snapshot().custodies.map((c) => c.custodyNo)).toEqual(['EM-A'])
  })

  it('does not save an order the SDK already holds but still switches the pull on', async () => {
    ordersReply([running('EM-A', 'AA:01')])
    sdk.simulate.holdCustody({ custodyNo: 'EM-A' })
    await launchStartSdk()
    await vi.waitFor(() => expect(sdkCalls()).toContain('pullDeviceData'))
    expect(sdkCalls()).not.toContain('saveCustody')
    expect(sdk.simulate.snapshot().pullState).toBe(1)
  })

  it('starts the SDK on the resolved document folder', async () => {
    ordersReply([running('EM-A', 'AA:01')])
    await launchStartSdk()
    await vi.waitFor(() => expect(sdkCalls()).toContain('initSDK'))
    const appPath = sdk.simulate.snapshot().appPath
    expect(appPath).not.toBe('')
    // "_doc" is the name handed to the folder lookup, so seeing it here would mean it went to the
    // SDK unresolved.
    expect(appPath).not.toBe('_doc')
  })

  it('ends quietly when the server refuses', async () => {
    // The refusal is a code in the body of an HTTP 200 reply. Whether the query rejects or yields
    // null data, the launch returns before touching the SDK.
    server.use(http.post('*/api/front/smart/device/show/monitor/query', () => HttpResponse.json({ code: 403, message: '', data: null })))
    await expect(launchStartSdk()).resolves.toBeUndefined()
    expect(sdk.calls).toEqual([])
  })
})
