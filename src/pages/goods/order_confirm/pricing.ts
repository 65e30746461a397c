// Order confirmation's pricing decisions: when the server prices the order, the price request,
// what a reply changes, the coupon picker's list and the rows of the price summary. Amounts are
// exact decimals (`$h`) written with two decimals.
import { $h, centPrice } from '@/utils/util/money'
import type { PickerCoupon } from '@/components/couponListWindow/coupons'
import type { MerchantChoice, MerchantPart, PreOrderRecord } from '@/libs/order/confirm'

/** A yuan amount as the page writes it: two decimals; an unreadable amount is 0. */
export function moneyText(value: unknown): string {
  return centPrice(value)
}

const above0 = (value: unknown) => $h.Add(value as number | string, 0) > 0

// Price computation --------------------------------------------------------------------------

/** Without an address, platform coupons or "医助代填" the record's own amounts stay. */
export function shouldComputePrice(addressId: unknown, platCouponUserList: unknown, addressType: unknown): boolean {
  return Boolean(Number(addressId)) || (Array.isArray(platCouponUserList) && platCouponUserList.length > 0) || Boolean(Number(addressType))
}

export interface PriceRequestState {
  addressId: number
  orderMerchantRequestList: MerchantChoice[]
  orderNo: string | number
  platUserCouponId: number
  ticketNo: string
  ticketSource: string
  isZy: boolean
  dosageForm: string
  isMachining: number
  addressType: number
}

/** The body of `postOrderComputed`, keys in the gateway's order; `ticketNo` only when there is one. */
export function priceRequest(s: PriceRequestState): Record<string, unknown> {
  const body: Record<string, unknown> = {
    addressId: s.addressId || 0,
    isUseIntegral: false,
    orderMerchantRequestList: s.orderMerchantRequestList,
    preOrderNo: s.orderNo,
    platUserCouponId: s.platUserCouponId || 0,
  }
  if (s.ticketNo) body.ticketNo = s.ticketNo
  body.source = s.ticketSource || ''
  body.isMachining = s.isZy && s.dosageForm === 'PIECE' ? s.isMachining : 0
  body.isProxy = s.addressType
  return body
}

/**
 * What a price reply changes: the record (a copy), the merchant parts' freight and coupon, and
 * for the merchant whose delivery row was opened last its coupons and chosen coupon.
 */
export function applyPrice(
  record: PreOrderRecord,
  parts: MerchantPart[],
  reply: Record<string, any>,
  openedMerchant: number | null,
): PreOrderRecord {
  const next: PreOrderRecord = {
    ...record,
    payFee: reply.payFee,
    orgFreightFee: reply.orgFreightFee,
    freightFee: reply.freightFee,
    postReductionPrice: reply.postReductionPrice,
  }
  const list: Array<Record<string, any>> = Array.isArray(reply.merOrderResponseList) ? reply.merOrderResponseList : []
  parts.forEach((part, i) => {
    if (!list[i]) return
    part.freightFee = list[i].freightFee
    part.couponFee = list[i].couponFee
  })
  for (const key of ['platCouponUserList', 'couponFee', 'deductionPrice', 'freightFee', 'payFee', 'proTotalFee', 'integralDeductionSwitch']) {
    if (key in reply) next[key] = reply[key]
  }
  if (openedMerchant !== null && list[openedMerchant] && parts[openedMerchant]) {
    parts[openedMerchant].merCouponUserList = list[openedMerchant].merCouponUserList
    parts[openedMerchant].userCouponId = list[openedMerchant].userCouponId
  }
  return next
}

// Coupons ------------------------------------------------------------------------------------

/** The picker's entries: the record's coupons with their validity fields added. */
export function pickerCoupons(platCouponUserList: unknown): PickerCoupon[] {
  const list = Array.isArray(platCouponUserList) ? (platCouponUserList as PickerCoupon[]) : []
  return list.map((c) => ({
    ...c,
    isFixedTime: Boolean(c.startTime),
    useStartTimeStr: (c.startTime as string | undefined) ?? '',
    useEndTimeStr: (c.endTime as string | undefined) ?? '',
  }))
}

