import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { ComponentOptions } from 'vue'

vi.mock('@/utils/slsTracker')
vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, redirectTo: vi.fn(), showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })) }
})

import * as platform from '@/platform'
import { appsSimulator } from '@/platform/apps'
import { handOffSimulator, installHandOffPanels } from '@/platform/handOffPanels'
import { clearMiniProgramLaunches, miniProgramLaunches } from '@/platform/miniProgram'
import { server } from '@mock/node'
import { memberToken } from '@mock/fixtures/member'
import { cashierCq, cashierRecord, OUTSIDE_ORDER } from '@mock/fixtures/shopPay'
import { paymentControls } from '@mock/paymentControls'
import { shopPayControls } from '@mock/shopPayControls'
import { store } from '@/store'
import { loadAppActions } from '@/store/modules/app'
import common from '@/mixins/common'
import PayCashier from './index.vue'
import { backTarget, handOverPath, parseCq } from './logic'

let calls: string[] = []
const record = ({ request }: { request: Request }) => {
  const url = new URL(request.url)
  if (url.pathname.includes('/api/front/')) calls.push(`${request.method} ${url.pathname.split('/api/front/')[1]}`)
}
const mounted: Array<{ unmount(): void }> = []
let uninstall: () => void = () => undefined

async function settle() {
  for (let i = 0; i < 8; i += 1) await flushPromises()
}

async function openPage(cq: string) {
  const wrapper = mount(PayCashier, { global: { plugins: [store], mixins: [common as ComponentOptions] }, attachTo: document.body })
  mounted.push(wrapper)
  const vm = wrapper.vm as any
  vm.$options.onLoad.call(vm, { cq })
  await settle()
  return { wrapper, vm }
}

const toasts = () => vi.mocked(platform.showToast).mock.calls.map(([o]) => (o as { title: string }).title)
const methods = (w: { findAll(s: string): Array<{ attributes(n: string): string | undefined }> }) =>
  w.findAll('[data-pay-method]').map((r) => r.attributes('data-pay-method'))

// The page opens as it does after start-up: the store's later actions (the pay methods) have come.
beforeAll(() => loadAppActions())

beforeEach(() => {
  calls = []
  server.events.on('request:start', record)
  store.commit('LOGIN', { token: memberToken })
  uninstall = installHandOffPanels()
  appsSimulator.installed.add('com.eg.android.AlipayGphone')
  clearMiniProgramLaunches()
})
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  server.events.removeAllListeners()
  store.commit('LOGOUT')
  uninstall()
  appsSimulator.reset()
  vi.clearAllMocks()
  vi.useRealTimers()
})

describe('what the cashier offers', () => {
  it.each([
    {
      name: "a shop's record: the server's amount and merchant, WeChat first",
      cq: cashierCq.valid,
      arrange: () => undefined,
      methods: ['weixin', 'alipay'],
      amount: '36.80',
      merchant: '闪购便利店（望京店）',
      empty: false,
      toasts: [],
    },
    {
      name: 'a record that is no JSON: nothing fetched, no toast, an inert button',
      cq: cashierCq.unparsable,
      arrange: () => undefined,
      methods: [],
      amount: '',
      merchant: '',
      empty: true,
      toasts: [],
    },
    {
      name: 'only balance and friend pay enabled: none of them on the cashier',
      cq: cashierCq.valid,
      arrange: () => (shopPayControls.payConfig = 'balanceAndFriendPay'),
      methods: [],
      amount: '36.80',
      merchant: '闪购便利店（望京店）',
      empty: true,
      toasts: ['暂无支付方式！'],
    },
  ])('$name', async (c) => {
    c.arrange()
    const { wrapper, vm } = await openPage(c.cq)
    expect(methods(wrapper)).toEqual(c.methods)
    expect(wrapper.find('[data-cashier-amount]').text()).toBe(c.amount)
    expect(wrapper.find('[data-cashier-merchant]').text()).toBe(c.merchant)
    expect(wrapper.find('[data-pay-empty]').exists()).toBe(c.empty)
    expect(toasts()).toEqual(c.toasts)
    if (c.empty) {
      expect(wrapper.find('[data-pay-now]').attributes('disabled')).toBeDefined()
      calls = []
      vm.pay()
      await settle()
      expect(calls).toEqual([])
      expect(miniProgramLaunches()).toEqual([])
    }
    if (c.cq === cashierCq.unparsable) expect(calls).toEqual([])
  })

  it('keeps the shop\'s figures when the server cannot be asked', async () => {
    shopPayControls.orderReadFails = true
    const { wrapper } = await openPage(cashierCq.valid)
    expect(wrapper.find('[data-cashier-amount]').text()).toBe('38.00')
    expect(wrapper.find('[data-cashier-merchant]').text()).toBe('闪购便利店')
  })
})

