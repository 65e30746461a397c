// Decisions of the outside-shop cashier: the order record a shop hands in (`cq`), the methods
// offered, the mini program's hand-over path and where the back control leads.
import { shopWebPage } from '@/libs/partnerShop'
import { centPrice } from '@/utils/util/money'
import type { PayMethod } from '@/store/modules/app/actions'

export const HAND_OVER_PATH = '/user-center/thirdLogin/index'
export const HAND_OVER_KEY = 'shopThirdPay'

/** The outside order as the shop sends it; every field '' when absent. */
export interface CashierOrder {
  payAmount: string
  merName: string
  orderNo: string
  transactionId: string
  channelFrom: string
  redirectUrl: string
  backUrl: string
}

const FIELDS: ReadonlyArray<keyof CashierOrder> = ['payAmount', 'merName', 'orderNo', 'transactionId', 'channelFrom', 'redirectUrl', 'backUrl']

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''

/** `cq` URI-decoded once, then read as JSON; null when it is no JSON record. */
export function parseCq(raw: unknown): CashierOrder | null {
  if (typeof raw !== 'string' || raw === '') return null
  let record: unknown
  try {
    record = JSON.parse(decodeURIComponent(raw))
  } catch {
    return null
  }
  if (record === null || typeof record !== 'object' || Array.isArray(record)) return null
  const source = record as Record<string, unknown>
  const order = {} as CashierOrder
  for (const key of FIELDS) order[key] = text(source[key])
  return order
}

/** The cashier offers WeChat and Alipay only, in the configuration's order. */
export function cashierMethods(config: readonly PayMethod[] | undefined): PayMethod[] {
  return (config ?? []).filter((m) => m.value === 'weixin' || m.value === 'alipay')
}

/**
 * The mini program's landing path. The record travels URI-encoded in `cq`, as on the app's own
 * landing road: raw JSON would let a shop's value (an "&" or "#" in a transaction id) cut the query.
 */
export function handOverPath(order: Pick<CashierOrder, 'orderNo' | 'channelFrom' | 'transactionId'>): string {
  const record = { orderNo: order.orderNo, channelFrom: order.channelFrom, transactionId: order.transactionId, key: HAND_OVER_KEY }
  return `${HAND_OVER_PATH}?cq=${encodeURIComponent(JSON.stringify(record))}`
}

/** Where back leads: the shop's success page once paid, else its back page; '' when neither may open. */
export function backTarget(order: Pick<CashierOrder, 'redirectUrl' | 'backUrl' | 'channelFrom'>, payStatus: string, hosts?: readonly string[]): string {
  const address = payStatus === 'succ' ? order.redirectUrl : order.backUrl
  return shopWebPage(address, order.channelFrom, hosts)
}

/** An amount as the server sends it: a decimal text kept as written, a number written with cents. */
export function amountText(value: unknown, fallback: string): string {
  if (typeof value === 'string' && value.trim() !== '') return value.trim()
  if (typeof value === 'number' && Number.isFinite(value)) return centPrice(value)
  return fallback
}

/** The merchant the server names for the order: its own field, else its first merchant part. */
export function serverMerchant(data: Record<string, unknown> | null | undefined, fallback: string): string {
  if (!data) return fallback
  if (typeof data.merName === 'string' && data.merName) return data.merName
  const parts = Array.isArray(data.merchantOrderList) ? data.merchantOrderList : []
  const first = parts[0] as { merName?: unknown } | undefined
  return typeof first?.merName === 'string' && first.merName ? first.merName : fallback
}
