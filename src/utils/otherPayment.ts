// The clearing channel's payments, shared by the pay pages: asking the server for the pay data
// of one payment (with or without a WeChat login code), WeChat's pay sheet, the Alipay cashier
// opened by address, the Alipay check and the toast-then-redirect to the pay result.
//
// Every ask for pay data answers a tagged `PayStep`: pay data, a refusal by the channel, or an
// error text. A rejected request (a login-loss envelope among them) is an error, never pay data.
import { getSystemInfoSync, hideToast, openURL, redirectTo, showToast } from '@/platform'
import { isApplicationInstalled } from '@/platform/apps'
import { login as wxLogin, requestPayment } from '@/platform/wx'
import { otherChannelPayment } from '@/api/order'
import { cashierMiniProgramId } from '@/config/payConfig'

export type PayData = Record<string, unknown>

export type PayStep =
  | { kind: 'payData'; payData: PayData }
  /** The channel refused: `message` is its reason, `data` the reply's data when there was one. */
  | { kind: 'refusal'; message: string; data: Record<string, unknown> | null }
  | { kind: 'error'; message: string }

export const PAY_STATUS_ROUTE = '/pages/goods/order_pay_status/index'
export const ALIPAY_PACKAGE = 'com.eg.android.AlipayGphone'
export const ALIPAY_SCHEME = 'alipay://'
export const APP_RETURN_SCHEME = 'ziduvi://'

export const NO_LOGIN_CODE = '未获取到登录code'
export const NO_PAY_PARAMS = '获取支付参数失败'
export const NO_PAY_INFO = '获取支付信息失败'
const LOGIN_LOST = '登录信息已过期'

