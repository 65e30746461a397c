import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }
})

import { memberToken } from '@mock/fixtures/member'
import { deviceHomeControls } from '@mock/handlers/smartDeviceHome'
import { store } from '@/store'
import { ringLabel, ringOptions } from '@/components/devices/SleepReport/sleep'
import { STAGE_WAIT_MS } from '@/components/devices/SleepChart/index.vue'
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
  await vi.waitFor(() => expect(wrapper.find('.ratings').exists()).toBe(true))
  return wrapper
}

const tabButton = (wrapper: any, name: string) => wrapper.findAll('.report__tabs button').find((b: any) => b.text() === name)
const selectedTab = (wrapper: any) => wrapper.find('.report__tabs [aria-selected="true"]').text()
const chart = (wrapper: any, id: string) => wrapper.findAllComponents({ name: 'CanvasChart' }).find((c: any) => c.props('canvasId') === id)?.props('opts')
const bars = (wrapper: any) => wrapper.findComponent({ name: 'LtSleepCharts' }).props('sleepValue')
/** Where the content was asked to scroll to, one entry a tab switch. */
function scrolls(wrapper: any) {
  const to = vi.fn()
  ;(wrapper.find('[data-report-content]').element as HTMLElement).scrollTo = to as any
  return () => to.mock.calls.map((c) => c[0].top)
}

describe('landscape sleep report', () => {
  it('builds every chart at load and the stage bars a second later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const wrapper = await mountReport()
    expect(chart(wrapper, 'chartHealth').type).toBe('radar')
    expect(chart(wrapper, 'chartDataOverview').series[0].labelText).toMatch(/^深睡 \| /)
    expect(bars(wrapper)).toEqual([])
    vi.advanceTimersByTime(STAGE_WAIT_MS)
    await flushPromises()
    expect(bars(wrapper).length).toBeGreaterThan(0)
    expect(wrapper.find('.ratings__row').text()).toMatch(/^整体评级:（.+）$/)
    await tabButton(wrapper, '生理指标').trigger('click')
    expect(chart(wrapper, 'heartRateDistribution').type).toBe('line')
    expect(chart(wrapper, 'respiratoryDistribution').yAxis).toMatchObject({ min: 8, max: 33 })
  })

  it('tab 1 → 2 → 1 within a second still draws the bars on tab 1; a tap on the current tab does nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const wrapper = await mountReport()
    const scrolledTo = scrolls(wrapper)
    await tabButton(wrapper, '生理指标').trigger('click')
    expect(selectedTab(wrapper)).toBe('生理指标')
    expect(scrolledTo()).toEqual([1])
    expect(wrapper.text()).toContain('心率分布图谱')
    vi.advanceTimersByTime(400)
    await tabButton(wrapper, '睡眠报告').trigger('click')
    expect(scrolledTo()).toEqual([1, 0])
    // The load's step draws first; the return's own step draws the same bars over them.
    vi.advanceTimersByTime(STAGE_WAIT_MS - 400)
    await flushPromises()
    const early = bars(wrapper)
    expect(early.length).toBeGreaterThan(0)
    vi.advanceTimersByTime(400)
    await flushPromises()
    const drawn = bars(wrapper)
    expect(drawn).not.toBe(early)
    expect(drawn).toEqual(early)
    expect(drawn.length).toBeGreaterThan(0)
    await tabButton(wrapper, '睡眠报告').trigger('click')
    expect(scrolledTo()).toEqual([1, 0])
    expect(bars(wrapper)).toBe(drawn)
  })

  it('the stage chart keeps its 5% margin and 90% width', async () => {
    const wrapper = await mountReport()
    expect(wrapper.findComponent({ name: 'LtSleepCharts' }).props('setStyle')).toEqual({ marginLeft: '5%', width: '90%' })
  })

  it('the stage step stops with the panel', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const wrapper = await mountReport()
    const waiting = vi.getTimerCount()
    expect(waiting).toBeGreaterThan(0)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(waiting - 1)
  })

  it('a night without a rating shows "暂无数据"; the rating drawer opens over either tab', async () => {
    deviceHomeControls.sleep('withoutLevel')
    const wrapper = mount(SleepReport)
    await flushPromises()
    await new Promise((r) => setTimeout(r, 30))
    expect(wrapper.text()).toContain('暂无数据')
    deviceHomeControls.sleep('night')
    const shown = await mountReport()
    await tabButton(shown, '生理指标').trigger('click')
    await shown.find('.ratings__tip').trigger('click')
    expect(shown.find('[data-rating-drawer]').text()).toContain('1. 整体睡眠评级（满分100分）')
    expect(selectedTab(shown)).toBe('生理指标')
    await shown.find('[data-drawer-mask]').trigger('click')
    expect(shown.findComponent({ name: 'RightDrawer' }).props('show')).toBe(false)
  })
})
