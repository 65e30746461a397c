import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, redirectTo: vi.fn(), navigateTo: vi.fn() }
})

import * as platform from '@/platform'
import { server } from '@mock/node'
import { member, memberToken } from '@mock/fixtures/member'
import { store } from '@/store'
import DeviceJumpPage from './deviceJumpPage.vue'
import { jumpTarget } from './utils/jump'
import { appGuideLink } from '@/libs/devices/deviceRoute'

const fx = platform as unknown as Record<string, ReturnType<typeof vi.fn>>

describe('where a link leads', () => {
  const ecgBound = { bindStatus: 1, deviceId: 3120, dataType: 'ecgMonitor' }
  const ecgFree = { bindStatus: 0, dataType: 'ecgMonitor' }
  const scaleBound = { bindStatus: 1, deviceId: 3101, dataType: 'weight' }
  const scaleFree = { bindStatus: 0, dataType: 'weight' }
  const base = { deviceTypeId: '7', cardId: 'C1' }
  it.each([
    ['bind', { pageKey: 'bind', deviceTypeId: '7', dataType: 'weight' }, undefined, '/pages/smartDevice/deviceBind?deviceTypeId=7&dataType=weight'],
    ['data', { pageKey: 'data', dataType: 'ecgMonitor', deviceId: '3120' }, undefined, '/pages/smartDevice/deviceData?dataType=ecgMonitor&deviceId=3120'],
    ['deviceTrans, ECG bound', { pageKey: 'deviceTrans', ...base }, ecgBound, '/pages/smartDevice/deviceData?dataType=ecgMonitor&deviceId=3120&deviceTypeId=7&cardId=C1'],
    ['deviceTrans, ECG not bound', { pageKey: 'deviceTrans', ...base }, ecgFree, '/pages/smartDevice/deviceBind?dataType=ecgMonitor&deviceTypeId=7&cardId=C1'],
    ['deviceTrans, scale bound drops the rest', { pageKey: 'deviceTrans', ...base }, scaleBound, '/pages/smartDevice/smartDevice?dataType=weight'],
    ['deviceTrans, scale not bound', { pageKey: 'deviceTrans', ...base }, scaleFree, '/pages/smartDevice/deviceBind?dataType=weight&deviceTypeId=7&cardId=C1'],
    ['the server kind wins over the link', { pageKey: 'deviceTrans', dataType: 'weight', deviceId: '1', ...base }, ecgBound, '/pages/smartDevice/deviceData?dataType=ecgMonitor&deviceId=3120&deviceTypeId=7&cardId=C1'],
    ['keys no device page reads stay behind', { pageKey: 'bind', dataType: 'weight', redirect: 'https://evil.example', webUel: 'x' }, undefined, '/pages/smartDevice/deviceBind?dataType=weight'],
    ['"&" and "%" stay inside their values', { pageKey: 'bind', displayName: encodeURIComponent('血压 & 100%'), startTime: '100%' }, undefined, '/pages/smartDevice/deviceBind?displayName=%E8%A1%80%E5%8E%8B%20%26%20100%25&startTime=100%25'],
    ['an unknown key', { pageKey: 'shop', dataType: 'weight' }, undefined, null],
    ['no key', { dataType: 'weight' }, undefined, null],
    ['deviceTrans without an answer', { pageKey: 'deviceTrans', ...base }, null, null],
  ])('%s', (_, query, info, url) => {
    expect(jumpTarget(query as Record<string, string>, info as never)).toBe(url)
  })

  it('the app guide link encodes every value and keeps nothing of sourceType', () => {
    expect(appGuideLink({ sourceType: '0' })).toMatch(/\/active\/appGuide\?sourceType=1&$/)
    expect(appGuideLink({ dataType: 'ecgMonitor', displayName: encodeURIComponent('心电&检测'), cardId: 'a=b' })).toMatch(
      /\?sourceType=1&dataType=ecgMonitor&displayName=%E5%BF%83%E7%94%B5%26%E6%A3%80%E6%B5%8B&cardId=a%3Db$/,
    )
  })
})

describe('the jump page', () => {
  async function open(query: Record<string, string>) {
    const wrapper = mount(DeviceJumpPage, { global: { mocks: { $store: store } } })
    const vm = wrapper.vm as any
    vm.$options.onLoad.call(vm, query)
    await flushPromises()
    return { wrapper, vm }
  }
  beforeEach(() => store.commit('LOGIN', { token: memberToken }))
  afterEach(() => {
    vi.clearAllMocks()
    store.commit('LOGOUT')
  })

  it('opens the page of its own member', async () => {
    await open({ pageKey: 'bind', uid: String(member.id), dataType: 'weight' })
    expect(fx.redirectTo).toHaveBeenCalledWith({ url: '/pages/smartDevice/deviceBind?dataType=weight' })
  })

  it.each([
    ['another member', () => HttpResponse.json({ code: 200, data: { ...member, id: 999 } })],
    ['no answer', () => HttpResponse.error()],
  ])('opens nothing when the uid names %s', async (_, reply) => {
    server.use(http.get('*/api/front/user/info', reply))
    const { vm } = await open({ pageKey: 'data', uid: String(member.id), dataType: 'ecgMonitor', deviceId: '3120' })
    expect(fx.redirectTo).not.toHaveBeenCalled()
    expect(vm.state).toBe('foreign')
  })

  it('a guest is asked to sign in and nothing opens', async () => {
    store.commit('LOGOUT')
    const { wrapper } = await open({ pageKey: 'bind', dataType: 'weight' })
    expect(fx.redirectTo).not.toHaveBeenCalled()
    expect(wrapper.text()).toContain('请先登录')
  })

  it('asks the binding for deviceTrans', async () => {
    await open({ pageKey: 'deviceTrans', deviceTypeId: '12' })
    expect(fx.redirectTo).toHaveBeenCalledWith({ url: '/pages/smartDevice/deviceData?dataType=ecgMonitor&deviceId=3120&deviceTypeId=12' })
  })
})
