import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import type { ComponentOptions } from 'vue'

vi.mock('@/utils/slsTracker')
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  setNavigationBarTitle: vi.fn(async () => undefined),
  setNavigationBarColor: vi.fn(async () => undefined),
  setScreenOrientation: vi.fn(async () => undefined),
  setFullscreen: vi.fn(async () => undefined),
}))

import * as platform from '@/platform'
import { memberToken } from '@mock/fixtures/member'
import { captureRequests } from '@/test/captureRequests'
import commonMixin from '@/mixins/common'
import { store } from '@/store'
import SmallPage from './index.vue'

enableAutoUnmount(afterEach)

const toasts = () => vi.mocked(platform.showToast).mock.calls.map(([o]) => o.title)
const global = { plugins: [store], mixins: [commonMixin as ComponentOptions], config: { globalProperties: { $hinaCloud: { track: vi.fn() } } as never } }

async function open(query: Record<string, string>) {
  const w = mount(SmallPage, { global })
  ;(SmallPage as { onLoad?: (q: Record<string, string>) => void }).onLoad!.call(w.vm, query)
  await flushPromises()
  return w
}
const drawn = (w: Awaited<ReturnType<typeof open>>) => w.findAll('[data-small-block]').map((b) => b.attributes('data-small-block'))

beforeEach(() => {
  vi.clearAllMocks()
  store.commit('LOGIN', { token: memberToken })
})
afterEach(() => store.commit('LOGOUT'))

describe('small page', () => {
  it('opens the page in scene, titles the bar and draws its blocks by key with the later category bar', async () => {
    const w = await open({ scene: encodeURIComponent('id=301') })
    expect(platform.setNavigationBarTitle).toHaveBeenCalledWith({ title: '春季健康节' })
    expect(platform.setNavigationBarColor).toHaveBeenCalledWith({ frontColor: '#ffffff', backgroundColor: '#00b12c' })
    expect(drawn(w)).toEqual(['headerSerch', 'swiperBg', 'couponNew', 'news', 'titles', 'homeTab', 'blankPage', 'richTextEditor', 'buycar'])
    expect(w.findAll('[data-cate-tab]').map((t) => t.text())).toEqual(['精选', '营养保健', '家用器械', '健康专题', '待上架'])
  })

  it('follows the category tabs: goods categories, a linked page that keeps the bar, and back to its own page', async () => {
    const third = captureRequests('*/api/front/category/third', { keep: (r) => r.url.searchParams.get('cid') })
    const w = await open({ id: '301' })
    const tabs = () => w.findAll('[data-cate-tab]')

    await tabs()[1]!.trigger('click')
    await flushPromises()
    expect(third).toEqual(['8'])
    expect(w.findAll('[data-category-tile]')).toHaveLength(8)
    expect(drawn(w)).toEqual([])

    await tabs()[4]!.trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['请在平台端选择商品分类！确保加载商品分类数据。'])
    expect(third).toEqual(['8'])
    expect(w.find('[data-category-grid]').exists()).toBe(false)

    await tabs()[3]!.trigger('click')
    await flushPromises()
    expect(drawn(w)).toEqual(['titles', 'goodList', 'couponNew', 'guide'])
    expect(tabs()).toHaveLength(5)

    await tabs()[0]!.trigger('click')
    await flushPromises()
    expect(drawn(w)).toContain('buycar')
  })

  it('loads nothing without an id', async () => {
    const pages = captureRequests('*/api/front/pagediy/info/*')
    const w = await open({})
    expect(pages).toEqual([])
    expect(drawn(w)).toEqual([])
  })

  it('confirms an add from the tab list with a toast on a page without a cart bar', async () => {
    const w = await open({ id: '303' })
    expect(drawn(w)).not.toContain('buycar')
    ;(w.vm as unknown as { goodPosition(p: unknown): void }).goodPosition({ attr: { touches: [{ clientX: 10, clientY: 20 }] }, data: { id: 101 } })
    await flushPromises()
    expect(toasts()).toEqual(['加入购物车成功'])
  })

  it('refreshes its cart bar each time it shows again, and a page without a bar asks nothing', async () => {
    const lists = captureRequests('*/api/front/cart/list')
    const show = (w: Awaited<ReturnType<typeof open>>) => (SmallPage as { onShow?: () => void }).onShow!.call(w.vm)
    const withBar = await open({ id: '301' })
    const asked = lists.length
    show(withBar)
    await flushPromises()
    expect(lists.length).toBe(asked + 1)

    withBar.unmount()
    const withoutBar = await open({ id: '303' })
    lists.length = 0
    show(withoutBar)
    await flushPromises()
    expect(lists).toEqual([])
  })

  it('toasts a refused add from the tab list and leaves the bar as it was', async () => {
    const lists = captureRequests('*/api/front/cart/list')
    captureRequests('*/api/front/cart/save', { method: 'post', reply: { code: 400, message: '库存不足', data: null } })
    const w = await open({ id: '301' })
    const asked = lists.length
    ;(w.vm as unknown as { goodPosition(p: unknown): void }).goodPosition({ attr: { touches: [{ clientX: 10, clientY: 20 }] }, data: { id: 101 } })
    await flushPromises()
    expect(toasts()).toEqual(['库存不足'])
    expect(lists.length).toBe(asked)
  })

  it('toasts a page the gateway does not have and keeps no blocks', async () => {
    const w = await open({ id: '999' })
    expect(toasts()).toEqual(['页面不存在'])
    expect(drawn(w)).toEqual([])
  })
})