describe('paying', () => {
  it('WeChat hands the record to the mini program URI-encoded, every tap again', async () => {
    const { vm } = await openPage(cashierCq.valid)
    vm.pay()
    vm.pay()
    await settle()
    const path = `/user-center/thirdLogin/index?cq=${encodeURIComponent(JSON.stringify({ orderNo: OUTSIDE_ORDER, channelFrom: 'ele', transactionId: 'T-ele-0001&x=1', key: 'shopThirdPay' }))}`
    await vi.waitFor(() => expect(miniProgramLaunches().length).toBe(2))
    expect(miniProgramLaunches().map((l) => l.path)).toEqual([path, path])
    expect(vm.entryNum).toBe(2)
    expect(calls.filter((c) => c === 'POST pay/record/type')).toHaveLength(2)
  })

  it('Alipay: one request at a time, the cashier, then the check on show ends on the pay result', async () => {
    const { vm } = await openPage(cashierCq.valid)
    vm.payType = 'alipay'
    calls = []
    vm.pay()
    vm.pay()
    await settle()
    expect(calls.filter((c) => c === 'POST pay/other/channel/payment')).toHaveLength(1)
    expect(handOffSimulator.open?.target).toBe('alipay')
    expect(vm.entryNum).toBe(1)
    expect(vm.payLoading).toBe(false)

    paymentControls.markPaid(OUTSIDE_ORDER, 'ALI_MP')
    handOffSimulator.answer('paid')
    vm.$options.onShow.call(vm)
    await new Promise((resolve) => setTimeout(resolve, 5))
    await settle()
    expect(vm.payStatus).toBe('succ')
    expect(toasts()).toContain('支付成功')
    expect(platform.redirectTo).not.toHaveBeenCalled()
    // The toast stays 2000 ms before the pay result takes the page's place.
    await new Promise((resolve) => setTimeout(resolve, 2050))
    const enc = encodeURIComponent
    expect(platform.redirectTo).toHaveBeenCalledWith(
      expect.objectContaining({
        url: `/pages/goods/order_pay_status/index?order_id=${OUTSIDE_ORDER}&redirectUrl=${enc(cashierRecord.redirectUrl)}&backUrl=${enc(cashierRecord.backUrl)}&channelFrom=ele`,
      }),
    )
  })

  it.each([
    ['a refusal shows in a modal', 'failMessage', 'modal'],
    ['a server failure in a toast', 'error', 'toast'],
  ] as const)('Alipay: %s, nothing handed off, ready again', async (_name, answer, how) => {
    paymentControls.channelPayment = answer
    const { vm } = await openPage(cashierCq.valid)
    vm.payType = 'alipay'
    vm.pay()
    await settle()
    expect(vm.entryNum).toBe(0)
    expect(vm.payLoading).toBe(false)
    expect(handOffSimulator.records).toEqual([])
    if (how === 'modal') expect(platform.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '该订单暂不支持此支付方式', showCancel: false }))
    else expect(toasts()).toContain('支付服务繁忙，请稍后再试')
  })

  it('a show without a hand-off checks nothing', async () => {
    const { vm } = await openPage(cashierCq.valid)
    calls = []
    vi.useFakeTimers()
    vm.$options.onShow.call(vm)
    await vi.advanceTimersByTimeAsync(10)
    vi.useRealTimers()
    expect(calls).toEqual([])
  })
})

describe('back', () => {
  const order = parseCq(cashierCq.valid)!
  const offList = parseCq(cashierCq.offList)!
  const web = (address: string) => `/pages/thirdWebPage/index?webUrl=${encodeURIComponent(address)}&webTitle=闪购生活`
  it.each([
    ['after success: the success page', order, 'succ', web(cashierRecord.redirectUrl)],
    ['after a failure: the back page', order, 'fail', web(cashierRecord.backUrl)],
    ['before any payment: the back page', order, '', web(cashierRecord.backUrl)],
    ['an address off the allow-list: nothing', offList, 'succ', ''],
    ['no address: nothing', { ...order, backUrl: '' }, '', ''],
  ])('%s', (_name, o, payStatus, url) => {
    expect(backTarget(o, payStatus)).toBe(url)
  })

  it('the back control opens the address, or stays', async () => {
    const { wrapper } = await openPage(cashierCq.valid)
    await wrapper.find('[data-nav-back]').trigger('click')
    expect(platform.redirectTo).toHaveBeenCalledWith(expect.objectContaining({ url: web(cashierRecord.backUrl) }))
    vi.mocked(platform.redirectTo).mockClear()
    const other = await openPage(cashierCq.offList)
    await other.wrapper.find('[data-nav-back]').trigger('click')
    expect(platform.redirectTo).not.toHaveBeenCalled()
  })
})

describe('the record', () => {
  it.each([
    ['URI-encoded JSON', cashierCq.valid, cashierRecord.orderNo],
    ['a number as the amount', encodeURIComponent('{"orderNo":"E1","payAmount":12.5}'), 'E1'],
    ['broken escapes', '%E0%A4%A', null],
    ['a JSON list', encodeURIComponent('[1]'), null],
    ['nothing', '', null],
  ])('%s', (_name, cq, orderNo) => {
    const parsed = parseCq(cq)
    expect(parsed?.orderNo ?? null).toBe(orderNo)
  })

  it('a value with "&" or "#" cannot cut the hand-over query', () => {
    const path = handOverPath({ orderNo: 'E1', channelFrom: 'ele', transactionId: 'a&key=x#y' })
    const cq = new URLSearchParams(path.split('?')[1]).get('cq')!
    expect(JSON.parse(cq)).toEqual({ orderNo: 'E1', channelFrom: 'ele', transactionId: 'a&key=x#y', key: 'shopThirdPay' })
  })
})

describe('the amount the server names', () => {
  it.each([
    [1.005, '1.01'],
    [2.675, '2.68'],
    [29.9, '29.90'],
    ['65.80', '65.80'],
    [undefined, '-'],
  ])('%s reads as %s', async (value, text) => {
    const { amountText } = await import('./logic')
    expect(amountText(value, '-')).toBe(text)
  })
})
