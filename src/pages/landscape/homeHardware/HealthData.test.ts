import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }
})

import { server } from '@mock/node'
import { member, memberToken } from '@mock/fixtures/member'
import { deviceHomeControls } from '@mock/handlers/smartDeviceHome'
import { homeHardwareControls } from '@mock/handlers/homeHardware'
import { statisticsOf } from '@mock/fixtures/smartDeviceHome/health'
import { store } from '@/store'
import { buildStatistics } from '@/components/devices/health-data-item/statistics'
import { getStatistics as deviceStatistics } from '@/api/smartDevice'
import HealthData from './HealthData.vue'

const sent: string[] = []
server.events.on('request:start', ({ request }) => {
  if (request.url.includes('/smart/device/show/')) sent.push(new URL(request.url).pathname.split('/show/')[1])
})

beforeEach(() => {
  store.commit('LOGIN', { token: memberToken })
  store.commit('UPDATE_USERINFO', { ...member })
  sent.length = 0
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

async function mountPanel() {
  const wrapper = mount(HealthData, { attachTo: document.body, global: { stubs: { teleport: true } } })
  await vi.waitFor(() => expect((wrapper.vm as any).chartData).not.toBeNull())
  return { wrapper, vm: wrapper.vm as any }
}

const tab = (wrapper: any, name: string) => wrapper.findAll('.health__tab').find((t: any) => t.text() === name)

describe('cards of a kind, phone and large screen', () => {
  it.each([
    // kind, phone cards, large-screen cards
    ['pressure', ['血压'], ['收缩压', '舒张压']],
    ['weight', ['体重'], ['体重']],
    ['lipids', ['高密度脂蛋白', '甘油三酯', '总胆固醇', '总胆固醇/高密度', '低密度脂蛋白'], ['高密度脂蛋白', '甘油三酯', '总胆固醇', '总胆固醇/高密度', '低密度脂蛋白']],
  ])('%s: %j on the phone, %j on the large screen', (kind, portrait, landscape) => {
    const reply = statisticsOf(kind)
    expect(buildStatistics(reply, kind).cards.map((c) => c.name)).toEqual(portrait)
    const cards = buildStatistics(reply, kind, { pressureCard: false }).cards
    expect(cards.map((c) => c.name)).toEqual(landscape)
    if (kind === 'pressure') for (const card of cards) expect(card.dataList.map((e) => e.label)).toEqual(['最新', '最高', '最低'])
  })
})

describe('landscape health data', () => {
  it('opens on the first kind, weight: loads the profile and offers "测量体重" once the trend is there', async () => {
    deviceHomeControls.delayStatistics('weight', 120)
    const wrapper = mount(HealthData, { attachTo: document.body, global: { stubs: { teleport: true } } })
    await vi.waitFor(() => expect(sent).toContain('daily/info/statistics'))
    // While the request runs the right side is empty: no scale block yet.
    expect(wrapper.find('.health__empty').text()).toContain('暂无数据')
    expect(wrapper.text()).not.toContain('测量体重')
    expect(sent).toContain('bluetooth/query/user')
    await vi.waitFor(() => expect(wrapper.text()).toContain('测量体重'))
    expect(tab(wrapper, '体重').classes()).toContain('is-active')
    // A saved profile: measuring hands over to the mini program.
    await vi.waitFor(() => expect((wrapper.vm as any).hasUserInfo).toBe(true))
    await wrapper.find('.scale__measure').trigger('click')
    expect(wrapper.text()).toContain('扫码打开小程序')
  })

  it('pressure shows two cards, the unit after every value', async () => {
    const { wrapper } = await mountPanel()
    await tab(wrapper, '血压').trigger('click')
    await vi.waitFor(() => expect(wrapper.findAll('.card')).toHaveLength(2))
    const rows = wrapper.findAll('.card__row')
    expect(rows).toHaveLength(6)
    for (const row of rows) expect(row.find('.card__unit').text()).toBe('mmHg')
    expect(wrapper.findAll('.card__label').map((l) => l.text())).toEqual(['最新：', '最高：', '最低：', '最新：', '最高：', '最低：'])
    expect(wrapper.text()).not.toContain('正常值')
  })

  it('the selected tab tapped again sends nothing; another kind loads without the scale', async () => {
    const { wrapper } = await mountPanel()
    sent.length = 0
    await tab(wrapper, '体重').trigger('click')
    await flushPromises()
    expect(sent).toEqual([])
    await tab(wrapper, '血糖').trigger('click')
    await vi.waitFor(() => expect(sent).toEqual(['daily/info/statistics']))
    expect(wrapper.find('.scale').exists()).toBe(false)
  })

  it('a reply for a kind the member has left is dropped', async () => {
    const { wrapper, vm } = await mountPanel()
    deviceHomeControls.delayStatistics('pressure', 150)
    await tab(wrapper, '血压').trigger('click')
    await tab(wrapper, '血糖').trigger('click')
    await vi.waitFor(() => expect(vm.chartData).not.toBeNull())
    await new Promise((r) => setTimeout(r, 200))
    await flushPromises()
    expect(vm.tabActive).toBe('glucose')
    expect(wrapper.findAll('.card')).toHaveLength(1)
    expect(wrapper.find('.card__name').text()).not.toBe('收缩压')
  })

  it('a chart tap within twice the header’s height opens nothing; one below opens that day’s report', async () => {
    const { wrapper, vm } = await mountPanel()
    const head = wrapper.find('.trend__head').element as HTMLElement
    vi.spyOn(head, 'getBoundingClientRect').mockReturnValue({ height: 20 } as DOMRect)
    sent.length = 0
    vm.onChartTap({ index: 6, x: 100, y: 40 })
    await flushPromises()
    expect(sent).toEqual([])
    vm.onChartTap({ index: 6, x: 100, y: 41 })
    await vi.waitFor(() => expect(vm.weightDetailPopup).toBe(true))
    expect(sent).toEqual(['bluetooth/weightInfo'])
    expect(wrapper.text()).toMatch(/体重报告\(\d{4}-\d{2}-\d{2} [\d:]+\)/)
  })

  it('statistics answered with code 0 are shown here, where the device pages\' layer refuses them', async () => {
    homeHardwareControls.answerCode(0)
    const { wrapper } = await mountPanel()
    expect(wrapper.findAll('.card').length).toBeGreaterThan(0)
    expect(wrapper.text()).toContain('体重趋势')
    await expect(deviceStatistics({ dataType: 'weight', userId: member.id })).rejects.toBeTruthy()
  })
})