/**
 * The choice a ticked or unticked coupon makes: a platform coupon (`merId` 0) sets the platform
 * coupon; another merchant's coupon sets that of the merchant whose delivery row was opened last.
 */
export function couponChoice(
  coupon: PickerCoupon,
  choices: MerchantChoice[],
  openedMerchant: number | null,
): { platUserCouponId?: number } {
  const id = coupon.isChecked ? Number(coupon.id) || 0 : 0
  if (Number(coupon.merId ?? 0) === 0) return { platUserCouponId: id }
  if (openedMerchant !== null && choices[openedMerchant]) choices[openedMerchant].userCouponId = id
  return {}
}

// The merchant block -------------------------------------------------------------------------

export function deliveryText(shippingType: unknown): string {
  return Number(shippingType) === 1 ? '快递配送' : '到店核销'
}

export function freightText(addressId: unknown, freightFee: unknown): string {
  if (!Number(addressId)) return '设置收货地址后显示运费'
  if (freightFee === null || freightFee === undefined || freightFee === '' || !above0(freightFee)) return '免运费'
  return `￥${freightFee}`
}

// The price summary --------------------------------------------------------------------------

export interface DiscountCard {
  cardId?: unknown
  cardProductName?: string
  shoppingServiceIcon?: string
  showName?: string
  effectEndTime?: string
  quotaFlag?: unknown
  businessCode?: string
  discountUnitDesc?: string
  surplusDiscountAmount?: unknown
  quotaFlagDesc?: string
  [field: string]: unknown
}

/** One chip per card: a repeated `cardId` keeps its first card. */
export function discountCardList(cards: DiscountCard[] | null | undefined): DiscountCard[] {
  const seen = new Set<unknown>()
  return (cards ?? []).filter((c) => {
    if (seen.has(c?.cardId)) return false
    seen.add(c?.cardId)
    return true
  })
}

/** The member discount can be explained only when every card has its end date and its name. */
export function showMemberDiscount(cards: DiscountCard[]): boolean {
  return cards.every((c) => Boolean(c.effectEndTime) && Boolean(c.cardProductName))
}

/** The activity amount: both activity prices added exactly, two decimals. */
export function actPrice(platActPrice: unknown, platSpringActPrice: unknown): string {
  return centPrice($h.Add(platActPrice as number | string, platSpringActPrice as number | string))
}

export function couponRowText(platCouponUserList: unknown, platCouponFee: unknown): string {
  const n = Array.isArray(platCouponUserList) ? platCouponUserList.length : 0
  if (!n) return '暂无优惠券'
  return above0(platCouponFee) ? `-￥${platCouponFee}` : `有${n}张优惠券可选`
}

export const DOSAGE_FORM_NAMES: Record<string, string> = { FORMULA: '膏方', WATERPILL: '水丸', WATERHONEYEDPILLS: '水蜜丸' }

export interface SummaryInput {
  isIntegral: boolean
  isZy: boolean
  isZysz: boolean
  type: number
  isMachining: number
  dosageForm: string
  record: PreOrderRecord
  /** The last price reply. */
  merchant: Record<string, any> | null
  platCouponFee: unknown
  cards: DiscountCard[]
}

export type SummaryAction = 'platformMember' | 'memberDiscount' | 'coupon'

export interface SummaryRow {
  key: string
  label: string
  marks?: string[]
  /** Struck-through amount before the member discount. */
  struck?: string
  value: string
  arrow?: boolean
  action?: SummaryAction
  chips?: DiscountCard[]
  info?: boolean
}

const isProductType = (type: number) => [0, 5, 6, 999, 998].includes(type)

