import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'

vi.mock('@/utils/slsTracker')
vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, redirectTo: vi.fn(), showToast: vi.fn(), hideToast: vi.fn() }
})

import * as platform from '@/platform'
import { setSystemInfoOverride } from '@/platform'
import { appsSimulator } from '@/platform/apps'
import { handOffSimulator, installHandOffPanels } from '@/platform/handOffPanels'
import { wxSimulator } from '@/platform/wx'
import { server } from '@mock/node'
import { MALL_FRONT } from '@mock/mallBase'
import { memberToken } from '@mock/fixtures/member'
import { paymentControls } from '@mock/paymentControls'
import { store } from '@/store'
import {
  checkAipayApp,
  getALiPayData,
  getOrderPay,
  payNowHandler,
  payResult,
  tonglianAliPay,
  tonglianAliPayAddress,
  type PayStep,
} from './otherPayment'

const ORDER = 'MO202412280001'
let bodies: Array<Record<string, unknown>> = []
const record = async ({ request }: { request: Request }) => {
  if (request.url.includes('pay/other/channel/payment')) bodies.push(await request.clone().json())
}

beforeEach(() => {
  bodies = []
  server.events.on('request:start', record)
  store.commit('LOGIN', { token: memberToken })
})
afterEach(() => {
  server.events.removeAllListeners()
  store.commit('LOGOUT')
  wxSimulator.reset()
  appsSimulator.reset()
  setSystemInfoOverride(null)
  vi.clearAllMocks()
  vi.useRealTimers()
})

describe('what the server sends for a payment', () => {
  it.each([
    ['WeChat without channel or transaction', () => getOrderPay({ orderNo: ORDER }), { code: 'wx-code-member', orderNo: ORDER, payChannel: 'WX_LITE', payType: 'ziduvipay', scene: 0, channelFrom: 'ziduvipay' }],
    [
      'WeChat from a friend with a transaction',
      () => getOrderPay({ orderNo: ORDER, channelFrom: 'friendPay', transactionId: 'T9' }),
      { code: 'wx-code-member', orderNo: ORDER, payChannel: 'WX_LITE', payType: 'ziduvipay', scene: 0, channelFrom: 'friendPay', transactionId: 'T9' },
    ],
    ['Alipay sends the transaction even when empty', () => getALiPayData({ orderNo: ORDER }), { orderNo: ORDER, payChannel: 'ALI_MP', payType: 'ziduvipay', scene: 0, channelFrom: 'ziduvipay', transactionId: '' }],
  ])('%s', async (_name, ask, body) => {
    const step = await ask()
    expect(step.kind).toBe('payData')
    expect(bodies).toEqual([body])
    // The login code comes first, ahead of the request's own fields.
    expect(Object.keys(bodies[0]!)).toEqual(Object.keys(body))
  })

  it('asks nothing without a WeChat login code, and says why', async () => {
    for (const code of ['', null]) {
      wxSimulator.loginCode = code
      const step = await getOrderPay({ orderNo: ORDER })
      expect(step.kind).toBe('error')
      if (code === '') expect(step).toEqual({ kind: 'error', message: '未获取到登录code' })
    }
    expect(bodies).toEqual([])
  })
})

describe('the pay data reply, told apart', () => {
  const loginLost = () => server.use(http.post(`${MALL_FRONT}pay/other/channel/payment`, () => HttpResponse.json({ code: 410000, message: '', data: { ziduviTwoClearpayRequest: '{"package":"x"}' } })))
  const otherCode = () => server.use(http.post(`${MALL_FRONT}pay/other/channel/payment`, () => HttpResponse.json({ code: 1017, message: 'ok', data: {} })))
  const notJson = () =>
    server.use(http.post(`${MALL_FRONT}pay/other/channel/payment`, () => HttpResponse.json({ code: 200, message: 'ok', data: { ziduviTwoClearpayRequest: '[1,2]' } })))

  it.each<[string, () => void, (s: PayStep) => void]>([
    ['failMessage wins over the pay data beside it', () => (paymentControls.channelPayment = 'failMessage'), (s) => expect(s).toMatchObject({ kind: 'refusal', message: '该订单暂不支持此支付方式' })],
    ['no pay data: the reply message', () => (paymentControls.channelPayment = 'noPayData'), (s) => expect(s).toEqual({ kind: 'error', message: '支付参数生成失败' })],
    ['pay data that is no record', notJson, (s) => expect(s).toEqual({ kind: 'error', message: '获取支付参数失败' })],
    ['another success code', otherCode, (s) => expect(s).toEqual({ kind: 'error', message: '获取支付信息失败' })],
    ['a server failure', () => (paymentControls.channelPayment = 'error'), (s) => expect(s).toEqual({ kind: 'error', message: '支付服务繁忙，请稍后再试' })],
    ['a lost login is an error, never pay data', loginLost, (s) => expect(s).toEqual({ kind: 'error', message: '登录信息已过期' })],
  ])('%s', async (_name, arrange, check) => {
    arrange()
    for (const ask of [() => getALiPayData({ orderNo: ORDER }), () => getOrderPay({ orderNo: ORDER })]) {
      store.commit('LOGIN', { token: memberToken })
      check(await ask())
    }
  })

  it('parses the pay data of an accepted reply', async () => {
    const step = await getALiPayData({ orderNo: ORDER })
    expect(step).toEqual({ kind: 'payData', payData: { bizOrderNo: ORDER, amount: '29.90', note: 'a&b=c%d' } })
  })
})

