// The landscape address pages and the order being confirmed: which order keys travel through
// them, the addresses they open, and the hand-back to the confirmation already on the stack.
import { getCurrentPages, navigateBack } from '@/platform'
import { withQuery } from '@/libs/orderAddressTrip'
import { decodeOnce } from '@/utils/decodeOnce'
import { saveRefusal, type FormValues } from '@/libs/address/form'
import type { RegionLevel } from '@/libs/address/levels'

export const LANDSCAPE_ADDRESS_LIST = '/pages/landscape/address/list'
export const LANDSCAPE_ADDRESS_FORM = '/pages/landscape/address/add'
export const LANDSCAPE_CONFIRM_ROUTE = 'pages/landscape/order/order_confirm'

/** The order keys, in the order the form's address writes them. */
export const ORDER_KEYS = ['orderNo', 'preOrderType', 'orderDetails', 'consultationType', 'prescriptionId', 'cardId', 'dosageForm', 'dosesNum'] as const
/** The list's address writes them in this order. */
const LIST_ORDER = ['orderNo', 'preOrderType', 'orderDetails', 'consultationType', 'cardId', 'dosageForm', 'dosesNum', 'prescriptionId'] as const

export type OrderKey = (typeof ORDER_KEYS)[number]
export type OrderKeys = Record<OrderKey, string>

/** The order keys of a query, each decoded once; absent keys read as empty text. */
export function readOrderKeys(query: Record<string, string | undefined> | null | undefined): OrderKeys {
  const keys = {} as OrderKeys
  for (const key of ORDER_KEYS) {
    const value = query?.[key]
    keys[key] = typeof value === 'string' ? decodeOnce(value) : ''
  }
  return keys
}

/** The pre-order number: 0 when absent, empty or "0". */
export function orderNoOf(keys: Pick<OrderKeys, 'orderNo'>): string | 0 {
  const no = keys.orderNo
  return no === '' || no === '0' ? 0 : no
}

/** The address list's address for an order being confirmed. */
export function addressListUrl(keys: OrderKeys): string {
  return withQuery(LANDSCAPE_ADDRESS_LIST, Object.fromEntries(LIST_ORDER.map((k) => [k, keys[k]])))
}

/** The form's address: `id` only when an address is edited, then the order keys. */
export function addressFormUrl(keys: OrderKeys, id?: number | string): string {
  const head: Record<string, unknown> = id ? { id } : {}
  return withQuery(LANDSCAPE_ADDRESS_FORM, { ...head, ...Object.fromEntries(ORDER_KEYS.map((k) => [k, keys[k]])) })
}

/** What the confirmation's `init` is given back. */
export function handBackKeys(orderNo: string | number, addressId: number, keys: OrderKeys): Record<string, string | number> {
  return {
    orderNo,
    addressId,
    consultationType: keys.consultationType,
    preOrderType: keys.preOrderType,
    cardId: keys.cardId,
    prescriptionId: keys.prescriptionId,
    dosesNum: keys.dosesNum,
    dosageForm: keys.dosageForm,
    orderDetails: keys.orderDetails,
  }
}

/** Where a saved address leads: back to the list, or past it to the confirmation with the address. */
export function afterSave(orderNo: string | 0, addressId: number): { delta: 1 } | { delta: 2; init: true } {
  return orderNo === 0 || !addressId ? { delta: 1 } : { delta: 2, init: true }
}

/**
 * Goes back `delta` pages and, once there, re-initialises the confirmation with the keys.
 * Only the landscape confirmation is given them; any other page beneath is left alone.
 */
export function backToConfirmation(delta: number, keys: Record<string, string | number>): void {
  navigateBack({
    delta,
    success: () => {
      const pages = getCurrentPages()
      const top = pages[pages.length - 1]
      if (top?.route !== LANDSCAPE_CONFIRM_ROUTE) return
      const init = (top.$vm as unknown as { init?: (q: Record<string, string | number>) => void } | null)?.init
      if (typeof init === 'function') init.call(top.$vm, keys)
    },
    fail: () => undefined,
  })
}

/** The form's checks in their order (the region form of the portrait address page). */
export function formRefusal(form: FormValues, regions: readonly RegionLevel[]): string | null {
  return saveRefusal(form, 'region', null, regions)
}

/** The region text on screen. */
export function regionText(regions: readonly RegionLevel[]): string {
  return regions.map((r) => r.regionName).join('/')
}
