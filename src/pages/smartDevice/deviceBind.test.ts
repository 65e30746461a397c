import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, navigateTo: vi.fn(), redirectTo: vi.fn(), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }
})

import * as platform from '@/platform'
import { server } from '@mock/node'
import { memberToken } from '@mock/fixtures/member'
import { resetDeviceState } from '@mock/handlers/smartDevice'
import { store } from '@/store'
import { permissionSimulator } from '@/platform/permissions'
import { bluetoothSimulator } from '@/platform/bluetooth'
import { packageSimulator } from '@/platform/packages'
import { onPlatform, resetPermissions } from '@/test/permissionFixtures'
import DeviceBind from './deviceBind.vue'

const fx = platform as unknown as Record<string, ReturnType<typeof vi.fn>>
const SCAN = 'android.permission.BLUETOOTH_SCAN'
const CONNECT = 'android.permission.BLUETOOTH_CONNECT'
const FINE = 'android.permission.ACCESS_FINE_LOCATION'

async function openPage(query: Record<string, string>) {
  const wrapper = mount(DeviceBind)
  const vm = wrapper.vm as any
  vm.$options.onLoad.call(vm, query)
  await flushPromises()
  return { wrapper, vm }
}

const ECG_QUERY = { dataType: 'ecgMonitor', deviceTypeId: '12', cardId: 'C9', displayName: encodeURIComponent('心电 & 监测'), startTime: '', endTime: '' }

beforeEach(() => {
  store.commit('LOGIN', { token: memberToken })
  resetDeviceState()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.clearAllMocks()
  resetPermissions()
  bluetoothSimulator.reset()
  packageSimulator.setApiLevel(null)
})

describe('the Bluetooth checks before pairing', () => {
  const cases: Array<[number, string[], boolean]> = [
    [30, [SCAN], false],
    [30, [SCAN, CONNECT], false],
    [30, [FINE], true],
    [31, [SCAN], false],
    [31, [SCAN, CONNECT], true],
    [31, [FINE], false],
    [33, [SCAN], false],
    [33, [SCAN, CONNECT], true],
    [33, [FINE], false],
  ]
  it.each(cases)('Android level %i with %j granted → pairing %s', async (level, granted, pairs) => {
    onPlatform('android')
    packageSimulator.setApiLevel(level)
    permissionSimulator.setAndroidGranted(granted)
    bluetoothSimulator.setOpenResult(null)
    const { wrapper, vm } = await openPage(ECG_QUERY)
    await wrapper.find('.device-bind__submit').trigger('click')
    await flushPromises()
    if (pairs) {
      expect(fx.redirectTo).toHaveBeenCalledWith({
        url: '/pages/smartDevice/bindECG?dataType=ecgMonitor&cardId=C9&deviceTypeId=12&displayName=%E5%BF%83%E7%94%B5%20%26%20%E7%9B%91%E6%B5%8B&startTime=&endTime=',
      })
    } else {
      expect(fx.redirectTo).not.toHaveBeenCalled()
      expect(vm.ECGLinkpop).toBe(true)
      expect(vm.bluetoothErrorType).toBe('permission')
    }
  })

  it('Android with the permissions but Bluetooth off shows the system popup, whose settings open the Bluetooth screen', async () => {
    onPlatform('android')
    packageSimulator.setApiLevel(33)
    permissionSimulator.setAndroidGranted([SCAN, CONNECT])
    permissionSimulator.setSettingsAvailable(true)
    bluetoothSimulator.setOpenResult(10001)
    const { wrapper, vm } = await openPage(ECG_QUERY)
    await wrapper.find('.device-bind__submit').trigger('click')
    await flushPromises()
    expect(vm.bluetoothErrorType).toBe('system')
    vm.openSetting()
    await flushPromises()
    expect(permissionSimulator.settingsOpened.at(-1)?.androidAction).toBe('android.settings.BLUETOOTH_SETTINGS')
  })

  it.each([
    [10000, 'permission', 'app-settings:'],
    [10001, 'system', 'App-Prefs:Bluetooth'],
    [10008, null, null],
  ])('iOS adapter failure %i → %s', async (code, type, settings) => {
    onPlatform('ios')
    permissionSimulator.setSettingsAvailable(true)
    const { wrapper, vm } = await openPage(ECG_QUERY)
    bluetoothSimulator.setOpenResult(code)
    await wrapper.find('.device-bind__submit').trigger('click')
    await flushPromises()
    expect(fx.redirectTo).not.toHaveBeenCalled()
    expect(vm.ECGLinkpop).toBe(type !== null)
    if (type) {
      expect(vm.bluetoothErrorType).toBe(type)
      vm.openSetting()
      await flushPromises()
      expect(permissionSimulator.settingsOpened.at(-1)?.iosUrl).toBe(settings)
    }
  })
})

describe('binding by serial', () => {
  it.each([
    ['from the list', '0', '/pages/smartDevice/smartDevice?dataType=weight', 'navigateTo'],
    ['from the device data page', '1', '/pages/smartDevice/deviceData?dataType=weight&deviceId=3207&cardId=&deviceTypeId=7&displayName=&startTime=&endTime=', 'redirectTo'],
  ])('a 200 opened %s goes on by its source', async (_, sourceType, url, how) => {
    const { wrapper, vm } = await openPage({ sourceType, deviceTypeId: '7', dataType: 'weight' })
    await wrapper.find('input').setValue('  YS2024W0099 ')
    await wrapper.find('.device-bind__submit').trigger('click')
    await flushPromises()
    expect(vm.tipMessage).toBe('绑定成功')
    expect(vm.showTipModal).toBe(true)
    vm.tipConfirm()
    expect(fx[how]).toHaveBeenCalledWith({ url })
  })

  it.each([
    ['a 500 without message', () => HttpResponse.json({ code: 500, data: null }), '绑定失败'],
    ['a refusal with its message', () => HttpResponse.json({ code: 500, message: '设备已被绑定', data: null }), '设备已被绑定'],
    ['a binding lost in transport', () => HttpResponse.error(), '请求失败'],
  ])('%s shows "%s" and only closes', async (_, reply, text) => {
    server.use(http.post('*/api/front/smart/device/show/iot/bind', reply))
    const { wrapper, vm } = await openPage({ sourceType: '1', deviceTypeId: '7', dataType: 'weight' })
    await wrapper.find('input').setValue('YS2024W0099')
    await wrapper.find('.device-bind__submit').trigger('click')
    await flushPromises()
    expect(vm.showTipModal).toBe(true)
    expect(wrapper.find('.device-bind__tip').text()).toBe(text)
    expect(fx.showToast).not.toHaveBeenCalled()
    vm.tipConfirm()
    expect(vm.showTipModal).toBe(false)
    expect(fx.redirectTo).not.toHaveBeenCalled()
    expect(fx.navigateTo).not.toHaveBeenCalled()
  })
})
