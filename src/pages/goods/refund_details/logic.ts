// What one after-sales request shows: its state's words, the reason, the return blocks by return
// way and state, the actions its state allows, and the texts the copy buttons put away.
import { orderRefundTipsStatusFilter, refundStatusFilter } from '@/utils/filters'

export const RETURN_PAGE = '/pages/goods/returns_and_refunds/index'

export interface MerchantAddress {
  name: string
  phone: string
  addressDetail: string
}

export type RefundInfo = Record<string, any>

const filled = (v: unknown): boolean => v !== undefined && v !== null && String(v).trim() !== ''
const num = (v: unknown): number => Number(v)

/** The header: the state's title, with the amount once refunded, and the line under it. */
export function header(info: RefundInfo): { title: string; hint: string } {
  const status = num(info.refundStatus)
  const title = refundStatusFilter(info.refundStatus) + (status === 3 ? ` ${info.refundPrice ?? ''}元` : '')
  const hint = status === 1 ? String(info.refundReason ?? '') : orderRefundTipsStatusFilter(info.refundStatus)
  return { title, hint }
}

export const reasonText = (info: RefundInfo): string => (info.promoterType === 'user' ? String(info.refundReasonWap ?? '') : '商家直接退款')

export const afterSalesTypeText = (info: RefundInfo): string => (num(info.afterSalesType) === 1 ? '仅退款' : '退货退款')

export function returnWayText(info: RefundInfo): string {
  const way = num(info.returnGoodsType)
  return way === 1 ? '快递退回' : way === 2 ? '到店退货' : '不退货'
}

export interface Blocks {
  /** The merchant's return address for a return at the shop. */
  shopAddress: MerchantAddress | null
  /** The receiver of an express return. */
  expressAddress: MerchantAddress | null
  shopContact: boolean
  expressParcel: boolean
}

/** Which return blocks show: none before the merchant answered (state 0), each by its return way. */
export function blocks(info: RefundInfo, merchant: MerchantAddress | null): Blocks {
  const answered = num(info.refundStatus) > 0
  const way = num(info.returnGoodsType)
  const shop = answered && way === 2
  const express = answered && way === 1
  return {
    shopAddress: shop && merchant ? merchant : null,
    expressAddress:
      express && filled(info.receiver) && filled(info.receiverPhone) && filled(info.receiverAddressDetail)
        ? { name: String(info.receiver), phone: String(info.receiverPhone), addressDetail: String(info.receiverAddressDetail) }
        : null,
    shopContact: shop && filled(info.telephone),
    expressParcel: express && filled(info.expressName) && filled(info.trackingNumber),
  }
}

/** The actions a state allows: withdraw in 0, 4 and 5; send the goods back in 4 for a return. */
export function actions(info: { refundStatus?: unknown; afterSalesType?: unknown }): { revoke: boolean; sendBack: boolean } {
  const status = num(info.refundStatus)
  return { revoke: [0, 4, 5].includes(status), sendBack: status === 4 && num(info.afterSalesType) === 2 }
}

/** The member's proof pictures, in their order. */
export const proofPictures = (info: RefundInfo): string[] =>
  typeof info.refundReasonWapImg === 'string' ? info.refundReasonWapImg.split(',').map((s: string) => s.trim()).filter(Boolean) : []

export const addressCopyText = (a: MerchantAddress): string => `${a.name},${a.phone},${a.addressDetail}`

export const returnPageUrl = (info: RefundInfo): string =>
  `${RETURN_PAGE}?refundOrderNo=${encodeURIComponent(String(info.refundOrderNo ?? ''))}&returnGoodsType=${encodeURIComponent(String(info.returnGoodsType ?? ''))}`
