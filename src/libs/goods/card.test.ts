import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(),
  navigateTo: vi.fn(),
}))

import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import type { ComponentOptions } from 'vue'
import { products, OFF_SALE_TEXT } from '@mock/fixtures/goods'
import { memberToken } from '@mock/fixtures/member'
import * as platform from '@/platform'
import { store } from '@/store'
import commonMixin from '@/mixins/common'
import WaterfallsFlowItem from '@/components/WaterfallsFlowItem/index.vue'
import { cardPrice, hasCartButton, isCovered, underTitles, type CardGoods } from './card'

enableAutoUnmount(afterEach)

const goods = (id: number) => products.find((p) => p.id === id)! as CardGoods

describe('card price', () => {
  it.each<[string, CardGoods, boolean, { price: unknown; original?: unknown }]>([
    ['a discounted product: its discount price over the struck list price', { otPrice: '39.90', discountPrice: '29.90', price: '1' }, true, { price: '29.90', original: '39.90' }],
    ['a product without discount: its list price alone', { otPrice: '18.50', discountPrice: '9.00', price: '1' }, false, { price: '18.50' }],
    ['type 999: its own price', { type: 999, price: '199.00', otPrice: '259.00', discountPrice: '10' }, false, { price: '199.00' }],
    ['type 999 on discount: its price over the struck list price', { type: 999, price: '199.00', otPrice: '259.00' }, true, { price: '199.00', original: '259.00' }],
  ])('%s', (_, item, discounted, expected) => {
    expect(cardPrice(item, discounted)).toEqual(expected)
  })
})

describe('card rules', () => {
  it.each<[string, CardGoods, boolean]>([
    ['a covered prescription drug', { otcTag: 0, isCovered: true }, true],
    ['a prescription drug that is not covered', { otcTag: 0, isCovered: false }, false],
    ['an over-the-counter product marked covered', { otcTag: 1, isCovered: true }, false],
    ['a product without an otc tag', { isCovered: true }, false],
  ])('%s is covered: %s', (_, item, covered) => {
    expect(isCovered(item)).toBe(covered)
  })

  it.each<[number, boolean]>([
    [999, false],
    [998, true],
    [0, true],
  ])('type %d has the cart button: %s', (type, shown) => {
    expect(hasCartButton({ type })).toBe(shown)
  })

  it('shows the first three tags under the price', () => {
    expect(underTitles(goods(107)).map((t) => t.tagName)).toEqual(['正品', '次日达', '七天无理由'])
  })
})

// ---- The card in a list -----------------------------------------------------------------------

function card(item: CardGoods) {
  return mount(WaterfallsFlowItem, { props: { item, type: 1, isStore: 1 }, global: { plugins: [store], mixins: [commonMixin as ComponentOptions] } })
}

const toasts = () => vi.mocked(platform.showToast).mock.calls.map(([o]) => o.title)
const opened = () => vi.mocked(platform.navigateTo).mock.calls.map(([o]) => (o as { url: string }).url)

beforeEach(() => {
  vi.clearAllMocks()
  store.commit('LOGIN', { token: memberToken })
})

afterEach(() => {
  store.commit('LOGOUT')
})

describe('WaterfallsFlowItem', () => {
  it('draws a covered drug blurred under the notice band, without a struck price', () => {
    const w = card(goods(102))
    expect(w.find('[data-easy-loadimage]').classes()).toContain('blurImg')
    expect(w.find('[data-otc-modal]').text()).toBe('处方药依法不展示包装')
    expect(w.find('[data-price]').text()).toBe('￥18.50')
    expect(w.find('[data-original-price]').exists()).toBe(false)
  })

  it('adds one piece for a signed-in member and tells the list where the tap was', async () => {
    const w = card(goods(101))
    await w.find('[data-cart-button]').trigger('click', { clientX: 150, clientY: 420 })
    await flushPromises()
    expect(toasts()).toEqual(['加入购物车成功'])
    expect(w.emitted('cartAdded')).toEqual([[expect.objectContaining({ x: 150, y: 420, item: expect.objectContaining({ id: 101 }) })]])
    expect(opened()).toEqual([])
  })

  it('toasts the text of a refused addition and lets no ball fly', async () => {
    const w = card(goods(108))
    await w.find('[data-cart-button]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([OFF_SALE_TEXT])
    expect(w.emitted('cartAdded')).toBeUndefined()
  })

  it.each<[string, () => void, CardGoods, string[]]>([
    ['a product without stock does nothing', () => undefined, goods(104), []],
    ['a signed-out member goes to sign in', () => store.commit('LOGOUT'), goods(101), ['/pages/users/login/index']],
  ])('%s', async (_, before, item, urls) => {
    before()
    const w = card(item)
    await w.find('[data-cart-button]').trigger('click')
    await flushPromises()
    expect(opened()).toEqual(urls)
    expect(toasts()).toEqual([])
    expect(w.emitted('cartAdded')).toBeUndefined()
  })

  it('has no cart button for type 999, and a tap on the card opens goods details', async () => {
    const w = card(goods(103))
    expect(w.find('[data-cart-button]').exists()).toBe(false)
    await w.find('[data-product-card]').trigger('click')
    expect(opened()).toEqual(['/pages/goods/goods_details/index?id=103'])
  })
})
