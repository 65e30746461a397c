import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(),
  showToast: vi.fn(),
}))

import { navigateTo, showToast, setStorageSync, getStorageSync } from '@/platform'
import { server } from '@mock/node'
import { signInControls } from '@mock/signInControls'
import { activityControls } from '@mock/activityControls'
import { diyIds } from '@mock/fixtures/clientInteract'
import { products } from '@mock/fixtures/goods'
import { openPage } from '@/test/openPage'
import { settle } from '@/test/settle'
import { store } from '@/store'
import Newcomer from './index.vue'
import Autumn from './autumnSept.vue'
import { withActivityPrices } from './newcomer'

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (o as { title: string }).title)
const mounted: Array<{ unmount(): void }> = []
let asked: string[] = []

beforeEach(() => {
  asked = []
  server.events.on('request:start', ({ request }) => asked.push(new URL(request.url).pathname.split('/api/front/')[1] ?? ''))
})
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  server.events.removeAllListeners()
  store.commit('SETEQUITYUSER', false)
  store.commit('LOGOUT')
  vi.clearAllMocks()
})

async function open(page: Component, equity = true) {
  store.commit('SETEQUITYUSER', equity)
  const opened = await openPage(page, { signedIn: true, hooks: ['onLoad', 'onShow'] })
  mounted.push(opened.w)
  await settle()
  return opened
}

describe('activity prices', () => {
  it('follow the product ids, not the positions, of a reordered reply', () => {
    const reply = [products[2], products[0], products[1]]
    const entries = [
      { productId: products[0].id, price: '1.00' },
      { productId: products[1].id, price: '2.00' },
      { productId: products[2].id, price: '3.00' },
    ]
    expect(withActivityPrices(reply, entries).map((p) => [p.id, p.newActivityPrice])).toEqual([
      [products[2].id, '3.00'],
      [products[0].id, '1.00'],
      [products[1].id, '2.00'],
    ])
  })
})

describe('the newcomer page', () => {
  it('shows a joined benefit user the goods at their own newcomer prices, cut until "查看更多"', async () => {
    const { w } = await open(Newcomer)
    expect(w.find('[data-title="joined"]').exists()).toBe(true)
    const cards = w.findAll('[data-goods-box] [data-grid-card]')
    // The mock replies in reverse order: 106, 108, 101, 107.
    expect(cards.map((c) => [c.attributes('data-id'), c.find('[data-grid-price]').text()])).toEqual([
      ['106', '￥19.90'],
      ['108', '￥4.50'],
      ['101', '￥9.90'],
      ['107', '￥1.00'],
    ])
    expect(w.find('[data-more]').exists()).toBe(true)
    expect(w.find('[data-box-bottom]').exists()).toBe(false)
    await w.find('[data-more]').trigger('click')
    expect(w.find('[data-more]').exists()).toBe(false)
    expect(w.find('[data-box-bottom]').exists()).toBe(true)
  })

  it('with exactly 3 goods has no "查看更多" and closes the box at once', async () => {
    signInControls.newcomerGoods = 3
    const { w } = await open(Newcomer)
    expect(w.findAll('[data-goods-box] [data-grid-card]')).toHaveLength(3)
    expect(w.find('[data-more]').exists()).toBe(false)
    expect(w.find('[data-box-bottom]').exists()).toBe(true)
  })

  it.each([
    ['a member who is not a benefit user', false, true],
    ['a benefit user who has not joined', true, false],
  ])('%s sees only the add-to-cart box', async (_name, equity, joined) => {
    signInControls.joinFlag = joined
    const { w } = await open(Newcomer, equity)
    expect(w.find('[data-goods-box]').exists()).toBe(false)
    expect(w.find('[data-title="other"]').exists()).toBe(true)
    expect(w.findAll('[data-cart-box] [data-product-card]').length).toBeGreaterThan(0)
    expect(asked.includes('activity/user/check/detail/join')).toBe(equity)
  })

  it('fetches an id record stored without "newActivity", stores it and takes both ids from it', async () => {
    setStorageSync('diyIds', { index: 101 })
    const { w, vm } = await open(Newcomer)
    expect(asked).toContain('sysinteract/client/getDecoratePage')
    expect(vm.diyPageId).toBe(diyIds.newActivity)
    expect(vm.diyPageRulesId).toBe(diyIds.newActivityReles)
    expect((getStorageSync('diyIds') as Record<string, unknown>).newActivity).toBe(diyIds.newActivity)
    await w.find('[data-rules]').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls[0][0]).toMatchObject({ url: `/pages/activity/small_page/index?id=${diyIds.newActivityReles}` })
  })

  it('a stored record without the rules id tells "暂无活动规则"', async () => {
    setStorageSync('diyIds', { newActivity: diyIds.newActivity })
    const { w, vm } = await open(Newcomer)
    expect(asked).not.toContain('sysinteract/client/getDecoratePage')
    expect(vm.diyPageRulesId).toBe(0)
    await w.find('[data-rules]').trigger('click')
    expect(toasts()).toEqual(['暂无活动规则'])
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('adds a grid product to the cart without a bar by the toast', async () => {
    const { w } = await open(Newcomer)
    await w.find('[data-goods-box] [data-cart-button]').trigger('click')
    await settle()
    expect(asked).toContain('cart/save')
    expect(toasts()).toContain('加入购物车成功')
  })
  it('with its cart bar held, an addition reloads the bar instead of the toast, and every later show reloads it too', async () => {
    store.commit('SETEQUITYUSER', true)
    const box = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ left: 300, top: 800, width: 24, height: 24 } as DOMRect)
    const { w, vm } = await openPage(Newcomer, { signedIn: true, hooks: ['onLoad', 'onShow', 'onReady'], attachTo: document.body })
    mounted.push(w)
    await settle()
    const reloads = () => asked.filter((a) => a.startsWith('cart/list')).length
    // The bar measures its cart icon after drawing; only then can the ball fly.
    await new Promise((r) => setTimeout(r, 400))
    const before = reloads()
    await w.find('[data-cart-box] [data-cart-button]').trigger('click')
    await settle()
    expect(reloads()).toBe(before + 1)
    expect(toasts()).not.toContain('加入购物车成功')
    vm.$options.onShow.call(vm)
    await settle()
    expect(reloads()).toBe(before + 2)
    box.mockRestore()
  })
})

describe('the autumn page', () => {
  it('reads the server flag, not the store flag', async () => {
    activityControls.isBenefits = false
    const { w } = await open(Autumn, true)
    expect(asked).toContain('benefits/bClientFlag')
    expect(asked).not.toContain('activity/user/check/detail/join')
    expect(w.find('[data-goods-box]').exists()).toBe(false)
    expect(w.find('[data-title="other"]').exists()).toBe(true)
  })

  it('shows the goods box once the server flag and the join reply say so, whatever the store says', async () => {
    const { w } = await open(Autumn, false)
    expect(w.find('[data-title="joined"]').exists()).toBe(true)
    expect(w.findAll('[data-goods-box] [data-grid-card]')).toHaveLength(4)
  })
})
