import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { memberToken } from '@mock/fixtures/member'
import { store } from '@/store'
import { showToast } from '@/platform'
import { captureMallFront } from '@/test/captureRequests'
import * as api from './smartDevice'

vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform')>()), showToast: vi.fn() }))

describe('device service API', () => {
  beforeEach(() => store.commit('LOGIN', { token: memberToken }))
  afterEach(() => store.commit('LOGOUT'))

  it.each([
    ['deviceTypeInfo', () => api.deviceTypeInfo({ deviceTypeId: 7 }), 'GET', 'smart/device/show/device/type/info', { deviceTypeId: '7' }, ''],
    ['getNoticeSettings', () => api.getNoticeSettings({ userName: '张 三&' }), 'GET', 'smart/device/show/notify/setting/queryInfo', { userName: '张 三&' }, ''],
    ['getDeviceEvents', () => api.getDeviceEvents({ deviceId: 41, month: '2025-03' }), 'POST', 'smart/device/show/events', {}, '{"deviceId":41,"month":"2025-03"}'],
    ['createMonitor', () => api.createMonitor({ deviceSn: 'SN1', imei: 'AA:BB', cardId: '' }), 'POST', 'smart/device/show/create/monitor', {}, '{"deviceSn":"SN1","imei":"AA:BB","cardId":""}'],
    ['getDevices', () => api.getDevices({}), 'GET', 'smart/device/show/devices', {}, ''],
    ['bluetoothUserQueryUser', () => api.bluetoothUserQueryUser({}), 'POST', 'smart/device/show/bluetooth/query/user', {}, '{}'],
    ['monitorQuery', () => api.monitorQuery(), 'POST', 'smart/device/show/monitor/query', {}, '{}'],
    ['healthTabList', () => api.healthTabList(), 'GET', 'smart/device/show/health/tab/list', {}, ''],
    ['getUserInfo', () => api.getUserInfo(), 'GET', 'user/info', {}, ''],
  ])('%s sends its record the way its method carries it', async (_name, call, method, path, query, body) => {
    const seen = captureMallFront({ body: 'text' })
    await call()
    expect(seen).toEqual([{ method, path, query, body }])
  })

  it('resolves every binding reply, a refusal included, without a toast of the request layer', async () => {
    captureMallFront({ reply: { code: 500, message: '设备编码不存在', data: null } })
    await expect(api.deviceShowIotBind({ deviceSn: 'X1', deviceTypeId: 7, cardId: '', dataType: 'weight' })).resolves.toMatchObject({
      code: 500,
      message: '设备编码不存在',
    })
    expect(showToast).not.toHaveBeenCalled()
    // The same reply to any other call is a refusal with its toast.
    await expect(api.deviceUnBind({ deviceId: 3101 })).rejects.toBe('设备编码不存在')
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '设备编码不存在' }))
  })

  it('rejects other calls the way the request layer does', async () => {
    captureMallFront({ reply: { code: 400, message: '', data: null } })
    await expect(api.queryBindInfo({ deviceTypeId: 7 })).rejects.toBe('参数校验失败')
  })

  it('answers from the mock gateway for the signed-in member and refuses without a token', async () => {
    const orders = await api.monitorQuery()
    expect(orders.data?.filter((o) => o.monitorStatus === 1)).toHaveLength(1)
    store.commit('LOGOUT')
    await expect(api.monitorQuery()).rejects.toMatchObject({ code: 401 })
  })
})
