import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { ComponentOptions } from 'vue'

vi.mock('@/utils/slsTracker')
vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return {
    ...real,
    redirectTo: vi.fn(),
    showToast: vi.fn(),
    hideToast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    getCurrentPages: vi.fn(() => []),
  }
})

import * as platform from '@/platform'
import { appsSimulator } from '@/platform/apps'
import { handOffSimulator, installHandOffPanels } from '@/platform/handOffPanels'
import { clearMiniProgramLaunches, miniProgramLaunches } from '@/platform/miniProgram'
import { $logTracker } from '@/utils/slsTracker'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { MALL_FRONT } from '@mock/mallBase'
import { memberToken } from '@mock/fixtures/member'
import { memberOpenId } from '@mock/fixtures/login'
import { paymentControls } from '@mock/paymentControls'
import { store } from '@/store'
import { loadAppActions } from '@/store/modules/app'
import common from '@/mixins/common'
import OrderPayment from './index.vue'

const ORDER = 'MO202412280001'
const HOSPITAL_PAY_DATA = {
  orderNo: 'HO202412280001',
  payPrice: '58.00',
  succKey: 'hosPaySucc',
  failKey: 'hosPayFail',
  pageOrigin: '',
  timeStamp: '1',
  nonceStr: 'n',
  package: 'prepay_id=h',
  signType: 'RSA',
  paySign: 's',
}
const hospitalQuery = { payData: encodeURIComponent(JSON.stringify(HOSPITAL_PAY_DATA)) }
// The stack as the framework reads it at load: the web-page container, and this page on top.
const hospitalBelow = (url: string) => [
  { route: 'pages/users/web_page/index', options: {}, $vm: { url }, $page: { fullPath: '' } },
  { route: 'pages/goods/order_payment/index', options: {}, $vm: null, $page: { fullPath: '' } },
]

let calls: string[] = []
const record = ({ request }: { request: Request }) => {
  const url = new URL(request.url)
  if (url.pathname.includes('/api/front/')) calls.push(`${request.method} ${url.pathname.split('/api/front/')[1]}`)
  else if (url.pathname.includes('getOrderStatusByOrderNo')) calls.push(`GET hospital status`)
}
const mounted: Array<{ unmount(): void }> = []
let uninstall: () => void = () => undefined

async function settle() {
  for (let i = 0; i < 8; i += 1) await flushPromises()
}

async function openPage(query: Record<string, string>) {
  const wrapper = mount(OrderPayment, { global: { plugins: [store], mixins: [common as ComponentOptions] } })
  mounted.push(wrapper)
  const vm = wrapper.vm as any
  vm.$options.onLoad.call(vm, query)
  await settle()
  calls = []
  return { wrapper, vm }
}

async function tapPay(vm: any) {
  vi.useFakeTimers()
  vm.tapPay()
  await vi.advanceTimersByTimeAsync(300)
  vi.useRealTimers()
  await settle()
}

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

describe('the rows offered', () => {
  it('never offers balance pay, and a hospital order neither Alipay', async () => {
    const { wrapper } = await openPage({ orderNo: ORDER, payPrice: '29.90' })
    expect(wrapper.findAll('[data-pay-method]').map((r) => r.attributes('data-pay-method'))).toEqual(['weixin', 'alipay'])
    vi.mocked(platform.getCurrentPages).mockReturnValue(hospitalBelow('https://hospital.muhe.mock/pay') as any)
    const hospital = await openPage(hospitalQuery)
    expect(hospital.vm.refusal).toBe('')
    expect(hospital.wrapper.findAll('[data-pay-method]').map((r) => r.attributes('data-pay-method'))).toEqual(['weixin'])
    expect(hospital.wrapper.find('[data-pay-price]').text()).toBe('58.00')
  })

  it('keeps the button inert while the pay methods have not arrived', async () => {
    server.use(...[]) // the configuration below never answers
    const never = vi.spyOn(store, 'dispatch').mockReturnValue(new Promise(() => undefined))
    const { wrapper, vm } = await openPage({ orderNo: ORDER, payPrice: '29.90' })
    expect(wrapper.find('[data-pay-empty]').text()).toBe('暂无支付方式！')
    expect(wrapper.find('[data-pay-now]').attributes('disabled')).toBeDefined()
    await tapPay(vm)
    expect(calls).toEqual([])
    never.mockRestore()
  })
})

