import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick, type ComponentOptions } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, navigateTo: vi.fn() }
})

import { delay, http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { MALL_FRONT } from '@mock/mallBase'
import commonMixin from '@/mixins/common'
import GoodsCategory from './index.vue'
import type { CategoryBlock, CategoryTab } from './category'

type Block = InstanceType<typeof GoodsCategory>

const product = (id: number, extra: Record<string, unknown> = {}) => ({ id, name: `商品${id}`, image: `https://img.mock/${id}.png`, stock: 5, otPrice: '10', ...extra })

/** Answers each id list with its products, after the wait given for its first id. */
function answerById(waits: Record<number, number> = {}, extra: Record<number, Record<string, unknown>> = {}) {
  const asked: string[] = []
  server.use(
    http.get(`${MALL_FRONT}product/byids/:ids`, async ({ params }) => {
      const ids = String(params.ids).split(',').map(Number)
      asked.push(String(params.ids))
      if (waits[ids[0]!]) await delay(waits[ids[0]!])
      return HttpResponse.json({ code: 200, message: 'success', data: ids.map((id) => product(id, extra[id])) })
    }),
  )
  return asked
}

const block = (tabs: CategoryBlock['tabItemConfig']): CategoryBlock => ({ tabItemConfig: tabs, checkColor: { color: [{ item: '#00B12C' }] } })
const ids = (...list: number[]) => list.map((id) => ({ id }))

function place(dataConfig: CategoryBlock) {
  return mount(GoodsCategory, {
    props: { dataConfig },
    global: { mixins: [commonMixin as ComponentOptions], stubs: { easyLoadimage: true, GoodsTags: true } },
  })
}

async function settle(ms = 0) {
  if (ms) await new Promise((resolve) => setTimeout(resolve, ms))
  for (let i = 0; i < 5; i++) await flushPromises()
  await nextTick()
}

const shownIds = (wrapper: ReturnType<typeof place>) => wrapper.findAll('[data-category-row]').map((r) => Number(r.attributes('data-id')))

afterEach(() => vi.clearAllMocks())

describe('tabs and their goods', () => {
  const twoTabs = block({ list: [{ val: 'A', activeList: { goods: ids(1, 2) } }, { val: 'B', activeList: { goods: ids(3) } }] })

  it("a late reply of tab A after B is chosen fills A's cache and never shows under B", async () => {
    const asked = answerById({ 1: 60 })
    const wrapper = place(twoTabs)
    const vm = wrapper.vm as Block
    vm.handleTab(0)
    await settle()
    // A still loads: its skeleton shows, not someone else's goods.
    expect(wrapper.find('[data-product-skeleton]').exists()).toBe(true)
    vm.handleTab(1)
    await settle()
    expect(shownIds(wrapper)).toEqual([3])
    await settle(80)
    expect(shownIds(wrapper)).toEqual([3])
    vm.handleTab(0)
    await settle()
    expect(shownIds(wrapper)).toEqual([1, 2])
    expect(asked).toEqual(['1,2', '3'])
  })

  it('falls back to the tab\'s configured goods, and asks nothing for a tab without any', async () => {
    const asked = answerById()
    const wrapper = place(block({ list: [{ val: 'A', activeList: { goods: [] }, selectConfigList: ids(7, 8) }, { val: 'B', activeList: { goods: [] }, selectConfigList: [] }] }))
    const vm = wrapper.vm as Block
    vm.handleTab(0)
    await settle()
    expect(shownIds(wrapper)).toEqual([7, 8])
    vm.handleTab(1)
    await settle()
    expect(shownIds(wrapper)).toEqual([])
    expect(wrapper.find('[data-product-skeleton]').exists()).toBe(false)
    expect(asked).toEqual(['7,8'])
  })

  it.each<{ name: string; tab: Partial<CategoryTab>; reply: 'empty' | 'goods' | 'fails'; empty: boolean }>([
    { name: 'without goods to ask for', tab: { activeList: { goods: [] }, selectConfigList: [] }, reply: 'goods', empty: true },
    { name: 'whose goods are all gone', tab: { activeList: { goods: ids(9) } }, reply: 'empty', empty: true },
    { name: 'with goods', tab: { activeList: { goods: ids(9) } }, reply: 'goods', empty: false },
    // A failed request is not a category without goods: no "暂无商品" for it.
    { name: 'whose request fails', tab: { activeList: { goods: ids(9) } }, reply: 'fails', empty: false },
  ])('a tab $name: the empty state shown $empty', async ({ tab, reply, empty }) => {
    server.use(
      http.get(`${MALL_FRONT}product/byids/:ids`, () =>
        reply === 'fails' ? HttpResponse.json({ code: 500, message: '服务繁忙' }) : HttpResponse.json({ code: 200, message: 'success', data: reply === 'goods' ? [product(9)] : [] }),
      ),
    )
    const wrapper = place(block({ list: [{ val: '常用药', activeList: { goods: ids(1) } }, { val: '敬请期待', ...tab }] }))
    await wrapper.findAll('[data-category-tab]')[1].trigger('click')
    await settle()
    const state = wrapper.find('[data-category-goods] [data-category-empty]')
    expect(state.exists()).toBe(empty)
    if (empty) {
      expect(state.text()).toBe('暂无商品~')
      expect(state.find('img').attributes('src')).toBeTruthy()
      expect(wrapper.find('[data-product-skeleton]').exists()).toBe(false)
    }
    if (reply === 'goods' && !empty) expect(shownIds(wrapper)).toEqual([9])
  })

  it.each([
    [4, false],
    [5, true],
  ])('%i goods: "没有更多数据" shown %s', async (count, shown) => {
    answerById()
    const wrapper = place(block({ list: [{ val: 'A', activeList: { goods: ids(...Array.from({ length: count }, (_, i) => i + 1)) } }] }))
    ;(wrapper.vm as Block).handleTab(0)
    await settle()
    expect(wrapper.find('[data-category-end]').exists()).toBe(shown)
  })

  it('writes prices through the shared price text, as every other list does', async () => {
    answerById({}, { 1: { otPrice: '12.345' }, 2: { otPrice: '8.5' }, 3: { priceType: 'MEMBER_PRICE', discountPrice: 9, otPrice: '12' } })
    const wrapper = place(block({ list: [{ val: 'A', activeList: { goods: ids(1, 2, 3) } }] }))
    ;(wrapper.vm as Block).handleTab(0)
    await settle()
    expect(wrapper.findAll('[data-price]').map((p) => p.text().replace(/\s+/g, ''))).toEqual(['￥12.34', '￥8.5', '￥9.00￥12.00'])
  })

  it('a cart button raises goodPosition only for goods in stock, and never opens the row', async () => {
    answerById({}, { 2: { stock: 0 } })
    const wrapper = place(block({ list: [{ val: 'A', activeList: { goods: ids(1, 2) } }] }))
    ;(wrapper.vm as Block).handleTab(0)
    await settle()
    const buttons = wrapper.findAll('[data-cart-button]')
    await buttons[0]!.trigger('click', { clientX: 30, clientY: 40 })
    await buttons[1]!.trigger('click')
    const raised = wrapper.emitted('goodPosition') as Array<[{ data: { id: number }; clientX: number }]>
    expect(raised.map(([e]) => [e.data.id, e.clientX])).toEqual([[1, 30]])
    const { navigateTo } = await import('@/platform')
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it("a forced reload shows the skeleton, then replaces the open tab's cache", async () => {
    const asked = answerById()
    const wrapper = place(twoTabs)
    const vm = wrapper.vm as Block
    vm.handleTab(0)
    await settle()
    vm.loading = true
    await nextTick()
    expect(wrapper.find('[data-product-skeleton]').exists()).toBe(true)
    vm.handleTab(0, true)
    await settle()
    expect(shownIds(wrapper)).toEqual([1, 2])
    expect(wrapper.find('[data-product-skeleton]').exists()).toBe(false)
    expect(asked).toEqual(['1,2', '1,2'])
  })
})
