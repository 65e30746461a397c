// The trip from order confirmation through the address pages and back: which query keys travel,
// how they are read and written, and the address that reopens confirmation. Every hop writes
// the values with `objectToQueryString` (which escapes "%", "&" and "#") and every reader
// decodes each value once, so a value comes back as it left however many hops it makes.
import { objectToQueryString } from '@/utils/queryString'
import { decodedOnce } from './webPageBridge'

export const ORDER_CONFIRM_PATH = '/pages/goods/order_confirm/index'
export const ADDRESS_LIST_PATH = '/pages/address/user_address_list/index'
export const ADDRESS_FORM_PATH = '/pages/address/user_address/index'

/** The order query the address pages carry, in the order they write it. */
export const CARRIED_KEYS = [
  'orderNo',
  'preOrderType',
  'orderDetails',
  'consultationType',
  'prescriptionId',
  'cardId',
  'dosageForm',
  'dosesNum',
  'madeType',
  'ticketNo',
  'uniqueId',
] as const

export type CarriedKey = (typeof CARRIED_KEYS)[number]
export type CarriedQuery = Partial<Record<CarriedKey, string>>

/** The carried keys a page was opened with, decoded; absent keys stay absent. */
export function readCarried(query: Record<string, string | undefined> | null | undefined): CarriedQuery {
  const carried: CarriedQuery = {}
  for (const key of CARRIED_KEYS) {
    const value = query?.[key]
    if (typeof value === 'string') carried[key] = decodedOnce(value)
  }
  return carried
}

/** The pre-order number of a carried query: 0 when absent, empty or "0". */
export function carriedOrderNo(carried: CarriedQuery): string | 0 {
  const no = carried.orderNo
  return no === undefined || no === '' || no === '0' ? 0 : no
}

/** `path` with the record written as its query, then `extra` pairs appended in order. */
export function withQuery(path: string, record: Record<string, unknown>, extra: Array<[string, string | number]> = []): string {
  const head = objectToQueryString(record)
  const tail = objectToQueryString(Object.fromEntries(extra)).slice(1)
  const query = [head.slice(1), tail].filter(Boolean).join('&')
  return query ? `${path}?${query}` : path
}

/** Order confirmation again, with the carried query and the chosen address. */
export function confirmationAddress(carried: CarriedQuery, addressId: number | string, addressType?: number): string {
  const extra: Array<[string, string | number]> = [
    ['is_address', 1],
    ['addressId', addressId],
  ]
  if (addressType !== undefined) extra.push(['addressType', addressType])
  return withQuery(ORDER_CONFIRM_PATH, carried, extra)
}
