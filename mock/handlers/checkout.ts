// Pricing and creation of an order on confirmation (`postOrderComputed`, `orderCreate` of
// `src/api/order.ts`), answered by `checkoutControls`. Created orders join the mock's orders.
import { delay } from 'msw'
import { checkoutControls } from '../checkoutControls'
import { spendOnGift } from '../signInControls'
import { priceOf } from '../fixtures/checkout/pricing'
import { addOrder } from '../fixtures/orders'
import { preOrders } from '../fixtures/preOrders'
import { authed, fail, needs, ok } from '../mallReply'

let created = 0

async function priceDelay(): Promise<void> {
  const ms = checkoutControls.priceDelayQueue.length ? checkoutControls.priceDelayQueue.shift()! : checkoutControls.priceDelayMs
  if (ms > 0) await delay(ms)
}

export const handlers = [
  authed('post', 'order/computed/price', async ({ input }) => {
    await priceDelay()
    if (!needs(input, 'preOrderNo')) return fail(400, '预下单订单号不能为空')
    if (checkoutControls.price === 'serverError') return fail(500, '系统繁忙，请稍后再试')
    if (checkoutControls.price === 'noDecoction') return fail(400, '当前地区不支持代煎')
    const record = preOrders.get(String(input.preOrderNo))
    if (!record) return fail(404, '预下单订单不存在')
    const priced = priceOf(record, input)
    return typeof priced === 'string' ? fail(400, priced) : ok(priced)
  }),
  authed('post', 'order/create', ({ input }) => {
    if (!needs(input, 'preOrderNo')) return fail(400, '预下单订单号不能为空')
    const record = preOrders.get(String(input.preOrderNo))
    if (!record) return fail(404, '预下单订单不存在')
    if (checkoutControls.create === 'refused') return fail(500, '库存不足，请重新下单')
    const choices: Array<{ merId: number; shippingType?: number }> = Array.isArray(input.orderMerchantRequestList) ? input.orderMerchantRequestList : []
    if (!choices.length) return fail(400, '参数校验失败')
    if (!Number(input.addressId) && choices.some((c) => Number(c.shippingType) === 1) && Number(record.type) !== 8) return fail(400, '请选择收货地址')
    const priced = priceOf(record, input)
    if (typeof priced === 'string') return fail(400, priced)
    const exchange = input.isUseSignIntegral === true
    const payPrice = exchange || checkoutControls.create === 'free' ? '0.00' : priced.payFee
    created += 1
    const orderNo = `MO20261228${String(8000 + created)}`
    const parts: Array<Record<string, any>> = record.merchantInfoList ?? []
    addOrder({
      orderNo,
      type: Number(record.type) || 0,
      status: 0,
      paid: false,
      payType: '',
      cancelTime: Date.now() + 30 * 60_000,
      mallOrderPayPrice: payPrice,
      payPrice,
      orderInfoList: parts.flatMap((m) => m.orderInfoList ?? []),
      merchantOrderList: parts.map((m) => ({ merId: m.merId, merName: m.merName, shippingType: Number(choices.find((c) => Number(c.merId) === Number(m.merId))?.shippingType) || 1 })),
      // Herbal orders keep how the pieces are boiled, as the details page shows it.
      ...(Number(record.type) === 8 ? { dosageForm: record.dosageForm, isMachining: Number(input.isMachining) || 0 } : {}),
    })
    const body = { orderNo, payPrice }
    if (exchange && checkoutControls.exchangeCode === 200) spendOnGift(parts[0]?.orderInfoList?.[0]?.productId)
    if (exchange) return new Response(JSON.stringify({ code: checkoutControls.exchangeCode, message: 'success', data: body }), { headers: { 'content-type': 'application/json' } })
    return ok(body)
  }),
]
