import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { ComponentOptions } from 'vue'

vi.mock('@/utils/slsTracker')
vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, redirectTo: vi.fn(), navigateBack: vi.fn(), showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }
})

import * as platform from '@/platform'
import { memberToken } from '@mock/fixtures/member'
import { FRIEND_ORDER } from '@mock/fixtures/shopPay'
import { server } from '@mock/node'
import { MALL_FRONT } from '@mock/mallBase'
import { ok } from '@mock/mallReply'
import { http, HttpResponse } from 'msw'
import { store } from '@/store'
import common from '@/mixins/common'
import OtherPayStatus from './index.vue'

async function settle() {
  for (let i = 0; i < 8; i += 1) await flushPromises()
}

const mounted: Array<{ unmount(): void }> = []
async function openPage(query: Record<string, string>) {
  const wrapper = mount(OtherPayStatus, { global: { plugins: [store], mixins: [common as ComponentOptions] } })
  mounted.push(wrapper)
  const vm = wrapper.vm as any
  vm.$options.onLoad.call(vm, query)
  await settle()
  return { wrapper, vm }
}

const toasts = () => vi.mocked(platform.showToast).mock.calls.map(([o]) => (o as { title: string }).title)

afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  store.commit('LOGOUT')
  vi.clearAllMocks()
})

describe("the friend's pay result", () => {
  it.each([
    ['a paid order', { paid: true, payChannel: 'WX_LITE' }, '支付成功', '微信'],
    ['an unpaid order', { paid: false, payChannel: '' }, '支付失败', ''],
  ])('%s reads %s', async (_name, fields, text, channel) => {
    store.commit('LOGIN', { token: memberToken })
    server.use(
      http.get(`${MALL_FRONT}order/info/:no`, ({ params }) =>
        ok({ orderNo: params.no, createTime: '', mallOrderPayPrice: '59.90', ...fields }),
      ),
    )
    const { wrapper } = await openPage({ order_id: FRIEND_ORDER })
    expect(wrapper.find('[data-pay-status]').text()).toBe(text)
    const rows = wrapper.findAll('dd').map((d) => d.text())
    expect(rows).toEqual([FRIEND_ORDER, '-', channel, '59.90'])
    await wrapper.find('[data-view-order]').trigger('click')
    expect(platform.redirectTo).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/goods/order_list/index' }))
  })

  it('without an order number asks nothing and says why', async () => {
    const asked = vi.fn()
    server.events.on('request:start', asked)
    const { wrapper } = await openPage({})
    server.events.removeAllListeners()
    expect(toasts()).toEqual(['缺少参数无法查看订单支付状态'])
    expect(asked).not.toHaveBeenCalled()
    expect(wrapper.find('[data-pay-status]').text()).toBe('订单查询中...')
  })

  it('a failed read keeps the page waiting; a later sign-in reads the order again', async () => {
    let reads = 0
    server.use(
      http.get(`${MALL_FRONT}order/info/:no`, ({ params }) => {
        reads += 1
        return reads === 1
          ? HttpResponse.json({ code: 500, message: '系统繁忙', data: null })
          : ok({ orderNo: params.no, paid: true, mallOrderPayPrice: '59.90' })
      }),
    )
    const { wrapper } = await openPage({ order_id: FRIEND_ORDER })
    expect(wrapper.find('[data-pay-status]').text()).toBe('订单查询中...')
    expect(platform.hideLoading).toHaveBeenCalled()
    store.commit('LOGIN', { token: memberToken })
    await settle()
    expect(reads).toBe(2)
    expect(wrapper.find('[data-pay-status]').text()).toBe('支付成功')
  })
})
