import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(),
  showToast: vi.fn(),
}))

import * as platform from '@/platform'
import { memberToken } from '@mock/fixtures/member'
import { EMPTY_COUPON, RECEIVABLE_COUPON } from '@mock/fixtures/goodsDetails'
import { store } from '@/store'
import { dateText, equityAmount, scopeLine, thresholdText, toggleChoice, validityText, type PickerCoupon } from './coupons'
import CouponListWindow from './index.vue'

const fx = platform as unknown as Record<string, ReturnType<typeof vi.fn>>

describe('the texts of a coupon', () => {
  it.each([
    [{ minPrice: 0 }, '无门槛可用'],
    [{ minPrice: 0.01 }, '满0.01元可用'],
    [{ minPrice: '0' }, '满0元可用'],
  ])('threshold of %j → %s', (c, text) => {
    expect(thresholdText({ id: 1, ...c })).toBe(text)
  })

  it.each([
    [{ isFixedTime: true, useStartTimeStr: '2026-12-01 00:00:00', useEndTimeStr: '2027-01-31 23:59:59' }, '2026.12.01-2027.01.31'],
    [{ isFixedTime: true, useStartTimeStr: '2026-12-01', useEndTimeStr: '' }, '2026.12.01-'],
    [{ isFixedTime: false, day: 7 }, '领取后7天内可用'],
  ])('validity of %j → %s', (c, text) => {
    expect(validityText({ id: 1, ...c })).toBe(text)
  })

  it.each([
    [2, {}, '部分商品可用'],
    [3, {}, '全场通用'],
    [4, { categoryNames: ['药品', '器械'] }, '限药品,器械使用'],
    [4, {}, ''],
    [6, { merchantNames: ['仁和'] }, '限仁和使用'],
    [1, {}, ''],
  ])('scope %i %j → %j', (category, extra, text) => {
    expect(scopeLine({ id: 1, category, ...extra })).toBe(text)
  })

  it('date text keeps the day only', () => {
    expect([dateText('2026-01-02 10:00'), dateText('')]).toEqual(['2026.01.02', ''])
  })

  it('the equity step is the price less the final price and the best coupon, in decimals', () => {
    expect(equityAmount({ otPrice: '79.90', discountPrice: '59.70', bestUseCouponFrontResponse: { money: '5.1' } })).toBe(15.1)
    expect(equityAmount({ otPrice: '79.90', discountPrice: '59.70' })).toBe(20.2)
  })
})

describe('choosing a coupon', () => {
  it('tapping A then B leaves B; B again leaves none; an unchoosable one stays off', () => {
    const list: PickerCoupon[] = [{ id: 'A', isChoose: true }, { id: 'B', isChoose: true }, { id: 'C', isChoose: false }]
    const chosen = () => list.filter((c) => c.isChecked).map((c) => c.id)
    toggleChoice(list, 0)
    toggleChoice(list, 1)
    expect(chosen()).toEqual(['B'])
    toggleChoice(list, 1)
    expect(chosen()).toEqual([])
    expect(toggleChoice(list, 2)).toBe(false)
    expect(chosen()).toEqual([])
  })
})

describe('receiving a coupon', () => {
  beforeEach(() => store.commit('LOGIN', { token: memberToken }))
  afterEach(() => {
    store.commit('LOGOUT')
    vi.clearAllMocks()
  })

  const mountWith = (list: PickerCoupon[], attrSelected = {}) =>
    mount(CouponListWindow, { props: { coupon: { coupon: true, list, type: 2 }, attrSelected }, global: { plugins: [store] } })

  it('a receipt reports the position, says so, then hands the coupon on', async () => {
    const coupon = { id: RECEIVABLE_COUPON, name: '店铺新人券', money: 5, minPrice: 0 }
    const w = mountWith([coupon])
    await w.find('[data-coupon-row]').trigger('click')
    await flushPromises()
    expect(w.emitted('ChangCouponsUseState')).toEqual([[0]])
    expect(w.emitted('ChangCoupons')).toEqual([[coupon]])
    expect(fx.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '领取成功' }))
  })

  it('a refused receipt toasts the server text and reports nothing', async () => {
    const w = mountWith([{ id: EMPTY_COUPON, name: '满99减20', money: 20, minPrice: 99 }])
    await w.find('[data-coupon-row]').trigger('click')
    await flushPromises()
    expect(w.emitted('ChangCouponsUseState')).toBeUndefined()
    expect(fx.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '优惠券已被领完' }))
  })

  it('a held coupon opens the coupon centre', async () => {
    const w = mountWith([{ id: 1, isUse: 1, money: 3, minPrice: 0 }])
    await w.find('[data-coupon-row]').trigger('click')
    expect(fx.navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/activity/couponTab/index' }))
  })

  it('choose mode heads "选择优惠券" and reports each change of the choice with the item', async () => {
    const list: PickerCoupon[] = [{ id: 'A', isChoose: true, merId: 0 }, { id: 'B', isChoose: false, merId: 11 }]
    const seen: Array<[unknown, unknown]> = []
    const w = mount(CouponListWindow, {
      props: { coupon: { coupon: true, list }, openType: 1, onChangCoupons: (c: PickerCoupon) => seen.push([c.id, c.isChecked]) },
      global: { plugins: [store] },
    })
    expect(w.text()).toContain('选择优惠券')
    expect(w.find('[data-coupon-breakdown]').exists()).toBe(false)
    const rows = w.findAll('[data-coupon-row]')
    await rows[0].trigger('click')
    await rows[1].trigger('click')
    await rows[0].trigger('click')
    // B may not be chosen: its tap reports nothing.
    expect(seen).toEqual([
      ['A', true],
      ['A', false],
    ])
  })

  it.each([
    ['no equity tags nor best coupon: "=" and the selling price only', { otPrice: '79', discountPrice: '59', priceType: 'MEMBER_PRICE' }, []],
    ['only free shipping: no equity step', { otPrice: '79', discountPrice: '59', priceType: 'MEMBER_PRICE', styleTags: [{ code: 'freeShipping', name: '包邮' }] }, []],
    ['an equity tag and a best coupon', { otPrice: '79', discountPrice: '59', priceType: 'MEMBER_PRICE', styleTags: [{ code: 'vip', name: '会员价' }], bestUseCouponFrontResponse: { money: 5 } }, ['equity', 'coupon']],
  ])('breakdown: %s', (_, attrSelected, steps) => {
    const w = mountWith([], attrSelected)
    expect(w.findAll('[data-step]').map((s) => s.attributes('data-step'))).toEqual(steps)
    expect(w.find('[data-coupon-empty]').text()).toContain('暂无优惠券哦~')
  })
})
