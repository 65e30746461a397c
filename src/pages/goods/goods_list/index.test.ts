import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, type ComponentOptions } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/utils/slsTracker')
vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, navigateTo: vi.fn(), showToast: vi.fn() }
})

import * as platform from '@/platform'
import { delay, http } from 'msw'
import { server } from '@mock/node'
import { MALL_FRONT } from '@mock/mallBase'
import { store } from '@/store'
import $Cache from '@/utils/cache'
import commonMixin from '@/mixins/common'
import GoodsList from './index.vue'

// Each case mounts the whole page: a loaded machine needs more than the default time.
const PAGE_TEST = { timeout: 20_000 }

type Page = InstanceType<typeof GoodsList> & Record<string, any>

const asked: Array<Record<string, string>> = []
const track = vi.fn()

async function settle() {
  for (let i = 0; i < 8; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
  await nextTick()
}

async function openList(query: Record<string, string>) {
  const wrapper = mount(GoodsList, {
    global: {
      plugins: [store],
      mixins: [commonMixin as ComponentOptions],
      stubs: { WaterfallsFlow: true, ProductRecommend: true, 'voice-button': true, easyLoadimage: true, GoodsTags: true },
      config: { globalProperties: { $Cache, $hinaCloud: { track } } as never },
    },
  })
  const vm = wrapper.vm as Page
  const hooks = vm.$options as unknown as Record<string, (this: Page, q?: unknown) => void>
  hooks.onLoad.call(vm, query)
  await settle()
  return { wrapper, vm, reachBottom: () => hooks.onReachBottom.call(vm) }
}

const rows = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('[data-goods-row]').length
const butlers = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('[data-butler-row]').length

beforeEach(() => {
  asked.length = 0
  server.use(
    http.get(`${MALL_FRONT}products`, ({ request }) => {
      asked.push(Object.fromEntries(new URL(request.url).searchParams))
      return undefined
    }),
  )
})

afterEach(() => {
  vi.clearAllMocks()
})

describe('paging a keyword of 1,000 goods', PAGE_TEST, () => {
  it('asks 20 at a time, one request at a time, with a butler card after each page', async () => {
    const { wrapper, vm, reachBottom } = await openList({ searchValue: encodeURIComponent('维生素') })
    expect(rows(wrapper)).toBe(20)
    expect(butlers(wrapper)).toBe(1)
    reachBottom()
    reachBottom()
    await settle()
    expect(asked.map((q) => q.page)).toEqual(['1', '2'])
    expect(asked[0]).toMatchObject({ keyword: encodeURIComponent('维生素'), limit: '20', searchType: 'text', cid: '', merId: '', regionId: '0', fromType: '0' })
    expect(rows(wrapper)).toBe(40)
    expect(butlers(wrapper)).toBe(2)
    expect(vm.loadTitle).toBe('加载更多')
  })

  it('drops the reply of the old keyword when a new search starts during its request', async () => {
    server.use(
      http.get(`${MALL_FRONT}products`, async ({ request }) => {
        if (decodeURIComponent(new URL(request.url).searchParams.get('keyword') ?? '') === '维生素') await delay(80)
        return undefined
      }),
    )
    const { wrapper, vm } = await openList({ searchValue: '维生素' })
    // The first request of "维生素" is still out; the member searches "口罩".
    vm.keyword = '口罩'
    vm.onConfirm({ isComposing: false } as KeyboardEvent)
    await settle()
    await new Promise((resolve) => setTimeout(resolve, 120))
    await settle()
    const names = wrapper.findAll('[data-goods-row]').map((r) => r.text())
    expect(names.length).toBeGreaterThan(0)
    expect(names.every((n) => n.includes('口罩'))).toBe(true)
    expect(track).toHaveBeenCalledWith('keyword_search', { keyword: '口罩' })
  })

  it('searches a chosen suggestion as typed text and a recognised one as voice', async () => {
    const { vm } = await openList({ searchValue: '' })
    vm.chooseSuggestion('口罩')
    await settle()
    vm.voiceSearch('血压计')
    await settle()
    expect(asked.slice(1).map((q) => [decodeURIComponent(q.keyword), q.searchType])).toEqual([
      ['口罩', 'text'],
      ['血压计', 'voice'],
    ])
  })

  it('a special word opens its page and lists nothing; the history still gains it', async () => {
    const { wrapper } = await openList({ searchValue: '健康节' })
    expect(asked).toEqual([])
    expect(rows(wrapper)).toBe(0)
    expect(vi.mocked(platform.navigateTo).mock.calls.map(([o]) => (o as { url: string }).url)).toEqual(['/pages/activity/small_page/index?id=103'])
    expect(platform.getStorageSync('searchKeywords')).toEqual(['健康节'])
  })

  it('a shop lists through the shop goods and a category travels as its id', async () => {
    const shopAsked: string[] = []
    server.use(
      http.get(`${MALL_FRONT}*`, ({ request }) => {
        const url = new URL(request.url)
        if (url.searchParams.has('merId')) shopAsked.push(`${url.pathname.split('/front/')[1]}?cid=${url.searchParams.get('cid')}&merId=${url.searchParams.get('merId')}`)
        return undefined
      }),
    )
    await openList({ merId: '11', cid: '21' })
    expect(shopAsked.some((a) => a.endsWith('cid=21&merId=11') && !a.startsWith('products'))).toBe(true)
    expect(asked).toEqual([])
  })
})

describe('the price sort', PAGE_TEST, () => {
  it('three taps on "价格" ask asc, desc and unsorted from page 1; "默认" clears it', async () => {
    const { wrapper } = await openList({ searchValue: '血压计' })
    for (let i = 0; i < 3; i++) {
      await wrapper.find('[data-sort-price]').trigger('click')
      await settle()
    }
    await wrapper.find('[data-sort-price]').trigger('click')
    await settle()
    await wrapper.find('[data-sort-default]').trigger('click')
    await settle()
    expect(asked.map((q) => [q.priceOrder, q.page])).toEqual([
      ['', '1'],
      ['asc', '1'],
      ['desc', '1'],
      ['', '1'],
      ['asc', '1'],
      ['', '1'],
    ])
  })
})

describe('special words: one question per submit', PAGE_TEST, () => {
  const specialAsks: string[] = []
  beforeEach(() => {
    specialAsks.length = 0
    server.events.on('request:start', ({ request }) => {
      const url = new URL(request.url)
      if (url.pathname.endsWith('search/specialWord')) specialAsks.push(url.searchParams.get('specialWord') ?? '')
    })
  })
  afterEach(() => {
    server.events.removeAllListeners()
  })

  it.each([
    ['opened by the search page, which asked already', 'pages/goods/goods_search/index', []],
    ['opened from elsewhere (the home search bar)', 'pages/index/index', ['维生素']],
  ])('%s', async (_, below, expected) => {
    vi.spyOn(platform, 'getCurrentPages').mockReturnValue([{ route: below }, { route: 'pages/goods/goods_list/index' }] as never)
    const { reachBottom, vm } = await openList({ searchValue: '维生素' })
    // Paging and sorting are no submits.
    reachBottom()
    vm.set_where(1)
    await settle()
    expect(specialAsks).toEqual(expected)
    vm.keyword = '口罩'
    vm.onConfirm({ isComposing: false } as KeyboardEvent)
    await settle()
    expect(specialAsks).toEqual([...expected, '口罩'])
  })
})
