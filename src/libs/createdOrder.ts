// What an order the server has just accepted still asks of the member: to pay an amount, or
// nothing. The reply of the creation names the amount; when it does not, the amount is unknown,
// not zero, and the order itself is read before a road is chosen.
import { getOrderByOrderNo } from '@/api/order'

export type PayRoad = { road: 'pay'; payPrice: string } | { road: 'nothingToPay' } | { road: 'unknown' }

type Amount = { due: true; text: string } | { due: false } | null

/** An amount as the server writes it: a positive one is due, zero is not, anything else is unreadable. */
function amountOf(value: unknown): Amount {
  if (typeof value !== 'number' && typeof value !== 'string') return null
  const text = String(value).trim()
  if (!/^\d+(\.\d+)?$/.test(text)) return null
  return Number(text) > 0 ? { due: true, text } : { due: false }
}

const isPaid = (paid: unknown) => paid === true || paid === 1 || paid === '1' || paid === 'true'

export type OrderReader = (orderNo: string) => Promise<{ data?: Record<string, unknown> | null } | null | undefined>

export async function payRoad(created: { orderNo?: unknown; payPrice?: unknown } | null | undefined, readOrder: OrderReader = getOrderByOrderNo): Promise<PayRoad> {
  const given = amountOf(created?.payPrice)
  if (given) return given.due ? { road: 'pay', payPrice: given.text } : { road: 'nothingToPay' }
  const orderNo = String(created?.orderNo ?? '')
  if (!orderNo) return { road: 'unknown' }
  let order: Record<string, unknown> | null | undefined
  try {
    order = (await readOrder(orderNo))?.data
  } catch {
    return { road: 'unknown' }
  }
  if (!order) return { road: 'unknown' }
  if (isPaid(order.paid)) return { road: 'nothingToPay' }
  const read = amountOf(order.payPrice)
  if (!read) return { road: 'unknown' }
  return read.due ? { road: 'pay', payPrice: read.text } : { road: 'nothingToPay' }
}
