import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { ComponentOptions } from 'vue'

vi.mock('@/utils/slsTracker')
vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, navigateTo: vi.fn(), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }
})

import * as platform from '@/platform'
import { memberToken } from '@mock/fixtures/member'
import { ONE_PACKAGE_ORDER, THREE_PACKAGE_ORDER } from '@mock/fixtures/afterSales'
import { store } from '@/store'
import common from '@/mixins/common'
import OrderLogistics from './index.vue'

afterEach(() => {
  store.commit('LOGOUT')
  vi.clearAllMocks()
})

describe('the packages of an order', () => {
  it.each([
    ['one package: no label', ONE_PACKAGE_ORDER, '当前订单已拆分成1个包裹，1个已发出', []],
    ['three packages: labelled in order', THREE_PACKAGE_ORDER, '当前订单已拆分成3个包裹，2个已发出', ['包裹1', '包裹2', '包裹3']],
  ])('%s', async (_name, orderNo, sum, labels) => {
    store.commit('LOGIN', { token: memberToken })
    const wrapper = mount(OrderLogistics, { global: { plugins: [store], mixins: [common as ComponentOptions] } })
    ;(wrapper.vm as any).$options.onLoad.call(wrapper.vm, { orderNo })
    for (let i = 0; i < 8; i++) await flushPromises()
    expect(wrapper.find('[data-package-sum]').text()).toBe(sum)
    expect(wrapper.findAll('[data-package-label]').map((l) => l.text())).toEqual(labels)
    await wrapper.find('[data-package]').trigger('click')
    expect(platform.navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: expect.stringMatching(/^\/pages\/goods\/goods_logistics\/index\?invoiceId=\d+$/) }))
    wrapper.unmount()
  })

  it('an order without packages says so', async () => {
    store.commit('LOGIN', { token: memberToken })
    const wrapper = mount(OrderLogistics, { global: { plugins: [store], mixins: [common as ComponentOptions] } })
    ;(wrapper.vm as any).$options.onLoad.call(wrapper.vm, { orderNo: 'MO-NONE' })
    for (let i = 0; i < 8; i++) await flushPromises()
    expect(wrapper.find('[data-no-packages]').text()).toBe('暂无物流信息~')
    wrapper.unmount()
  })
})
