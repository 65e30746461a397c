import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/utils/slsTracker')
vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })) }
})

import * as platform from '@/platform'
import { wxSimulator } from '@/platform/wx'
import { server } from '@mock/node'
import { memberToken } from '@mock/fixtures/member'
import { paymentControls } from '@mock/paymentControls'
import { store } from '@/store'
import OrderPaymentApp from './index.vue'

const PAY_DATA = { timeStamp: '1', nonceStr: 'n', package: 'prepay_id=wxA', signType: 'RSA', paySign: 's' }
const mounted: Array<{ unmount(): void }> = []
let asked = 0
const count = ({ request }: { request: Request }) => {
  if (request.url.includes('pay/other/channel/payment')) asked += 1
}

async function openPage(query: Record<string, string>) {
  const wrapper = mount(OrderPaymentApp, { global: { plugins: [store] }, attachTo: document.body })
  mounted.push(wrapper)
  const vm = wrapper.vm as any
  vm.$options.onLoad.call(vm, query)
  for (let i = 0; i < 8; i += 1) await flushPromises()
  return { wrapper, vm }
}

beforeEach(() => {
  asked = 0
  server.events.on('request:start', count)
  store.commit('LOGIN', { token: memberToken })
})
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  server.events.removeAllListeners()
  store.commit('LOGOUT')
  wxSimulator.reset()
  vi.clearAllMocks()
})

describe('the mini program pay page', () => {
  it.each([
    ['pay data handed in, paid', { payData: encodeURIComponent(JSON.stringify(PAY_DATA)) }, 'success', 0, '支付成功', { type: 'success', payPrice: null, orderNo: null }],
    ['pay data handed in, cancelled', { payData: encodeURIComponent(JSON.stringify(PAY_DATA)) }, 'fail', 0, '支付失败', { type: 'fail', payPrice: null, orderNo: null }],
    ['an order: pay data asked first', { orderNo: 'MO202412280001', payPrice: '29.90' }, 'success', 1, '支付成功', { type: 'success', payPrice: '29.90', orderNo: 'MO202412280001' }],
  ] as const)('%s', async (_n, query, outcome, asks, message, parameter) => {
    wxSimulator.payOutcome = outcome
    const { vm } = await openPage(query)
    expect(asked).toBe(asks)
    expect(wxSimulator.payments).toHaveLength(1)
    expect([vm.show, vm.message]).toEqual([true, message])
    expect(vm.appParameter).toEqual(parameter)
  })

  it.each([
    ['', '返回“沐禾健康APP”', 'appLaunches'],
    ['H5Shop', '关闭小程序', 'backs'],
  ] as const)('source "%s" offers "%s" and hands the record back', async (source, label, recorded) => {
    wxSimulator.payOutcome = 'success'
    await openPage({ payData: encodeURIComponent(JSON.stringify(PAY_DATA)), source })
    const button = [...document.querySelectorAll<HTMLButtonElement>('[data-back-app] button')].at(-1)!
    expect(button.textContent).toBe(label)
    button.click()
    await vi.waitFor(() => expect(wxSimulator[recorded]).toHaveLength(1))
    const handed = wxSimulator[recorded][0]
    expect(typeof handed === 'string' ? JSON.parse(handed) : handed).toEqual({ type: 'success', payPrice: null, orderNo: null })
  })

  it.each([
    ['a refusal shows in a modal', 'failMessage', true],
    ['missing pay data shows in a toast', 'noPayData', false],
  ] as const)('%s and no pay sheet opens', async (_n, control, modal) => {
    paymentControls.channelPayment = control
    const { vm } = await openPage({ orderNo: 'MO202412280001', payPrice: '29.90' })
    expect(wxSimulator.payments).toEqual([])
    expect(vm.show).toBe(false)
    if (modal) expect(platform.showModal).toHaveBeenCalledWith({ title: '提示', content: '该订单暂不支持此支付方式', showCancel: false })
    else expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '支付参数生成失败' }))
  })
})
