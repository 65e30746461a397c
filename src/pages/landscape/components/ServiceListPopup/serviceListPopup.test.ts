import { afterEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, navigateTo: vi.fn() }
})

import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import * as platform from '@/platform'
import { permissionSimulator } from '@/platform/permissions'
import { pendingServiceOrders } from '@mock/fixtures/landscape'
import { onPlatform, permissionStates, resetPermissions } from '@/test/permissionFixtures'
import { memberToken } from '@mock/fixtures/member'
import { store } from '@/store'
import ServiceListPopup from './index.vue'
import { landscapeServePictures } from './pictures'

enableAutoUnmount(afterEach)
afterEach(() => {
  vi.clearAllMocks()
  resetPermissions()
  store.commit('LOGOUT')
})

type State = 'granted' | 'denied' | 'undetermined'

describe('the landscape video call', () => {
  // platform, camera, microphone → opens the video page, settings opened, kinds asked
  it.each<['ios' | 'android', State, State, boolean, boolean]>([
    ['ios', 'granted', 'granted', true, false],
    ['android', 'granted', 'granted', true, false],
    ['ios', 'denied', 'granted', false, true],
    ['android', 'granted', 'denied', false, true],
    ['ios', 'undetermined', 'undetermined', true, false],
    ['android', 'undetermined', 'undetermined', true, false],
    ['android', 'granted', 'undetermined', true, false],
  ])('%s with camera %s and microphone %s: video page %s, settings %s', async (system, camera, microphone, opens, settings) => {
    onPlatform(system)
    permissionStates({ camera, microphone })
    permissionSimulator.setSettingsAvailable(true)
    store.commit('LOGIN', { token: memberToken })
    const w = mount(ServiceListPopup, { props: { show: true, orderNo: pendingServiceOrders.butler.orderNo }, global: { plugins: [store] } })
    await vi.waitFor(() => expect(w.find('[data-l-service-call]').exists()).toBe(true))
    await w.find('[data-l-service-call]').trigger('click')
    await vi.waitFor(() => expect(opens ? vi.mocked(platform.navigateTo).mock.calls.length : permissionSimulator.settingsOpened.length).toBe(1))
    expect(vi.mocked(platform.navigateTo).mock.calls.length > 0).toBe(opens)
    expect(permissionSimulator.settingsOpened.length > 0).toBe(settings)
    expect(Boolean(w.emitted('close'))).toBe(opens)
    if (opens) expect(vi.mocked(platform.navigateTo).mock.calls[0][0].url).toMatch(/^\/pages\/landscape\/web_page\/index\?webUel=https%3A%2F%2F.+%2Fh5%2F%3FsdkAppId%3D/)
    // Undecided kinds are put to the member on both systems; decided ones are not.
    const undecided = (['camera', 'microphone'] as const).filter((k) => ({ camera, microphone })[k] === 'undetermined')
    expect([...permissionSimulator.asked]).toEqual(undecided)
  })
})

describe('the landscape service-order popup', () => {
  it.each([
    // kind, isFixedCall → video button
    ['butler', false, true],
    ['butler', true, true],
    ['hospital', false, false],
    ['hospital', true, true],
  ] as const)('a %s order with isFixedCall %s offers the video call: %s', async (kind, isFixedCall, call) => {
    store.commit('LOGIN', { token: memberToken })
    const w = mount(ServiceListPopup, { props: { show: true, orderNo: pendingServiceOrders[kind].orderNo, isFixedCall }, global: { plugins: [store] } })
    await vi.waitFor(() => expect(w.find('[data-l-service-qr]').exists()).toBe(true))
    expect(w.find('[data-l-service-call]').exists()).toBe(call)
    const pictures = landscapeServePictures()
    expect((w.find('.l-serve__card').element as HTMLElement).style.backgroundImage).toContain(kind === 'butler' ? pictures.butler : pictures.hospital)
  })

  it('fetches the code of the current order at each opening', async () => {
    store.commit('LOGIN', { token: memberToken })
    const w = mount(ServiceListPopup, { props: { show: true, orderNo: pendingServiceOrders.butler.orderNo }, global: { plugins: [store] } })
    await vi.waitFor(() => expect(w.find('[data-l-service-qr]').attributes('src')).toBe(pendingServiceOrders.butler.record.qrCode))
    await w.find('[data-l-service-close]').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    await w.setProps({ show: false })
    await w.setProps({ show: true, orderNo: pendingServiceOrders.hospital.orderNo })
    await vi.waitFor(() => expect(w.find('[data-l-service-qr]').attributes('src')).toBe(pendingServiceOrders.hospital.record.qrCode))
  })

  it('a long press before the code has arrived starts nothing', async () => {
    const w = mount(ServiceListPopup, { props: { show: true, orderNo: 'NONE' }, global: { plugins: [store] } })
    await flushPromises()
    expect(w.find('[data-l-service-qr]').exists()).toBe(false)
    const vm = w.vm as unknown as { pressStart(): void; press: { start(): void } }
    const start = vi.spyOn(vm.press, 'start')
    vm.pressStart()
    expect(start).not.toHaveBeenCalled()
  })
})
