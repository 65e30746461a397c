// Switches of the mock gateway's payment answers (`window.__mockGateway.payment` in the
// development build; unit tests reset them after each test). Orders are paid through the
// hand-off panels, or here by `markPaid`.
import { orders } from './fixtures/orders'
import { hospitalOrders, payOnlyOrders } from './fixtures/payment'
import { resetShopPayOrders } from './fixtures/shopPay'
import { stamp } from './fixtures/today'

export interface PaymentControls {
  /** `orderPay`: the channel hands out pay data, refuses inside its reply, or the server fails (500). */
  orderPay: 'ok' | 'refused' | 'error'
  /** `otherChannelPayment`: pay data, a refusal (`failMessage`), no pay data, or a server failure (500). */
  channelPayment: 'ok' | 'failMessage' | 'noPayData' | 'error'
  /** `getOpenId`: the member's openId, or none known. */
  openId: 'set' | 'empty'
  /** `wechatQueryPayResult`: answer by the order's `paid`, or fail with the query's text. */
  wechatQuery: 'byOrder' | 'failing'
  /** `orderQrCodeApi`: the butler's code, a doctor's, or none. */
  qrCode: 'butler' | 'doctor' | 'none'
  /** The hospital's order-status query: by the order, or the request fails. */
  hospitalStatus: 'byOrder' | 'failing'
  /** `memberTuesdayCheckFree`: the member may draw now. */
  lotteryOpen: boolean
  /** `memberTuesdayReceiveFreeShipping`: a win, a miss, or a refusal (500). */
  lotteryDraw: 'win' | 'miss' | 'error'
  /** Marks an order (mall or hospital) paid, as the channel would after a payment (by `payChannel` when given). */
  markPaid(orderNo: string, payChannel?: string): boolean
  reset(): void
}

const defaults = {
  orderPay: 'ok',
  channelPayment: 'ok',
  openId: 'set',
  wechatQuery: 'byOrder',
  qrCode: 'butler',
  hospitalStatus: 'byOrder',
  lotteryOpen: true,
  lotteryDraw: 'win',
} as const

const paidAtStart = new Map<string, boolean>()
const statusAtStart = new Map<string, number | undefined>()
for (const o of [...orders, ...payOnlyOrders, ...hospitalOrders]) {
  paidAtStart.set(o.orderNo, o.paid)
  statusAtStart.set(o.orderNo, (o as { status?: number }).status)
}

export const paymentControls: PaymentControls = {
  ...defaults,
  markPaid(orderNo: string, payChannel?: string): boolean {
    const order = [...orders, ...payOnlyOrders, ...hospitalOrders].find((o) => o.orderNo === orderNo)
    if (!order) return false
    const o = order as unknown as { status?: number; payTime?: string }
    // Only an unpaid order takes a payment: a cancelled or finished one stays as it is.
    if (order.paid || (o.status !== undefined && o.status !== 0)) return false
    order.paid = true
    // A paid order leaves "待付款": it waits to be shipped.
    if (o.status === 0) o.status = 1
    o.payTime = stamp()
    if (payChannel) Object.assign(order, { payChannel, payType: payChannel })
    return true
  },
  reset(): void {
    Object.assign(paymentControls, defaults)
    resetShopPayOrders()
    for (const o of [...orders, ...payOnlyOrders, ...hospitalOrders]) {
      // Orders made while the app ran are unpaid again; the fixtures get their own flag back.
      o.paid = paidAtStart.get(o.orderNo) ?? false
      if (statusAtStart.has(o.orderNo)) (o as { status?: number }).status = statusAtStart.get(o.orderNo)
      delete (o as { payTime?: string }).payTime
      // The fixtures start without a channel; a payment here gave one.
      if (paidAtStart.has(o.orderNo)) delete (o as { payChannel?: string }).payChannel
    }
  },
}

export const resetPaymentControls = (): void => paymentControls.reset()
