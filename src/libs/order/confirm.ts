// Order confirmation's decisions: the entry query, the road to a pre-order, what the page takes
// from a loaded pre-order record, which address it uses and the query of the address trip.
import { decodedOnce } from '@/libs/webPageBridge'
import { ADDRESS_LIST_PATH, withQuery } from '@/libs/orderAddressTrip'

type Query = Record<string, string | undefined>

/** The page's reading of its query. */
export interface Entry {
  cardId: string
  consultationType: string
  hzStstus: string
  orderNo: string | 0
  addressId: number
  prescriptionId: string
  is_address: boolean
  preOrderType: string
  dosageForm: string
  dosesNum: string
  favorablePrice: string | 0
  addressType: number
  /** Only for decoction pieces of a herbal prescription; null otherwise. */
  madeType: string | number | null
  ticketNo: string
  orderDetails: string
  benefitProductId: string
}

const PRESCRIPTION_TYPES = ['hospital', 'chineseMedicine']

/** Each value decoded once: the address pages write the carried query escaped. */
function text(query: Query, key: string): string {
  const value = query?.[key]
  return typeof value === 'string' ? decodedOnce(value) : ''
}

export function readEntry(query: Query | null | undefined): Entry {
  const q = query ?? {}
  const orderNo = text(q, 'orderNo')
  const addressId = Number.parseInt(text(q, 'addressId'), 10)
  const addressType = Number(text(q, 'addressType'))
  const preOrderType = text(q, 'preOrderType')
  const dosageForm = text(q, 'dosageForm')
  const piecesOfHerbs = dosageForm === 'PIECE' && preOrderType === 'chineseMedicine'
  return {
    cardId: text(q, 'cardId'),
    consultationType: text(q, 'consultationType'),
    hzStstus: text(q, 'hzStstus'),
    orderNo: orderNo === '' || orderNo === '0' ? 0 : orderNo,
    addressId: Number.isFinite(addressId) ? addressId : 0,
    prescriptionId: text(q, 'prescriptionId'),
    is_address: text(q, 'is_address') !== '',
    preOrderType,
    dosageForm,
    dosesNum: text(q, 'dosesNum'),
    favorablePrice: text(q, 'favorablePrice') || 0,
    addressType: Number.isFinite(addressType) ? addressType : 0,
    madeType: piecesOfHerbs ? text(q, 'madeType') || 3 : null,
    ticketNo: text(q, 'ticketNo'),
    orderDetails: text(q, 'orderDetails'),
    benefitProductId: text(q, 'benefitProductId'),
  }
}

export type Road = 'signIn' | 'workOrder' | 'load' | 'prescription'

/** How the page reaches its pre-order. */
export function roadOf(entry: Pick<Entry, 'preOrderType' | 'orderNo' | 'ticketNo'>, isLogin: boolean): Road {
  if (!PRESCRIPTION_TYPES.includes(entry.preOrderType)) {
    if (!isLogin) return 'signIn'
    return entry.ticketNo ? 'workOrder' : 'load'
  }
  if (entry.orderNo) return 'load'
  return entry.ticketNo ? 'workOrder' : 'prescription'
}

/** The prescription lines of the query; text that is not a JSON list gives none. */
export function orderDetailsOf(textValue: string): Array<Record<string, unknown>> {
  try {
    const lines = JSON.parse(textValue)
    return Array.isArray(lines) ? lines : []
  } catch {
    return []
  }
}

export function prescriptionBody(entry: Entry) {
  return {
    preOrderType: entry.preOrderType,
    orderDetails: orderDetailsOf(entry.orderDetails),
    dosageForm: entry.dosageForm,
    dosesNum: entry.dosesNum,
    benefitCardId: entry.cardId,
    proxyFryingsettings: entry.madeType,
    prescriptionNo: entry.prescriptionId,
    isProxy: entry.addressType,
  }
}

export interface PreOrderLine {
  productId?: number
  payNum?: number
  attrValueId?: number
  productClass?: number | string
  otcTag?: number | string
  prescriptionNeed?: number | string
  drugType?: number | string
  productType?: number | string
  [field: string]: unknown
}

export interface MerchantPart {
  merId: number
  merName?: string
  shippingType?: number
  userCouponId?: number
  orderInfoList?: PreOrderLine[]
  [field: string]: unknown
}

export interface MerchantChoice {
  shippingType: number | undefined
  merId: number
  remark: string
  userCouponId: number | undefined
}

export type PreOrderRecord = Record<string, any> & { merchantInfoList?: MerchantPart[] }

