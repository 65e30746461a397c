import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }
})

import { server } from '@mock/node'
import { memberToken } from '@mock/fixtures/member'
import { monthsAgo } from '@mock/fixtures/smartDeviceHome/days'
import { homeHardwareControls } from '@mock/handlers/homeHardware'
import { showToast } from '@/platform'
import { store } from '@/store'
import { onlyTime } from '@/utils/filters'
import {
  cardTone,
  eventTime,
  filterDevices,
  isHighlighted,
  isSevere,
  landscapeCardTone,
  monthBounds,
  newFilterTabs,
  statusImageName,
  statusPicture,
  statusTitle,
  withCounts,
  type FilterValue,
  type SecurityDevice,
} from '@/components/devices/Security/security'
import SecurityButler, { RELOAD_AFTER_CLEAR_MS, butlerFilters } from './SecurityButler.vue'

const requests: string[] = []
server.events.on('request:start', ({ request }) => {
  if (request.url.includes('/smart/device/show/')) requests.push(new URL(request.url).pathname.split('/show/')[1])
})

beforeEach(() => {
  store.commit('LOGIN', { token: memberToken })
  requests.length = 0
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  homeHardwareControls.reset()
  vi.useRealTimers()
})

// One home of devices for both faces; names say what each device tests.
const device = (deviceName: string, d: Partial<SecurityDevice>): SecurityDevice => ({ deviceId: deviceName, imei: deviceName, deviceName, ...d })
const HOME: SecurityDevice[] = [
  device('on', { onlineStatus: 1, deviceStatus: 0, faultStatus: 0, deviceStatusDesc: '正常' }),
  device('onText', { onlineStatus: '1', deviceStatus: '1', faultStatus: '1', deviceStatusDesc: '撬锁告警', faultStatusDesc: '电机故障' }),
  device('off', { onlineStatus: 0, deviceStatus: 1, faultStatus: 0, deviceStatusDesc: '紧急呼叫' }),
  device('noFlag', { deviceStatus: 0, deviceStatusDesc: '正常' }),
  device('two', { onlineStatus: 2, deviceStatus: 2, faultStatus: 2, deviceStatusDesc: '暂无数据' }),
]
const names = (list: SecurityDevice[]) => list.map((d) => d.deviceName)

describe('the security panels side by side', () => {
  it.each<[FilterValue, string[], string[]]>([
    ['total', ['on', 'onText', 'off', 'noFlag', 'two'], ['on', 'onText', 'off', 'noFlag', 'two']],
    ['online', ['on', 'onText', 'two'], ['on', 'onText']],
    ['offline', ['off', 'noFlag'], ['off']],
    ['alarm', ['onText', 'off'], ['onText', 'off']],
    ['fault', ['onText', 'two'], ['onText']],
  ])('"%s" lists on the phone %j, on the large screen %j', (filter, portrait, landscape) => {
    expect(names(filterDevices(HOME, filter))).toEqual(portrait)
    expect(names(filterDevices(HOME, filter, 'exact'))).toEqual(landscape)
  })

  it('a count the reply lacks shows none on the phone and 0 on the large screen', () => {
    const reply = { total: 5, online: '3', offline: 2, alarm: 3 }
    expect(withCounts(newFilterTabs(), reply).map((t) => t.num)).toEqual([5, 3, 2, 3, undefined])
    expect(butlerFilters(reply).map((t) => `${t.name}(${t.number})`)).toEqual(['全部(5)', '在线(3)', '离线(2)', '告警(3)', '故障(0)'])
  })

  it.each<[string, string, string, string, string]>([
    // name, phone picture, landscape picture, phone title, landscape tone
    ['on', '/smartDevice/normal.png', 'homeHard_succ', '正常', 'is-normal'],
    ['onText', '/smartDevice/alarm.png', 'homeHard_warn', '电机故障', 'is-alarm'],
    ['off', '/smartDevice/alarm-offline.png', 'homeHard_warn_offline', '紧急呼叫', 'is-offline'],
    ['noFlag', '/smartDevice/normal-offline.png', 'homeHard_succ', '正常', 'is-normal'],
    ['two', '/smartDevice/alarm.png', 'homeHard_none', '', 'is-nodata'],
  ])('%s: picture %s / %s, title %s / its status text, look %s', (name, portraitPicture, landscapePicture, portraitTitle, tone) => {
    const d = HOME.find((x) => x.deviceName === name)!
    expect(statusPicture(d)).toBe(portraitPicture)
    expect(statusImageName(d)).toBe(landscapePicture)
    expect(statusTitle(d)).toBe(portraitTitle)
    expect(landscapeCardTone(d)).toBe(tone)
    expect(cardTone(d)[0]).toMatch(/^is-/)
  })

  it.each([
    [0, false, true],
    [1, false, false],
    ['1', false, false],
    [2, true, true],
    ['2', true, true],
  ])('an event of level %j is marked on the phone: %s, on the large screen: %s', (level, portrait, landscape) => {
    expect(isSevere(level)).toBe(portrait)
    expect(isHighlighted(level)).toBe(landscape)
  })

  it.each([
    ['2026-03-05 08:15:00', '08:15:00', '08:15:00'],
    ['2026-03-05  08:15:00', ' 08:15:00', '08:15:00'],
    [undefined, '', ''],
  ])('the time of %j is %j on the phone and %j on the large screen', (at, portrait, landscape) => {
    expect(eventTime(at as string)).toBe(portrait)
    expect(onlyTime(at)).toBe(landscape)
  })
})

