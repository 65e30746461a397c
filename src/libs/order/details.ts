// What the order details page shows for an order record: the progress line, the price rows,
// the footer buttons and the cart lines of buying again.
import { uniqueByKey } from '@/utils/util/lists'
import { $h, centPrice } from '@/utils/util/money'

/**
 * Ids, counts and types may be numbers or numeric text, so code that calculates or compares
 * converts them first.
 */
export interface DetailLine {
  productId?: number | string
  attrValueId?: number | string
  payNum?: number | string
  productType?: number | string
  [field: string]: unknown
}

export interface MerchantPart {
  shippingType?: number | string
  userAddress?: string
  orderInfoList?: DetailLine[]
  [field: string]: unknown
}

/**
 * Every field is optional, so each reader below supplies its own fallback. Amounts may be text
 * such as '8.00' and are mostly printed as given, which keeps their decimals.
 */
export interface OrderRecord {
  orderNo?: string
  type?: number | string
  status?: number | string
  paid?: boolean
  dosageForm?: string
  isMachining?: number | string
  machiningFee?: string | number
  totalOtPrice?: string | number
  payPostage?: string | number
  postReductionPrice?: string | number
  benefitCardPrice?: string | number
  platUserPrice?: string | number
  platActPrice?: string | number
  platSpringActPrice?: string | number
  platCouponPrice?: string | number
  integralPrice?: string | number
  payPrice?: string | number
  combinationId?: number
  bfUserDiscountDtos?: Array<{ cardId?: unknown; cardProductName?: string }>
  merchantOrderList?: MerchantPart[]
  [field: string]: unknown
}

/** What a phone detail keeps beside a fetched order: its id and type, and its first part's shipping way and lines. */
export function orderBasics(order: OrderRecord): { id: number; type: number; shippingType: number; cartInfo: DetailLine[] } {
  // Only the first merchant part counts here, whereas buyAgainLines walks through all of them.
  // Without parts the shipping way is 0, for which progressSteps gives no line.
  const first = order.merchantOrderList?.[0]
  return {
    id: order.id as number,
    type: Number(order.type) || 0,
    shippingType: Number(first?.shippingType) || 0,
    cartInfo: first?.orderInfoList ?? [],
  }
}

/** Made-up herbal forms that carry a making fee instead of a decoction fee. */
export const DOSAGE_FEE_LIST: Readonly<Record<string, string>> = Object.freeze({
  FORMULA: '膏方',
  WATERPILL: '水丸',
  WATERHONEYEDPILLS: '水蜜丸',
})

/**
 * The three flags are independent: highlighted is for the label, marker for the current spot, and
 * coloured for steps already reached. One can't be worked out from another.
 */
export interface Step {
  label: string
  highlighted: boolean
  marker: boolean
  coloured: boolean
  /** The line after the step; absent on the last one. */
  lineColoured?: boolean
}

/**
 * Missing, empty or non-numeric values become 0, so comparisons never meet NaN; '8.00' becomes 8.
 */
const n = (value: unknown) => Number(value) || 0
const above0 = (value: unknown) => n(value) > 0

