import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { reactive } from 'vue'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(),
}))

import { showToast } from '@/platform'
import { server } from '@mock/node'
import { MALL_FRONT } from '@mock/mallBase'
import commonMixin from '@/mixins/common'
import type { CartGroup as Group, CartLine } from '@/libs/order/cart'
import CartGroup, { type CartLayout } from './CartGroup.vue'

const line = (id: number, over: Partial<CartLine> = {}): CartLine => ({
  id,
  productId: id * 10,
  proName: `商品${id}`,
  image: '',
  sku: '标准装',
  otPrice: '20.00',
  priceType: 'NO_DISCOUNT',
  cartNum: 2,
  stock: 5,
  attrStatus: true,
  check: false,
  numAdd: false,
  numSub: false,
  swipeActionStatus: 'none',
  ...over,
})

// Reactive, as the carts hold their lists.
const shop = (lines: CartLine[]): Group => reactive({ merId: 11, merName: '沐禾健康自营店', cartInfoList: lines, allCheck: false, noCheck: false }) as Group

/** The data attributes each cart's tests and flows point at. */
const SEL: Record<CartLayout, { line: (id: number) => string; tick: string; group: string; plus: string; minus: string; num: string; rechoose: string }> = {
  portrait: { line: (id) => `[data-cart-line="${id}"]`, tick: '[data-line-tick]', group: '[data-group-tick]', plus: '[data-line-plus]', minus: '[data-line-minus]', num: '[data-line-num]', rechoose: '[data-line-rechoose]' },
  landscape: { line: (id) => `[data-cart-line][data-id="${id}"]`, tick: '[data-line-box]', group: '[data-shop-box]', plus: '[data-plus]', minus: '[data-minus]', num: '[data-cart-num]', rechoose: '[data-rechoose]' },
}

let sent: Array<{ path: string; body: unknown }> = []
beforeEach(() => {
  sent = []
  server.use(
    http.post(`${MALL_FRONT}cart/num`, async ({ request }) => {
      sent.push({ path: 'cart/num', body: await request.json() })
      return HttpResponse.json({ code: 200, message: 'success', data: null })
    }),
    http.post(`${MALL_FRONT}cart/select`, async ({ request }) => {
      sent.push({ path: 'cart/select', body: await request.json() })
      return HttpResponse.json({ code: 200, message: 'success', data: null })
    }),
  )
})
afterEach(() => {
  server.resetHandlers()
  vi.clearAllMocks()
})

const settle = () => new Promise((r) => setTimeout(r, 320)).then(flushPromises)
// The global mixin the app installs (the tags under a line read it).
const global = { mixins: [commonMixin as any] }
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0].title)

function mountGroup(layout: CartLayout, lines: CartLine[]) {
  const group = shop(lines)
  const w = mount(CartGroup, { props: { layout, group }, global })
  const s = SEL[layout]
  const at = (id: number, part: keyof typeof s) => w.find(`${s.line(id)} ${s[part] as string}`)
  return { w, group, s, at }
}

