import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, navigateTo: vi.fn(), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }
})
vi.mock('@/utils/font', () => ({ FIGURE_FONT: 'figure', loadFont: vi.fn() }))

import * as platform from '@/platform'
import { server } from '@mock/node'
import { memberToken } from '@mock/fixtures/member'
import { monitorOrders } from '@mock/fixtures/smartDevice'
import { deviceControls, deviceState, resetDeviceState } from '@mock/handlers/smartDevice'
import { store } from '@/store'
import serverConfig from '@/config/serverConfig'
import { docFilesSimulator, writeDocFile } from '@/platform/docFiles'
import { resetOssCredential } from '@/api/oss'
import ithothSDK from '@/utils/ecgSdk'
import type { IthothSimulator } from '@/platform/plugins/ithothSDK'
import HealthDataEcg, { EXPORT_STALL_MS } from './index.vue'
import { PENDING_TRANSFERS_KEY, formatDuring, pendingTransfers, signalLevel } from './ecgOrders'

const fx = platform as unknown as Record<string, ReturnType<typeof vi.fn>>
const sdk = ithothSDK as unknown as IthothSimulator
const RUNNING = monitorOrders[0]
const REPORTED = monitorOrders[1] as (typeof monitorOrders)[number] & { reportUrl: string }
const WAITING = monitorOrders[2]

function ordersAre(list: unknown[]) {
  deviceState.orders = JSON.parse(JSON.stringify(list))
}

async function mountPanel() {
  const wrapper = mount(HealthDataEcg, { props: { configData: { value: 'ecgMonitor', name: '' } } })
  await vi.waitFor(() => expect(sdk.calls.map((c) => c.method)).toContain('initSDK'))
  await flushPromises()
  return { wrapper, vm: wrapper.vm as any }
}

const uploadCalls = () => {
  const seen: string[] = []
  server.events.on('request:start', ({ request }) => {
    if (/monitor\/upload|monitor\/saveSdkLog|oss\.mock/.test(request.url)) seen.push(new URL(request.url).pathname)
  })
  return seen
}

beforeEach(() => {
  store.commit('LOGIN', { token: memberToken })
  resetDeviceState()
  resetOssCredential()
  docFilesSimulator.reset()
  sdk.simulate.reset()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
  server.events.removeAllListeners()
})

describe('figures', () => {
  it.each([
    [0, '--'],
    [undefined, '--'],
    ['x', '--'],
    [(62 * 60) * 1000, '01小时02分钟00秒'],
    [25 * 3600 * 1000, '25小时00分钟00秒'],
  ])('duration %j → %s', (ms, text) => {
    expect(formatDuring(ms, 'HH小时mm分钟ss秒')).toBe(text)
  })

  it.each([
    [-91, '低'],
    [-90, '中'],
    [-61, '中'],
    [-60, '高'],
  ])('signal %i dBm → %s', (dBm, level) => {
    expect(signalLevel(dBm)).toBe(level)
  })
})

describe('the running order', () => {
  it('counts from the server time, and after the app was hidden shows the time that really passed', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    ordersAre([RUNNING])
    const { wrapper } = await mountPanel()
    const shown = () => wrapper.findAll('.ecg-panel__figure-value')[1].text()
    expect(shown()).toBe('01小时02分钟')
    // Hidden for five minutes: no tick ran, the clock went on.
    vi.setSystemTime(Date.now() + 5 * 60000)
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(shown()).toBe('01小时07分钟')
    expect(sdk.calls.filter((c) => c.method === 'pullDeviceData').map((c) => c.args[0])).toEqual([{ pullState: 0 }])
    wrapper.unmount()
    expect(sdk.calls.at(-1)).toEqual({ method: 'pullDeviceData', args: [{ pullState: 1 }] })
  })

  it('a member without orders sees the bind button, empty figures, and the SDK is reset', async () => {
    ordersAre([])
    const { wrapper } = await mountPanel()
    expect(wrapper.findAll('.ecg-panel__figure-value').map((f) => f.text())).toEqual(['--', '--', '--%'])
    expect(wrapper.find('.ecg-panel__button').text()).toBe('绑定设备')
    expect(sdk.calls.map((c) => c.method)).toContain('resetSDK')
  })

  it('opens a finished report in the container with the report address still encoded', async () => {
    ordersAre([REPORTED])
    const { wrapper } = await mountPanel()
    await wrapper.find('.ecg-card__row.is-link').trigger('click')
    const url = fx.navigateTo.mock.calls[0][0].url as string
    const webUel = decodeURIComponent(url.split('webUel=')[1])
    expect(webUel).toBe(
      `${serverConfig.activeUrl}/active/jjyl/document?pdfUrl=${encodeURIComponent(String(REPORTED.reportUrl))}&title=${encodeURIComponent('心电监测报告')}`,
    )
  })
})