/** The progress line, or none where the order shows no line. */
export function progressSteps(type: number, shippingType: number, status: number): Step[] {
  // Must stay ahead of the status 9 check, because a cancelled pick-up order still shows its three
  // steps. The type isn't looked at, so this branch also takes a 998 order with shipping way 2.
  if (shippingType === 2) {
    return [
      { label: '待付款', highlighted: status === 0, marker: status === 0, coloured: true, lineColoured: status > 0 },
      { label: '待核销', highlighted: status === 3, marker: status === 3, coloured: status >= 3, lineColoured: status > 4 },
      { label: '已收货', highlighted: status === 6, marker: status === 5, coloured: status >= 5 },
    ]
  }
  // Beyond this point the shipping way is 1 or 3 and the status isn't 9. A shipping way of 0, as
  // orderBasics gives for an order without parts, ends here.
  if (status === 9 || (shippingType !== 1 && shippingType !== 3)) return []
  if (type === 998) {
    // Statuses 1 and 5 look the same on this line: the second and third steps are lit and the
    // first two lines coloured. Status 6 moves the highlight to the last two steps.
    const serving = status === 1 || status === 5
    return [
      { label: '待付款', highlighted: status === 0, marker: status === 0, coloured: true, lineColoured: status > 0 },
      { label: '', highlighted: serving, marker: status >= 1, coloured: status >= 1, lineColoured: status >= 1 },
      { label: '待服务', highlighted: serving, marker: status >= 1, coloured: status >= 1, lineColoured: status === 6 },
      { label: '', highlighted: status === 6, marker: status === 6, coloured: status >= 6, lineColoured: status === 6 },
      { label: '已完成', highlighted: status === 6, marker: status === 6, coloured: status >= 6 },
    ]
  }
  // Each entry holds the label, the status at which the step is current, and the status that must
  // be exceeded to colour the line after it. At status 2 the first line is coloured (2 > 0) but
  // the second isn't (2 > 2 fails). The last -1 is never read, as no line follows that step.
  const steps: Array<[string, number, number]> = [
    ['待付款', 0, 0],
    ['待发货', 1, 2],
    ['待收货', 4, 4],
    ['已收货', 5, 5],
    ['已完成', 6, -1],
  ]
  // The spread leaves the lineColoured key off the last step altogether instead of setting it to
  // false, so a missing key means no line and false means an uncoloured one.
  return steps.map(([label, at, lineAbove], i) => ({
    label,
    highlighted: status === at,
    marker: status === at,
    coloured: status >= at,
    ...(i < steps.length - 1 ? { lineColoured: status > lineAbove } : {}),
  }))
}

export interface PriceRow {
  /**
   * Unique within one breakdown, since each key is pushed at most once.
   */
  key: string
  label: string
  value: string
  /** Only the member-discount row has chips. */
  chips?: boolean
}

/** The price breakdown; amounts as the record gives them, the activity sum exact. */
export function priceRows(order: OrderRecord): PriceRow[] {
  const type = n(order.type)
  const form = order.dosageForm ?? ''
  // An own-property check, so a form named like something inherited from Object.prototype doesn't
  // count as made up.
  const madeUp = Object.prototype.hasOwnProperty.call(DOSAGE_FEE_LIST, form)
  const rows: PriceRow[] = [{ key: 'total', label: '商品总价：', value: `￥${order.totalOtPrice ?? 0}` }]
  // Excluding made-up forms keeps this row and the making fee apart; both print the same
  // machiningFee.
  if (type === 8 && n(order.isMachining) === 1 && !madeUp) rows.push({ key: 'machining', label: '代煎费：', value: `￥${order.machiningFee ?? 0}` })
  // isMachining plays no part here: a made-up form shows its two rows whatever that flag says.
  if (type === 8 && madeUp) {
    rows.push({ key: 'form', label: '剂型：', value: DOSAGE_FEE_LIST[form] })
    rows.push({ key: 'making', label: '制作费：', value: `￥${order.machiningFee ?? 0}` })
  }
  if (type === 8) rows.push({ key: 'dispensing', label: '调剂费：', value: '￥0.00' })
  // With no postage but a freight reduction, the reduction is shown as the freight and taken off
  // again in the next row: postage '0' and reduction '5' give '+￥5' and '-￥5'. Without the first
  // figure the cut would have nothing to stand against.
  let freight = '￥0.00'
  if (above0(order.payPostage)) freight = `+￥${order.payPostage}`
  else if (above0(order.postReductionPrice)) freight = `+￥${order.postReductionPrice}`
  rows.push({ key: 'freight', label: '运费合计：', value: freight })
  if (above0(order.postReductionPrice)) rows.push({ key: 'freightCut', label: '运费活动减免：', value: `-￥${order.postReductionPrice}` })
  if (above0(order.benefitCardPrice)) rows.push({ key: 'benefit', label: '会员减免：', value: `-￥${order.benefitCardPrice}`, chips: true })
  if (above0(order.platUserPrice)) rows.push({ key: 'platUser', label: '平台会员减免：', value: `-￥${order.platUserPrice}` })
  // One positive part is enough for the row; an absent or empty one is added as 0, so '0.1' and 0
  // print as 0.10.
  if (above0(order.platActPrice) || above0(order.platSpringActPrice)) {
    const sum = $h.Add(order.platActPrice || 0, order.platSpringActPrice || 0)
    rows.push({ key: 'activity', label: '活动减免：', value: `-￥${centPrice(sum)}` })
  }
  if (above0(order.platCouponPrice)) rows.push({ key: 'coupon', label: '优惠券：', value: `-￥${order.platCouponPrice}` })
  if (above0(order.integralPrice)) rows.push({ key: 'integral', label: '积分抵扣：', value: `-￥${order.integralPrice}` })
  rows.push({ key: 'pay', label: '实付款：', value: `￥${order.payPrice ?? 0}` })
  return rows
}


