import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { memberToken } from '@mock/fixtures/member'
import { homeHardwareControls } from '@mock/handlers/homeHardware'
import { store } from '@/store'
import { captureMallFront } from '@/test/captureRequests'
import * as api from './homeHardware'
import { getDevices } from './smartDevice'

vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform')>()), showToast: vi.fn() }))

describe('landscape device calls', () => {
  beforeEach(() => store.commit('LOGIN', { token: memberToken }))
  afterEach(() => {
    store.commit('LOGOUT')
    homeHardwareControls.reset()
  })

  it.each([
    ['devices', 'GET', 'smart/device/show/devices'],
    ['events', 'POST', 'smart/device/show/events'],
    ['alarmClear', 'POST', 'smart/device/show/alarmClear'],
    ['getStatistics', 'POST', 'smart/device/show/daily/info/statistics'],
    ['queryInfo', 'GET', 'smart/device/show/notify/setting/queryInfo'],
    ['setting', 'POST', 'smart/device/show/notify/setting'],
    ['userQueryInfo', 'POST', 'smart/device/show/notify/user/queryInfo'],
    ['operate', 'POST', 'smart/device/show/notify/operate'],
  ] as const)('%s without a record sends an empty one by %s to %s', async (name, method, path) => {
    const seen = captureMallFront({ body: 'text' })
    await api[name]()
    expect(seen).toEqual([{ method, path, query: {}, body: method === 'GET' ? '' : '{}' }])
  })

  it('sends its record as given: the query of a GET, the body of a POST', async () => {
    const seen = captureMallFront()
    await api.queryInfo({ userName: '张 三&' })
    await api.operate({ notifyId: 71, operateType: 0 })
    expect(seen).toEqual([
      { method: 'GET', path: 'smart/device/show/notify/setting/queryInfo', query: { userName: '张 三&' }, body: undefined },
      { method: 'POST', path: 'smart/device/show/notify/operate', query: {}, body: { notifyId: 71, operateType: 0 } },
    ])
  })

  it('resolves a reply of code 0, which the device pages\' layer refuses', async () => {
    homeHardwareControls.answerCode(0)
    const reply = await api.devices()
    expect(reply.code).toBe(0)
    expect(reply.data.devices).toHaveLength(5)
    await expect(getDevices({})).rejects.toBeTruthy()
  })

  it('rejects a server refusal with its text', async () => {
    captureMallFront({ reply: { code: 403, message: '没有相关权限', data: null } })
    await expect(api.events({ deviceId: 1, month: '2025-01' })).rejects.toBe('没有相关权限')
  })
})
