import request from '@/utils/mallRequest'
import { withPathValues } from '@/utils/pathValue'

// The after-sales road beyond the request list and its details (`api/order`): the order lines
// that may be claimed, what a claim may ask for, the claim itself, the parcel sent back, and the
// packages of an order with their tracking.

type No = string | number

/** An order line as the claim list shows it. */
export interface ClaimableLine {
  orderNo: string
  merName: string
  id: number
  image: string
  productName: string
  sku: string
  price: string
  payNum: number
  applyRefundNum: number
  refundNum: number
}

/** What a claim on one order line may ask for: the counts with the server's refund for each. */
export interface RefundApplyInfo {
  orderNo: string
  orderId: number
  image: string
  productName: string
  sku: string
  price: string
  payNum: number
  /** The ways goods may go back (1 express, 2 at the shop), for return and refund. */
  returnGoodsTypes: Array<{ value: number; text: string }>
  /** One entry per count offered, with the refund the server would pay for it. */
  nums: Array<{ num: number; refundPrice: string }>
}

export interface RefundApplyBody {
  orderNo: string
  orderId: No
  afterSalesType: 1 | 2
  /** 0 for refund only. */
  returnGoodsType: number
  num: number
  text: string
  explain: string
  reasonImage: string
}

export interface Package {
  id: number
  expressName: string
  trackingNumber: string
  totalNum: number
  detailList: Array<{ id: number; image: string }>
}

export interface Logistics {
  expressName: string
  trackingNumber: string
  list: Array<{ time: string; status: string }>
}

/** The member's order lines that may be claimed, searched by product name or order number. */
export function refundOrderLines(query: { page: number; limit: number; keywords?: string }) {
  return request.get<{ list: ClaimableLine[] }>('refund/order/lines', query)
}

export function refundApplyInfo(query: { orderNo: No; orderId: No }) {
  return request.get<RefundApplyInfo>('refund/apply/info', query)
}

export function refundReasonApi() {
  return request.get<string[]>('refund/reason')
}

export function refundApplyApi(body: RefundApplyBody) {
  return request.post<{ refundOrderNo: string }>('refund/apply', body)
}

/** The member's return parcel (express) or the contact for a return at the shop. */
export function refundReturnGoodsApi(body: { refundOrderNo: No; expressName?: string; trackingNumber?: string; telephone: string }) {
  return request.post<unknown>('refund/return/goods', body)
}

export function orderInvoiceListApi(orderNo: No) {
  return withPathValues([orderNo], ([no]) => request.get<{ num: number; deliveryNum: number; list: Package[] }>(`order/invoice/list/${no}`))
}

export function logisticsApi(invoiceId: No) {
  return withPathValues([invoiceId], ([id]) => request.get<Logistics>(`order/logistics/${id}`))
}
