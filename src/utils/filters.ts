// View filters: pure functions from a value to the text or address a view shows.
// The start-up entry registers every export here for all views, so export filters only.
export { ossImg } from './filtersImages'

const has = (table: object, key: PropertyKey) => Object.prototype.hasOwnProperty.call(table, key)

/**
 * A price as text. A value with a decimal point is cut (not rounded) after `digits`
 * decimals and never padded; a whole value is written with two decimals.
 */
export function priceToString(price: number | string | null | undefined = 0, digits = 2): string {
  const text = String(price ?? 0)
  const point = text.indexOf('.')
  if (point >= 0) return text.slice(0, point + 1 + Math.max(0, digits))
  return Number(text).toFixed(2)
}

const PAY_TYPES: Record<string, string> = {
  WX_LITE: '微信',
  WX_MP: '微信',
  ALI_MP: '支付宝',
  wechatSweep: '微信',
  AlipaySweep: '支付宝',
}

/** The pay method's name of a pay channel code; the empty text for an unknown code. */
export function payTypeFilter(code: unknown): string {
  return typeof code === 'string' && has(PAY_TYPES, code) ? PAY_TYPES[code] : ''
}

function lookup(table: Record<number, string>, key: unknown): string {
  if (key === null || key === undefined || key === '') return ''
  const n = Number(key)
  return Number.isInteger(n) && has(table, n) ? table[n] : ''
}

// Coupon scope by `category`; the coupon window adds "券".
const COUPON_TYPES: Record<number, string> = {
  1: '商家',
  2: '商品',
  3: '通用',
  4: '品类',
  5: '品牌',
  6: '跨店',
}

/** A short label of the coupon's scope. */
export function couponTypeFilter(category: unknown): string {
  return lookup(COUPON_TYPES, category)
}

const ORDER_STATUS: Record<number, string> = {
  0: '待付款',
  1: '待发货',
  2: '部分发货',
  3: '待核销',
  4: '待收货',
  5: '已收货',
  6: '已完成',
  9: '已取消',
}

/** The status text of a mall order. */
export function orderStatusFilter(status: unknown): string {
  return lookup(ORDER_STATUS, status)
}

const REFUND_STATUS: Record<number, string> = {
  0: '待商家审核',
  1: '商家已拒绝',
  2: '退款中',
  3: '已退款',
  4: '待退货',
  5: '待商家收货',
  6: '已撤销',
}

/** The title of an after-sales request's state. */
export function refundStatusFilter(refundStatus: unknown): string {
  return lookup(REFUND_STATUS, refundStatus)
}

const REFUND_TIPS: Record<number, string> = {
  0: '您的售后申请已提交，请耐心等待商家审核',
  1: '您的售后申请未通过审核',
  2: '商家已同意退款，款项将原路退回',
  3: '退款已原路退回，请注意查收',
  4: '商家已同意，请尽快寄回商品',
  5: '商品已寄回，请等待商家确认收货',
  6: '您已撤销本次售后申请',
}

/** The hint shown beside or under an after-sales request's state. */
export function orderRefundTipsStatusFilter(refundStatus: unknown): string {
  return lookup(REFUND_TIPS, refundStatus)
}

export interface MerchantType {
  id: number | string
  name: string
}

/**
 * The name of a product's merchant type, looked up in the merchant types the store loaded
 * (`MerTypeList`); views pass that list, so the filter stays pure.
 */
export function merchantTypeFilter(merTypeId: unknown, merchantTypes?: readonly MerchantType[] | null): string {
  if (merTypeId === null || merTypeId === undefined || merTypeId === '') return ''
  const found = (merchantTypes ?? []).find((t) => String(t.id) === String(merTypeId))
  return found?.name ?? ''
}

/** The time-of-day part of a date-time text ("2024-05-01 08:30:00" → "08:30:00"). */
export function onlyTime(dateTime: unknown): string {
  if (typeof dateTime !== 'string') return ''
  const blank = dateTime.indexOf(' ')
  return blank >= 0 ? dateTime.slice(blank + 1).trim() : dateTime
}

// Product types that goods details opens with a page type of their own.
const PAGE_TYPES: Record<number, string> = {
  1: 'seckill',
  4: 'video',
}

/** The goods-details page type (`type` query) of a product type number. */
export function orderTypeValFilter(productType: unknown): string {
  return lookup(PAGE_TYPES, productType) || 'normal'
}
