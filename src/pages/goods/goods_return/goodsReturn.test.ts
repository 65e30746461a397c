import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { ComponentOptions } from 'vue'

vi.mock('@/utils/slsTracker')
vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, navigateTo: vi.fn(), redirectTo: vi.fn(), navigateBack: vi.fn(), showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }
})

import * as platform from '@/platform'
import { memberToken } from '@mock/fixtures/member'
import { refundRecords } from '@mock/fixtures/afterSales'
import { store } from '@/store'
import common from '@/mixins/common'
import GoodsReturn from './index.vue'
import { readCachedLine, refundBody } from './form'
import { returnBody } from '../returns_and_refunds/logic'

const info = {
  orderNo: 'MO1',
  orderId: 7,
  image: '',
  productName: '',
  sku: '',
  price: '29.95',
  payNum: 3,
  returnGoodsTypes: [{ value: 1, text: '快递退回' }, { value: 2, text: '到店退货' }],
  nums: [{ num: 1, refundPrice: '29.95' }, { num: 2, refundPrice: '59.90' }],
}
const choice = { afterSalesType: 2 as const, returnGoodsTypeIndex: 1, numIndex: 1, index: 0, explain: '', pictures: ['a.png', 'b.png'] }

describe('the claim a form sends', () => {
  it.each([
    ['a return at the shop of 2 pieces', {}, { returnGoodsType: 2, num: 2, text: '不想要了', reasonImage: 'a.png,b.png' }],
    ['refund only: no return way, whatever was picked', { afterSalesType: 1 as const }, { afterSalesType: 1, returnGoodsType: 0 }],
    ['at most four pictures', { pictures: ['1', '2', '3', '4', '5'] }, { reasonImage: '1,2,3,4' }],
  ])('%s', (_name, change, expected) => {
    const outcome = refundBody(info, ['不想要了'], { ...choice, ...change })
    expect('body' in outcome && outcome.body).toMatchObject(expected)
  })

  it.each([
    ['no reasons loaded', [], choice, '请选择退款原因'],
    ['no count left', ['x'], { ...choice, numIndex: 5 }, '没有可申请售后的商品件数'],
    ['a note over 100 characters', ['x'], { ...choice, explain: '字'.repeat(101) }, '备注说明不能超过100字'],
  ])('refuses %s', (_name, reasons, c, problem) => {
    expect(refundBody(info, reasons, c)).toEqual({ problem })
  })

  it('reads the cached line as a record or as its JSON text, and nothing else', () => {
    expect(readCachedLine('{"id":1}')).toEqual({ id: 1 })
    expect(readCachedLine({ id: 2 })).toEqual({ id: 2 })
    expect(readCachedLine('[1]')).toBeNull()
    expect(readCachedLine('{broken')).toBeNull()
  })
})

describe('the return parcel', () => {
  const form = { expressName: ' 顺丰速运 ', trackingNumber: 'SF123456789', telephone: '13800138000' }
  it.each([
    ['express: all three', 1, form, { body: { refundOrderNo: 'R1', expressName: '顺丰速运', trackingNumber: 'SF123456789', telephone: '13800138000' } }],
    ['at the shop: the phone only', 2, { ...form, expressName: '' }, { body: { refundOrderNo: 'R1', telephone: '13800138000' } }],
    ['express without a company', 1, { ...form, expressName: ' ' }, { problem: '请填写物流公司' }],
    ['express with a bad number', 1, { ...form, trackingNumber: 'SF 1?' }, { problem: '请填写正确的物流单号' }],
    ['a bad phone', 2, { ...form, telephone: '12345' }, { problem: '请输入正确的联系电话' }],
  ])('%s', (_name, way, f, expected) => {
    expect(returnBody('R1', way, f)).toEqual(expected)
  })
})

describe('the refund form', () => {
  const mounted: Array<{ unmount(): void }> = []
  async function openPage(query: Record<string, string>) {
    const wrapper = mount(GoodsReturn, { global: { plugins: [store], mixins: [common as ComponentOptions] } })
    mounted.push(wrapper)
    const vm = wrapper.vm as any
    vm.$options.onLoad.call(vm, query)
    for (let i = 0; i < 8; i++) await flushPromises()
    return { wrapper, vm }
  }
  beforeEach(() => store.commit('LOGIN', { token: memberToken }))
  afterEach(() => {
    mounted.splice(0).forEach((w) => w.unmount())
    store.commit('LOGOUT')
    vi.clearAllMocks()
    vi.useRealTimers()
  })

  it('refund only has no 退货方式 row; the amount is the server\'s for the chosen count', async () => {
    const { wrapper } = await openPage({ orderNo: 'MO202411000014', orderId: '5002', afterSalesType: '1' })
    expect(wrapper.find('[data-return-way]').exists()).toBe(false)
    expect(wrapper.find('[data-type-label]').text()).toBe('仅退款(无需退货)')
    // One of three pieces is claimed and one refunded: one is left.
    expect(wrapper.findAll('[data-num] option').map((o) => o.text())).toEqual(['1'])
    expect(wrapper.find('[data-refund-price]').text()).toBe('￥29.95')
  })

  it('a return and refund is filed and opens its details', async () => {
    const { wrapper } = await openPage({ orderNo: 'MO202412200003', orderId: '5001', afterSalesType: '2' })
    expect(wrapper.find('[data-return-way]').exists()).toBe(true)
    await wrapper.find('[data-explain]').setValue('盒子压坏了')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await wrapper.find('form').trigger('submit')
    for (let i = 0; i < 8; i++) await flushPromises()
    await vi.advanceTimersByTimeAsync(3000)
    const filed = refundRecords[0]
    expect(filed).toMatchObject({ refundStatus: 0, afterSalesType: 2, returnGoodsType: 1, refundPrice: '18.50', refundReasonWapExplain: '盒子压坏了' })
    expect(platform.redirectTo).toHaveBeenCalledWith(expect.objectContaining({ url: `/pages/goods/refund_details/index?refundOrderNo=${filed.refundOrderNo}` }))
  })
})
