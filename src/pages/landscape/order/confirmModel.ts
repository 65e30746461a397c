// What the landscape order confirmation decides: the keys `init` takes over, the request entries
// of the merchant parts, prescription lines, which address is used and whether the price is
// computed, the decoction check of an address, the price and order bodies, the price rows and
// where an accepted order leads.
import { $h } from '@/utils/util/money'
import { uniqueByKey } from '@/libs/order/details'
import { PAY_RESULT_ROUTE, SIGN_IN_ROUTE } from '@/libs/order/submit'
import { whiteRoute } from '../white/logic'
import { payRoute } from './orderModel'
import { payRoad, type OrderReader } from '@/libs/createdOrder'

type Record_ = Record<string, any>

export const PRESCRIPTION_TEXT = '当前订单存在处方药，请修改后下单'
export const DECOCTION_SWITCH_TOAST = '您所选的收货地址不支持代煎汤剂，为您切换至自煎饮片'

export interface InitKeys {
  cardId: string
  consultationType: string
  orderNo: string | 0
  addressChangeId: number
  prescriptionId: string
  preOrderType: string
  dosageForm: string
  dosesNum: string
  orderDetails: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The keys of the page query or of the address pages' hand-back. */
export function readInit(query: Record<string, unknown> | null | undefined): InitKeys {
  const q = query ?? {}
  const no = text(q.orderNo)
  return {
    cardId: text(q.cardId),
    consultationType: text(q.consultationType),
    orderNo: no === '' || no === '0' ? 0 : no,
    addressChangeId: Number.parseInt(text(q.addressId), 10) || 0,
    prescriptionId: text(q.prescriptionId),
    preOrderType: text(q.preOrderType),
    dosageForm: text(q.dosageForm),
    dosesNum: text(q.dosesNum),
    orderDetails: text(q.orderDetails),
  }
}

export interface RequestEntry {
  shippingType: number
  merId: number
  remark: string
  userCouponId: number
}

/** One request entry per merchant part, built from scratch. */
export function requestEntries(parts: readonly Record_[]): RequestEntry[] {
  return parts.map((p) => ({ shippingType: Number(p.shippingType) || 0, merId: Number(p.merId) || 0, remark: '', userCouponId: Number(p.userCouponId) || 0 }))
}

const linesOf = (parts: readonly Record_[]): Record_[] => parts.flatMap((p) => (Array.isArray(p.orderInfoList) ? p.orderInfoList : []))

/** A line that needs a prescription: `otcTag` 0 and `productClass` 1. */
export const isPrescriptionLine = (line: Record_) => Number(line.otcTag) === 0 && line.otcTag !== '' && line.otcTag !== null && line.otcTag !== undefined && Number(line.productClass) === 1

export function firstPrescriptionLine(parts: readonly Record_[]): Record_ | null {
  return linesOf(parts).find(isPrescriptionLine) ?? null
}

/** The poll follows every line of `otcTag` 0, whatever its class. */
export function otcZeroCount(parts: readonly Record_[]): number {
  return linesOf(parts).filter((l) => l.otcTag !== undefined && l.otcTag !== null && l.otcTag !== '' && Number(l.otcTag) === 0).length
}

export function pollProducts(parts: readonly Record_[]): Array<{ productId: number; productNum: number; productAttrValueId: number }> {
  return linesOf(parts).map((l) => ({ productId: Number(l.productId) || 0, productNum: Number(l.payNum) || 0, productAttrValueId: Number(l.attrValueId) || 0 }))
}

/** The address used after a load, and whether the price is computed for it. */
export function addressAfterLoad(record: Record_, addressChangeId: number, isMachining: number): { addressId: number; compute: boolean } {
  const own = Number(record.addressId) || 0
  if (own && !addressChangeId) return { addressId: own, compute: isMachining === 1 && Number(record.type) === 8 }
  return { addressId: addressChangeId, compute: addressChangeId > 0 && addressChangeId !== own }
}

/**
 * The decoction check of a loaded address: a part whose doses reach its `startNum` and whose
 * `supportRegion` lacks the province turns pharmacy decoction off (price again); the stored
 * choice of pharmacy decoction with decoction pieces is then dropped with a toast.
 */
export function decoctionMiss(
  parts: readonly Record_[],
  dosesNum: unknown,
  provinceId: unknown,
  stored: { id?: unknown } | null,
  isPiece: boolean,
): { misses: number; dropStored: boolean } {
  let misses = 0
  const doses = Number(dosesNum)
  for (const part of parts) {
    if (!Number.isFinite(doses) || dosesNum === '' || dosesNum === undefined || dosesNum === null) continue
    if (doses < (Number(part.startNum) || 0) || !part.supportRegion) continue
    const found = String(part.supportRegion)
      .split(',')
      .some((entry) => entry.trim() !== '' && Number(entry) === Number(provinceId))
    if (!found) misses += 1
  }
  return { misses, dropStored: misses > 0 && Number(stored?.id) === 2 && isPiece }
}

export interface BodyState {
  addressId: number
  orderMerchantRequestList: RequestEntry[]
  orderNo: string | number
  platUserCouponId: unknown
  isMachining: number
  isZy: boolean
  isPiece: boolean
}

const machining = (s: BodyState) => (s.isZy && s.isPiece ? s.isMachining : 0)

export function priceBody(s: BodyState): Record<string, unknown> {
  return {
    addressId: s.addressId,
    isUseIntegral: false,
    orderMerchantRequestList: s.orderMerchantRequestList,
    preOrderNo: s.orderNo,
    platUserCouponId: s.platUserCouponId ?? 0,
    isMachining: machining(s),
  }
}

export function createBody(s: BodyState & { isIntegral: boolean; prescriptionNo: unknown; prescriptionId: string; cardId: string }): Record<string, unknown> {
  return {
    addressId: s.addressId,
    orderMerchantRequestList: s.orderMerchantRequestList,
    isUseIntegral: false,
    preOrderNo: s.orderNo,
    platUserCouponId: s.platUserCouponId ?? 0,
    isUseSignIntegral: s.isIntegral,
    isMachining: machining(s),
    prescriptionNo: text(s.prescriptionNo) || s.prescriptionId || '',
    benefitCardId: s.cardId,
  }
}

/** A price reply over the pre-order record (a copy) and the parts' freight, by position. */
export function applyPrice(record: Record_, parts: Record_[], reply: Record_): Record_ {
  const next = { ...record }
  for (const key of ['payFee', 'orgFreightFee', 'freightFee', 'postReductionPrice', 'deductionPrice']) next[key] = reply[key]
  const list: Record_[] = Array.isArray(reply.merOrderResponseList) ? reply.merOrderResponseList : []
  parts.forEach((part, i) => {
    if (list[i]) part.freightFee = list[i].freightFee
  })
  return next
}

/** The discount cards: the million card list and then the card, those present. */
export function discountCards(record: Record_): Record_[] {
  const out: Record_[] = []
  for (const key of ['bfUserDiscountDtoMillion', 'bfUserDiscountDto']) {
    const v = record[key]
    if (Array.isArray(v)) out.push(...v.filter((c) => c && typeof c === 'object'))
    else if (v && typeof v === 'object' && Object.keys(v).length) out.push(v)
  }
  return out
}

export const chipCards = (cards: Record_[]) => uniqueByKey(cards, 'cardId')

const num = (v: unknown) => {
  try {
    return Number($h.Add(v as number | string, 0))
  } catch {
    return 0
  }
}
const gt0 = (v: unknown) => num(v) > 0

export interface PriceFlags {
  isIntegral: boolean
  isZy: boolean
  isZysz: boolean
  isMachining: number
  dosageForm: string
  isFreeFreightFee: boolean
  isFreeMachiningFee: boolean
}

export interface ConfirmRow {
  key: string
  label: string
  tag?: string
  struck?: string
  value: string
  action?: 'platformMember' | 'memberDiscount'
}

/** The right column's rows, in order, each under its condition. */
export function confirmRows(o: Record_, latest: Record_ | null, f: PriceFlags): ConfirmRow[] {
  const rows: ConfirmRow[] = []
  const m = latest ?? {}
  if (!f.isIntegral) rows.push({ key: 'total', label: '商品总价', value: `￥${o.totalOtPrice ?? 0}` })
  if (f.isZy && f.isMachining === 1 && f.dosageForm !== 'FORMULA') {
    rows.push({
      key: 'machining',
      label: '代煎费',
      tag: f.isFreeMachiningFee ? '免代煎费' : undefined,
      struck: f.isZysz && m.orgMachiningFee !== undefined && m.orgMachiningFee !== null && m.orgMachiningFee !== '' ? `￥${m.orgMachiningFee}` : undefined,
      value: `￥${m.machiningFee ?? 0}`,
    })
  }
  if (f.isZy && f.dosageForm === 'FORMULA') rows.push({ key: 'paste', label: '膏方制作费', value: `￥${o.machiningFee || m.machiningFee || 0}` })
  if (f.isZy) rows.push({ key: 'dispensing', label: '调剂费', value: '￥0.00' })
  if (!f.isIntegral) {
    let value = '￥0.00'
    if (gt0(o.freightFee)) value = `+￥${o.freightFee}`
    else if (gt0(o.postReductionPrice)) value = `+￥${o.postReductionPrice}`
    rows.push({ key: 'freight', label: '运费合计', tag: f.isFreeFreightFee ? '免运费' : undefined, struck: f.isZysz && gt0(o.orgFreightFee) ? `￥${o.orgFreightFee}` : undefined, value })
  }
  if (gt0(o.postReductionPrice) && !f.isIntegral) rows.push({ key: 'freightCut', label: '运费活动减免', value: `-￥${o.postReductionPrice}` })
  if (gt0(o.platActPrice) && !f.isIntegral) rows.push({ key: 'activity', label: '活动优惠', tag: o.activityName || undefined, value: `-￥${o.platActPrice}` })
  if (gt0(o.platUserPrice) && !f.isIntegral) rows.push({ key: 'platUser', label: '平台会员减免', value: `-￥${o.platUserPrice}`, action: 'platformMember' })
  if (gt0(o.benefitCardPrice) && !f.isIntegral) rows.push({ key: 'benefit', label: '会员优惠', value: `-￥${o.benefitCardPrice}`, action: 'memberDiscount' })
  if (gt0(o.deductionPrice)) rows.push({ key: 'deduction', label: '抵扣金额', value: `-￥${o.deductionPrice}` })
  return rows
}

export type AfterCreate = { to: 'signIn'; url: string } | { to: 'pay'; url: string } | { to: 'payResult'; url: string } | { to: 'orders'; url: string }

/** The landscape order list, where an order whose amount could not be learnt is paid from. */
export const LANDSCAPE_ORDER_LIST_ROUTE = '/pages/landscape/order/order_list'

/**
 * Where an accepted order leads, always through the hand-off page so that no portrait page opens
 * in landscape. Pay or free is read from the created order's `payPrice`, not from the total on
 * screen, which a late price reply may have left stale; without it the order itself is read, and
 * when that tells nothing either the member is taken to the order list.
 */
export async function afterCreate(reply: Record_, isIntegral: boolean, isBenefits: unknown, readOrder?: OrderReader): Promise<AfterCreate> {
  if (isIntegral && Number(reply?.code) === 200) {
    return { to: 'signIn', url: whiteRoute({ type: 'portrait', jumpType: 'redirectTo', url: `${SIGN_IN_ROUTE}?isBenefits=${text(isBenefits)}` }) }
  }
  const orderNo = text(reply?.data?.orderNo)
  const road = await payRoad(reply?.data, readOrder)
  if (road.road === 'pay') return { to: 'pay', url: payRoute(orderNo, road.payPrice) }
  if (road.road === 'unknown') return { to: 'orders', url: LANDSCAPE_ORDER_LIST_ROUTE }
  return { to: 'payResult', url: whiteRoute({ type: 'portrait', jumpType: 'reLaunch', url: `${PAY_RESULT_ROUTE}?order_id=${encodeURIComponent(orderNo)}` }) }
}