describe('the pay button', () => {
  const wrapped = (page: string, openId: string) => `/user-center/appLogin/appLogin?goPage=${encodeURIComponent(page)}&openId=${openId}`

  it.each([
    {
      name: 'mall WeChat with an openId: pay data behind the landing page',
      arrange: () => undefined,
      query: { orderNo: ORDER, payPrice: '29.90' },
      method: 'weixin',
      calls: ['POST pay/record/type', 'GET user/openId', 'POST pay/payment'],
      path: wrapped(`/pages/payment/pay/index?payData=${encodeURIComponent(JSON.stringify({ timeStamp: '1735372800', nonceStr: 'n280001Qx7', package: `prepay_id=wx${ORDER}`, signType: 'RSA', paySign: `sig-${ORDER}-mock` }))}`, memberOpenId),
      entryNum: 1,
    },
    {
      name: 'mall WeChat without an openId: order and amount only, no token, no pay data asked',
      arrange: () => (paymentControls.openId = 'empty'),
      query: { orderNo: ORDER, payPrice: '29.90' },
      method: 'weixin',
      calls: ['POST pay/record/type', 'GET user/openId'],
      path: `/user-center/appLogin/appLogin?goPage=${encodeURIComponent(`/pages/payment/pay/index?orderNo=${ORDER}&payPrice=29.90`)}`,
      entryNum: 1,
    },
    {
      name: 'a hospital order: its own pay data, its path unwrapped, nothing asked',
      arrange: () => vi.mocked(platform.getCurrentPages).mockReturnValue(hospitalBelow('https://hospital.muhe.mock/order/1') as any),
      query: hospitalQuery,
      method: 'weixin',
      calls: ['POST pay/record/type'],
      path: `/pages/payment/pay/index?payData=${encodeURIComponent(JSON.stringify(HOSPITAL_PAY_DATA))}`,
      entryNum: 1,
    },
    {
      name: 'mall Alipay: the cashier opens',
      arrange: () => undefined,
      query: { orderNo: ORDER, payPrice: '29.90' },
      method: 'alipay',
      calls: ['POST pay/record/type', 'GET user/openId', 'POST pay/payment'],
      path: null,
      entryNum: 1,
    },
    {
      name: 'mall Alipay not installed: nothing handed off',
      arrange: () => appsSimulator.installed.clear(),
      query: { orderNo: ORDER, payPrice: '29.90' },
      method: 'alipay',
      calls: ['POST pay/record/type', 'GET user/openId', 'POST pay/payment'],
      path: null,
      entryNum: 0,
    },
  ])('$name', async (c) => {
    c.arrange()
    const { wrapper, vm } = await openPage(c.query)
    const index = wrapper.findAll('[data-pay-method]').findIndex((r) => r.attributes('data-pay-method') === c.method)
    vm.chooseRow(index)
    await tapPay(vm)
    expect(calls).toEqual(c.calls)
    expect(vm.entryNum).toBe(c.entryNum)
    if (c.path) await vi.waitFor(() => expect(miniProgramLaunches().length).toBeGreaterThan(0))
    const launches = miniProgramLaunches()
    if (c.path) {
      expect(launches).toEqual([{ id: 'gh_mock0muhe01', path: c.path }])
      expect(c.path).not.toContain(memberToken)
    } else {
      expect(launches).toEqual([])
    }
    const alipay = handOffSimulator.records.filter((r) => r.target === 'alipay')
    expect(alipay.length).toBe(c.method === 'alipay' ? c.entryNum : 0)
    if (c.method === 'alipay' && c.entryNum === 0) {
      expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '支付宝应用未安装，请选择其他支付方式' }))
    }
  })

  it('logs the order and channel of a payment, never its signature fields', async () => {
    const { vm } = await openPage({ orderNo: ORDER, payPrice: '29.90' })
    await tapPay(vm)
    expect($logTracker.sendUserAction).toHaveBeenCalledWith({ message: '#ACTION#-立即支付', content: JSON.stringify({ orderNo: ORDER, payChannel: 'WX_LITE' }) })
    const logged = JSON.stringify(vi.mocked($logTracker.sendUserAction).mock.calls)
    for (const secret of ['prepay_id', 'sig-', 'n280001Qx7']) expect(logged).not.toContain(secret)
  })

  it('stays for another try when the channel refuses the order', async () => {
    paymentControls.orderPay = 'refused'
    const { vm } = await openPage({ orderNo: ORDER, payPrice: '29.90' })
    await tapPay(vm)
    expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '渠道下单失败，请稍后重试' }))
    expect(vm.entryNum).toBe(0)
    expect(platform.redirectTo).not.toHaveBeenCalled()
  })

  it('does not leave the loading up when the openId cannot be read', async () => {
    server.use(http.get(`${MALL_FRONT}user/openId`, () => HttpResponse.json({ code: 500, message: '系统繁忙', data: null })))
    const { vm } = await openPage({ orderNo: ORDER, payPrice: '29.90' })
    await tapPay(vm)
    expect(vi.mocked(platform.hideLoading).mock.calls.length).toBeGreaterThanOrEqual(vi.mocked(platform.showLoading).mock.calls.length)
    expect(calls).toEqual(['POST pay/record/type', 'GET user/openId'])
    expect([vm.entryNum, miniProgramLaunches().length]).toEqual([0, 0])
    expect(platform.redirectTo).not.toHaveBeenCalled()
  })

  it.each([
    ['from a page of another origin', hospitalBelow('https://evil.example/pay')],
    ['with no web page below', hospitalBelow('https://hospital.muhe.mock/pay').slice(1)],
  ])('pays nothing for hospital pay data %s, and says why', async (_name, below) => {
    vi.mocked(platform.getCurrentPages).mockReturnValue(below as any)
    const { wrapper, vm } = await openPage(hospitalQuery)
    expect(wrapper.find('[data-pay-refusal]').text()).toContain('无法确认支付信息的来源')
    await tapPay(vm)
    expect(calls).toEqual([])
    expect(miniProgramLaunches()).toEqual([])
  })
})

