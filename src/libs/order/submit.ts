// Order confirmation's submission decisions: the checks before an order may be created, the
// order request, the log record of the tap and where the page leads after creation.
import type { MerchantChoice } from './confirm'
import { payRoad, type OrderReader } from '@/libs/createdOrder'

export const PAY_ROUTE = '/pages/goods/order_payment/index'
export const PAY_RESULT_ROUTE = '/pages/goods/order_pay_status/index'
export const SIGN_IN_ROUTE = '/pages/merchant/user_sgin/index'
export const SUBMIT_THROTTLE_MS = 1500
export const BACK_TO_SIGN_IN_MS = 1000

export interface BuyerIdentity {
  idName?: string
  idNum?: string
  idCardFrontImg?: string
  idCardBackImg?: string
}

export interface CrossBorderState {
  productClassArr: number[]
  promptInfo: BuyerIdentity | null
  isEquityData: boolean
  IdImgIsEquity: boolean
  aboard_agree_checked: boolean
}

// Chinese characters, Latin letters, digits and white space.
const NAME_CHARACTERS = /^[\u4e00-\u9fa5A-Za-z0-9\s]*$/
const ID_NUMBER = /^(\d{15}|\d{17}[\dXx])$/

/**
 * The cross-border checks in order: the text of the first that fails, `'server'` when the
 * identity must still pass `checkUserInfo`, or null when nothing more is needed.
 */
export function crossBorderCheck(s: CrossBorderState): string | 'server' | null {
  if (!s.productClassArr.length) return null
  const id = s.promptInfo
  if (!id || !id.idName) return '请输入订购人姓名'
  if (!NAME_CHARACTERS.test(id.idName) && !s.isEquityData) return '订购人姓名不支持特殊符号'
  if (!id.idNum) return '请输入订购人身份证号'
  if (!ID_NUMBER.test(id.idNum) && !s.isEquityData) return '请输入正确的身份证号'
  if (s.productClassArr.includes(13)) {
    if (!id.idCardFrontImg) return '请上传身份证人像面'
    if (!id.idCardBackImg) return '请上传身份证国徽面'
  }
  if (!s.aboard_agree_checked) return '请勾选并同意《消费者告知及跨境交易相关协议》'
  return s.isEquityData && s.IdImgIsEquity ? null : 'server'
}

/** An express merchant needs an address, except for a herbal order whose address the assistant fills. */
export function addressMissing(choices: MerchantChoice[], addressId: number, type: number, addressType: number): boolean {
  if (addressId) return false
  if (type === 8 && addressType === 1) return false
  return choices.some((c) => Number(c.shippingType) === 1)
}

export interface OrderRequestState {
  addressId: number
  orderMerchantRequestList: MerchantChoice[]
  orderNo: string | number
  platUserCouponId: number
  isIntegral: boolean
  isMachining: number
  isZy: boolean
  dosageForm: string
  prescriptionNo: string
  cardId: string
  ticketNo: string
  ticketSource: string
}

/** The body of `orderCreate`, keys in the gateway's order; `ticketNo` only when there is one. */
export function orderRequest(s: OrderRequestState): Record<string, unknown> {
  const body: Record<string, unknown> = {
    addressId: s.addressId || 0,
    orderMerchantRequestList: s.orderMerchantRequestList,
    isUseIntegral: false,
    preOrderNo: s.orderNo,
    platUserCouponId: s.platUserCouponId || 0,
    isUseSignIntegral: s.isIntegral,
    isMachining: s.isZy && s.dosageForm === 'PIECE' ? s.isMachining : 0,
    prescriptionNo: s.prescriptionNo || '',
    benefitCardId: s.cardId || '',
  }
  if (s.ticketNo) body.ticketNo = s.ticketNo
  body.source = s.ticketSource || ''
  return body
}

/**
 * The log content of the tap: the request without the buyers' messages, which may describe an
 * illness and have no place in a log store.
 */
export function loggedRequest(body: Record<string, unknown>): string {
  const choices = Array.isArray(body.orderMerchantRequestList) ? (body.orderMerchantRequestList as MerchantChoice[]) : []
  return JSON.stringify({ ...body, orderMerchantRequestList: choices.map(({ remark: _remark, ...rest }) => rest) })
}

export type AfterCreate =
  | { to: 'exchange' }
  | { to: 'pay'; url: string }
  | { to: 'payResult'; url: string }
  | { to: 'unpaidOrders'; url: string }

const enc = encodeURIComponent

/** Where the member finds an order whose amount could not be learnt, to pay it from there. */
export const UNPAID_ORDERS_ROUTE = '/pages/goods/order_list/index?status=0'

/**
 * Where an accepted order leads. A points exchange answered with 200 shows the exchange popup;
 * any other order pays when the created order has something to pay (its `payPrice`, not the
 * page's last price, which a late change on the server may have made stale). A reply without
 * the amount leaves it unknown: the order is read first, and when even that tells nothing the
 * member is taken to the unpaid orders rather than told of a failed payment.
 */
export async function afterCreate(
  reply: { code?: unknown; data?: { orderNo?: unknown; payPrice?: unknown } | null },
  isIntegral: boolean,
  readOrder?: OrderReader,
): Promise<AfterCreate> {
  if (isIntegral && Number(reply.code) === 200) return { to: 'exchange' }
  const orderNo = String(reply.data?.orderNo ?? '')
  const road = await payRoad(reply.data, readOrder)
  if (road.road === 'pay') return { to: 'pay', url: `${PAY_ROUTE}?orderNo=${enc(orderNo)}&payPrice=${enc(road.payPrice)}` }
  if (road.road === 'nothingToPay') return { to: 'payResult', url: `${PAY_RESULT_ROUTE}?order_id=${enc(orderNo)}` }
  return { to: 'unpaidOrders', url: UNPAID_ORDERS_ROUTE }
}
