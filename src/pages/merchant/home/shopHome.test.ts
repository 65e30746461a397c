import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

import { navigateTo, showToast } from '@/platform'
import { server } from '@mock/node'
import { memberToken } from '@mock/fixtures/member'
import { BIG_SHOP, SMALL_SHOP } from '@mock/fixtures/mallPages'
import { store } from '@/store'
import { openPage } from '@/test/openPage'
import MerchantHome from './index.vue'
import { dragLoads, sortAfter } from './shopHome'

describe('the sort buttons', () => {
  it.each([
    [2, { price: 0, stock: 0 }, { price: 1, stock: 0, navActive: 1 }],
    [2, { price: 1, stock: 0 }, { price: 2, stock: 0, navActive: 1 }],
    [2, { price: 2, stock: 0 }, { price: 1, stock: 0, navActive: 1 }],
    [3, { price: 2, stock: 0 }, { price: 0, stock: 1, navActive: 2 }],
    [1, { price: 1, stock: 2 }, { price: 0, stock: 0, navActive: 0 }],
    [4, { price: 1, stock: 2 }, { price: 0, stock: 0, navActive: 3 }],
  ] as const)('button %i after %o', (button, before, after) => {
    expect(sortAfter(button, before)).toEqual(after)
  })

  const idle = { loadend: false, loading: false, goodsLoading: false }
  it.each([
    ['scrolled in and near the bottom', { top: -300, bottom: 1400 }, idle, true],
    ['still below its top', { top: 10, bottom: 1400 }, idle, false],
    ['far from its bottom', { top: -300, bottom: 1500 }, idle, false],
    ['the list ended', { top: -300, bottom: 900 }, { ...idle, loadend: true }, false],
    ['a page on its way', { top: -300, bottom: 900 }, { ...idle, goodsLoading: true }, false],
  ])('a drag loads when %s: %s', (_name, rect, flags, loads) => {
    expect(dragLoads(rect, flags)).toBe(loads)
  })
})

function recordGoodsQueries() {
  const asked: string[] = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (!url.pathname.endsWith('merchant/product/list') && !url.pathname.endsWith('/coupons') && !url.pathname.endsWith('coupon/receive')) return
    const q = url.searchParams
    if (url.pathname.endsWith('coupon/receive')) asked.push('receive')
    else if (url.pathname.endsWith('/coupons')) asked.push(`coupons ${q.get('page')} category ${q.get('category')}`)
    else asked.push(`page ${q.get('page')} limit ${q.get('limit')} price ${q.get('priceOrder') || '-'} sales ${q.get('salesOrder') || '-'}`)
  })
  return asked
}

const openShop = (id: number) => openPage(MerchantHome, { query: { id: String(id) }, hooks: ['onLoad', 'onReady'] })

const tapSort = async (w: Awaited<ReturnType<typeof openShop>>['w'], button: number) => {
  await w.find(`[data-sort="${button}"]`).trigger('click')
  await flushPromises()
}

afterEach(() => {
  store.commit('LOGOUT')
  server.events.removeAllListeners()
  vi.clearAllMocks()
})

describe('the shop home', () => {
  it('asks 10 goods first, then page 1 of 20 in the price order asc, desc, asc, and sales after price clears the price', async () => {
    const asked = recordGoodsQueries()
    const { w, vm } = await openShop(BIG_SHOP)
    expect(vm.merchantInfo.name).toBe('沐禾大药房旗舰店')
    await tapSort(w, 2)
    await tapSort(w, 2)
    await tapSort(w, 2)
    await tapSort(w, 3)
    expect(asked).toEqual([
      'page 1 limit 10 price - sales -',
      'page 1 limit 20 price asc sales -',
      'page 1 limit 20 price desc sales -',
      'page 1 limit 20 price asc sales -',
      'page 1 limit 20 price - sales asc',
    ])
    const sales = vm.productList.map((p: { sales: number }) => p.sales)
    expect([vm.productList.length, [...sales].sort((a: number, b: number) => a - b)]).toEqual([20, sales])
  })

  it('pages the 1,000 goods by 20 after a sort, each page asked once', async () => {
    const asked = recordGoodsQueries()
    const { w, vm } = await openShop(BIG_SHOP)
    await tapSort(w, 2)
    vm.$options.onReachBottom.call(vm)
    vm.$options.onReachBottom.call(vm)
    await flushPromises()
    vm.$options.onReachBottom.call(vm)
    await flushPromises()
    expect(asked.slice(1)).toEqual(['page 1 limit 20 price asc sales -', 'page 2 limit 20 price asc sales -', 'page 3 limit 20 price asc sales -'])
    expect(new Set(vm.productList.map((p: { id: number }) => p.id)).size).toBe(60)
  })

  it('a shop of 7 goods ends at "没有了" and a drag asks nothing more', async () => {
    const asked = recordGoodsQueries()
    const { w, vm } = await openShop(SMALL_SHOP)
    expect([vm.productList.length, w.find('[data-shop-goods] [data-load-title]').text()]).toEqual([7, '没有了'])
    vi.spyOn(document, 'getElementById').mockReturnValue({ getBoundingClientRect: () => ({ top: -200, bottom: 600 }) } as never)
    await w.find('[data-shop-home]').trigger('touchmove')
    await flushPromises()
    expect(asked).toEqual(['page 1 limit 10 price - sales -'])
    vi.restoreAllMocks()
  })

  it('coupons: "商家券" first, "商品券" asks page 1 of category 2, the same kind again asks nothing', async () => {
    const asked = recordGoodsQueries()
    const { w } = await openShop(BIG_SHOP)
    await w.find('[data-tab="2"]').trigger('click')
    await flushPromises()
    await w.find('[data-coupon-kind="2"]').trigger('click')
    await flushPromises()
    await w.find('[data-coupon-kind="2"]').trigger('click')
    await flushPromises()
    expect(asked.slice(1)).toEqual(['coupons 1 category 1', 'coupons 1 category 2'])
    expect(w.findAll('[data-coupon]')).toHaveLength(1)
  })

  it('receiving signed out opens the login and calls nothing; signed in it marks the coupon; a refused one stays', async () => {
    const asked = recordGoodsQueries()
    const { w } = await openShop(BIG_SHOP)
    await w.find('[data-tab="2"]').trigger('click')
    await flushPromises()
    await w.find('[data-coupon="3211"] [data-receive]').trigger('click')
    await flushPromises()
    expect(vi.mocked(navigateTo).mock.calls[0][0]).toMatchObject({ url: '/pages/users/login/index' })
    expect(asked.filter((a) => a === 'receive')).toEqual([])
    store.commit('LOGIN', { token: memberToken })
    await w.find('[data-coupon="3211"] [data-receive]').trigger('click')
    await flushPromises()
    await w.find('[data-coupon="3213"] [data-receive]').trigger('click')
    await flushPromises()
    const titles = vi.mocked(showToast).mock.calls.map(([o]) => (o as { title: string }).title)
    expect(titles).toEqual(['领取成功', '优惠券已被领完'])
    expect([w.find('[data-coupon="3211"] [data-receive]').text(), w.find('[data-coupon="3213"] [data-receive]').text()]).toEqual(['已领取', '领取'])
  })
})
