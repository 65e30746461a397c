import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }
})

import { memberToken } from '@mock/fixtures/member'
import { deviceHomeControls } from '@mock/handlers/smartDeviceHome'
import { store } from '@/store'
import { ringLabel, ringOptions } from '@/pages/smartDevice/components/SleepReport/sleep'
import { STAGE_WAIT_MS } from '@/pages/smartDevice/components/SleepChart/index.vue'
import SleepReport from './SleepReport.vue'

beforeEach(() => {
  store.commit('LOGIN', { token: memberToken })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => vi.useRealTimers())

describe('ring labels, phone and large screen', () => {
  it.each([
    ['深睡', 5, '23分', '深睡  |   5% | 23分', '深睡 | 5% | 23分'],
    ['浅睡', 52.5, '4小时06分', '浅睡  | 52.5% | 4小时06分', '浅睡 | 52.5% | 4小时06分'],
    ['REM', 0, '0分', 'REM |   0% | 0分', 'REM | 0% | 0分'],
  ])('%s at %j%%: %j on the phone, %j on the large screen', (word, percent, duration, portrait, landscape) => {
    expect(ringLabel(word, percent, duration)).toBe(portrait)
    expect(ringLabel(word, percent, duration, 'landscape')).toBe(landscape)
  })

  it('the large screen puts the legend beside the ring', () => {
    expect(ringOptions({}).legend?.position).toBe('bottom')
    expect(ringOptions({}, 'landscape').legend?.position).toBe('right')
  })
})

async function mountReport() {
  const wrapper = mount(SleepReport, { attachTo: document.body, global: { stubs: { teleport: true } } })
  await vi.waitFor(() => expect((wrapper.vm as any).noData).toBe(false))
  return { wrapper, vm: wrapper.vm as any }
}

const tabButton = (wrapper: any, name: string) => wrapper.findAll('.report__tabs button').find((b: any) => b.text() === name)

describe('landscape sleep report', () => {
  it('builds every chart at load and the stage bars a second later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper, vm } = await mountReport()
    expect(vm.chartDataHealth.type).toBe('radar')
    expect(vm.chartDataOverview.series[0].labelText).toMatch(/^深睡 \| /)
    expect(vm.chartDataHeartRate.type).toBe('line')
    expect(vm.chartDataRespiratory.yAxis).toMatchObject({ min: 8, max: 33 })
    expect(vm.sleepValue).toEqual([])
    vi.advanceTimersByTime(STAGE_WAIT_MS)
    expect(vm.sleepValue.length).toBeGreaterThan(0)
    expect(wrapper.find('.ratings__row').text()).toMatch(/^整体评级:（.+）$/)
  })

  it('tab 1 → 2 → 1 within a second still draws the bars on tab 1; a tap on the current tab does nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper, vm } = await mountReport()
    await tabButton(wrapper, '生理指标').trigger('click')
    expect(vm.tabs).toBe(2)
    expect(vm.scrollTop).toBe(1)
    expect(wrapper.text()).toContain('心率分布图谱')
    vi.advanceTimersByTime(400)
    await tabButton(wrapper, '睡眠报告').trigger('click')
    expect(vm.scrollTop).toBe(0)
    // The load's step draws first; the return's own step draws the same bars over them.
    vi.advanceTimersByTime(STAGE_WAIT_MS - 400)
    const early = vm.sleepValue
    expect(early.length).toBeGreaterThan(0)
    vi.advanceTimersByTime(400)
    await flushPromises()
    const bars = vm.sleepValue
    expect(bars).not.toBe(early)
    expect(bars).toEqual(early)
    expect(bars.length).toBeGreaterThan(0)
    expect(wrapper.findComponent({ name: 'LtSleepCharts' }).props('sleepValue')).toEqual(bars)
    await tabButton(wrapper, '睡眠报告').trigger('click')
    expect(vm.scrollTop).toBe(0)
    expect(vm.sleepValue).toBe(bars)
  })

  it('the stage chart keeps its 5% margin and 90% width', async () => {
    const { wrapper } = await mountReport()
    expect(wrapper.findComponent({ name: 'LtSleepCharts' }).props('setStyle')).toEqual({ marginLeft: '5%', width: '90%' })
  })

  it('the stage step stops with the panel', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper, vm } = await mountReport()
    wrapper.unmount()
    vi.advanceTimersByTime(STAGE_WAIT_MS)
    expect(vm.sleepValue).toEqual([])
  })

  it('a night without a rating shows "暂无数据"; the rating drawer opens over either tab', async () => {
    deviceHomeControls.sleep('withoutLevel')
    const wrapper = mount(SleepReport)
    await flushPromises()
    await new Promise((r) => setTimeout(r, 30))
    expect(wrapper.text()).toContain('暂无数据')
    deviceHomeControls.sleep('night')
    const { wrapper: shown, vm } = await mountReport()
    await tabButton(shown, '生理指标').trigger('click')
    await shown.find('.ratings__tip').trigger('click')
    expect(shown.find('[data-rating-drawer]').text()).toContain('1. 整体睡眠评级（满分100分）')
    expect(vm.tabs).toBe(2)
    await shown.find('[data-drawer-mask]').trigger('click')
    expect(vm.ratingDrawer).toBe(false)
  })
})
