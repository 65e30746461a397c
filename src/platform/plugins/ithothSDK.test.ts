/*
 * Drives the ECG patch simulator from both sides: the app's calls go in through the SDK methods,
 * the patch's behaviour is scripted through `simulate`. Answers to app calls come from a timer, so
 * those cases wait for the callback, while `simulate` events fire at once. Each case creates its
 * own simulator and shares no state with the others.
 */
import { describe, expect, it, vi } from 'vitest'
import { createIthothSimulator } from './ithothSDK'

const host = { deviceSn: 'SN01', deviceName: 'ITH-01', deviceMac: 'AA:BB:CC:00:00:01', deviceModel: 'P1' }

describe('ithothSDK simulator', () => {
  it('delivers a scan to the latest registration only', async () => {
    const sdk = createIthothSimulator()
    const first = vi.fn()
    const latest = vi.fn()
    sdk.onScanCallback(first)
    sdk.onScanCallback(latest)
    sdk.simulate.found(host)
    sdk.startScan()
    await vi.waitFor(() => expect(latest).toHaveBeenCalledWith({ code: 1, data: [host] }))
    // Checked after the answer has come; earlier it would pass for any callback.
    expect(first).not.toHaveBeenCalled()
  })

  it.each([
    ['success', null, { code: 1, data: host }],
    ['host taken elsewhere', { code: 20002, message: '设备已被占用' }, { code: 20002, message: '设备已被占用' }],
  ])('answers a connect with its outcome (%s)', async (_name, scripted, expected) => {
    const sdk = createIthothSimulator()
    const cb = vi.fn()
    sdk.onConnectCallback(cb)
    // Has to precede the connect, which uses up the scripted outcome; with none scripted the
    // connect succeeds.
    if (scripted) sdk.simulate.connectResult(scripted.code, scripted.message)
    sdk.connectDevice(host)
    await vi.waitFor(() => expect(cb).toHaveBeenCalledWith(expected))
    expect(sdk.simulate.snapshot().connected).toEqual(scripted ? null : host)
  })

  it('holds a saved custody and answers getCustody with code 1, otherwise with a failure message', async () => {
    const sdk = createIthothSimulator()
    const custody = { custodyNo: 'EM1', deviceName: 'ITH-01', deviceMac: host.deviceMac }
    const before = vi.fn()
    sdk.getCustody(custody, before)
    await vi.waitFor(() => expect(before).toHaveBeenCalled())
    expect(before.mock.calls[0][0].code).not.toBe(1)
    expect(before.mock.calls[0][0].message).toBeTruthy()

    // Stored before the call returns, so the lookup below needs no wait.
    sdk.saveCustody(custody)
    const after = vi.fn()
    sdk.getCustody(custody, after)
    await vi.waitFor(() => expect(after).toHaveBeenCalledWith({ code: 1, data: custody }))
  })

  it('names the hand-over file after the custody number and forgets everything on reset', () => {
    const sdk = createIthothSimulator()
    const status = vi.fn()
    sdk.onRecycleStatusCallback(status)
    sdk.initSDK({ appPath: '/data/app/doc/' })
    sdk.simulate.recycleDone('EM7')
    // The trailing slash of `appPath` is dropped before joining, giving
    // /data/app/doc/ithothSDK/data/EM7.dat.
    expect(status.mock.calls[0][0].data.ecgDataPath).toMatch(/^\/data\/app\/doc\/.*\/EM7\.dat$/)

    sdk.pullDeviceData({ pullState: 1 })
    sdk.simulate.reset()
    // `reset` empties the same array, so a reference taken earlier sees it cleared too.
    expect(sdk.calls).toEqual([])
    expect(sdk.simulate.snapshot()).toEqual({ appPath: '', custodies: [], connected: null, collecting: false, pullState: null })
  })
})
