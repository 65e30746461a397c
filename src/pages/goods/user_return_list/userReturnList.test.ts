import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { ComponentOptions } from 'vue'
import { http, delay } from 'msw'

vi.mock('@/utils/slsTracker')
vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, navigateTo: vi.fn(), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })) }
})

import * as platform from '@/platform'
import { server } from '@mock/node'
import { MALL_FRONT } from '@mock/mallBase'
import { ok } from '@mock/mallReply'
import { memberToken } from '@mock/fixtures/member'
import { IN_PROGRESS, refundRecords } from '@mock/fixtures/afterSales'
import { store } from '@/store'
import common from '@/mixins/common'
import UserReturnList from './index.vue'

const mounted: Array<{ unmount(): void }> = []
async function settle() {
  for (let i = 0; i < 10; i++) await flushPromises()
}
async function openPage(query: Record<string, string> = {}) {
  const wrapper = mount(UserReturnList, { global: { plugins: [store], mixins: [common as ComponentOptions] } })
  mounted.push(wrapper)
  const vm = wrapper.vm as any
  vm.$options.onLoad.call(vm, query)
  vm.$options.onShow.call(vm)
  await settle()
  return { wrapper, vm }
}
const numbers = (w: { findAll(s: string): Array<{ text(): string }> }) => w.findAll('[data-row] .return-list__head span:first-child').map((e) => e.text().replace('退款单号:', ''))

beforeEach(() => store.commit('LOGIN', { token: memberToken }))
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  store.commit('LOGOUT')
  vi.clearAllMocks()
})

describe('the after-sales list', () => {
  it('opens on 处理中 and pages by 20 until a short page', async () => {
    const inProgress = refundRecords.filter((r) => IN_PROGRESS.includes(r.refundStatus))
    expect(inProgress.length).toBeGreaterThan(20)
    const { wrapper, vm } = await openPage()
    expect(wrapper.find('[data-tab="0"]').attributes('aria-selected')).toBe('true')
    expect(numbers(wrapper)).toEqual(inProgress.slice(0, 20).map((r) => r.refundOrderNo))
    vm.$options.onReachBottom.call(vm)
    await settle()
    expect(numbers(wrapper)).toEqual(inProgress.map((r) => r.refundOrderNo))
    expect(vm.loadend).toBe(true)
  })

  it('a tab switch during a load drops the older reply', async () => {
    let first = true
    server.use(
      http.get(MALL_FRONT + 'refund/list', async () => {
        if (!first) return undefined
        first = false
        await delay(60)
        return ok({ list: [{ refundOrderNo: 'LATE-0', refundStatus: 0 }] })
      }),
    )
    const wrapper = mount(UserReturnList, { global: { plugins: [store], mixins: [common as ComponentOptions] } })
    mounted.push(wrapper)
    const vm = wrapper.vm as any
    vm.$options.onLoad.call(vm, {})
    vm.$options.onShow.call(vm)
    await flushPromises()
    await wrapper.find('[data-tab="9"]').trigger('click')
    await settle()
    await new Promise((r) => setTimeout(r, 100))
    await settle()
    expect(numbers(wrapper)).not.toContain('LATE-0')
    expect(numbers(wrapper)).toEqual(refundRecords.slice(0, 20).map((r) => r.refundOrderNo))
  })

  it('searches when the field loses the focus, on the number or the product', async () => {
    const { wrapper } = await openPage()
    const input = wrapper.find('[data-search]')
    expect(input.attributes('maxlength')).toBe('50')
    await input.setValue(refundRecords[5].refundOrderNo)
    await input.trigger('blur')
    await settle()
    expect(numbers(wrapper)).toEqual([refundRecords[5].refundOrderNo].filter(() => IN_PROGRESS.includes(refundRecords[5].refundStatus)))
    await wrapper.find('[data-tab="9"]').trigger('click')
    await settle()
    expect(numbers(wrapper)).toEqual([refundRecords[5].refundOrderNo])
    await input.setValue('不存在的商品')
    await input.trigger('blur')
    await settle()
    expect(wrapper.findAll('[data-row]')).toHaveLength(0)
    expect(wrapper.text()).toContain('暂无售后订单')
  })

  it('rows say what they are and offer the actions of their state', async () => {
    const { wrapper } = await openPage({ refundTypeStatus: '9' })
    const rows = wrapper.findAll('[data-row]')
    const shown = refundRecords.slice(0, 20)
    rows.forEach((row, i) => {
      const r = shown[i]
      expect(row.find('[data-kind]').text()).toBe(r.afterSalesType === 1 ? '仅退款' : '退货退款')
      expect(row.find('[data-amount]').text()).toBe(`${r.refundStatus === 3 ? '已退款' : '申请退款'}：${r.refundPrice}`)
      expect(row.find('[data-revoke]').exists()).toBe([0, 4, 5].includes(r.refundStatus))
      expect(row.find('[data-send-back]').exists()).toBe(r.refundStatus === 4 && r.afterSalesType === 2)
    })
    await rows[0].find('.return-list__goods').trigger('click')
    expect(platform.navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: `/pages/goods/refund_details/index?refundOrderNo=${shown[0].refundOrderNo}` }))
  })

  it('order lines: a claim count only when claimed, always 申请售后; the count opens the records of the order', async () => {
    const { wrapper, vm } = await openPage({ refundTypeStatus: '-1' })
    const rows = wrapper.findAll('[data-row]')
    expect(rows).toHaveLength(2)
    expect(rows[0].find('[data-claims]').exists()).toBe(false)
    expect(rows[0].find('[data-claim]').exists()).toBe(true)
    expect(rows[1].find('[data-claims]').text()).toBe('有2件商品已申请售后')
    await rows[0].find('[data-claim]').trigger('click')
    expect(platform.navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/goods/after_sales_type/index?orderNo=MO202412200003&orderId=5001' }))
    await rows[1].find('[data-claims]').trigger('click')
    await settle()
    expect(vm.refundTypeStatus).toBe(9)
    expect(vm.keywords).toBe('MO202411000014')
  })

  it('withdrawing a request reloads the list without it in 处理中', async () => {
    const { wrapper } = await openPage()
    const first = numbers(wrapper)[0]
    await wrapper.find('[data-row] [data-revoke]').trigger('click')
    await settle()
    expect(numbers(wrapper)).not.toContain(first)
  })
})
