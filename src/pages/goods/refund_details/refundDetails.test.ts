import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { ComponentOptions } from 'vue'

vi.mock('@/utils/slsTracker')
vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, navigateTo: vi.fn(), navigateBack: vi.fn(), showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })) }
})

import * as platform from '@/platform'
import { memberToken } from '@mock/fixtures/member'
import { MERCHANT_REFUND, NO_RECEIVER_PHONE, THREE_PROOFS, refundRecords } from '@mock/fixtures/afterSales'
import { store } from '@/store'
import common from '@/mixins/common'
import $Cache from '@/utils/cache'
import RefundDetails from './index.vue'
import { actions, blocks, header } from './logic'

const merchant = { name: '仁和大药房', phone: '010-1', addressDetail: '北京市朝阳区' }
const express = { receiver: '售后部', receiverPhone: '010-2', receiverAddressDetail: '北京市海淀区' }
const parcel = { expressName: '顺丰速运', trackingNumber: 'SF1', telephone: '13800138000' }

describe('return blocks by return way and state', () => {
  it.each([
    // returnGoodsType, refundStatus, fields → shop address, express address, shop contact, express parcel
    ['no return', 0, 4, { ...express, ...parcel }, [false, false, false, false]],
    ['at the shop, before review', 2, 0, { ...parcel }, [false, false, false, false]],
    ['at the shop, to send back', 2, 4, { ...parcel }, [true, false, true, false]],
    ['at the shop, refunded', 2, 3, { telephone: '' }, [true, false, false, false]],
    ['by express, before review (fields filled)', 1, 0, { ...express, ...parcel }, [false, false, false, false]],
    ['by express, to send back', 1, 4, { ...express }, [false, true, false, false]],
    ['by express, on its way', 1, 5, { ...express, ...parcel }, [false, true, false, true]],
    ['by express, no receiver phone', 1, 4, { ...express, receiverPhone: '' }, [false, false, false, false]],
  ] as const)('%s', (_name, returnGoodsType, refundStatus, fields, shown) => {
    const b = blocks({ returnGoodsType, refundStatus, ...fields }, merchant)
    expect([b.shopAddress !== null, b.expressAddress !== null, b.shopContact, b.expressParcel]).toEqual(shown)
  })

  it('a shop return without the merchant address shows no address block', () => {
    expect(blocks({ returnGoodsType: 2, refundStatus: 4 }, null).shopAddress).toBeNull()
  })
})

describe('actions and header by state', () => {
  it.each([
    [0, 1, true, false, '待商家审核', '您的售后申请已提交，请耐心等待商家审核'],
    [0, 2, true, false, '待商家审核', '您的售后申请已提交，请耐心等待商家审核'],
    [1, 2, false, false, '商家已拒绝', '不符合'],
    [2, 1, false, false, '退款中', '商家已同意退款，款项将原路退回'],
    [3, 1, false, false, '已退款 18.50元', '退款已原路退回，请注意查收'],
    [4, 1, true, false, '待退货', '商家已同意，请尽快寄回商品'],
    [4, 2, true, true, '待退货', '商家已同意，请尽快寄回商品'],
    [5, 2, true, false, '待商家收货', '商品已寄回，请等待商家确认收货'],
    [6, 2, false, false, '已撤销', '您已撤销本次售后申请'],
  ])('state %s, type %s: withdraw %s, send back %s, "%s"', (refundStatus, afterSalesType, revoke, sendBack, title, hint) => {
    expect(actions({ refundStatus, afterSalesType })).toEqual({ revoke, sendBack })
    expect(header({ refundStatus, afterSalesType, refundPrice: '18.50', refundReason: '不符合' })).toEqual({ title, hint })
  })
})

describe('the details page', () => {
  const mounted: Array<{ unmount(): void }> = []
  async function openPage(refundOrderNo: string) {
    const wrapper = mount(RefundDetails, { global: { plugins: [store], mixins: [common as ComponentOptions], stubs: { orderGoods: true } } })
    mounted.push(wrapper)
    const vm = wrapper.vm as any
    vm.$options.onLoad.call(vm, { refundOrderNo })
    vm.$options.onShow.call(vm)
    for (let i = 0; i < 8; i++) await flushPromises()
    return { wrapper, vm }
  }
  beforeEach(() => store.commit('LOGIN', { token: memberToken }))
  afterEach(() => {
    mounted.splice(0).forEach((w) => w.unmount())
    store.commit('LOGOUT')
    vi.clearAllMocks()
  })

  it("a merchant's own refund reads 商家直接退款 and offers nothing", async () => {
    const { wrapper } = await openPage(MERCHANT_REFUND)
    expect(wrapper.find('[data-refund-reason]').text()).toBe('退款原因：商家直接退款')
    expect(wrapper.find('[data-refund-title]').text()).toBe('已退款 29.90元')
    expect(wrapper.find('[data-revoke]').exists()).toBe(false)
  })

  it('three proof pictures show in their order', async () => {
    const { wrapper } = await openPage(THREE_PROOFS)
    expect(wrapper.findAll('[data-proof]').map((img) => img.attributes('src')?.split('/').pop())).toEqual(['proof-1.png', 'proof-2.png', 'proof-3.png'])
  })

  it('an express return without the receiver phone shows no address block', async () => {
    const { wrapper } = await openPage(NO_RECEIVER_PHONE)
    expect(wrapper.find('[data-return-address]').exists()).toBe(false)
    expect(wrapper.find('[data-send-back]').exists()).toBe(true)
  })

  it('a shop return fetches the merchant address; send back hands the request to the return page', async () => {
    const record = refundRecords.find((r) => r.returnGoodsType === 2 && r.refundStatus === 4)!
    const { wrapper } = await openPage(record.refundOrderNo)
    expect(wrapper.find('[data-return-address="shop"]').exists()).toBe(true)
    await wrapper.find('[data-send-back]').trigger('click')
    expect(JSON.parse(String($Cache.get('productInfo')))).toMatchObject({ refundOrderNo: record.refundOrderNo })
    expect(platform.navigateTo).toHaveBeenCalledWith(
      expect.objectContaining({ url: `/pages/goods/returns_and_refunds/index?refundOrderNo=${record.refundOrderNo}&returnGoodsType=2` }),
    )
  })

  it('withdrawing reloads the request in its new state', async () => {
    const record = refundRecords.find((r) => r.refundStatus === 0 && r.afterSalesType === 1)!
    const { wrapper } = await openPage(record.refundOrderNo)
    await wrapper.find('[data-revoke]').trigger('click')
    for (let i = 0; i < 8; i++) await flushPromises()
    expect(wrapper.find('[data-refund-title]').text()).toBe('已撤销')
    expect(wrapper.find('[data-revoke]').exists()).toBe(false)
  })

  it('an unknown request toasts and leaves for the my page; a missing number goes back', async () => {
    await openPage('RF-NONE')
    expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '售后单不存在' }))
    vi.mocked(platform.showToast).mockClear()
    await openPage('')
    expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '缺少参数' }))
  })
})
