import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import type { ComponentOptions } from 'vue'

vi.mock('@/utils/slsTracker')
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(),
  switchTab: vi.fn(),
  showToast: vi.fn(),
}))

import * as platform from '@/platform'
import { memberToken } from '@mock/fixtures/member'
import { captureRequests } from '@/test/captureRequests'
import { store } from '@/store'
import commonMixin from '@/mixins/common'
import IndexActivity from './index.vue'
import IndexCoupon from '../IndexCoupon/index.vue'
import { goodsPrice, lenOf } from './cards'
import { couponName, shownCoupons } from '../IndexCoupon/coupons'

enableAutoUnmount(afterEach)

const track = vi.fn()
const global = { plugins: [store], mixins: [commonMixin as ComponentOptions], config: { globalProperties: { $hinaCloud: { track } } as never } }
const isDiscount = (t?: string | null) => Boolean(t) && t !== 'NO_DISCOUNT'
const opened = () => vi.mocked(platform.navigateTo).mock.calls.map(([o]) => o.url)
const toasts = () => vi.mocked(platform.showToast).mock.calls.map(([o]) => o.title)

const card = (title: string, link: string, ids: number[], visibleLogin = 0) => ({
  info: [{ value: title }, { value: link }],
  visibleLogin,
  goodsList: ids.map((id) => ({ id, image: '', price: '9.90' })),
})

const block = {
  tabConfig: { tabVal: 2 },
  activityConfig: {
    list: [
      card('春季健康节', '/pages/activity/small_page/index?id=103', [101, 102]),
      card('会员日', '/pages/activity/member_day/member_day', [103], 1),
      card('新人专享', '', [999]),
    ],
  },
}

beforeEach(() => {
  vi.clearAllMocks()
})

afterEach(() => {
  store.commit('LOGOUT')
})

describe('activity prices', () => {
  it.each([
    ['no discount', [{ id: 1, priceType: 'NO_DISCOUNT', otPrice: 12, discountPrice: 9 }], '12.00'],
    ['a discount', [{ id: '1', priceType: 'MEMBER_PRICE', otPrice: 12, discountPrice: '9.50' }], '9.50'],
    ['a product missing from the reply', [{ id: 2, priceType: 'NO_DISCOUNT', otPrice: 12 }], '5.00'],
  ])('%s', (_, products, price) => {
    expect(goodsPrice({ id: 1, price: '5.00' }, products, isDiscount)).toBe(price)
  })

  it.each([
    [0, [4, 4, 4]],
    [1, [2, 2, 2]],
    [2, [2, 1, 1]],
    [7, [1, 1, 1]],
  ])('layout %i gives the cards classes %j', (layout, classes) => {
    expect([0, 1, 2].map((i) => lenOf(layout, i))).toEqual(classes)
  })
})

describe('activity cards', () => {
  it('asks all goods in one request, says it is on screen, and lays out three cards', async () => {
    const asked = captureRequests('*/api/front/product/byids/*', { keep: (r) => `${r.url.pathname.split('/').pop()}?${r.url.search}` })
    const w = mount(IndexActivity, { props: { dataConfig: block }, global })
    await flushPromises()
    expect(w.emitted('indexActivityMounted')).toHaveLength(1)
    expect(asked).toEqual(['101,102,103,999??regionId=0'])
    const cards = w.findAll('[data-activity-card]')
    expect(cards.map((c) => c.classes().find((k) => k.startsWith('activity__card--')))).toEqual(['activity__card--2', 'activity__card--1', 'activity__card--1'])
    expect(cards.map((c) => c.text().includes('更多'))).toEqual([true, false, false])
    expect(cards[2].text()).toContain('￥9.90')
  })

  it('the second card records its click signed out too, then asks for a sign-in', async () => {
    const w = mount(IndexActivity, { props: { dataConfig: block }, global })
    await w.findAll('[data-activity-card]')[1].trigger('click')
    expect(track).toHaveBeenCalledWith('home_member_day_click', {})
    expect(opened()).toEqual(['/pages/users/login/index'])
  })

  it('a card opens its link; one without link stays', async () => {
    const w = mount(IndexActivity, { props: { dataConfig: block }, global })
    await w.findAll('[data-activity-card]')[0].trigger('click')
    await w.findAll('[data-activity-card]')[2].trigger('click')
    expect(opened()).toEqual(['/pages/activity/small_page/index?id=103'])
    expect(track).not.toHaveBeenCalled()
  })
})

describe('coupon strip', () => {
  const coupons = {
    couponsConfig: {
      list: [
        { couponInfo: { id: 8101, money: '10', minPrice: '59', name: '满59减10元券' }, info: [{ value: '' }, { value: '' }] },
        { couponInfo: { id: 8102, money: '5', minPrice: '0', name: '无门槛5元券' }, info: [{ value: '' }, { value: '' }] },
        { couponInfo: { id: 8103, money: '40', minPrice: '199', name: '满199减40' }, info: [{ value: '' }, { value: '' }] },
        { info: [{ value: '已下架的券' }, { value: '' }] },
      ],
    },
  }

  it.each([
    [{ couponInfo: { id: 1, name: '券' }, info: [{ value: '新人专享七字券' }] }, '新人专享'],
    [{ couponInfo: { id: 1, name: '满59减10元券' }, info: [{ value: '' }] }, '满59减'],
  ])('names %j as %s', (coupon, name) => {
    expect(couponName(coupon)).toBe(name)
  })

  it('leaves out items without a coupon', () => {
    expect(shownCoupons(coupons.couponsConfig.list)).toHaveLength(3)
  })

  it('receives, opens the goods of a coupon received before, and shows any other refusal as text', async () => {
    store.commit('LOGIN', { token: memberToken })
    const w = mount(IndexCoupon, { props: { dataConfig: coupons }, global })
    const tap = async (i: number, seen: () => boolean) => {
      await w.findAll('[data-coupon]')[i].trigger('click')
      await vi.waitFor(() => expect(seen()).toBe(true))
    }
    await tap(0, () => toasts().includes('领取成功'))
    await tap(1, () => opened().length > 0)
    await tap(2, () => toasts().includes('优惠券已被领完'))
    expect(opened()).toEqual(['/pages/goods/coupon_goods_list/index?type=1&userCouponId=8102&money=5&minPrice=0&isUserReceive=true'])
    // whatever the request layer shows besides, every toast is a text
    expect(toasts().every((t) => typeof t === 'string' && t !== '')).toBe(true)
  })

  it('a signed-out tap asks for a sign-in', async () => {
    const w = mount(IndexCoupon, { props: { dataConfig: coupons }, global })
    await w.find('[data-coupon]').trigger('click')
    expect(opened()).toEqual(['/pages/users/login/index'])
  })
})