describe('coming back to the app', () => {
  async function show(vm: any) {
    vm.$options.onShow.call(vm)
    await vi.advanceTimersByTimeAsync(100)
    await settle()
  }

  it('queries nothing on the first show, and the order on each show after a hand-off', async () => {
    const { vm } = await openPage({ orderNo: ORDER, payPrice: '29.90' })
    vi.useFakeTimers()
    await show(vm)
    expect(calls.filter((c) => c.includes('order/detail'))).toEqual([])
    vm.tapPay()
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    paymentControls.markPaid(ORDER)
    await show(vm)
    expect(calls.filter((c) => c.includes('order/detail'))).toEqual([`GET order/detail/${ORDER}`])
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '支付成功', icon: 'none', mask: true, duration: 2000 })
    await vi.advanceTimersByTimeAsync(1999)
    expect(platform.redirectTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(vi.mocked(platform.redirectTo).mock.calls[0]![0]).toMatchObject({ url: `/pages/goods/order_pay_status/index?order_id=${ORDER}` })
  })

  it('ends unpaid on a failed result', async () => {
    const { vm } = await openPage({ orderNo: ORDER, payPrice: '29.90' })
    vi.useFakeTimers()
    vm.entryNum = 1
    await show(vm)
    expect(platform.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '支付失败' }))
  })

  it.each([
    ['paid', true, 'hosPaySucc', 'redirectTo'],
    ['unpaid', false, 'hosPayFail', 'redirectTo'],
  ])('a hospital order %s goes back to the hospital page with its key', async (_n, paid, key, jumpType) => {
    vi.mocked(platform.getCurrentPages).mockReturnValue(hospitalBelow('https://hospital.muhe.mock/order/1') as any)
    if (paid) paymentControls.markPaid('HO202412280001')
    const { vm } = await openPage(hospitalQuery)
    const outside = vi.spyOn(vm, 'goOutsideHandle').mockResolvedValue(undefined)
    vi.useFakeTimers()
    vm.entryNum = 1
    await show(vm)
    expect(calls).toEqual(['GET hospital status'])
    expect(outside).toHaveBeenCalledWith(key, 'hospital', '', JSON.stringify({ orderNo: 'HO202412280001' }), jumpType)
    expect(platform.redirectTo).not.toHaveBeenCalled()
  })
})

describe('an order that can no longer be paid', () => {
  const cancelOrder = (): Promise<unknown> =>
    fetch(`${MALL_FRONT}order/cancel`, { method: 'POST', headers: { 'content-type': 'application/json', 'Authori-zation': memberToken }, body: JSON.stringify({ orderNo: ORDER }) })
  const payCall = (orderNo: string) =>
    fetch(`${MALL_FRONT}pay/payment`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'Authori-zation': memberToken },
      body: JSON.stringify({ orderNo, payChannel: 'WX_LITE', payType: 'ziduvipay', openId: memberOpenId, scene: 0 }),
    }).then((r) => r.json())

  it.each([
    ['cancelled', ORDER, cancelOrder as () => unknown, '该订单已取消，无法支付', { code: 400, message: '订单已取消，无法支付', data: null }],
    ['paid', ORDER, (): unknown => paymentControls.markPaid(ORDER, 'WX_LITE'), '该订单已支付，无需重复支付', { code: 400, message: '订单已支付，请勿重复支付', data: null }],
    ['unknown', 'MO209912310000', (): unknown => undefined, '订单不存在', { code: 404, message: '订单不存在', data: null }],
  ] as const)('%s: the gateway refuses the payment and the page says why, offering no way to pay', async (_name, orderNo, before, shown, envelope) => {
    await before()
    expect(await payCall(orderNo)).toEqual(envelope)
    const { wrapper, vm } = await openPage({ orderNo, payPrice: '29.90' })
    expect(wrapper.find('[data-pay-refusal]').text()).toBe(shown)
    expect(wrapper.findAll('[data-pay-method]')).toEqual([])
    expect(wrapper.find('[data-pay-now]').attributes('disabled')).toBeDefined()
    await tapPay(vm)
    expect(calls).toEqual([])
    expect(handOffSimulator.records).toEqual([])
  })

  it('a cancelled order stays cancelled and unpaid when the hand-off reports a payment for it', async () => {
    await cancelOrder()
    expect(paymentControls.markPaid(ORDER, 'WX_LITE')).toBe(false)
    const detail = await fetch(`${MALL_FRONT}order/detail/${ORDER}`, { headers: { 'Authori-zation': memberToken } }).then((r) => r.json())
    expect(detail.data).toMatchObject({ status: 9, paid: false })
  })

  it('an unpaid order shows the amount the gateway holds for it, not the one in the address', async () => {
    const { wrapper } = await openPage({ orderNo: ORDER, payPrice: '1.00' })
    expect(wrapper.find('[data-pay-price]').text()).toBe('29.90')
    expect(wrapper.find('[data-pay-refusal]').exists()).toBe(false)
  })
})
