import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http } from 'msw'

vi.mock('@/utils/slsTracker')
vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, redirectTo: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }
})

import { server } from '@mock/node'
import { MALL_FRONT } from '@mock/mallBase'
import { ok } from '@mock/mallReply'
import { memberToken } from '@mock/fixtures/member'
import { store } from '@/store'
import OtherPayStatus from './index.vue'

const mounted: Array<{ unmount(): void }> = []

beforeEach(() => store.commit('LOGIN', { token: memberToken }))
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  store.commit('LOGOUT')
})

describe('the amount a friend paid', () => {
  it.each([
    ['the mall amount, to the cent', { mallOrderPayPrice: 59.9 }, '￥59.90'],
    ['the order amount when the mall names none', { payPrice: '1.005' }, '￥1.01'],
    ['nothing while the order has no amount', {}, ''],
  ])('%s', async (_name, fields, text) => {
    server.use(http.get(`${MALL_FRONT}order/info/:no`, () => ok({ orderNo: 'FP9', status: 1, payChannel: 'weixin', ...fields })))
    const wrapper = mount(OtherPayStatus, { global: { plugins: [store] } })
    mounted.push(wrapper)
    const vm = wrapper.vm as any
    vm.$options.onLoad.call(vm, { order_id: 'FP9' })
    for (let i = 0; i < 6; i += 1) await flushPromises()
    expect(wrapper.find('[data-pay-amount]').text()).toBe(text)
  })
})
