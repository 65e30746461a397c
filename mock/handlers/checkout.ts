// Pricing and creation of an order on confirmation (`postOrderComputed`, `orderCreate` of
// `src/api/order.ts`), answered by `checkoutControls`. Created orders join the mock's orders.
import { delay } from 'msw'
import { checkoutControls } from '../checkoutControls'
import { spendOnGift } from '../signInControls'
import { priceOf } from '../fixtures/checkout/pricing'
import { addOrder } from '../fixtures/orders'
import { preOrderCartLines, preOrders } from '../fixtures/preOrders'
import { bookOf } from '../fixtures/address/book'
import { cart, cartPieces } from '../fixtures/cart'
import { stamp, todayStamp } from '../fixtures/today'
import { mockControls } from '../controls'
import { authed, fail, needs, ok } from '../mallReply'

/**
 * Number of orders made so far. order/create raises it and builds the order number from it, and
 * createdCount saves and restores it, so two orders of one day do not get the same number after a
 * reload.
 */
let created = 0

async function priceDelay(): Promise<void> {
  // A queued delay wins over the standing one and is used up by the call that takes it. With a
  // queue of 800 and 0 the first pricing waits 800 ms, the second not at all, and later ones wait
  // priceDelayMs. The test is on the queue's length because a queued 0 is a real entry.
  const ms = checkoutControls.priceDelayQueue.length ? checkoutControls.priceDelayQueue.shift()! : checkoutControls.priceDelayMs
  if (ms > 0) await delay(ms)
}

export const handlers = [
  authed('post', 'order/computed/price', async ({ input }) => {
    // The wait comes before the checks, so refused pricings are delayed too and also use up a
    // queue entry.
    await priceDelay()
    if (!needs(input, 'preOrderNo')) return fail(400, '预下单订单号不能为空')
    if (checkoutControls.price === 'serverError') return fail(500, '系统繁忙，请稍后再试')
    if (checkoutControls.price === 'noDecoction') return fail(400, '当前地区不支持代煎')
    const record = preOrders.get(String(input.preOrderNo))
    if (!record) return fail(404, '预下单订单不存在')
    const priced = priceOf(record, input)
    // priceOf gives a text instead of an object when it cannot price the choices, and that text
    // becomes the message of the refusal.
    return typeof priced === 'string' ? fail(400, priced) : ok(priced)
  }),
  authed('post', 'order/create', ({ input, request }) => {
    if (!needs(input, 'preOrderNo')) return fail(400, '预下单订单号不能为空')
    const record = preOrders.get(String(input.preOrderNo))
    if (!record) return fail(404, '预下单订单不存在')
    if (checkoutControls.create === 'refused') return fail(500, '库存不足，请重新下单')
    // Anything but an array counts as no choices, which the next check refuses.
    const choices: Array<{ merId: number; shippingType?: number; remark?: string }> = Array.isArray(input.orderMerchantRequestList) ? input.orderMerchantRequestList : []
    if (!choices.length) return fail(400, '参数校验失败')
    // An address is needed as soon as one merchant's choice has shipping type 1. Records of type 8
    // are exempt from this check.
    if (!Number(input.addressId) && choices.some((c) => Number(c.shippingType) === 1) && Number(record.type) !== 8) return fail(400, '请选择收货地址')
    const priced = priceOf(record, input)
    if (typeof priced === 'string') return fail(400, priced)
    const exchange = input.isUseSignIntegral === true
    // Only the amount to pay drops to 0.00 here. The goods total, freight and coupon stored with
    // the order stay as priced.
    const payPrice = exchange || checkoutControls.create === 'free' ? '0.00' : priced.payFee
    // Raised only after the last refusal, so a refused call uses up no number. The first order
    // ends in 8001, the second in 8002.
    created += 1
    const orderNo = `MO${todayStamp()}${String(8000 + created)}`
    const parts: Array<Record<string, any>> = record.merchantInfoList ?? []
    const lines: Array<Record<string, any>> = parts.flatMap((m) => m.orderInfoList ?? [])
    const address = bookOf(request.headers.get('Authori-zation') ?? '').find((a) => a.id === Number(input.addressId))
    // A merchant without a choice, or with a missing or zero shipping type, gets type 1.
    const shippingOf = (merId: unknown) => Number(choices.find((c) => Number(c.merId) === Number(merId))?.shippingType) || 1
    const first = parts[0] ?? {}
    // Each order starts unpaid with status 0, even one that costs 0.00, and its cancel time lies
    // 1,800,000 ms, half an hour, ahead.
    addOrder({
      orderNo,
      type: Number(record.type) || 0,
      status: 0,
      paid: false,
      payType: '',
      createTime: stamp(),
      cancelTime: Date.now() + 30 * 60_000,
      // The facts the list, the details and the pay result read: goods total, freight, coupon, paid.
      totalOtPrice: priced.proTotalFee,
      proTotalPrice: priced.proTotalFee,
      payPostage: priced.freightFee,
      postReductionPrice: priced.postReductionPrice,
      platCouponPrice: priced.platCouponFee,
      machiningFee: priced.machiningFee,
      mallOrderPayPrice: payPrice,
      payPrice,
      totalNum: lines.reduce((n, l) => n + Math.max(1, Number(l.payNum) || 1), 0),
      merId: first.merId,
      merName: first.merName,
      prescriptionNo: String(input.prescriptionNo ?? ''),
      ...(address ? { realName: address.realName, userPhone: address.phone, userAddress: `${address.province} ${address.city} ${address.district} ${address.detail}` } : {}),
      orderInfoList: lines.map((l) => ({ ...l, payPrice: l.price })),
      merchantOrderList: parts.map((m) => ({
        merId: m.merId,
        merName: m.merName,
        shippingType: shippingOf(m.merId),
        userRemark: String(choices.find((c) => Number(c.merId) === Number(m.merId))?.remark ?? ''),
        orderInfoList: (m.orderInfoList ?? []).map((l: Record<string, any>) => ({ ...l, payPrice: l.price })),
      })),
      // Herbal orders keep how the pieces are boiled, as the details page shows it.
      ...(Number(record.type) === 8 ? { dosageForm: record.dosageForm, isMachining: Number(input.isMachining) || 0 } : {}),
    } as any)
    // The cart lines the order was made of leave the cart, as they do on the gateway.
    const bought = new Set(preOrderCartLines.get(String(input.preOrderNo)) ?? [])
    // An empty set means no cart lines are noted for this pre-order, and the cart stays as it is.
    // The entry is deleted after use, so a second order from the same pre-order takes nothing more
    // out of the cart.
    if (bought.size) {
      cart.lines = cart.lines.filter((l) => !bought.has(l.id))
      // Must follow the new cart.lines, since the count is taken from what is left.
      mockControls.cartCount = cartPieces()
      preOrderCartLines.delete(String(input.preOrderNo))
    }
    const body = { orderNo, payPrice }
    // The gift is spent only if the exchange is set to succeed, and it is the first line of the
    // first merchant.
    if (exchange && checkoutControls.exchangeCode === 200) spendOnGift(parts[0]?.orderInfoList?.[0]?.productId)
    if (exchange) return new Response(JSON.stringify({ code: checkoutControls.exchangeCode, message: 'success', data: body }), { headers: { 'content-type': 'application/json' } })
    return ok(body)
  }),
]

/** The number of orders created so far (a reload goes on counting, see mock/state.ts). */
export const createdCount = {
  save: () => created,
  load: (n: number) => {
    // A saved value that is no number restarts the count at 0.
    created = Number(n) || 0
  },
}
