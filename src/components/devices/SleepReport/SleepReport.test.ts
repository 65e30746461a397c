import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, showLoading: vi.fn(), hideLoading: vi.fn() }
})

import * as platform from '@/platform'
import { server } from '@mock/node'
import { memberToken } from '@mock/fixtures/member'
import { deviceHomeControls } from '@mock/handlers/smartDeviceHome'
import { daysAgo } from '@mock/fixtures/smartDeviceHome/days'
import { store } from '@/store'
import SleepReport from './index.vue'

let asked = 0
server.events.on('request:start', ({ request }) => {
  if (request.url.includes('sleep/statistics')) asked++
})

beforeEach(() => {
  store.commit('LOGIN', { token: memberToken })
  asked = 0
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

async function openReport() {
  const wrapper = mount(SleepReport)
  await flushPromises()
  await vi.waitFor(() => expect(platform.hideLoading).toHaveBeenCalled())
  await flushPromises()
  return wrapper
}

describe('sleep report', () => {
  it('a night without an overall rating is no report', async () => {
    deviceHomeControls.sleep('withoutLevel')
    const wrapper = await openReport()
    expect(wrapper.text()).toBe('暂无数据')
  })

  it('shows the day without its time and the four ratings', async () => {
    const wrapper = await openReport()
    expect(wrapper.find('.sleep-report__updated').text()).toBe(`更新时间：${daysAgo(0)}`)
    expect(wrapper.findAll('.sleep-report__card-value').map((v) => v.text())).toEqual(['良好', '优秀', '92%', '1'])
  })

  it.each([
    ['night', ['02:00', '02:10', '10分钟']],
    ['noLeaveBed', ['-', '-', '-']],
  ] as const)('leaving the bed on the night %s', async (night, cells) => {
    deviceHomeControls.sleep(night)
    const wrapper = await openReport()
    const rows = wrapper.findAll('.sleep-block__table tbody tr')
    expect(rows).toHaveLength(1)
    expect(rows[0].findAll('td').map((td) => td.text())).toEqual(cells)
  })

  it('switching tabs rebuilds the blocks from the kept record without asking again', async () => {
    const wrapper = await openReport()
    const tabs = () => wrapper.findAll('.sleep-report__tabs button')
    await tabs()[1].trigger('click')
    expect(wrapper.text()).toContain('当日的报警为1次。')
    expect(wrapper.text()).toContain('基准心率：62次/分钟')
    await tabs()[0].trigger('click')
    await tabs()[1].trigger('click')
    expect(wrapper.findAll('.rate-block')).toHaveLength(2)
    expect(asked).toBe(1)
  })

  it('the rating sheet opens over the tab and keeps it', async () => {
    const wrapper = await openReport()
    await wrapper.find('.sleep-report__rating').trigger('click')
    expect(wrapper.text()).toContain('1. 整体睡眠评级（满分100分）')
    expect(wrapper.find('.sleep-report__tabs [aria-selected="true"]').text()).toBe('睡眠报告')
  })
})
