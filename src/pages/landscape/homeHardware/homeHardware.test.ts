import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), navigateTo: vi.fn() }
})

import { server } from '@mock/node'
import { member, memberToken } from '@mock/fixtures/member'
import { diyIds } from '@mock/fixtures/clientInteract'
import { mockControls } from '@mock/controls'
import { homeHardwareControls } from '@mock/handlers/homeHardware'
import { navigateTo, showToast } from '@/platform'
import { store } from '@/store'
import NoticeSettings from '@/components/devices/NoticeSettings.vue'
import HomeHardware from './index.vue'

const sent: Array<{ path: string; body: unknown }> = []
server.events.on('request:start', async ({ request }) => {
  const path = new URL(request.url).pathname
  if (path.includes('/smart/device/show/') || path.endsWith('getDecoratePage')) {
    sent.push({ path: path.split('/').slice(-2).join('/'), body: request.method === 'POST' ? await request.clone().json() : null })
  }
})

beforeEach(() => {
  store.commit('LOGIN', { token: memberToken })
  store.commit('UPDATE_USERINFO', { ...member })
  sent.length = 0
  vi.mocked(showToast).mockClear()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

const tips = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

async function mountPage() {
  const wrapper = mount(HomeHardware, { attachTo: document.body, global: { plugins: [store], stubs: { teleport: true, SecurityButler: true } } })
  ;(HomeHardware as any).onLoad.call(wrapper.vm, {})
  await flushPromises()
  return { wrapper, vm: wrapper.vm as any }
}

async function openDrawer(wrapper: any, vm: any) {
  await wrapper.find('.home-hard__remind').trigger('click')
  await vi.waitFor(() => expect(vm.detailInfo.userName).toBe(member.nickname))
}

const switches = (wrapper: any) => wrapper.find('[data-reminder-drawer]').findAll('.van-switch')
const isChecked = (s: any) => s.classes().includes('van-switch--on')

describe('the page of further security devices', () => {
  it('takes its id from the stored page ids without asking', async () => {
    localStorage.setItem('diyIds', JSON.stringify({ type: 'object', data: { landscape_devices: '777' } }))
    const { wrapper } = await mountPage()
    expect(sent.filter((s) => s.path.endsWith('getDecoratePage'))).toEqual([])
    await wrapper.find('.home-hard__more').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/landscape/yhdj/index?id=777' })
  })

  it('asks the page ids when none are stored, and keeps them', async () => {
    const { vm } = await mountPage()
    await vi.waitFor(() => expect(vm.landscape_devices).toBe(diyIds.landscape_devices))
    expect(sent.filter((s) => s.path.endsWith('getDecoratePage'))).toHaveLength(1)
    expect(localStorage.getItem('diyIds')).toContain('landscape_devices')
  })

  it('says so when the ids lack it', async () => {
    mockControls.diyIds = 'withoutLandscape'
    const { vm } = await mountPage()
    await vi.waitFor(() => expect(tips()).toEqual(['请求数据错误，请联系管理员']))
    expect(vm.landscape_devices).toBe('')
  })
})

describe('reminder drawer', () => {
  it('loads the settings with the nickname and names each channel’s notified people', async () => {
    const { wrapper, vm } = await mountPage()
    await openDrawer(wrapper, vm)
    expect(wrapper.find('[data-channel="2"] .remind__names').text()).toBe('张三、李四')
    // The text channel is off: no row of people.
    expect(wrapper.find('[data-channel="1"]').exists()).toBe(false)
  })

  it('a failed switch returns to its former state with the server’s text; the rows wait for success', async () => {
    const { wrapper, vm } = await mountPage()
    await openDrawer(wrapper, vm)
    homeHardwareControls.failSwitches(1)
    await switches(wrapper)[0].trigger('click')
    // The member's change shows while the call runs; the notes do not follow yet.
    expect(isChecked(switches(wrapper)[0])).toBe(false)
    expect(wrapper.text()).toContain('语音电话通知')
    await vi.waitFor(() => expect(tips()).toContain('设置失败，请稍后重试'))
    expect(isChecked(switches(wrapper)[0])).toBe(true)
    expect(vm.detailInfo.notifyStatus).toBe(1)

    await switches(wrapper)[0].trigger('click')
    await vi.waitFor(() => expect(tips()).toContain('设置成功'))
    expect(wrapper.text()).toContain('通知已关闭，任何设备的通知将不会发送，如需通知请开启接收设备通知。')
    expect(wrapper.text()).not.toContain('语音电话通知')
    expect(sent.filter((s) => s.path.endsWith('notify/setting')).at(-1)?.body).toMatchObject({ notifyStatus: 0, notifyPhoneStatus: 1, userName: member.nickname })
  })

  it('a person switch reloads the settings, so the channel’s names follow', async () => {
    const { wrapper, vm } = await mountPage()
    await openDrawer(wrapper, vm)
    await wrapper.find('[data-channel="2"]').trigger('click')
    await vi.waitFor(() => expect(wrapper.findAll('[data-person]')).toHaveLength(3))
    sent.length = 0
    await wrapper.findAll('[data-person]')[0].find('.van-switch').trigger('click')
    await vi.waitFor(() => expect(sent.map((s) => s.path)).toEqual(['notify/operate', 'setting/queryInfo']))
    expect(sent[0].body).toEqual({ notifyId: 71, operateType: 0 })
    expect(tips()).toContain('设置成功')
    await flushPromises()
    await wrapper.find('.remind__back').trigger('click')
    expect(wrapper.find('[data-channel="2"] .remind__names').text()).toBe('李四')
  })

  it('a tap outside on the people brings the settings back; a second closes the drawer', async () => {
    const { wrapper, vm } = await mountPage()
    await openDrawer(wrapper, vm)
    await wrapper.find('[data-channel="2"]').trigger('click')
    await vi.waitFor(() => expect(vm.userListType).toBe(2))
    await wrapper.find('[data-drawer-mask]').trigger('click')
    expect(vm.userListType).toBe(null)
    expect(wrapper.text()).toContain('接收设备通知')
    await wrapper.find('[data-drawer-mask]').trigger('click')
    expect(vm.drawer).toBe(false)
  })

  it('settings that fail to load close the drawer with the server’s text', async () => {
    store.commit('UPDATE_USERINFO', { ...member, nickname: '' })
    const { wrapper, vm } = await mountPage()
    await wrapper.find('.home-hard__remind').trigger('click')
    await vi.waitFor(() => expect(vm.drawer).toBe(false))
    expect(tips()).toContain('参数校验失败')
  })

  it('a refused person switch returns to its former state with the server’s text and reloads nothing', async () => {
    const { wrapper, vm } = await mountPage()
    await openDrawer(wrapper, vm)
    await wrapper.find('[data-channel="2"]').trigger('click')
    await vi.waitFor(() => expect(wrapper.findAll('[data-person]')).toHaveLength(3))
    homeHardwareControls.failSwitches(1)
    sent.length = 0
    const first = () => wrapper.findAll('[data-person]')[0].find('.van-switch')
    await first().trigger('click')
    expect(isChecked(first())).toBe(false)
    await vi.waitFor(() => expect(tips()).toContain('设置失败，请稍后重试'))
    await flushPromises()
    expect(isChecked(first())).toBe(true)
    expect(vm.userList[0].notifyStatus).toBe(1)
    expect(sent.map((s) => s.path)).toEqual(['notify/operate'])
  })
})

describe('reminder switches on the phone and on the large screen', () => {
  const textPeopleRow = {
    portrait: (w: any) => w.findAll('.notice__people').length === 2,
    landscape: (w: any) => w.find('[data-channel="1"]').exists(),
  }

  it.each([
    // outcome, failures, phone row while sent / after, large-screen row while sent / after
    ['accepted', 0, true, true, false, true],
    ['refused', 1, true, false, false, false],
  ] as const)('text messages switched on, %s (%i failing): the row on the phone %s then %s, on the large screen %s then %s', async (_, failures, phoneSent, phoneAfter, wideSent, wideAfter) => {
    const phone = mount(NoticeSettings)
    ;(NoticeSettings as any).onShow.call(phone.vm)
    await vi.waitFor(() => expect(phone.findAll('.van-switch')).toHaveLength(3))
    homeHardwareControls.failSwitches(failures)
    await phone.findAll('.van-switch')[2].trigger('click')
    expect(textPeopleRow.portrait(phone)).toBe(phoneSent)
    await vi.waitFor(() => expect(sent.some((s) => s.path.endsWith('notify/setting'))).toBe(true))
    await new Promise((r) => setTimeout(r, 30))
    await flushPromises()
    expect(textPeopleRow.portrait(phone)).toBe(phoneAfter)
    phone.unmount()

    homeHardwareControls.reset()
    homeHardwareControls.failSwitches(failures)
    vi.mocked(showToast).mockClear()
    const { wrapper, vm } = await mountPage()
    await openDrawer(wrapper, vm)
    await switches(wrapper)[2].trigger('click')
    // The switch shows the member's change at once; the row waits for the server.
    expect(isChecked(switches(wrapper)[2])).toBe(true)
    expect(textPeopleRow.landscape(wrapper)).toBe(wideSent)
    // A refusal is also toasted by the request layer; the page's own tip comes last.
    await vi.waitFor(() => expect(tips().at(-1)).toBe(failures ? '设置失败，请稍后重试' : '设置成功'))
    await flushPromises()
    expect(textPeopleRow.landscape(wrapper)).toBe(wideAfter)
    expect(isChecked(switches(wrapper)[2])).toBe(wideAfter)
  })

  it.each([
    // notified people of a channel, phone names, large-screen names
    [[{ userName: '甲', notifyStatus: 1 }, { userName: '乙', notifyStatus: '1' }], '甲、乙', '甲、乙'],
    [[{ userName: '甲', notifyStatus: 0 }, { userName: '乙', notifyStatus: 1 }, { userName: '丙', notifyStatus: '0' }], '乙', '乙'],
    [[{ userName: '甲', notifyStatus: 0 }], '', ''],
    [[], '', ''],
  ])('%j: %j on the phone, %j on the large screen, none after the last', async (list, portrait, landscape) => {
    const phone = mount(NoticeSettings)
    expect((phone.vm as any).getUsers(list)).toBe(portrait)
    const { vm } = await mountPage()
    vm.detailInfo = { phoneNotifyUsers: list, messageNotifyUsers: list }
    expect([vm.phoneNames, vm.messageNames]).toEqual([landscape, landscape])
  })
})
