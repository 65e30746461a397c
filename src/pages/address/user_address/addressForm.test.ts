import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, navigateBack: vi.fn(), redirectTo: vi.fn(), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), setNavigationBarTitle: vi.fn() }
})
vi.mock('@/libs/login', () => ({ toLogin: vi.fn() }))
vi.mock('@/utils/permissionManager', () => ({ requestLocationPermission: vi.fn(async () => true) }))

import * as platform from '@/platform'
import { memberToken } from '@mock/fixtures/member'
import { mapPickerSimulator } from '@/platform/mapPicker'
import { setLocationOverride } from '@/platform/location'
import { getAddressDetail } from '@/api/userAddress'
import { store } from '@/store'
import AddressForm from './index.vue'

const fx = platform as unknown as Record<string, ReturnType<typeof vi.fn>>
const mounted: Array<{ unmount(): void }> = []

async function openPage(query: Record<string, string> = {}) {
  const wrapper = mount(AddressForm, { global: { plugins: [store] } })
  mounted.push(wrapper)
  const vm = wrapper.vm as any
  vm.$options.onLoad.call(vm, query)
  for (let i = 0; i < 5; i += 1) await flushPromises()
  return { wrapper, vm }
}

const region = [
  { regionName: '广东省', regionId: 440000, regionType: 1, parentId: 1, isChild: true },
  { regionName: '深圳市', regionId: 440300, regionType: 2, parentId: 440000, isChild: true },
  { regionName: '南山区', regionId: 440305, regionType: 3, parentId: 440300, isChild: false },
]

async function saveByRegion(vm: any) {
  vm.userAddress = { realName: '王五', phone: '13700002222', detail: '8栋402室', isDefault: false }
  vm.currentTab = 'region'
  vm.regionList = region
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  await vm.submit()
  await flushPromises()
  vi.advanceTimersByTime(1000)
  vi.useRealTimers()
}

beforeEach(() => {
  store.commit('LOGIN', { token: memberToken })
  setLocationOverride({ latitude: 30.2716, longitude: 120.1602 })
})
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  store.commit('LOGOUT')
  mapPickerSimulator.reset()
  setLocationOverride(null)
  vi.clearAllMocks()
})

describe('where a save returns', () => {
  it('from management: back to the list', async () => {
    const { vm } = await openPage()
    await saveByRegion(vm)
    expect(fx.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '添加成功' }))
    expect(fx.navigateBack).toHaveBeenCalledTimes(1)
    expect(fx.redirectTo).not.toHaveBeenCalled()
  })

  it('from order confirmation: there again with the new id and the carried query, madeType included', async () => {
    const { vm } = await openPage({ orderNo: 'PRE1', preOrderType: 'chineseMedicine', madeType: '3', dosageForm: 'PIECE' })
    await saveByRegion(vm)
    expect(fx.redirectTo).toHaveBeenCalledWith(expect.objectContaining({
      url: `/pages/goods/order_confirm/index?orderNo=PRE1&preOrderType=chineseMedicine&dosageForm=PIECE&madeType=3&is_address=1&addressId=${vm.addressId}`,
    }))
    expect((await getAddressDetail(vm.addressId)).data).toMatchObject({ realName: '王五', street: '', district: '南山区' })
  })

  it('a refused save keeps every entry', async () => {
    const { vm } = await openPage()
    vm.userAddress = { realName: '王五', phone: '13700002222', detail: 'x'.repeat(101), isDefault: true }
    vm.currentTab = 'region'
    vm.regionList = region
    await vm.submit()
    expect(fx.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请填写详细地址' }))
    expect(vm.userAddress.isDefault).toBe(true)
    expect(vm.regionList).toHaveLength(3)
    expect(fx.navigateBack).not.toHaveBeenCalled()
  })
})

describe('the map tab', () => {
  it('offers the current position when adding, and a pick replaces the place', async () => {
    const { vm } = await openPage()
    expect(vm.autoAddress).toMatchObject({ positionName: '西湖文化广场', city: '杭州市' })
    // The device's position turned into "gcj02", cut to six decimals.
    expect(vm.autoAddress.latitude).toMatch(/^30\.2\d{0,5}$/)
    mapPickerSimulator.queue('cancel')
    await vm.chooseMapPlace()
    expect(vm.mapAddress).toBeNull()
    mapPickerSimulator.queue({ name: '外滩', address: '', latitude: 31.2400181, longitude: 121.4903179 })
    await vm.chooseMapPlace()
    expect(vm.mapAddress).toEqual({ positionName: '外滩', province: '上海市', city: '', district: '黄浦区', districtId: '310101', street: '外滩街道', latitude: '31.240018', longitude: '121.490317' })
  })

  it('a place the lookup knows nothing of changes nothing and leaves no loading behind', async () => {
    const { vm } = await openPage()
    fx.showLoading.mockClear()
    fx.hideLoading.mockClear()
    mapPickerSimulator.queue({ name: '海上', address: '', latitude: 25.7, longitude: 123.5 })
    await vm.chooseMapPlace()
    expect(vm.mapAddress).toBeNull()
    expect(fx.showLoading).toHaveBeenCalledTimes(1)
    expect(fx.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('editing a map-picked address shows it on the map tab without the place name in the detail', async () => {
    const { vm } = await openPage({ id: '502' })
    expect(vm.currentTab).toBe('map')
    expect(vm.userAddress.detail).toBe('文三路90号东部软件园3幢')
    expect(fx.setNavigationBarTitle).toHaveBeenCalledWith(expect.objectContaining({ title: '编辑地址' }))
  })
})