async function mountPanel(kind: 'standard' | 'mixed' = 'standard') {
  homeHardwareControls.devices(kind)
  const wrapper = mount(SecurityButler, { attachTo: document.body, global: { stubs: { teleport: true } } })
  await vi.waitFor(() => expect(wrapper.findAll('.device-card').length).toBeGreaterThan(0))
  return { wrapper, vm: wrapper.vm as any }
}

/** Waits on the event loop without timers, which a test may have faked. */
async function until(check: () => boolean) {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setImmediate(r))
  expect(check()).toBe(true)
}

async function openFirst(wrapper: any, vm: any) {
  await wrapper.findAll('.device-card')[0].trigger('click')
  await vi.waitFor(() => expect(vm.popupLoaded).toBe(true))
}

describe('security butler', () => {
  it('filters a mixed home by exact flags, with the server’s counts and 0 for a missing one', async () => {
    const { wrapper } = await mountPanel('mixed')
    const filters = wrapper.findAll('.butler__filter')
    expect(filters.map((f) => f.text())).toEqual(['全部(8)', '在线(5)', '离线(2)', '告警(3)', '故障(0)'])
    await filters[1].trigger('click')
    expect(wrapper.findAll('.device-card__name').map((n) => n.text())).not.toContain('红外探测器')
    await filters[2].trigger('click')
    expect(wrapper.findAll('.device-card__name').map((n) => n.text())).toEqual(['门磁', '紧急按钮'])
    await filters[4].trigger('click')
    expect(wrapper.findAll('.device-card__name').map((n) => n.text())).toEqual(['燃气报警器', '智能门锁', '温湿度计'])
    // A fault changes neither picture nor title.
    const thermo = wrapper.findAll('.device-card').at(-1)!
    expect(thermo.find('.device-card__title').text()).toBe('正常')
    expect(thermo.find('.device-card__status').attributes('src')).toContain('homeHard_succ.png')
  })

  it('marks every event but the plain ones', async () => {
    const { wrapper, vm } = await mountPanel('mixed')
    await openFirst(wrapper, vm)
    const events = wrapper.findAll('[data-event]')
    expect(events.length).toBe(300)
    // Levels come in turn 0, 1, "1", 2.
    expect(events.slice(0, 4).map((e) => e.classes('is-highlighted'))).toEqual([true, false, false, true])
  })

  it('a slow month picked before another changes nothing when it answers', async () => {
    const { wrapper, vm } = await mountPanel()
    await openFirst(wrapper, vm)
    const slow = monthsAgo(1)
    const fast = monthsAgo(2)
    homeHardwareControls.slowMonth(slow, 150)
    vm.onMonthPicked(slow.split('-'))
    vm.onMonthPicked(fast.split('-'))
    await vi.waitFor(() => expect(vm.detailInfo.month).toBe(fast))
    await new Promise((r) => setTimeout(r, 200))
    await flushPromises()
    expect(vm.activeDate).toBe(fast)
    expect(vm.detailInfo.month).toBe(fast)
    expect(wrapper.find('.events__date').text().startsWith(fast)).toBe(true)
  })

  it('a failed month closes the drawer with the server’s text', async () => {
    const { wrapper, vm } = await mountPanel()
    await openFirst(wrapper, vm)
    vm.activeDate = 'no month'
    await vm.getEvents()
    expect(vm.drawer).toBe(false)
    expect(vm.popupLoaded).toBe(false)
    expect(vm.activeDate).toBe(monthBounds().date)
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '参数校验失败' }))
  })

  it('closing the drawer brings the next device back to the current month', async () => {
    const { wrapper, vm } = await mountPanel()
    await openFirst(wrapper, vm)
    vm.onMonthPicked(monthsAgo(1).split('-'))
    await vi.waitFor(() => expect(vm.detailInfo.month).toBe(monthsAgo(1)))
    await wrapper.find('[data-drawer-mask]').trigger('click')
    expect(vm.drawer).toBe(false)
    expect(vm.activeDate).toBe(monthBounds().date)
    await wrapper.findAll('.device-card')[1].trigger('click')
    await vi.waitFor(() => expect(vm.detailInfo.month).toBe(monthBounds().date))
  })

  it('clearing tips at once, keeps the drawer’s events and reloads the cards 2000 ms later', async () => {
    const { wrapper, vm } = await mountPanel()
    await openFirst(wrapper, vm)
    const shown = wrapper.findAll('[data-event]').length
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    requests.length = 0
    await wrapper.find('.events__clear').trigger('click')
    await wrapper.findAll('.confirm__buttons button')[1].trigger('click')
    await until(() => vi.mocked(showToast).mock.calls.some(([o]) => o.title === '清除成功'))
    expect(vm.confirmClear).toBe(false)
    expect(requests).toEqual(['alarmClear'])
    vi.advanceTimersByTime(RELOAD_AFTER_CLEAR_MS - 1)
    expect(requests).toEqual(['alarmClear'])
    vi.advanceTimersByTime(1)
    vi.useRealTimers()
    await vi.waitFor(() => expect(vm.tabList[3].number).toBe(2))
    expect(requests).toEqual(['alarmClear', 'devices'])
    expect(vm.drawer).toBe(true)
    expect(wrapper.findAll('[data-event]')).toHaveLength(shown)
  })

  it('the reload after a clear does not outlive the panel', async () => {
    const { wrapper, vm } = await mountPanel()
    await openFirst(wrapper, vm)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await vm.clearAlarm()
    wrapper.unmount()
    requests.length = 0
    vi.advanceTimersByTime(RELOAD_AFTER_CLEAR_MS)
    vi.useRealTimers()
    await flushPromises()
    expect(requests).toEqual([])
  })
})