const CROSS_BORDER = [11, 12, 13]

/** A prescription drug without an over-the-counter mark, or one the shop sells only on prescription. */
export function isNeedPrescribing(line: PreOrderLine): boolean {
  return Number(line.productClass) === 1 && (Number(line.otcTag) === 0 || Number(line.prescriptionNeed) === 1)
}

export interface Derived {
  orderInfoVo: PreOrderRecord
  merchantOrderVoList: MerchantPart[]
  orderMerchantRequestList: MerchantChoice[]
  prescriptionLines: PreOrderLine[]
  productClassArr: number[]
  drugType: boolean
  otcTag: PreOrderLine | ''
  type: number
  isZysz: boolean
  orderProNum: number
}

/** What the page takes from a loaded record; the collections start empty on every load. */
export function derive(record: PreOrderRecord): Derived {
  const bfUserDiscountArr = [record.bfUserDiscountDtoMillion, record.bfUserDiscountDto].filter(Boolean)
  const orderInfoVo = { ...record, status: record.status ?? 0, bfUserDiscountArr }
  const merchantOrderVoList = Array.isArray(record.merchantInfoList) ? record.merchantInfoList : []
  const prescriptionLines: PreOrderLine[] = []
  const productClassArr: number[] = []
  let drugType = false
  for (const merchant of merchantOrderVoList) {
    for (const line of merchant.orderInfoList ?? []) {
      if (isNeedPrescribing(line)) prescriptionLines.push(line)
      const productClass = Number(line.productClass)
      if (CROSS_BORDER.includes(productClass) && !productClassArr.includes(productClass)) productClassArr.push(productClass)
      // Any line of decoction pieces makes it a decoction order, wherever it stands.
      if (Number(line.drugType) === 3) drugType = true
    }
  }
  const type = Number(record.type) || 0
  return {
    orderInfoVo,
    merchantOrderVoList,
    orderMerchantRequestList: merchantOrderVoList.map((m) => ({
      shippingType: m.shippingType,
      merId: m.merId,
      remark: '',
      userCouponId: m.userCouponId,
    })),
    prescriptionLines,
    productClassArr,
    drugType,
    otcTag: prescriptionLines[0] ?? '',
    type,
    isZysz: type === 8 && bfUserDiscountArr.length > 0,
    orderProNum: Number(record.orderProNum) || 0,
  }
}

/** The address the order uses, and whether the price must be computed at once. */
export function addressChoice(
  recordAddressId: unknown,
  returnedId: number,
  addressType: number,
  isMachining: number,
  type: number,
): { addressId: number; computePrice: boolean } {
  const recordId = Number(recordAddressId) || 0
  if (recordId && !returnedId) return { addressId: recordId, computePrice: isMachining === 1 && type === 8 }
  return { addressId: returnedId, computePrice: returnedId > 0 || addressType === 1 }
}

/** What the address block shows. */
export type AddressBlock = 'none' | 'proxy' | 'address' | 'empty'

export function addressBlockOf(type: number, addressType: number, addressInfo: { realName?: unknown } | null): AddressBlock {
  if (type === 6 || type === 999) return 'none'
  if (type === 8 && addressType === 1) return 'proxy'
  return addressInfo?.realName ? 'address' : 'empty'
}

export interface TripState {
  orderNo: string | 0
  preOrderType: string
  consultationType: string
  prescriptionId: string
  polledPrescriptionNo?: string
  cardId: string
  dosageForm: string
  dosesNum: string
  madeType: string | number | null
  ticketNo: string
  type: number
}

const valueOrNothing = (v: unknown) => (v === '' || v === null || v === undefined || v === 0 ? undefined : v)

/** The address list's address: the page's order query, keys without a value left out. */
export function addressListAddress(s: TripState): string {
  return withQuery(ADDRESS_LIST_PATH, {
    orderNo: valueOrNothing(s.orderNo),
    preOrderType: valueOrNothing(s.preOrderType),
    // The page keeps no prescription lines: the pre-order holds them.
    orderDetails: undefined,
    consultationType: valueOrNothing(s.consultationType),
    prescriptionId: valueOrNothing(s.prescriptionId || s.polledPrescriptionNo),
    cardId: valueOrNothing(s.cardId),
    dosageForm: valueOrNothing(s.dosageForm),
    dosesNum: valueOrNothing(s.dosesNum),
    madeType: valueOrNothing(s.madeType),
    ticketNo: valueOrNothing(s.ticketNo),
    orderType: s.type,
  })
}
