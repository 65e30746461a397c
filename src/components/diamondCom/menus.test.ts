import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'

vi.mock('@/utils/slsTracker')
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(),
  switchTab: vi.fn(),
}))

import * as platform from '@/platform'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { memberToken } from '@mock/fixtures/member'
import { store } from '@/store'
import DiamondCom from './index.vue'
import ArhatCom from '../arhatCom/index.vue'
import HomeHeader from '../homeHeader/index.vue'
import { iconRowEntries, pageHeight, swiperPages, type MenuItem } from './entries'

enableAutoUnmount(afterEach)

const track = vi.fn()
const item = (title: string, extra: Partial<MenuItem> = {}): MenuItem => ({ info: [{ value: title }, { value: '' }], img: '', status: 1, visibleUser: 0, ...extra })
const seven = ['问诊', '商城', '体检', '档案', '中医', '水果', '好物'].map((t) => item(t))
const global = { plugins: [store], config: { globalProperties: { $hinaCloud: { track } } as never } }
const titles = (list: MenuItem[]) => list.map((i) => i.info?.[0]?.value)

beforeEach(() => {
  vi.clearAllMocks()
})

afterEach(() => {
  store.commit('LOGOUT')
  store.commit('SETEQUITYUSER', false)
})

describe('menu entries', () => {
  it('seven swiper entries: page one holds five, page two all seven at 256 units', () => {
    const pages = swiperPages(seven, false)
    expect(pages.map((p) => p.length)).toEqual([5, 7])
    expect(pages.map(pageHeight)).toEqual([128, 256])
  })

  it('six icon entries show the first five', () => {
    expect(titles(iconRowEntries([...seven.slice(0, 6)], false, false))).toEqual(['问诊', '商城', '体检', '档案', '中医'])
  })

  it.each([
    ['hidden entry', item('隐藏', { status: 0 }), true, true, false],
    ['equity entry, equity user', item('体检', { visibleUser: 1 }), true, false, true],
    ['equity entry, other member', item('体检', { visibleUser: 1 }), false, true, false],
    ['居家养老 for equity users, right granted', item('居家养老', { visibleUser: 1 }), true, true, true],
    ['居家养老 for equity users, right refused', item('居家养老', { visibleUser: 1 }), true, false, false],
    ['居家养老 for everybody', item('居家养老', { visibleUser: 0 }), false, false, true],
  ])('%s', (_, entry, isEquityUser, isHomeEquity, shown) => {
    expect(iconRowEntries([entry], isEquityUser, isHomeEquity)).toHaveLength(shown ? 1 : 0)
  })

  it('the icon row asks the home-care right and shows 居家养老 only when it is granted', async () => {
    store.commit('LOGIN', { token: memberToken })
    store.commit('SETEQUITYUSER', true)
    const list = [item('问诊'), item('居家养老', { visibleUser: 1 })]
    for (const granted of [true, false]) {
      server.use(http.get('*/api/front/user/equity/showHomeEquity', () => HttpResponse.json({ code: 200, message: 'ok', data: granted })))
      const w = mount(DiamondCom, { props: { dataList: list }, global })
      await flushPromises()
      expect(w.text().includes('居家养老')).toBe(granted)
      w.unmount()
    }
  })

  it('a tap records the title and hands the item to the page', async () => {
    const w = mount(ArhatCom, { props: { dataList: seven }, global })
    await w.findAll('.arhat__item')[2].trigger('click')
    expect(track).toHaveBeenCalledWith('H_AppClick', { H_element_content: '体检' })
    expect(w.emitted('gridItemClick')?.[0]?.[0]).toBe(seven[2])
    expect(w.findAll('.arhat__dot')).toHaveLength(2)
  })
})

describe('search header', () => {
  const header = (dataConfig: Record<string, unknown>) => mount(HomeHeader, { props: { dataConfig, cityName: '北京' }, global })
  const opened = () => vi.mocked(platform.navigateTo).mock.calls.map(([o]) => decodeURIComponent(o.url.split('?')[1] ?? ''))

  it('without hot words shows the placeholder and searches with both values empty', async () => {
    const w = header({ placeWords: { val: '搜索药品' } })
    expect(w.text()).toContain('搜索药品')
    await w.find('[data-header-go]').trigger('click')
    expect(vi.mocked(platform.navigateTo).mock.calls[0][0].url).toBe('/pages/goods/goods_search/index?searchVal=&placeholderText=')
  })

  it.each([
    ['[data-header-go]', 'searchVal=A&B #1&placeholderText='],
    ['[data-header-words]', 'searchVal=&placeholderText=A&B #1'],
  ])('%s hands over a hot word holding "&" and "#" whole', async (selector, query) => {
    const w = header({ hotWords: { list: [{ val: 'A&B #1' }, { val: '维生素' }] }, titleConfig: { val: 3 } })
    await w.find(selector).trigger('click')
    const url = vi.mocked(platform.navigateTo).mock.calls[0][0].url
    expect(new URLSearchParams(url.split('?')[1]).get(selector === '[data-header-go]' ? 'searchVal' : 'placeholderText')).toBe('A&B #1')
    expect(opened()).toEqual([query])
  })

  it('turns through the hot words and reports its height once', () => {
    vi.useFakeTimers()
    try {
      const w = header({ hotWords: { list: [{ val: '布洛芬' }, { val: '血压计' }] }, titleConfig: { val: 2 } })
      const vm = w.vm as unknown as { searchVal: string }
      expect(vm.searchVal).toBe('布洛芬')
      vi.advanceTimersByTime(2500)
      expect(vm.searchVal).toBe('血压计')
      expect(w.emitted('getHeight')).toHaveLength(1)
      w.unmount()
      expect(vi.getTimerCount()).toBe(0)
    } finally {
      vi.useRealTimers()
    }
  })
})
