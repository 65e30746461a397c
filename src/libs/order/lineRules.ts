// What the order goods card shows under each line, and the herbal prescription's short list.

export interface OrderLine {
  id?: number | string
  productId?: number | string
  productName?: string
  image?: string
  sku?: string
  price?: number | string
  otPrice?: number | string
  discountPrice?: number | string
  priceType?: string
  payNum?: number | string
  applyRefundNum?: number | string
  refundNum?: number | string
  unitName?: string
  productType?: number | string
  activityTitleName?: string
  tradTypeName?: string
  [field: string]: unknown
}

export interface OrderData {
  type?: number | string
  status?: number | string
  merId?: number | string
  [field: string]: unknown
}

const num = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** Cloud-disk, card-secret and service-package orders: nothing to send back. */
export function isVirtualOrder(order: OrderData | null | undefined): boolean {
  return [5, 6, 999].includes(num(order?.type))
}

/** Items of the line already in after-sales or refunded. */
export function refundedCount(line: OrderLine): number {
  return num(line.applyRefundNum) + num(line.refundNum)
}

/** "申请退款" shows for a paid, not yet completed real order while items are left to claim. */
export function showsRefundButton(line: OrderLine, order: OrderData | null | undefined): boolean {
  const status = num(order?.status)
  return !isVirtualOrder(order) && status > 0 && status < 6 && refundedCount(line) < num(line.payNum)
}

/** The partner merchant's shipped orders take after-sales by phone. */
export function refundsByPhone(order: OrderData | null | undefined): boolean {
  return num(order?.merId) === 5 && [3, 4, 5].includes(num(order?.status))
}

export const HERBAL_ROWS = 4

export interface HerbalList {
  rows: string[]
  /** "等N种药材" when more lines than rows. */
  more: string
}

/** The first lines as one text each, a hidden quantity shown as "*". */
export function herbalList(lines: readonly OrderLine[]): HerbalList {
  const rows = lines.slice(0, HERBAL_ROWS).map((l) => `${l.productName ?? ''}${num(l.payNum) === -1 ? '*' : (l.payNum ?? '')}${l.unitName ?? ''}`)
  return { rows, more: lines.length > HERBAL_ROWS ? `等${lines.length}种药材` : '' }
}

/** The tip of an unpaid or cancelled herbal order whose quantities are hidden until bought. */
export function showsHerbalTip(lines: readonly OrderLine[], order: OrderData | null | undefined): boolean {
  const status = num(order?.status)
  return (status === 0 || status === 9) && lines.some((l) => num(l.payNum) === -1)
}
