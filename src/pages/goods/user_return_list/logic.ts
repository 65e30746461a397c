// The rows of the after-sales list: requests (states 0 and 9) or order lines that may be claimed
// (state -1), what each row says and offers, and where it leads.
import { actions } from '../refund_details/logic'

export type ListState = 0 | 9 | -1

export const LIMIT = 20
export const DETAILS = '/pages/goods/refund_details/index'
export const AFTER_SALES_TYPE = '/pages/goods/after_sales_type/index'
export const SEARCH_MAX = 50

export const readState = (value: unknown): ListState => (String(value) === '9' ? 9 : String(value) === '-1' ? -1 : 0)

export const picture = (image: unknown): string => (image ? `${image}?image_process=resize,fw_195,fh_195` : '')

/** Pieces of an order line already claimed or refunded; the claim count shows above 0. */
export const claimedCount = (row: { applyRefundNum?: unknown; refundNum?: unknown }): number =>
  (Number(row.applyRefundNum) || 0) + (Number(row.refundNum) || 0)

export const kindText = (row: { afterSalesType?: unknown }): string => (Number(row.afterSalesType) === 1 ? '仅退款' : '退货退款')

/** "已退款" once refunded, else "申请退款"; the amount follows after "：". */
export const amountLabel = (row: { refundStatus?: unknown }): string => (Number(row.refundStatus) === 3 ? '已退款' : '申请退款')

/** The actions a request row offers: the same as on its details. */
export const rowActions = actions

export const detailsUrl = (refundOrderNo: unknown): string => `${DETAILS}?refundOrderNo=${encodeURIComponent(String(refundOrderNo ?? ''))}`

export const claimUrl = (row: { orderNo?: unknown; id?: unknown }): string =>
  `${AFTER_SALES_TYPE}?orderNo=${encodeURIComponent(String(row.orderNo ?? ''))}&orderId=${encodeURIComponent(String(row.id ?? ''))}`
