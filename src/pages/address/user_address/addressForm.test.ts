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
import areaWindow from '@/components/areaWindow/index.vue'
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

type Page = Awaited<ReturnType<typeof openPage>>['wrapper']

const region = [
  { regionName: '广东省', regionId: 440000, regionType: 1, parentId: 1, isChild: true },
  { regionName: '深圳市', regionId: 440300, regionType: 2, parentId: 440000, isChild: true },
  { regionName: '南山区', regionId: 440305, regionType: 3, parentId: 440300, isChild: false },
]

/** Types the member's entries; `isDefault` ticks the default switch. */
async function fill(w: Page, form: { realName: string; phone: string; detail: string; isDefault?: boolean }) {
  await w.find('input[name="realName"]').setValue(form.realName)
  await w.find('input[name="phone"]').setValue(form.phone)
  await w.find('textarea[name="detail"]').setValue(form.detail)
  if (form.isDefault) await w.find('.address-form__default').trigger('click')
}

async function chooseRegion(w: Page) {
  await w.findAll('.address-form__tab').find((b) => b.text() === '地区选址')!.trigger('click')
  w.findComponent(areaWindow).vm.$emit('submit', region)
  await flushPromises()
}

/** Taps save and lets the debounce, the gateway and the return delay run. */
async function tapSave(w: Page) {
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  await w.find('.address-form__save').trigger('click')
  vi.advanceTimersByTime(300)
  for (let i = 0; i < 5; i += 1) await flushPromises()
  vi.advanceTimersByTime(1000)
  vi.useRealTimers()
}

/** The id a save handed back, read from the address it leaves for. */
const savedId = () => Number(/addressId=(\d+)/.exec(String(fx.redirectTo.mock.calls[0]?.[0]?.url))?.[1])

async function saveByRegion(w: Page) {
  await fill(w, { realName: '王五', phone: '13700002222', detail: '8栋402室' })
  await chooseRegion(w)
  await tapSave(w)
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
    const { wrapper } = await openPage()
    await saveByRegion(wrapper)
    expect(fx.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '添加成功' }))
    expect(fx.navigateBack).toHaveBeenCalledTimes(1)
    expect(fx.redirectTo).not.toHaveBeenCalled()
  })

  it('from order confirmation: there again with the new id and the carried query, madeType included', async () => {
    const { wrapper } = await openPage({ orderNo: 'PRE1', preOrderType: 'chineseMedicine', madeType: '3', dosageForm: 'PIECE' })
    expect(wrapper.find('.address-form__save').text()).toBe('保存并使用')
    await saveByRegion(wrapper)
    const id = savedId()
    expect(id).toBeGreaterThan(0)
    expect(fx.redirectTo).toHaveBeenCalledWith(expect.objectContaining({
      url: `/pages/goods/order_confirm/index?orderNo=PRE1&preOrderType=chineseMedicine&dosageForm=PIECE&madeType=3&is_address=1&addressId=${id}`,
    }))
    expect((await getAddressDetail(id)).data).toMatchObject({ realName: '王五', street: '', district: '南山区' })
  })

  it('a refused save keeps every entry', async () => {
    const { wrapper } = await openPage()
    await fill(wrapper, { realName: '王五', phone: '13700002222', detail: '', isDefault: true })
    await chooseRegion(wrapper)
    await tapSave(wrapper)
    expect(fx.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请填写详细地址' }))
    expect(wrapper.find('.address-form__default').attributes('aria-checked')).toBe('true')
    expect(wrapper.find('[data-field="region"]').text()).toContain('广东省/深圳市/南山区')
    expect((wrapper.find('input[name="realName"]').element as HTMLInputElement).value).toBe('王五')
    expect(fx.navigateBack).not.toHaveBeenCalled()
  })
})

describe('the map tab', () => {
  it('offers the current position when adding, and a pick replaces the place', async () => {
    const { wrapper } = await openPage({ orderNo: 'PRE1' })
    expect(wrapper.find('.address-form__auto').text()).toContain('当前定位：西湖文化广场')
    expect(wrapper.find('.address-form__auto').text()).toContain('杭州市')
    mapPickerSimulator.queue('cancel')
    await wrapper.find('[data-field="map"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-field="map"]').text()).toContain('请选择收货地址')
    mapPickerSimulator.queue({ name: '外滩', address: '', latitude: 31.2400181, longitude: 121.4903179 })
    await wrapper.find('[data-field="map"]').trigger('click')
    for (let i = 0; i < 3; i += 1) await flushPromises()
    expect(wrapper.find('[data-field="map"]').text()).toContain('外滩')
    expect(wrapper.find('.address-form__area').text()).toBe('上海市黄浦区')
    await fill(wrapper, { realName: '王五', phone: '13700002222', detail: '1号' })
    await tapSave(wrapper)
    // The picked place as the gateway got it, coordinates cut to six decimals.
    expect((await getAddressDetail(savedId())).data).toMatchObject({
      positionName: '外滩', province: '上海市', city: '', district: '黄浦区', districtId: '310101', street: '外滩街道', latitude: '31.240018', longitude: '121.490317',
    })
  })

  it('the current position, once used, is saved in "gcj02" cut to six decimals', async () => {
    const { wrapper } = await openPage({ orderNo: 'PRE1' })
    await wrapper.find('.address-form__use').trigger('click')
    await fill(wrapper, { realName: '王五', phone: '13700002222', detail: '1号' })
    await tapSave(wrapper)
    const saved = (await getAddressDetail(savedId())).data
    expect(saved).toMatchObject({ positionName: '西湖文化广场', city: '杭州市' })
    expect(saved?.latitude).toMatch(/^30\.2\d{0,5}$/)
  })

  it('a place the lookup knows nothing of changes nothing and leaves no loading behind', async () => {
    const { wrapper } = await openPage()
    fx.showLoading.mockClear()
    fx.hideLoading.mockClear()
    mapPickerSimulator.queue({ name: '海上', address: '', latitude: 25.7, longitude: 123.5 })
    await wrapper.find('[data-field="map"]').trigger('click')
    for (let i = 0; i < 3; i += 1) await flushPromises()
    expect(wrapper.find('[data-field="map"]').text()).toContain('请选择收货地址')
    expect(fx.showLoading).toHaveBeenCalledTimes(1)
    expect(fx.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('editing a map-picked address shows it on the map tab without the place name in the detail', async () => {
    const { wrapper } = await openPage({ id: '502' })
    expect(wrapper.find('.address-form__tab--on').text()).toBe('地图选址')
    expect(wrapper.find('[data-field="map"]').text()).toContain('西湖文化广场')
    expect((wrapper.find('textarea[name="detail"]').element as HTMLTextAreaElement).value).toBe('文三路90号东部软件园3幢')
    expect(fx.setNavigationBarTitle).toHaveBeenCalledWith(expect.objectContaining({ title: '编辑地址' }))
  })
})