describe.each(['portrait', 'landscape'] as const)('a cart group on the %s cart', (layout) => {
  it('ticks a line and its shop, and says so upwards', async () => {
    const { w, group, s, at } = mountGroup(layout, [line(1), line(2)])
    await at(1, 'tick').trigger('click')
    await flushPromises()
    expect(group.cartInfoList[0].check).toBe(true)
    await w.find(s.group).trigger('click')
    await flushPromises()
    expect(group.cartInfoList.map((l) => l.check)).toEqual([true, true])
    expect(w.emitted('ticked')).toHaveLength(2)
    // The phone asks the server to keep the ticks; the large screen keeps them on the page.
    expect(sent.filter((r) => r.path === 'cart/select').map((r) => r.body)).toEqual(
      layout === 'portrait' ? [{ ids: [1], selected: true }, { ids: [1, 2], selected: true }] : [],
    )
  })

  it.each([
    { name: '"+" sends one more', over: {}, button: 'plus', sends: [{ id: 1, number: 3 }], shown: '3', toast: undefined },
    { name: '"+" at the stock sends nothing', over: { cartNum: 5, numAdd: true }, button: 'plus', sends: [], shown: '5', toast: '库存不足' },
    { name: '"+" at the buying limit sends nothing', over: { tradLimitNum: 2 }, button: 'plus', sends: [], shown: '2', toast: '超出限购数量' },
    { name: '"-" sends one less', over: {}, button: 'minus', sends: [{ id: 1, number: 1 }], shown: '1', toast: undefined },
    { name: '"-" at 1 sends nothing', over: { cartNum: 1 }, button: 'minus', sends: [], shown: '1', toast: undefined },
  ] as const)('$name', async ({ over, button, sends, shown, toast }) => {
    const { w, at } = mountGroup(layout, [line(1, over)])
    await at(1, button).trigger('click')
    await settle()
    expect(sent.filter((r) => r.path === 'cart/num').map((r) => r.body)).toEqual(sends)
    expect(at(1, 'num').text()).toBe(shown)
    expect(w.emitted('changed')?.length ?? 0).toBe(sends.length)
    if (toast) expect(toasts()).toContain(toast)
    if (button === 'minus' && !sends.length) {
      // At 1 the phone asks whether to delete; the large screen holds at 1.
      expect(w.emitted('askDelete')?.length ?? 0).toBe(layout === 'portrait' ? 1 : 0)
      if (layout === 'landscape') expect(at(1, 'minus').classes()).toContain('is-off')
    }
  })

  it('a refused change shows the old number again and tells nothing upwards', async () => {
    server.use(http.post(`${MALL_FRONT}cart/num`, () => HttpResponse.json({ code: 500, message: '网络繁忙', data: null })))
    const { w, at } = mountGroup(layout, [line(1)])
    await at(1, 'plus').trigger('click')
    await settle()
    expect(at(1, 'num').text()).toBe('2')
    expect(toasts()).toContain('网络繁忙')
    expect(w.emitted('changed')).toBeUndefined()
  })

  it('a line that lost its specification shows "重选" and no stepper', async () => {
    const { w, at } = mountGroup(layout, [line(1, { attrStatus: false })])
    expect(w.text()).toContain('请重新选择商品规格')
    expect(at(1, 'plus').exists()).toBe(false)
    await at(1, 'rechoose').trigger('click')
    expect(w.emitted('rechoose')?.[0]).toEqual([expect.objectContaining({ id: 1 })])
  })
})

describe('lines without stock', () => {
  it('the large screen leaves them inert: the tick does nothing and the shop tick passes them by', async () => {
    const { w, group, at } = mountGroup('landscape', [line(1), line(2, { stock: 0 })])
    expect(at(2, 'tick').attributes('data-state')).toBe('inert')
    await at(2, 'tick').trigger('click')
    expect(w.emitted('ticked')).toBeUndefined()
    await w.find('[data-shop-box]').trigger('click')
    expect(group.cartInfoList.map((l) => l.check)).toEqual([true, false])
  })

  it('the phone greys their tick while shopping and offers it in manage mode', async () => {
    const { w, at } = mountGroup('portrait', [line(1, { stock: 0 })])
    expect(at(1, 'tick').classes()).toContain('tick--off')
    await w.setProps({ managing: true })
    expect(at(1, 'tick').classes()).not.toContain('tick--off')
  })

  it('the phone shows lost goods greyed, with no tick, no stepper and the head it is given', () => {
    const w = mount(CartGroup, {
      props: { layout: 'portrait', invalid: true, group: shop([line(1), line(2)]) },
      slots: { head: '<span data-head>失效商品</span>' },
      global,
    })
    expect(w.findAll('[data-invalid-line]')).toHaveLength(2)
    expect(w.find('[data-invalid-line="1"]').text()).toContain('该商品已失效')
    expect(w.find('[data-head]').exists()).toBe(true)
    expect(w.find('[data-line-tick]').exists()).toBe(false)
    expect(w.find('[data-line-plus]').exists()).toBe(false)
  })
})
