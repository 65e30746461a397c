import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { ComponentOptions } from 'vue'

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, navigateTo: vi.fn() }
})
vi.mock('@/utils/showPhoneOptions', () => ({ showPhoneOptions: vi.fn(async () => undefined) }))

import * as platform from '@/platform'
import * as phone from '@/utils/showPhoneOptions'
import common from '@/mixins/common'
import $Cache from '@/utils/cache'
import OrderGoods from './index.vue'

const fx = platform as unknown as Record<string, ReturnType<typeof vi.fn>>
const line = (extra: Record<string, unknown> = {}) => ({ id: 71, productId: 101, productName: '口罩', image: 'x.png', price: '29.90', otPrice: '39.90', payNum: 2, ...extra })

function card(props: Record<string, unknown>) {
  return mount(OrderGoods, { props, global: { mixins: [common as ComponentOptions] } })
}

afterEach(() => vi.clearAllMocks())

describe('the after-sales row', () => {
  it.each([
    // applyRefundNum, refundNum, payNum, order status → label, button
    [1, 1, 2, 1, '申请售后（数量：2 ）', false],
    [1, 1, 3, 1, '申请售后（数量：2 ）', true],
    ['1', '0', 3, 4, '申请售后（数量：1 ）', true],
    [0, 0, 1, 1, '', true],
    [0, 0, 1, 0, '', false], // unpaid
    [0, 0, 1, 6, '', false], // completed
  ])('claimed %s + refunded %s of %s in status %s → "%s", button %s', (apply, refund, payNum, status, label, button) => {
    const w = card({ cartInfo: [line({ applyRefundNum: apply, refundNum: refund, payNum })], orderData: { type: 0, status } })
    expect(w.find('.order-goods__after-label').exists() ? w.find('.order-goods__after-label').text() : '').toBe(label)
    expect(w.find('.order-goods__btn').exists()).toBe(button)
  })

  it('a service package never offers a refund, whatever its status', () => {
    for (const status of [1, 3, 4, 5]) {
      expect(card({ cartInfo: [line()], orderData: { type: 999, status } }).text()).not.toContain('申请退款')
    }
  })

  it('the partner merchant in status 4 offers the hotline; in status 1 the after-sales page with the line', async () => {
    const shipped = card({ cartInfo: [line()], orderData: { type: 0, status: 4, merId: 5 }, orderNo: 'MO1' })
    await shipped.find('.order-goods__btn').trigger('click')
    expect(phone.showPhoneOptions).toHaveBeenCalledWith([{ number: '400-111-2222' }])
    expect(fx.navigateTo).not.toHaveBeenCalled()

    const paid = card({ cartInfo: [line()], orderData: { type: 0, status: 1, merId: 5 }, orderNo: 'MO1' })
    await paid.find('.order-goods__btn').trigger('click')
    expect(fx.navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/goods/after_sales_type/index?orderNo=MO1&orderId=71' }))
    expect(JSON.parse($Cache.get('productInfo'))).toMatchObject({ id: 71 })
  })
})

describe('prices and the herbal list', () => {
  it.each([
    ['Orderdetails', { price: '19.90', otPrice: '25.00' }, '￥19.90', '￥25.00'],
    ['', { priceType: 'MEMBER_PRICE', discountPrice: '29.9', otPrice: '39.90' }, '￥29.9', '￥39.90'],
    ['', { priceType: 'NO_DISCOUNT', discountPrice: '29.90', otPrice: '39' }, '￥39.00', ''],
  ])('type "%s" with %j → %s struck %s', (type, extra, price, struck) => {
    const w = card({ cartInfo: [line(extra)], type, isShowBtn: false })
    expect(w.find('.order-goods__price').text()).toBe(price)
    expect(w.find('.order-goods__ot').exists() ? w.find('.order-goods__ot').text() : '').toBe(struck)
  })

  it('a points exchange shows no price row', () => {
    expect(card({ cartInfo: [line()], preOrderType: 'integral' }).find('.order-goods__price-row').exists()).toBe(false)
  })

  it('a herbal order of 6 lines shows 4 and "等6种药材"; hidden quantities show "*" and the buy tip while unpaid', () => {
    const herbs = ['当归', '黄芪', '党参', '白术', '茯苓', '甘草'].map((productName) => ({ productName, payNum: -1, unitName: 'g' }))
    const w = card({ cartInfo: herbs, Medicine: 8, orderData: { type: 8, status: 0 } })
    expect(w.findAll('.order-goods__herb').map((r) => r.text())).toEqual(['当归*g', '黄芪*g', '党参*g', '白术*g', '等6种药材'])
    expect(w.text()).toContain('*购药后可查看药品详情')
    const paid = card({ cartInfo: herbs.slice(0, 2).map((h) => ({ ...h, payNum: 10 })), preOrderType: 'chineseMedicine', orderData: { type: 8, status: 1 } })
    expect(paid.findAll('.order-goods__herb').map((r) => r.text())).toEqual(['当归10g', '黄芪10g'])
    expect(paid.text()).not.toContain('购药后')
  })
})