describe('the Alipay cashier', () => {
  const payData = { orderNo: 'A&B', sign: 'x=y', rate: '5%' }

  it.each([
    ['ios', 'alipay://platformapi/startapp?appId=C1&page='],
    ['android', 'alipays://platformapi/startapp?appId=C1&page='],
  ])('on %s starts %s and carries the pay data encoded twice', (platformName, start) => {
    const address = tonglianAliPayAddress(payData, platformName === 'ios', 'C1')
    expect(address.startsWith(start)).toBe(true)
    expect(address).toContain('&page=pages/orderDetail/orderDetail&thirdPartSchema=ziduvi%3A%2F%2F&query=')
    const query = address.split('&query=')[1]!
    // Nothing of the pay data breaks the address: one pair only, no raw "&", "=" or "%" left.
    expect(query).not.toMatch(/[&=]/)
    const once = decodeURIComponent(query)
    expect(once.startsWith('payinfo=')).toBe(true)
    expect(JSON.parse(decodeURIComponent(once.slice('payinfo='.length)))).toEqual(payData)
  })

  it('opens the exact address through the platform and shows the cashier', async () => {
    const uninstall = installHandOffPanels()
    setSystemInfoOverride({ platform: 'ios' })
    try {
      await expect(tonglianAliPay(payData)).resolves.toBe(true)
      expect(handOffSimulator.open).toEqual({ target: 'alipay', address: tonglianAliPayAddress(payData, true) })
      expect(document.visibilityState).toBe('hidden')
      handOffSimulator.answer('back')
      expect(document.visibilityState).toBe('visible')
    } finally {
      uninstall()
    }
  })

  it('shows the platform message when the address cannot be opened', async () => {
    await expect(tonglianAliPay(payData)).resolves.toBe(false)
    expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: 'openURL:fail not supported' }))
  })

  it.each([
    ['android', ['com.eg.android.AlipayGphone'], true],
    ['android', ['alipay://'], false],
    ['ios', ['alipay://'], true],
    ['ios', [], false],
  ])('on %s with %j installed the check says %s', (platformName, installed, expected) => {
    setSystemInfoOverride({ platform: platformName as 'ios' | 'android' })
    for (const name of installed) appsSimulator.installed.add(name)
    expect(checkAipayApp()).toBe(expected)
  })
})

describe('WeChat pay and the result hand-over', () => {
  it.each([
    ['success', 'success'],
    ['fail', 'fail'],
  ] as const)('a sheet that ends in %s calls back %s', async (outcome, expected) => {
    wxSimulator.payOutcome = outcome
    const back = vi.fn()
    await expect(payNowHandler({ timeStamp: 1, nonceStr: 'n', package: 'prepay_id=1', signType: 'RSA', paySign: 's' }, back)).resolves.toBe(expected)
    expect(back).toHaveBeenCalledWith(expected)
    expect(wxSimulator.payments[0]).toMatchObject({ provider: 'wxpay', timeStamp: '1', package: 'prepay_id=1', orderInfo: { nonceStr: 'n' } })
  })

  it.each([
    ['succ', '', '支付成功'],
    ['fail', '', '支付失败'],
    ['fail', '订单已关闭', '订单已关闭'],
  ])('kind %s with text "%s" shows "%s" for 2000 ms, then replaces the page', (kind, text, shown) => {
    vi.useFakeTimers()
    payResult(kind, text, { orderNo: 'MO1', redirectUrl: 'https://shop.example/ok?a=1&b=2', backUrl: '', channelFrom: 'ele' })
    expect(platform.showToast).toHaveBeenCalledWith({ title: shown, icon: 'none', mask: true, duration: 2000 })
    vi.advanceTimersByTime(1999)
    expect(platform.redirectTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(platform.hideToast).toHaveBeenCalled()
    expect(vi.mocked(platform.redirectTo).mock.calls[0]![0]).toMatchObject({
      url: '/pages/goods/order_pay_status/index?order_id=MO1&redirectUrl=https%3A%2F%2Fshop.example%2Fok%3Fa%3D1%26b%3D2&backUrl=&channelFrom=ele',
    })
  })
})