export type FooterButton = 'service' | 'cancel' | 'group' | 'logistics' | 'take' | 'delete' | 'pay' | 'again'

/** The footer buttons in their order; the group-buy one only where its page exists. */
export function footerButtons(order: OrderRecord, shippingType: number, groupPageExists: boolean): FooterButton[] {
  const type = n(order.type)
  const status = n(order.status)
  const out: FooterButton[] = []
  if (type === 998 && order.paid && [1, 5, 6].includes(status)) out.push('service')
  if (status === 0) out.push('cancel')
  // Needs a positive combinationId besides the page; statuses 1 and 3 never offer it.
  if (groupPageExists && status !== 1 && status !== 3 && n(order.combinationId) > 0) out.push('group')
  if (status >= 2 && status <= 8 && status !== 3 && shippingType === 1 && type !== 998) out.push('logistics')
  if (status === 4) out.push('take')
  if (status === 6 || status === 9) out.push('delete')
  if (status === 0) out.push('pay')
  // Missing types read as 0 and so count as ordinary orders. Type 8 never gets the button, even at
  // status 9.
  const againByStatus = status !== 1 && status !== 3 && status > 0 && (type === 0 || type === 998)
  // Status 1 is ruled out above for both types, so this puts it back for 998 alone.
  if (againByStatus || (type === 998 && status === 1)) out.push('again')
  return out
}

/** Cart lines of buying again: every line of every merchant part. */
export function buyAgainLines(order: OrderRecord): Array<{ productId: number; productAttrUnique: number | string; cartNum: number }> {
  // Parts without lines add nothing, and an order without parts gives an empty list. Equal
  // products in two parts stay separate lines.
  return (order.merchantOrderList ?? []).flatMap((part) =>
    (part.orderInfoList ?? []).map((line) => ({
      productId: Number(line.productId),
      productAttrUnique: line.attrValueId ?? '',
      cartNum: Number(line.payNum),
    })),
  )
}

/** Opening hours as the store keeps them ("08:00,20:00") for reading. */
export function openingHours(dayTime: unknown): string {
  // A string pattern replaces only the first comma, so '08:00,12:00,20:00' becomes
  // '08:00-12:00,20:00'. Anything but a string gives an empty text.
  return typeof dayTime === 'string' ? dayTime.replace(',', '-') : ''
}

/** The header text of the status. */
export function headerStatus(type: number, status: number, statusText: (status: number) => string): string {
  // These are the two statuses progressSteps treats as serving, so header and progress line agree;
  // change them together.
  if (type === 998 && (status === 1 || status === 5)) return '待服务'
  return statusText(status)
}

export { uniqueByKey }
