import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, navigateTo: vi.fn(), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }
})

import * as platform from '@/platform'
import { server } from '@mock/node'
import { member, memberToken } from '@mock/fixtures/member'
import { deviceHomeControls, deviceHomeState } from '@mock/handlers/smartDeviceHome'
import { store } from '@/store'
import NoticeSettings from '@/components/devices/NoticeSettings.vue'
import SelectUser from './selectUser.vue'
import { flipped, namesOf } from '@/libs/devices/notice'

const sent: Array<{ path: string; body: Record<string, unknown> }> = []
server.events.on('request:start', async ({ request }) => {
  if (request.method === 'POST' && /notify\//.test(request.url)) sent.push({ path: new URL(request.url).pathname.split('/show/')[1], body: await request.clone().json() })
})

beforeEach(() => {
  store.commit('LOGIN', { token: memberToken })
  store.commit('UPDATE_USERINFO', { ...member })
  sent.length = 0
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

const toggles = (w: ReturnType<typeof mount>) => w.findAll('.van-switch')

async function openSettings() {
  const wrapper = mount(NoticeSettings)
  ;(NoticeSettings as any).onShow.call(wrapper.vm)
  await vi.waitFor(() => expect(toggles(wrapper)).toHaveLength(3))
  return wrapper
}

describe('notice rules', () => {
  it.each([
    [0, 1],
    ['', 1],
    [null, 1],
    [undefined, 1],
    [1, 0],
  ])('%j flips to %i', (v, out) => {
    expect(flipped(v)).toBe(out)
  })

  it('names the notified people of a channel in order, joined by "、"', () => {
    expect(namesOf([{ userName: '张三', notifyStatus: 1 }, { userName: '王芳', notifyStatus: 0 }, { userName: '李四', notifyStatus: 1 }])).toBe('张三、李四')
    expect(namesOf(undefined)).toBe('')
  })
})

describe('notice settings', () => {
  it('shows the voice channel’s names and sends the nickname it asked with', async () => {
    const wrapper = await openSettings()
    expect(wrapper.find('.notice__names').text()).toBe('张三、李四')
    expect((wrapper.vm as any).settings.userName).toBe(member.nickname)
  })

  it('a switch moves at once and the whole record is sent', async () => {
    const wrapper = await openSettings()
    await toggles(wrapper)[0].trigger('click')
    // Before the server answers: both channels are gone and the closed note shows.
    expect(wrapper.text()).toContain('通知已关闭，任何设备的通知将不会发送，如需通知请开启接收设备通知。')
    await flushPromises()
    await vi.waitFor(() => expect(sent.at(-1)?.path).toBe('notify/setting'))
    expect(sent.at(-1)?.body).toMatchObject({ notifyStatus: 0, notifyPhoneStatus: 1, notifyMessageStatus: 0, userName: member.nickname })
    expect(deviceHomeState.settings.notifyStatus).toBe(0)
  })

  it('a refused change puts the switch back after the reply', async () => {
    const wrapper = await openSettings()
    deviceHomeControls.failSwitches(1)
    await toggles(wrapper)[2].trigger('click')
    expect((wrapper.vm as any).settings.notifyMessageStatus).toBe(1)
    expect(wrapper.findAll('.notice__people')).toHaveLength(2)
    await vi.waitFor(() => expect((wrapper.vm as any).settings.notifyMessageStatus).toBe(0))
    expect(wrapper.findAll('.notice__people')).toHaveLength(1)
    expect(platform.hideLoading).toHaveBeenCalled()
  })

  it.each([
    [0, 2],
    [1, 1],
  ])('the people row %i opens the channel %i', async (row, notifyType) => {
    const wrapper = await openSettings()
    await toggles(wrapper)[2].trigger('click')
    await flushPromises()
    await wrapper.findAll('.notice__people')[row].trigger('click')
    expect(platform.navigateTo).toHaveBeenLastCalledWith({ url: `/pages/smartDevice/selectUser?notifyType=${notifyType}` })
  })
})

describe('notified people', () => {
  async function openPeople(notifyType: string) {
    const wrapper = mount(SelectUser)
    ;(SelectUser as any).onLoad.call(wrapper.vm, { notifyType })
    await vi.waitFor(() => expect(wrapper.findAll('.notice__person').length).toBeGreaterThan(0))
    return wrapper
  }

  it.each([
    ['2', ['张三', '李四', '王芳']],
    ['1', ['张三', '李四']],
  ])('channel %s asks with its own notifyType', async (notifyType, names) => {
    const wrapper = await openPeople(notifyType)
    expect(sent[0]).toEqual({ path: 'notify/user/queryInfo', body: { notifyType } })
    expect(wrapper.findAll('.notice__who p').map((p) => p.text())).toEqual(names)
  })

  it('a person’s switch is sent with the new status and rolls back when refused', async () => {
    const wrapper = await openPeople('2')
    const vm = wrapper.vm as any
    await toggles(wrapper)[2].trigger('click')
    await vi.waitFor(() => expect(sent.at(-1)).toEqual({ path: 'notify/operate', body: { notifyId: 73, operateType: 1 } }))
    expect(vm.list[2].notifyStatus).toBe(1)
    deviceHomeControls.failSwitches(1)
    await toggles(wrapper)[0].trigger('click')
    expect(vm.list[0].notifyStatus).toBe(0)
    await vi.waitFor(() => expect(vm.list[0].notifyStatus).toBe(1))
  })
})