export interface ChannelPayRequest {
  orderNo: string | number
  payChannel?: string
  channelFrom?: string
  transactionId?: string
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** A JSON text of a record, or null: pay data is never a list, a number or broken text. */
export function parseRecord(text: unknown): Record<string, unknown> | null {
  if (isRecord(text)) return text
  if (typeof text !== 'string' || text === '') return null
  try {
    const value: unknown = JSON.parse(text)
    return isRecord(value) ? value : null
  } catch {
    return null
  }
}

/** The text of a rejection: a message text, an envelope's message, a platform failure. */
export function reasonText(reason: unknown, fallback: string): string {
  if (typeof reason === 'string' && reason.trim() !== '') return reason
  if (isRecord(reason)) {
    for (const key of ['message', 'msg', 'errMsg']) {
      const text = reason[key]
      if (typeof text === 'string' && text.trim() !== '') return text
    }
  }
  return fallback
}

/** A rejection of a pay request as an error step; a login-loss envelope says the login is gone. */
export function rejectionStep(reason: unknown): PayStep {
  const loginLost = isRecord(reason) && [410000, 410001, 410002, 401, 402].includes(Number(reason.code))
  return { kind: 'error', message: reasonText(reason, loginLost ? LOGIN_LOST : NO_PAY_INFO) }
}

/** What an `otherChannelPayment` reply gives: `failMessage` wins over pay data. */
export function channelReplyStep(reply: unknown): PayStep {
  if (!isRecord(reply) || Number(reply.code) !== 200) return { kind: 'error', message: NO_PAY_INFO }
  const data = isRecord(reply.data) ? reply.data : {}
  if (typeof data.failMessage === 'string' && data.failMessage !== '') {
    return { kind: 'refusal', message: data.failMessage, data }
  }
  if (data.ziduviTwoClearpayRequest !== undefined && data.ziduviTwoClearpayRequest !== null && data.ziduviTwoClearpayRequest !== '') {
    const payData = parseRecord(data.ziduviTwoClearpayRequest)
    return payData ? { kind: 'payData', payData } : { kind: 'error', message: NO_PAY_PARAMS }
  }
  return { kind: 'error', message: reasonText(data.message, NO_PAY_PARAMS) }
}

/**
 * What an `orderPay` reply gives: `ziduviTwoClearpayRequest` holds the channel's own `code`; any
 * code other than 200 is a refusal with its `message`, 200 carries `payInfo`, the pay data.
 */
export function orderPayReplyStep(reply: unknown): PayStep {
  const data = isRecord(reply) && isRecord(reply.data) ? reply.data : {}
  const channel = parseRecord(data.ziduviTwoClearpayRequest)
  if (!channel) return { kind: 'error', message: NO_PAY_PARAMS }
  if (Number(channel.code) !== 200) return { kind: 'refusal', message: reasonText(channel.message, NO_PAY_INFO), data: channel }
  const payData = parseRecord(channel.payInfo)
  return payData ? { kind: 'payData', payData } : { kind: 'error', message: NO_PAY_PARAMS }
}

/** The body of a WeChat pay-data request (without the login code). */
export function wechatPayBody(request: ChannelPayRequest): Record<string, unknown> {
  const body: Record<string, unknown> = {
    orderNo: request.orderNo,
    payChannel: request.payChannel || 'WX_LITE',
    payType: 'ziduvipay',
    scene: 0,
    channelFrom: request.channelFrom || 'ziduvipay',
  }
  if (request.transactionId) body.transactionId = request.transactionId
  return body
}

/** The body of an Alipay pay-data request: `transactionId` is sent even when empty. */
export function aliPayBody(request: ChannelPayRequest): Record<string, unknown> {
  return {
    orderNo: request.orderNo,
    payChannel: 'ALI_MP',
    payType: 'ziduvipay',
    scene: 0,
    channelFrom: request.channelFrom || 'ziduvipay',
    transactionId: request.transactionId ?? '',
  }
}

/** `otherChannelPayment` with a fresh WeChat login code first; rejects without a code. */
export async function loginAndOtherChannelPayment(body: Record<string, unknown> = {}) {
  let code: string
  try {
    code = (await wxLogin()).code
  } catch (reason) {
    throw reasonText(reason, NO_LOGIN_CODE)
  }
  if (!code) throw NO_LOGIN_CODE
  return otherChannelPayment({ code, ...body })
}

/** Pay data for WeChat pay inside the mini program, asked with a WeChat login. */
export async function getOrderPay(request: ChannelPayRequest): Promise<PayStep> {
  try {
    return channelReplyStep(await loginAndOtherChannelPayment(wechatPayBody(request)))
  } catch (reason) {
    return rejectionStep(reason)
  }
}

/** Pay data for the Alipay cashier; never rejects. */
export async function getALiPayData(request: ChannelPayRequest): Promise<PayStep> {
  try {
    return channelReplyStep(await otherChannelPayment(aliPayBody(request)))
  } catch (reason) {
    return rejectionStep(reason)
  }
}

export type PayOutcome = 'success' | 'fail'

/** WeChat's pay sheet with the pay data; a cancel counts as "fail". */
export function payNowHandler(payData: PayData, callback?: (outcome: PayOutcome) => void): Promise<PayOutcome> {
  const text = (key: string) => (payData[key] === undefined || payData[key] === null ? '' : String(payData[key]))
  return requestPayment({
    provider: 'wxpay',
    orderInfo: payData,
    timeStamp: text('timeStamp'),
    nonceStr: text('nonceStr'),
    package: text('package'),
    signType: text('signType'),
    paySign: text('paySign'),
  }).then(
    () => 'success' as const,
    () => 'fail' as const,
  ).then((outcome) => {
    callback?.(outcome)
    return outcome
  })
}

export interface PayResultTarget {
  orderNo?: string | number
  redirectUrl?: string
  backUrl?: string
  channelFrom?: string
}

/** The pay result's address: the two return addresses encoded, every value in its place. */
export function payStatusUrl(target: PayResultTarget): string {
  const enc = (value: unknown) => encodeURIComponent(value === undefined || value === null ? '' : String(value))
  return (
    `${PAY_STATUS_ROUTE}?order_id=${enc(target.orderNo)}&redirectUrl=${enc(target.redirectUrl)}` +
    `&backUrl=${enc(target.backUrl)}&channelFrom=${enc(target.channelFrom)}`
  )
}

export const RESULT_TOAST_MS = 2000

/** The text of a finished payment: the given text, else by kind. */
export function payResultText(kind: string, text = ''): string {
  return text || (kind === 'fail' ? '支付失败' : '支付成功')
}

/** A toast of the outcome for 2000 ms; 2000 ms after it the page is replaced by the pay result. */
export function payResult(kind: string, text = '', target: PayResultTarget = {}, url = payStatusUrl(target)): void {
  showToast({ title: payResultText(kind, text), icon: 'none', mask: true, duration: RESULT_TOAST_MS })
  setTimeout(() => {
    hideToast()
    redirectTo({ url, fail: () => undefined })
  }, RESULT_TOAST_MS)
}

/** The Tonglian pay cashier's address: the pay data's JSON encoded inside an encoded query. */
export function tonglianAliPayAddress(payData: PayData, ios: boolean, cashierId = cashierMiniProgramId()): string {
  const scheme = ios ? 'alipay://' : 'alipays://'
  const query = encodeURIComponent(`payinfo=${encodeURIComponent(JSON.stringify(payData))}`)
  return (
    `${scheme}platformapi/startapp?appId=${cashierId}&page=pages/orderDetail/orderDetail` +
    `&thirdPartSchema=${encodeURIComponent(APP_RETURN_SCHEME)}&query=${query}`
  )
}

/** Opens the cashier; a refusal shows the platform's message. Resolves true once it opened. */
export function tonglianAliPay(payData: PayData): Promise<boolean> {
  const address = tonglianAliPayAddress(payData, getSystemInfoSync().platform === 'ios')
  return openURL(address).then(
    () => true,
    (reason: unknown) => {
      showToast({ title: reasonText(reason, '无法打开支付宝'), icon: 'none', duration: 2000 })
      return false
    },
  )
}

/** True when Alipay is installed (by its Android package or its iOS scheme). */
export function checkAipayApp(): boolean {
  return getSystemInfoSync().platform === 'ios' ? isApplicationInstalled(ALIPAY_SCHEME) : isApplicationInstalled(ALIPAY_PACKAGE)
}
