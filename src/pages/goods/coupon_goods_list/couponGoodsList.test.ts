import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { ComponentOptions } from 'vue'

vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform')>()), navigateTo: vi.fn(), showToast: vi.fn() }))

import { server } from '@mock/node'
import { memberToken } from '@mock/fixtures/member'
import { checkoutControls } from '@mock/checkoutControls'
import { store } from '@/store'
import common from '@/mixins/common'
import CouponGoodsList from './index.vue'
import { readCouponGoodsQuery, rowPrice } from './query'

let asked: Array<Record<string, string>> = []
const mounted: Array<{ unmount(): void }> = []
const settle = async () => {
  for (let i = 0; i < 6; i += 1) await flushPromises()
}
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

async function openPage(query: Record<string, string>) {
  const w = mount(CouponGoodsList, { global: { plugins: [store], mixins: [common as ComponentOptions] } })
  mounted.push(w)
  const vm = w.vm as any
  vm.$options.onLoad.call(vm, query)
  await settle()
  return { w, vm }
}

beforeEach(() => {
  asked = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname.includes('product/list') && url.pathname.includes('coupon')) asked.push({ path: url.pathname.split('/api/front/')[1], ...Object.fromEntries(url.searchParams) })
  })
  store.commit('LOGIN', { token: memberToken })
})
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  server.events.removeAllListeners()
  store.commit('LOGOUT')
  vi.clearAllMocks()
})

describe('the query', () => {
  it.each([
    ['an offer', { type: '1', userCouponId: '9101', money: '10', minPrice: '50', isUserReceive: 'true' }, { type: '1', money: 10, minPrice: 50, isUserReceive: true, couponId: 9101, userCouponId: 0 }],
    ['a held coupon', { type: '2', userCouponId: '7001', isUserReceive: 'true' }, { type: '2', money: 0, minPrice: 0, isUserReceive: true, couponId: 0, userCouponId: 7001 }],
    ['no receive mark', { type: '1', userCouponId: '9101' }, { type: '1', money: 0, minPrice: 0, isUserReceive: false, couponId: 9101, userCouponId: 0 }],
    ['a receive mark that is not JSON', { type: '1', userCouponId: 'x', isUserReceive: 'yes' }, { type: '1', money: 0, minPrice: 0, isUserReceive: false, couponId: 0, userCouponId: 0 }],
  ])('%s', (_name, query, entry) => expect(readCouponGoodsQuery(query)).toEqual(entry))

  it.each([
    [{ type: 999, price: '199', discountPrice: '150', otPrice: '259' }, true, '199'],
    [{ type: 0, price: '99', discountPrice: '89', otPrice: '299' }, true, '89'],
    [{ type: 0, price: '99', discountPrice: '89', otPrice: '299' }, false, '299'],
  ])('row price of %j (discounted %j) is %s', (item, discounted, price) => expect(rowPrice(item, discounted)).toBe(price))
})

describe('the goods of a coupon', () => {
  it('a held coupon asks the member-coupon goods with its id, region 0 without a city, and has no receive button', async () => {
    const { w } = await openPage({ type: '2', userCouponId: '7001', money: '5', minPrice: '0', isUserReceive: 'true' })
    expect(asked[0]).toMatchObject({ path: 'coupon/product/list', userCouponId: '7001', couponId: '0', regionId: '0', page: '1', limit: '20' })
    expect(w.find('[data-coupon-receive]').exists()).toBe(false)
  })

  it('an offer held from the start reads 已领取; receiving asks the server again and says so', async () => {
    const { w } = await openPage({ type: '1', userCouponId: '9102', money: '3', minPrice: '0', isUserReceive: 'true' })
    expect(asked[0]).toMatchObject({ path: 'coupon/system/product/list', couponId: '9102', userCouponId: '0' })
    const button = w.find('[data-coupon-receive]')
    expect(button.text()).toBe('已领取')
    // The mark came from the opener: the server has no receipt yet, then refuses a second one.
    await button.trigger('click')
    await settle()
    await button.trigger('click')
    await settle()
    const { showToast } = await import('@/platform')
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toEqual(['领取成功', '您已领取过该优惠券'])
    expect(button.text()).toBe('已领取')
  })

  it('a full page asks the next at the bottom; a short one ends with 已全部加载; the layout switch keeps both', async () => {
    const { w, vm } = await openPage({ type: '1', userCouponId: '9101' })
    expect(vm.productList).toHaveLength(20)
    vm.$options.onReachBottom.call(vm)
    await settle()
    expect(asked.map((q) => q.page)).toEqual(['1', '2'])
    await w.find('[data-layout-switch]').trigger('click')
    expect(w.findAll('[data-goods-row]')).toHaveLength(vm.productList.length)
    // 33 goods: a full page and a short one.
    expect(vm.productList).toHaveLength(33)
    expect(w.find('[data-load-row]').text()).toBe('已全部加载')
    await w.find('[data-layout-switch]').trigger('click')
    expect(vm.where.page).toBe(3)
    // Two layouts of 33 cards each: slow on a loaded machine.
  }, 20_000)

  it('a search confirmed during a load shows only the new search, from page 1, its text encoded', async () => {
    checkoutControls.listDelayMs = 60
    const w = mount(CouponGoodsList, { global: { plugins: [store], mixins: [common as ComponentOptions] } })
    mounted.push(w)
    const vm = w.vm as any
    vm.$options.onLoad.call(vm, { type: '2', userCouponId: '7001' })
    await flushPromises()
    await w.find('[data-coupon-search]').setValue('血压 计')
    await w.find('[data-coupon-search]').trigger('keydown', { key: 'Enter' })
    await vi.waitFor(() => expect(vm.isShow && !vm.loading).toBe(true), { timeout: 3000 })
    await wait(100)
    await settle()
    expect(asked.map((q) => [q.page, q.keyword])).toEqual([
      ['1', ''],
      ['1', '%E8%A1%80%E5%8E%8B%20%E8%AE%A1'],
    ])
    expect(vm.productList).toEqual([])
    expect(w.find('[data-goods-empty]').text()).toContain('暂无商品')
  })
})
