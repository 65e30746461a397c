import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }
})

import { server } from '@mock/node'
import { memberToken } from '@mock/fixtures/member'
import { deviceHomeControls } from '@mock/handlers/smartDeviceHome'
import { monthsAgo } from '@mock/fixtures/smartDeviceHome/days'
import { store } from '@/store'
import Security from './index.vue'
import { eventTime, isSevere, monthBounds, statusPicture } from './security'

const asked: Array<Record<string, unknown>> = []
server.events.on('request:start', async ({ request }) => {
  if (request.url.endsWith('/events')) asked.push(await request.clone().json())
})

beforeEach(() => {
  store.commit('LOGIN', { token: memberToken })
  asked.length = 0
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

async function mountPanel() {
  const wrapper = mount(Security)
  await vi.waitFor(() => expect(wrapper.findAll('.security-card').length).toBeGreaterThan(0))
  return { wrapper, vm: wrapper.vm as any }
}

describe('status picture', () => {
  it.each([
    [1, 0, 0, '/smartDevice/normal.png'],
    [1, 1, 0, '/smartDevice/alarm.png'],
    [1, 2, 0, '/smartDevice/no-data.png'],
    [0, 0, 0, '/smartDevice/normal-offline.png'],
    [0, 1, 0, '/smartDevice/alarm-offline.png'],
    [0, 2, 0, '/smartDevice/no-data.png'],
    [1, 2, 1, '/smartDevice/alarm.png'],
    [0, 0, 1, '/smartDevice/alarm-offline.png'],
  ])('online %i, status %i, fault %i: %s', (onlineStatus, deviceStatus, faultStatus, picture) => {
    expect(statusPicture({ onlineStatus, deviceStatus, faultStatus })).toBe(picture)
  })
})

describe('event lines', () => {
  it.each([
    ['2026-03-05 08:15:00', '08:15:00'],
    ['08:15', '08:15'],
  ])('the time of %s is %s', (at, time) => {
    expect(eventTime(at)).toBe(time)
  })

  it.each([
    [2, true],
    ['2', true],
    [1, false],
  ])('level %j is severe: %s', (level, severe) => {
    expect(isSevere(level)).toBe(severe)
  })

  it('the month picker runs back ten years', () => {
    expect(monthBounds(new Date(2026, 11, 28))).toEqual({ date: '2026-12', startDate: '2016-12', endDate: '2026-12' })
  })
})

describe('security panel', () => {
  it('"告警" lists the devices in alarm while every count stays the server’s', async () => {
    const { wrapper } = await mountPanel()
    const tabs = wrapper.findAll('.device-tabs__item').map((t) => t.text())
    expect(tabs).toEqual(['全部(5)', '在线(3)', '离线(2)', '告警(3)', '故障(1)'])
    await wrapper.findAll('.device-tabs__item')[3].trigger('click')
    expect(wrapper.findAll('.security-card__name').map((n) => n.text())).toEqual(['烟雾报警器', '紧急按钮'])
    await wrapper.findAll('.device-tabs__item')[4].trigger('click')
    expect(wrapper.findAll('.security-card__name').map((n) => n.text())).toEqual(['燃气报警器'])
    expect(wrapper.find('.security-card__title').text()).toBe('传感器故障')
  })

  it('a card opens its month of events, severe ones in red; a reply without result shows "暂无数据"', async () => {
    const { wrapper, vm } = await mountPanel()
    await wrapper.findAll('.security-card')[0].trigger('click')
    await vi.waitFor(() => expect(vm.alarmPopup).toBe(true))
    expect(wrapper.find('.events__name').text()).toBe('烟雾报警器')
    expect(wrapper.findAll('.events__event')).toHaveLength(300)
    expect(wrapper.findAll('.events__event.is-severe').length).toBeGreaterThan(0)
    vm.closeSheet()
    await wrapper.findAll('.security-card')[1].trigger('click')
    await vi.waitFor(() => expect(vm.deviceEvents.deviceName).toBe('门磁'))
    await flushPromises()
    expect(wrapper.find('.events__days').exists()).toBe(false)
    expect(wrapper.find('.events__title').text()).toBe('设备事件')
  })

  it('closing the sheet brings the next device back to the current month', async () => {
    const { wrapper, vm } = await mountPanel()
    await wrapper.findAll('.security-card')[0].trigger('click')
    await vi.waitFor(() => expect(vm.alarmPopup).toBe(true))
    const older = monthsAgo(1)
    vm.onMonthPicked(older.split('-'))
    await vi.waitFor(() => expect(asked.at(-1)).toEqual({ deviceId: 4101, month: older }))
    vm.closeSheet()
    await wrapper.findAll('.security-card')[2].trigger('click')
    await vi.waitFor(() => expect(asked.at(-1)).toEqual({ deviceId: 4103, month: monthBounds().date }))
  })

  it('a late reply for a month no longer shown is dropped', async () => {
    const { wrapper, vm } = await mountPanel()
    await wrapper.findAll('.security-card')[0].trigger('click')
    await vi.waitFor(() => expect(vm.alarmPopup).toBe(true))
    const slow = monthsAgo(1)
    const fast = monthsAgo(2)
    deviceHomeControls.delayEvents(slow, 150)
    vm.onMonthPicked(slow.split('-'))
    vm.onMonthPicked(fast.split('-'))
    await new Promise((r) => setTimeout(r, 250))
    await flushPromises()
    expect(vm.date).toBe(fast)
    expect(vm.deviceEvents.month).toBe(fast)
    expect(Object.keys(vm.deviceEvents.result)[0].startsWith(fast)).toBe(true)
  })

  it('clearing keeps the sheet and its records and reloads the list and counts', async () => {
    const { wrapper, vm } = await mountPanel()
    await wrapper.findAll('.security-card')[0].trigger('click')
    await vi.waitFor(() => expect(vm.alarmPopup).toBe(true))
    const shown = wrapper.findAll('.events__event').length
    await vm.clearAlarm()
    await vi.waitFor(() => expect(vm.tabList[3].num).toBe(2))
    expect(vm.alarmPopup).toBe(true)
    expect(vm.clearPopup).toBe(false)
    expect(wrapper.findAll('.events__event')).toHaveLength(shown)
    expect(vm.devices[0].deviceStatus).toBe(0)
  })
})
