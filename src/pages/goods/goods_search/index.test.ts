import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, type ComponentOptions } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/utils/slsTracker')
vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, navigateTo: vi.fn(), showToast: vi.fn() }
})

import * as platform from '@/platform'
import { http } from 'msw'
import { server } from '@mock/node'
import { MALL_FRONT } from '@mock/mallBase'
import { store } from '@/store'
import $Cache from '@/utils/cache'
import commonMixin from '@/mixins/common'
import GoodsSearch from './index.vue'

// Each case mounts the whole page: a loaded machine needs more than the default time.
const PAGE_TEST = { timeout: 20_000 }

type Page = InstanceType<typeof GoodsSearch> & Record<string, any>

const track = vi.fn()
let guessAsked = 0

async function settle() {
  for (let i = 0; i < 6; i++) {
    await vi.advanceTimersByTimeAsync(400)
    await flushPromises()
  }
  await nextTick()
}

async function openSearch(query: Record<string, string> = {}) {
  const wrapper = mount(GoodsSearch, {
    global: {
      plugins: [store],
      mixins: [commonMixin as ComponentOptions],
      stubs: { 'voice-button': true, ProductRecommend: true },
      config: { globalProperties: { $Cache, $hinaCloud: { track } } as never },
    },
  })
  const vm = wrapper.vm as Page
  const hooks = vm.$options as unknown as Record<string, (this: Page, q?: unknown) => void>
  hooks.onLoad.call(vm, query)
  hooks.onShow.call(vm)
  await settle()
  return { wrapper, vm }
}

const opened = () => vi.mocked(platform.navigateTo).mock.calls.map(([o]) => (o as { url: string }).url)
const button = (wrapper: ReturnType<typeof mount>) => wrapper.find('[data-search-button]')

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  guessAsked = 0
  server.use(
    http.get(`${MALL_FRONT}product/guessSearchProductList/list`, () => {
      guessAsked += 1
      return undefined
    }),
  )
})

afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('submitting a keyword', PAGE_TEST, () => {
  it('an empty box searches the placeholder, records it and tells analytics', async () => {
    const { wrapper } = await openSearch({ searchVal: '', placeholderText: '口罩' })
    await button(wrapper).trigger('click')
    await settle()
    expect(opened()).toEqual(['/pages/goods/goods_list/index?searchValue=口罩'])
    expect(platform.getStorageSync('searchKeywords')).toEqual(['口罩'])
    expect(track).toHaveBeenCalledWith('keyword_search', { keyword: '口罩' })
  })

  it('nothing to search: "请输入要搜索的商品" and nothing recorded', async () => {
    const { wrapper } = await openSearch()
    await button(wrapper).trigger('click')
    await settle()
    expect(vi.mocked(platform.showToast).mock.calls.map(([o]) => o)).toEqual([{ title: '请输入要搜索的商品', icon: 'none', duration: 1000, mask: true }])
    expect(opened()).toEqual([])
    expect(platform.getStorageSync('searchKeywords')).toBe('')
    expect(track).not.toHaveBeenCalled()
  })

  it('a special word opens its page instead of the list, and the history still gains it', async () => {
    const { wrapper, vm } = await openSearch()
    vm.searchValue = '健康节'
    await button(wrapper).trigger('click')
    await settle()
    expect(opened()).toEqual(['/pages/activity/small_page/index?id=103'])
    expect(wrapper.find('[data-search-history]').text()).toContain('健康节')
  })

  it('a keyword with "&" reaches the list whole', async () => {
    const { wrapper, vm } = await openSearch()
    vm.searchValue = ' 维C&钙 '
    await button(wrapper).trigger('click')
    await settle()
    expect(opened()).toEqual(['/pages/goods/goods_list/index?searchValue=维C%26钙'])
  })
})

describe('suggestions and the button beside the box', PAGE_TEST, () => {
  it('reads "取消" while suggestions show; a tap hides them without searching, then it reads "搜索"', async () => {
    const { wrapper, vm } = await openSearch()
    vm.searchValue = '维生素'
    await settle()
    expect(wrapper.findAll('[data-suggestion]').length).toBeGreaterThan(0)
    expect(button(wrapper).text()).toBe('取消')
    await button(wrapper).trigger('click')
    await settle()
    expect(wrapper.findAll('[data-suggestion]')).toHaveLength(0)
    expect(button(wrapper).text()).toBe('搜索')
    expect(opened()).toEqual([])
  })

  it('a history chip chosen while suggestions are open submits its word and hides them', async () => {
    platform.setStorageSync('searchKeywords', ['血压计'])
    const { wrapper, vm } = await openSearch()
    vm.searchValue = '维生素'
    await settle()
    await wrapper.find('[data-search-history] button').trigger('click')
    await settle()
    expect(opened()).toEqual(['/pages/goods/goods_list/index?searchValue=血压计'])
    expect(wrapper.findAll('[data-suggestion]')).toHaveLength(0)
  })
})

describe('the recommendation switch', PAGE_TEST, () => {
  it('off: box, suggestions and history only, yet the guess words are still fetched', async () => {
    platform.setStorageSync('recommend', false)
    const { wrapper } = await openSearch()
    expect(wrapper.find('[data-search-guess]').exists()).toBe(false)
    expect(guessAsked).toBe(1)
  })

  it('on: the server words come first, then the designer chips', async () => {
    const { wrapper, vm } = await openSearch()
    vm.setDiyGuessSearch([{ id: 'c1', titleConfig: { val: '会员日' }, linkConfig: { val: '/pages/activity/member_day/member_day' } }])
    await nextTick()
    expect(wrapper.findAll('[data-search-guess] button').map((b) => b.text())).toEqual(['口罩', '血压计', '维生素C', '会员日'])
  })
})
