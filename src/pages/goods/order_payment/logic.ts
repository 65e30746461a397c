// Decisions of the pay-method page: what the query hands in, which methods are offered, the
// mini-program paths of the WeChat hand-off, the pay request and the hospital's way back.
import { originOf } from '@/libs/webPageBridge'
import { parseRecord, type PayData } from '@/utils/otherPayment'
import type { PayMethod } from '@/store/modules/app/actions'

export const WEB_PAGE_ROUTE = 'pages/users/web_page/index'
export const MINI_PAY_PAGE = '/pages/payment/pay/index'
export const HAND_OVER_PAGE = '/user-center/appLogin/appLogin'
export const FRIEND_PAY_PAGE = '/pages/goods/friend-pay/friend-pay'
export const PAY_STATUS_PAGE = '/pages/goods/order_pay_status/index'
export const HOSPITAL_STATUS_PATH = '/order/payOrder/getOrderStatusByOrderNo'

export const UNTRUSTED_HOSPITAL = '无法确认支付信息的来源，请回到医院页面重新发起支付'
export const NO_ORDER = '缺少订单信息，无法支付'
export const ORDER_PAID = '该订单已支付，无需重复支付'
export const ORDER_CANCELLED = '该订单已取消，无法支付'
export const ORDER_NOT_PAYABLE = '该订单当前状态无法支付'

export type Entry =
  | { kind: 'mall'; orderNo: string; payPrice: string }
  | { kind: 'hospital'; orderNo: string; payPrice: string; payData: PayData }
  | { kind: 'refused'; reason: string }

export interface PageBelow {
  route: string
  /** The address the web-page container shows now. */
  url?: unknown
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

function decodedJson(raw: string): PayData | null {
  try {
    return parseRecord(decodeURIComponent(raw))
  } catch {
    return null
  }
}

/**
 * What the query hands in. A hospital's pay data counts only when the page below is the web-page
 * container showing a page of an allowed hospital origin; anything else is refused, never paid.
 */
export function readEntry(query: Record<string, string | undefined>, below: PageBelow | null, hospitalOrigins: readonly string[]): Entry {
  if (query.payData) {
    const payData = decodedJson(query.payData)
    const trusted =
      below !== null && below.route === WEB_PAGE_ROUTE && hospitalOrigins.includes(originOf(text(below.url)))
    if (!payData || !trusted || !text(payData.orderNo)) return { kind: 'refused', reason: UNTRUSTED_HOSPITAL }
    return { kind: 'hospital', orderNo: text(payData.orderNo), payPrice: text(payData.payPrice), payData }
  }
  if (query.orderNo) return { kind: 'mall', orderNo: query.orderNo, payPrice: text(query.payPrice) }
  return { kind: 'refused', reason: NO_ORDER }
}

/**
 * The rows shown. Balance pay has no pay call behind it yet, so it is never offered (nothing may
 * turn it into a WeChat payment); a hospital order offers neither Alipay nor friend pay.
 */
export function shownMethods(config: readonly PayMethod[], isHos: boolean): PayMethod[] {
  return config.filter((m) => m.value !== 'yue' && !(isHos && (m.value === 'alipay' || m.value === 'friendPay')))
}

export function payChannelOf(payType: string): 'ALI_MP' | 'WX_LITE' {
  return payType === 'alipay' ? 'ALI_MP' : 'WX_LITE'
}

export function sceneOf(productType: string): 0 | 1177 {
  return productType === 'normal' ? 0 : 1177
}

const enc = encodeURIComponent

/**
 * WeChat without an openId: the mini program's pay page asks for pay data itself. The path names
 * the order and the amount only; the landing page signs the member in, so no mall token travels.
 */
export function orderPathWithoutOpenId(orderNo: string, payPrice: string): string {
  return `${HAND_OVER_PAGE}?goPage=${enc(`${MINI_PAY_PAGE}?orderNo=${enc(orderNo)}&payPrice=${enc(payPrice)}`)}`
}

/** WeChat with pay data in hand: the hospital's path as it is, a mall order's behind the landing page. */
export function payDataPath(payData: PayData, isHos: boolean, openId: string): string {
  const page = `${MINI_PAY_PAGE}?payData=${enc(JSON.stringify(payData))}`
  return isHos ? page : `${HAND_OVER_PAGE}?goPage=${enc(page)}&openId=${enc(openId)}`
}

/** The pay request's body. */
export function orderPayBody(input: { openId: string; orderNo: string; payType: string; productType: string }) {
  return {
    openId: input.openId,
    orderNo: input.orderNo,
    payChannel: payChannelOf(input.payType),
    payType: 'ziduvipay',
    scene: sceneOf(input.productType),
  }
}

export type PayKind = 'succ' | 'fail'

/** The hospital's answer: paid only for code 20000 with `orderStatus` "2". */
export function hospitalStatusKind(body: unknown): PayKind {
  const record = parseRecord(body)
  const data = record ? parseRecord(record.data) : null
  return record && Number(record.code) === 20000 && text(data?.orderStatus) === '2' ? 'succ' : 'fail'
}

/** Where a hospital payment goes back to: the hospital's jump key and the jump mode. */
export function hospitalReturn(payData: PayData, kind: PayKind): { key: string; jumpType: string } {
  const key = text(kind === 'succ' ? payData.succKey : payData.failKey)
  const landscape = payData.pageOrigin === 'heng'
  const jumpType = landscape ? (kind === 'succ' ? 'landscape_redirectTo' : 'landscape_navigateBack') : 'redirectTo'
  return { key, jumpType }
}

export function payStatusPage(orderNo: string): string {
  return `${PAY_STATUS_PAGE}?order_id=${enc(orderNo)}`
}

export function friendPayPage(orderNo: string): string {
  return `${FRIEND_PAY_PAGE}?scene=confirm&orderNo=${enc(orderNo)}`
}

/**
 * Why the order read before paying can no longer be paid, or '' while it waits for payment
 * (unpaid, status 0). The gateway refuses such a payment too; the page says so first.
 */
export function orderRefusal(order: unknown): string {
  const o = parseRecord(order)
  if (!o) return ORDER_NOT_PAYABLE
  if (o.paid === true || o.paid === 1) return ORDER_PAID
  const status = Number(o.status)
  if (status === 9) return ORDER_CANCELLED
  return status === 0 ? '' : ORDER_NOT_PAYABLE
}