describe('ending a monitoring', () => {
  it('a double tap on "确认结束" ends the order once; after a refusal the member may try again', async () => {
    ordersAre([RUNNING])
    const ends: string[] = []
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('monitor/end')) ends.push(request.method)
    })
    server.use(http.post(/monitor\/end/, () => HttpResponse.json({ code: 500, message: '结束失败' }), { once: true }))
    const { wrapper } = await mountPanel()
    await wrapper.find('.ecg-panel__button').trigger('click')
    const confirm = () => wrapper.find('[data-ecg-end]')
    await confirm().trigger('click')
    await flushPromises()
    expect(ends).toHaveLength(1)
    expect(confirm().exists()).toBe(true)

    confirm().element.dispatchEvent(new Event('click'))
    confirm().element.dispatchEvent(new Event('click'))
    await flushPromises()
    expect(ends).toHaveLength(2)
    expect(deviceState.orders[0].monitorStatus).toBe(2)
    expect(sdk.calls.filter((c) => c.method === 'stopCollect')).toHaveLength(1)
  })
})

describe('the processing popup', () => {
  it('closes on a failed hand-over with its message, and may be closed after two minutes without progress', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    ordersAre([RUNNING])
    const { vm } = await mountPanel()
    sdk.simulate.recycleProgress(10)
    expect(vm.showExportModal).toBe(true)
    expect(vm.exportStalled).toBe(false)
    vi.advanceTimersByTime(EXPORT_STALL_MS)
    expect(vm.exportStalled).toBe(true)
    sdk.simulate.fire('onRecycleStatusCallback', { code: 30001, message: '数据回收失败' })
    expect(vm.showExportModal).toBe(false)
    expect(fx.showToast).toHaveBeenCalledWith({ title: '数据回收失败', icon: 'none' })
  })
})

describe('the transfer of a recording', () => {
  it('for an order already uploaded resets the SDK and uploads nothing', async () => {
    ordersAre([{ ...WAITING, isUploadData: 2 }])
    const seen = uploadCalls()
    const { vm } = await mountPanel()
    vm.showExportModal = true
    sdk.simulate.recycleDone(WAITING.monitorNo)
    await flushPromises()
    expect(vm.showExportModal).toBe(false)
    expect(sdk.calls.at(-1)?.method).toBe('resetSDK')
    await new Promise((r) => setTimeout(r, 50))
    expect(seen).toEqual([])
    expect(pendingTransfers()).toEqual([])
  })

  it('uploads an archive an earlier attempt left ("文件存在") and reports its address', async () => {
    ordersAre([WAITING])
    writeDocFile(`_doc/ithothSDK/Compress/${WAITING.monitorNo}.zip`, 'earlier archive')
    const { wrapper } = await mountPanel()
    sdk.simulate.recycleDone(WAITING.monitorNo)
    await vi.waitFor(() => expect(deviceState.orders[0].isUploadData).toBe(2))
    expect(deviceState.orders[0].dataUrl).toMatch(new RegExp(`/public/device/ecg/zip/${WAITING.monitorNo}\\.zip$`))
    expect(deviceState.uploads.get(`public/device/ecg/zip/${WAITING.monitorNo}.zip`)).toBe('earlier archive'.length)
    await vi.waitFor(() => expect(localStorage.getItem(PENDING_TRANSFERS_KEY)).toBeNull())
    wrapper.unmount()
  })

  it('a refused upload offers a new try and is tried again on the next load', async () => {
    ordersAre([WAITING])
    deviceControls.bucketStatus(403)
    const first = await mountPanel()
    sdk.simulate.recycleDone(WAITING.monitorNo)
    await vi.waitFor(() => expect(first.wrapper.find('.ecg-card__retry').exists()).toBe(true))
    expect(deviceState.orders[0].isUploadData).toBe(1)
    expect(pendingTransfers().map((t) => t.monitorNo)).toEqual([WAITING.monitorNo])
    first.wrapper.unmount()

    deviceControls.bucketStatus(null)
    await mountPanel()
    await vi.waitFor(() => expect(deviceState.orders[0].isUploadData).toBe(2))
    await vi.waitFor(() => expect(pendingTransfers()).toEqual([]))
  })

  it('a failed report of the address toasts and keeps the recording for a new try', async () => {
    ordersAre([WAITING])
    server.use(http.post('*/api/front/smart/device/show/monitor/upload', () => HttpResponse.json({ code: 500, message: '' })))
    const { wrapper } = await mountPanel()
    sdk.simulate.recycleDone(WAITING.monitorNo)
    await vi.waitFor(() => expect(fx.showToast).toHaveBeenCalledWith({ title: '上传心电数据上传失败', icon: 'none' }))
    await vi.waitFor(() => expect(wrapper.find('.ecg-card__retry').exists()).toBe(true))
    expect(pendingTransfers()).toHaveLength(1)
  })
})
