import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, redirectTo: vi.fn(), navigateBack: vi.fn() }
})

import { defineComponent, h } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import * as platform from '@/platform'
import { setLocationOverride } from '@/platform/location'
import { store } from '@/store'
import { landscapeControls } from '@mock/landscapeControls'
import { weatherNow } from '@mock/fixtures/landscape'
import PageHeader from './index.vue'
import { clockText } from './clock'

enableAutoUnmount(afterEach)

const at = (text: string) => new Date(text)
const noLunar = () => '农历'

describe('the clock text', () => {
  it.each([
    ['2024-03-05T00:05:00', '2024年03月05日（农历） 星期二 上午0:05'],
    ['2024-03-05T09:07:00', '2024年03月05日（农历） 星期二 上午9:07'],
    ['2024-11-23T12:30:00', '2024年11月23日（农历） 星期六 下午12:30'],
    ['2024-12-29T23:59:00', '2024年12月29日（农历） 星期日 下午11:59'],
  ])('%s reads %s', (time, text) => {
    expect(clockText(at(time), noLunar)).toBe(text)
  })

  it('puts the Chinese-calendar date in the brackets', () => {
    expect(clockText(at('2024-02-10T08:00:00'))).toBe('2024年02月10日（正月初一） 星期六 上午8:00')
  })
})

const mountHeader = (props: Record<string, unknown> = {}, slots: Record<string, () => unknown> = {}) =>
  mount(PageHeader, { props, slots, global: { plugins: [store] } })

describe('the home header', () => {
  beforeEach(() => {
    setLocationOverride({ latitude: 30.27, longitude: 120.15 })
  })
  afterEach(() => {
    setLocationOverride(null)
    vi.useRealTimers()
  })

  it('shows the weather of the position, the greeting and the clock', async () => {
    const w = mountHeader({ type: 'index' })
    await vi.waitFor(() => expect(w.find('[data-l-weather]').exists()).toBe(true))
    expect(w.find('[data-l-weather]').text()).toBe(weatherNow().weather)
    expect(w.text()).toContain('您好')
    expect(w.find('[data-l-clock]').text()).toMatch(/^\d{4}年\d{2}月\d{2}日（.+） 星期. [上下]午\d{1,2}:\d{2}$/)
    expect(Object.keys(landscapeControls.weatherAsked[0]).sort()).toEqual(['latitude', 'longitude'])
  })

  it.each([
    ['a refused position still asks, without one', 'denied' as const, 'ok' as const, true, {}],
    ['another code than 200 shows no weather', null, 'otherCode' as const, false, undefined],
  ])('%s', async (_, position, weather, shown, asked) => {
    if (position) setLocationOverride(position)
    landscapeControls.weather = weather
    const w = mountHeader({ type: 'index' })
    await vi.waitFor(() => expect(landscapeControls.weatherAsked).toHaveLength(1))
    await flushPromises()
    expect(w.find('[data-l-weather]').exists()).toBe(shown)
    if (asked) expect(landscapeControls.weatherAsked[0]).toEqual(asked)
    expect(w.text()).toContain('您好')
  })

  it('asks for the weather again at the first tick of a new day only', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    vi.setSystemTime(at('2024-03-05T23:59:58'))
    const w = mountHeader({ type: 'index' })
    await vi.waitFor(() => expect(landscapeControls.weatherAsked).toHaveLength(1))
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(landscapeControls.weatherAsked).toHaveLength(1)
    vi.advanceTimersByTime(2000)
    await vi.waitFor(() => expect(landscapeControls.weatherAsked).toHaveLength(2))
    vi.advanceTimersByTime(5000)
    await flushPromises()
    expect(landscapeControls.weatherAsked).toHaveLength(2)
    expect(w.find('[data-l-clock]').text()).toContain('上午0:00')
  })

  it('stops its clock when it goes', async () => {
    const clear = vi.spyOn(globalThis, 'clearInterval')
    const w = mountHeader({ type: 'index' })
    w.unmount()
    expect(clear).toHaveBeenCalled()
  })

  it('leaves landscape through the hand-off page without a record', async () => {
    const w = mountHeader({ type: 'index' })
    await w.find('[data-l-exit]').trigger('click')
    expect(platform.redirectTo).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/landscape/white/index' }))
  })
})

describe('the page header', () => {
  beforeEach(async () => {
    // Weather requests of home headers mounted before may still be on their way.
    await new Promise((resolve) => setTimeout(resolve, 50))
    landscapeControls.reset()
  })
  afterEach(() => store.commit('SET_SAFEAREAINSETS', null))

  it('asks for no weather and starts no clock', async () => {
    const w = mountHeader({ title: '订单列表' })
    await flushPromises()
    expect(landscapeControls.weatherAsked).toHaveLength(0)
    expect(w.find('[data-l-clock]').exists()).toBe(false)
    expect(w.find('[data-l-title]').text()).toBe('订单列表')
  })

  it.each([
    ['the title prop wins over the slot', '地址管理', '地址管理'],
    ['an empty title gives the slot its place', '', '插槽标题'],
  ])('%s', (_, title, shown) => {
    const w = mountHeader({ title }, { title: () => h('span', '插槽标题') })
    expect(w.find('[data-l-title]').text()).toBe(shown)
  })

  it('goes back one page', async () => {
    const w = mountHeader({ title: 'x' })
    await w.find('[data-l-back]').trigger('click')
    expect(platform.navigateBack).toHaveBeenCalled()
  })

  it('follows the side insets and keeps a spacer under a fixed header', async () => {
    store.commit('SET_SAFEAREAINSETS', { top: 0, right: 12, bottom: 18, left: 30 })
    const Host = defineComponent({ setup: () => () => h(PageHeader, { fixed: true, title: 't' }) })
    const w = mount(Host, { global: { plugins: [store] } })
    const box = w.find('.l-header').element as HTMLElement
    expect([box.style.paddingLeft, box.style.paddingRight]).toEqual(['30px', '12px'])
    expect(w.find('.l-header__spacer').exists()).toBe(true)
    store.commit('SET_SAFEAREAINSETS', { top: 0, right: 0, bottom: 18, left: 5 })
    await flushPromises()
    expect(box.style.paddingLeft).toBe('5px')
  })

  it('reports its laid-out box once', () => {
    const w = mountHeader({ title: 't' })
    expect(w.emitted('headerStyle')).toHaveLength(1)
  })
})
