// The pay configuration by scenario (before `order.ts`, whose reply it replaces), and failing
// order reads of the pay-only orders, for the cashier and friend pay (`mock/shopPayControls.ts`).
import { http } from 'msw'
import { MALL_FRONT } from '../mallBase'
import { authed, fail, ok } from '../mallReply'
import { shopPayOrders } from '../fixtures/shopPay'
import { payConfigOf, shopPayControls } from '../shopPayControls'

const isShopPayOrder = (no: unknown) => shopPayOrders.some((o) => o.orderNo === String(no))

export const handlers = [
  authed('get', 'pay/get/config', () => ok(payConfigOf(shopPayControls.payConfig))),
  // Without the switch these fall through to the order and payment handlers.
  ...['order/pay/status/:no', 'order/info/:no'].map((path) =>
    http.get(MALL_FRONT + path, ({ params }) =>
      shopPayControls.orderReadFails && isShopPayOrder(params.no) ? fail(500, '订单查询失败') : undefined,
    ),
  ),
]
