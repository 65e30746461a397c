import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, switchTab: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }
})
vi.mock('@/utils/util/misc', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/utils/util/misc')>()
  return { ...real, $L: { getLocation: vi.fn(() => Promise.resolve({ latitude: 31.2, longitude: 121.4 })) } }
})

import * as platform from '@/platform'
import { $L } from '@/utils/util/misc'
import { server } from '@mock/node'
import { MALL_FRONT } from '@mock/mallBase'
import CityChose from './index.vue'
import { cityCode } from './city'

const mounted: Array<{ unmount(): void }> = []
async function openPage() {
  const wrapper = mount(CityChose)
  mounted.push(wrapper)
  ;(wrapper.vm as any).$options.onLoad.call(wrapper.vm, {})
  for (let i = 0; i < 8; i++) await flushPromises()
  return wrapper
}
const stored = () => ({
  name: platform.getStorageSync('City_Name'),
  province: platform.getStorageSync('Province_name'),
  code: platform.getStorageSync('City_Code'),
})

beforeEach(() => platform.setStorageSync('City_Code', 999))
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  vi.clearAllMocks()
})

describe('choosing a city', () => {
  it.each([
    ['a hot city takes the first listed code containing its name, province empty', 'hot', '北京市', { name: '北京市', province: '', code: 110100 }],
    ['a group city keeps its own code and province', 'group', '深圳市', { name: '深圳市', province: '广东省', code: 440300 }],
    ['a hot city not in the list removes the code', 'hot', '广州市', { name: '广州市', province: '', code: '' }],
    ['another hot city not in the list', 'hot', '成都市', { name: '成都市', province: '', code: '' }],
  ])('%s', async (_name, where, city, expected) => {
    const wrapper = await openPage()
    const buttons = wrapper.findAll(where === 'hot' ? '[data-hot-city]' : '[data-city]')
    await buttons.find((b) => b.text() === city)!.trigger('click')
    expect(stored()).toEqual(expected)
    expect(wrapper.find('[data-current-city]').text()).toBe(city)
    expect(platform.switchTab).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/index/index' }))
  })

  it('a refused city list leaves only the hot cities, and a choice then removes the code', async () => {
    server.use(http.get(MALL_FRONT + 'city/city/position/list', () => HttpResponse.json({ code: 500, message: '系统异常', data: null })))
    const wrapper = await openPage()
    expect(wrapper.findAll('[data-city]')).toHaveLength(0)
    await wrapper.findAll('[data-hot-city]')[0].trigger('click')
    expect(stored().code).toBe('')
  })

  it('a city whose list entry has no code takes a later entry containing its name', () => {
    expect(cityCode({ name: '北京' }, [{ name: '北京市' }, { name: '北京市辖区', code: 1 }])).toBe(1)
    expect(cityCode({ name: '重庆市', code: 0 }, [{ name: '重庆市', code: 500100 }])).toBe(0)
  })
})

describe('the current city and relocation', () => {
  it('shows 北京市 without a stored city', async () => {
    const wrapper = await openPage()
    expect(wrapper.find('[data-current-city]').text()).toBe('北京市')
    expect(wrapper.findAll('[data-group]').map((g) => g.attributes('data-group'))).toEqual(['B', 'S', 'Z'])
  })

  it('relocating stores the network-address city and stays on the page', async () => {
    const wrapper = await openPage()
    await wrapper.find('[data-relocate]').trigger('click')
    for (let i = 0; i < 8; i++) await flushPromises()
    expect(stored()).toEqual({ name: '上海市', province: '上海市', code: 310100 })
    expect(wrapper.find('[data-current-city]').text()).toBe('上海市')
    expect(platform.switchTab).not.toHaveBeenCalled()
  })

  it('a failed position stores nothing', async () => {
    vi.mocked($L.getLocation).mockRejectedValueOnce({ errMsg: 'getLocation:fail auth deny' })
    const wrapper = await openPage()
    await wrapper.find('[data-relocate]').trigger('click')
    for (let i = 0; i < 8; i++) await flushPromises()
    expect(stored()).toEqual({ name: '', province: '', code: 999 })
    expect(platform.hideLoading).toHaveBeenCalled()
  })
})
