import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), navigateBack: vi.fn() }
})

import * as platform from '@/platform'
import { wxSimulator } from '@/platform/wx'
import WxPay from './pay.vue'

const PARAM = { timeStamp: '1', nonceStr: 'n', package: 'prepay_id=wxB', signType: 'RSA', paySign: 's' }

afterEach(() => {
  wxSimulator.reset()
  vi.clearAllMocks()
})

async function openPage(query: Record<string, string>) {
  const wrapper = mount(WxPay)
  const vm = wrapper.vm as any
  vm.$options.onLoad.call(vm, query)
  for (let i = 0; i < 6; i += 1) await flushPromises()
  return wrapper
}

describe('the second WeChat pay page', () => {
  it.each([
    ['success', '支付成功！请跳转到服务申请页面', true],
    ['fail', '支付失败！请跳转到服务申请页面', false],
  ] as const)('a payment ending in %s says "%s"', async (outcome, text, toast) => {
    wxSimulator.payOutcome = outcome
    const wrapper = await openPage({ param: encodeURIComponent(JSON.stringify(PARAM)) })
    expect(wxSimulator.payments).toEqual([{ ...PARAM, provider: 'wxpay' }])
    expect(wrapper.find('[data-wx-pay-result]').text()).toContain(text)
    expect(vi.mocked(platform.showToast).mock.calls.some(([o]) => o.title === '支付成功')).toBe(toast)
    await wrapper.find('[data-wx-pay-result] button').trigger('click')
    expect(platform.navigateBack).toHaveBeenCalled()
  })

  it('pays nothing without readable parameters', async () => {
    const wrapper = await openPage({ param: '%E0%A4%A' })
    expect(wxSimulator.payments).toEqual([])
    expect(wrapper.find('[data-wx-pay-result]').exists()).toBe(false)
  })
})
