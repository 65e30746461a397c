import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, redirectTo: vi.fn(), navigateBack: vi.fn(), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }
})
vi.mock('@/utils/font', () => ({ FIGURE_FONT: 'figure', loadFont: vi.fn() }))

import * as platform from '@/platform'
import { memberToken } from '@mock/fixtures/member'
import { freeHost, hostInUse } from '@mock/fixtures/smartDevice'
import { resetDeviceState } from '@mock/handlers/smartDevice'
import { store } from '@/store'
import ithothSDK from '@/utils/ecgSdk'
import type { IthothSimulator } from '@/platform/plugins/ithothSDK'
import BindECG from './bindECG.vue'
import HeartCount from '@/components/devices/HeartCount/index.vue'

const fx = platform as unknown as Record<string, ReturnType<typeof vi.fn>>
const sdk = ithothSDK as unknown as IthothSimulator
const settle = async () => {
  for (let i = 0; i < 5; i++) {
    await vi.advanceTimersByTimeAsync(400)
    await flushPromises()
  }
}

describe('HeartCount', () => {
  it.each([
    [35, true, null],
    [40, true, '0%'],
    [120, true, '50%'],
    [200, true, '100%'],
    [201, true, null],
    [' --', true, null],
    ['--', false, null],
  ])('%j: beating %s, marker at %s', (heartRate, beating, left) => {
    const wrapper = mount(HeartCount, { props: { heartRate } })
    expect(wrapper.find('.heart-count__value').text()).toBe(String(heartRate).trim())
    expect(wrapper.find('.heart-count__heart').classes('is-beating')).toBe(beating)
    const marker = wrapper.find('[data-test="marker"]')
    expect(marker.exists() ? (marker.element as HTMLElement).style.left : null).toBe(left)
  })
})

describe('the pairing page', () => {
  async function open(query: Record<string, string> = { dataType: 'ecgMonitor', deviceTypeId: '12', cardId: 'C9' }) {
    const wrapper = mount(BindECG)
    const vm = wrapper.vm as any
    vm.$options.onLoad.call(vm, query)
    await settle()
    return { wrapper, vm }
  }
  async function connected(query?: Record<string, string>) {
    sdk.simulate.found({ ...freeHost })
    const page = await open(query)
    await page.wrapper.find('.bind-ecg__primary').trigger('click')
    await settle()
    return page
  }

  beforeEach(() => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    store.commit('LOGIN', { token: memberToken })
    resetDeviceState()
    sdk.simulate.reset()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.clearAllMocks()
  })

  it('a scan that finds nothing offers a new scan', async () => {
    const { wrapper } = await open()
    expect(wrapper.text()).toContain('暂未搜索到任何设备')
    expect(wrapper.text()).toContain('重新扫描')
  })

  it('a host in another open order shows the in-use popup and is not connected', async () => {
    sdk.simulate.found({ ...hostInUse })
    const { wrapper, vm } = await open()
    await wrapper.find('.bind-ecg__primary').trigger('click')
    await settle()
    expect(vm.deviceUsedPop).toBe(true)
    expect(sdk.calls.map((c) => c.method)).not.toContain('connectDevice')
  })

  it.each([
    [29, '--', true],
    [30, 30, false],
  ])('a heart rate of %i shows %j and keeps start inert: %s', async (bpm, shown, inert) => {
    const { wrapper, vm } = await connected()
    expect(vm.process).toBe(4)
    sdk.simulate.heartRate(bpm)
    await flushPromises()
    expect(vm.heartRate).toBe(shown)
    await wrapper.find('.bind-ecg__primary').trigger('click')
    expect(vm.showCollectPop).toBe(!inert)
    expect(wrapper.find('.bind-ecg__primary').classes('is-disabled')).toBe(inert)
  })

  it('leaving after a connect but before the order lets the host go', async () => {
    const { wrapper, vm } = await connected()
    vm.$options.onUnload.call(vm)
    expect(sdk.calls.at(-1)).toEqual({ method: 'disconnectDevice', args: [{ deviceName: freeHost.deviceName, deviceMac: freeHost.deviceMac }] })
    wrapper.unmount()
  })

  it('an opened order hands the host to the SDK, replaces the page and is not let go on leaving', async () => {
    const { vm } = await connected({ deviceTypeId: '12', dataType: 'ecgMonitor' })
    sdk.simulate.heartRate(80)
    vm.showCollectPop = true
    await vm.openOrder()
    await settle()
    expect(vm.custodyNo).toMatch(/^EM\d+/)
    expect(sdk.simulate.snapshot().custodies.map((c) => c.custodyNo)).toContain(vm.custodyNo)
    // Without displayName the data page gets "心电检测"; without times, empty ones.
    expect(fx.redirectTo).toHaveBeenCalledWith({
      url: `/pages/smartDevice/deviceData?dataType=ecgMonitor&deviceId=3120&cardId=&deviceTypeId=12&displayName=${encodeURIComponent('心电检测')}&startTime=&endTime=`,
    })
    vm.$options.onUnload.call(vm)
    expect(sdk.calls.map((c) => c.method)).not.toContain('disconnectDevice')
  })
})
