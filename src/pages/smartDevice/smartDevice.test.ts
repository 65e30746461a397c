import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, navigateTo: vi.fn(), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }
})
vi.mock('@/utils/font', () => ({ FIGURE_FONT: 'figure', loadFont: vi.fn() }))

import { server } from '@mock/node'
import { member, memberToken } from '@mock/fixtures/member'
import { store } from '@/store'
import serverConfig from '@/config/serverConfig'
import SmartDevice from './smartDevice.vue'
import HealthData, { selectedIndex } from '@/components/devices/HealthData.vue'
import Tabs from '@/components/devices/Tabs/index.vue'
import UserHeader from '@/components/devices/UserHeader.vue'
import { countText, firstVisibleTab } from '@/components/devices/Tabs/tabs'
import { barBackground } from './utils/navBar'

const statisticsAsked: string[] = []
server.events.on('request:start', async ({ request }) => {
  if (request.url.includes('daily/info/statistics')) statisticsAsked.push((await request.clone().json()).dataType)
})

beforeEach(() => {
  store.commit('LOGIN', { token: memberToken })
  store.commit('UPDATE_USERINFO', { ...member })
  statisticsAsked.length = 0
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

describe('tab strip', () => {
  it.each([
    [5, 3],
    [3, 1],
    [2, 0],
    [0, 0],
  ])('selecting tab %i puts tab %i first in view', (i, first) => {
    expect(firstVisibleTab(i)).toBe(first)
  })

  it.each([
    [0, '(0)'],
    [12, '(12)'],
    [undefined, ''],
    [null, ''],
  ])('a count of %j reads %j', (num, text) => {
    expect(countText(num)).toBe(text)
  })

  it('scrolls so that two tabs stand before the selected one, and back to the start', async () => {
    const tabList = Array.from({ length: 8 }, (_, i) => ({ name: `类型${i}` }))
    const wrapper = mount(Tabs, { props: { tabList, current: 0 } })
    const strip = wrapper.element as HTMLElement
    const scrolled: number[] = []
    strip.scrollTo = ((o: ScrollToOptions) => scrolled.push(o.left ?? -1)) as typeof strip.scrollTo
    Object.defineProperty(strip.firstElementChild, 'offsetWidth', { value: 5 })
    wrapper.findAll('button').forEach((b, i) => Object.defineProperty(b.element, 'offsetLeft', { value: 5 + i * 60 }))
    await wrapper.setProps({ current: 5 })
    await wrapper.findAll('button')[2].trigger('click')
    expect(scrolled).toEqual([180, 0])
  })

  it('follows the holder’s index and raises the tapped one', async () => {
    const wrapper = mount(Tabs, { props: { tabList: [{ name: '全部', num: 0 }, { name: '在线' }, { name: '离线', num: 2 }], current: 0 } })
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['全部(0)', '在线', '离线(2)'])
    await wrapper.setProps({ current: 2 })
    expect(wrapper.findAll('button')[2].classes()).toContain('is-active')
    await wrapper.findAll('button')[1].trigger('click')
    expect(wrapper.emitted('clickItem')).toEqual([[{ currentIndex: 1 }]])
  })
})

describe('health-data tab', () => {
  it.each([
    ['glucose', 2],
    ['unlisted', 0],
    ['', 0],
  ])('the kind %j selects tab %i', (kind, index) => {
    const list = ['weight', 'pressure', 'glucose'].map((value) => ({ value }))
    expect(selectedIndex(list, kind)).toBe(index)
  })

  it('an empty tab list shows no data tab and the panel’s empty state', async () => {
    server.use(http.get(`${serverConfig.baseUrl}/api/front/smart/device/show/health/tab/list`, () => HttpResponse.json({ code: 200, data: null })))
    const wrapper = mount(HealthData, { props: { dataType: 'weight' } })
    await flushPromises()
    expect(wrapper.findAll('.device-tabs__item')).toHaveLength(0)
    expect(wrapper.find('.trend__title').text()).toBe('趋势')
    expect(wrapper.find('.trend__empty').text()).toBe('暂无数据')
    expect(wrapper.find('.about__title').text()).toBe('关于')
    expect(statisticsAsked).toEqual([])
  })
})

describe('smart-device home', () => {
  async function openHome(query: Record<string, string>) {
    const wrapper = mount(SmartDevice)
    ;(SmartDevice as any).onLoad.call(wrapper.vm, query)
    await vi.waitFor(() => expect(wrapper.findAll('.health-data .device-tabs__item').length).toBe(6))
    return wrapper
  }
  const selectedKind = (w: ReturnType<typeof mount>) => w.find('.health-data .device-tabs__item.is-active').text()

  it('opens on "健康数据" with the query’s kind, and a return from another tab selects it again', async () => {
    const wrapper = await openHome({ dataType: 'glucose' })
    expect(wrapper.find('.smart-device__tab.is-active').text()).toBe('健康数据')
    expect(selectedKind(wrapper)).toBe('血糖')
    await wrapper.findAll('.health-data .device-tabs__item')[1].trigger('click')
    expect(selectedKind(wrapper)).toBe('血压')
    await wrapper.findAll('.smart-device__tab')[0].trigger('click')
    expect(wrapper.find('.health-data').exists()).toBe(false)
    await wrapper.findAll('.smart-device__tab')[1].trigger('click')
    await vi.waitFor(() => expect(wrapper.findAll('.health-data .device-tabs__item').length).toBe(6))
    expect(selectedKind(wrapper)).toBe('血糖')
  })

  it('without a kind the first data tab is selected', async () => {
    const wrapper = await openHome({})
    expect(selectedKind(wrapper)).toBe('体重')
    await vi.waitFor(() => expect(statisticsAsked).toEqual(['weight']))
  })

  it.each([
    [10, 'transparent'],
    [11, 'gradient'],
  ])('a scroll of %i px gives the bar %s', (top, bg) => {
    expect(barBackground(top, 'gradient')).toBe(bg)
  })

  it.each([
    ['沐禾用户5678', '沐禾用户5678的家'],
    ['', '的家'],
  ])('the header of %j reads %j', (nickname, text) => {
    store.commit('UPDATE_USERINFO', { ...member, nickname })
    expect(mount(UserHeader).find('.user-header__home').text()).toBe(text)
  })
})