/** The rows of the price summary, in order, each only under its condition. */
export function summaryRows(s: SummaryInput): SummaryRow[] {
  const r = s.record ?? {}
  const m = s.merchant ?? {}
  const rows: SummaryRow[] = []
  const needsDosageFee = ['FORMULA', 'WATERPILL', 'WATERHONEYEDPILLS'].includes(s.dosageForm)
  const freeFreight = !s.isIntegral && s.isZysz && $h.Add(r.freightFee, 0) === 0
  const freeMachining = s.isZy && s.isMachining === 1 && s.isZysz && $h.Add(m.machiningFee, 0) === 0
  if (!s.isIntegral) rows.push({ key: 'total', label: '商品总价', value: `￥${r.totalOtPrice ?? 0}` })
  if (s.isZy && s.isMachining === 1 && !needsDosageFee) {
    rows.push({
      key: 'decoction',
      label: '代煎费',
      marks: freeMachining ? ['免代煎费'] : [],
      struck: s.isZysz && m.orgMachiningFee ? `￥${m.orgMachiningFee}` : undefined,
      value: `￥${m.machiningFee ?? 0}`,
    })
  }
  if (s.isZy && needsDosageFee) {
    rows.push({ key: 'dosage', label: '剂型', value: DOSAGE_FORM_NAMES[s.dosageForm] })
    rows.push({ key: 'making', label: '制作费', value: `￥${r.machiningFee || m.machiningFee || 0}` })
  }
  if (s.isZy) rows.push({ key: 'dispensing', label: '调剂费', value: '￥0.00' })
  if (!s.isIntegral) {
    let value = '￥0.00'
    if (above0(r.freightFee)) value = `+￥${r.freightFee}`
    else if (above0(r.postReductionPrice)) value = `+￥${r.postReductionPrice}`
    rows.push({
      key: 'freight',
      label: '运费合计',
      marks: freeFreight ? ['免运费'] : [],
      struck: s.isZysz && above0(r.orgFreightFee) ? `￥${r.orgFreightFee}` : undefined,
      value,
    })
  }
  if (above0(r.postReductionPrice) && !s.isIntegral) rows.push({ key: 'reduction', label: '运费活动减免', value: `-￥${r.postReductionPrice}` })
  if ((above0(r.platActPrice) || above0(r.platSpringActPrice)) && !s.isIntegral) {
    const marks: string[] = []
    if (above0(r.platActPrice)) marks.push(String(r.activityName ?? ''))
    if (above0(r.platSpringActPrice)) marks.push('春节健康包')
    rows.push({ key: 'activity', label: '活动优惠', marks, value: `-￥ ${actPrice(r.platActPrice, r.platSpringActPrice)}` })
  }
  if (above0(r.platUserPrice) && !s.isIntegral) {
    rows.push({ key: 'platformMember', label: '平台会员减免', info: true, action: 'platformMember', value: `-￥${r.platUserPrice}` })
  }
  if (above0(r.benefitCardPrice) && !s.isIntegral) {
    const explained = showMemberDiscount(s.cards)
    rows.push({
      key: 'member',
      label: '会员优惠',
      chips: s.cards.length && explained ? s.cards : [],
      value: `-￥${r.benefitCardPrice}`,
      arrow: explained,
      action: explained ? 'memberDiscount' : undefined,
    })
  }
  if (isProductType(s.type) || s.type === 8) {
    const coupons = Array.isArray(r.platCouponUserList) ? r.platCouponUserList : []
    rows.push({
      key: 'coupon',
      label: '优惠券',
      value: couponRowText(coupons, s.platCouponFee),
      arrow: coupons.length > 0,
      action: coupons.length > 0 ? 'coupon' : undefined,
    })
  }
  if (Number(r.deductionPrice) > 0) rows.push({ key: 'deduction', label: '抵扣金额', value: `-￥${r.deductionPrice}` })
  return rows
}
