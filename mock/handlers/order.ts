// Orders, cart and payment of the mall-front gateway (`src/api/order.ts`).
import { homeControls } from '../homeControls'
import { unpaidOrders } from '../fixtures/schedule'
import * as fx from '../fixtures/orders'
import { payOnlyOrders } from '../fixtures/payment'
import { friendPayTexts } from '../fixtures/shopPay'
import { nextPrescriptionState } from '../fixtures/prescriptionPoll'
import { detailOrders, HERBAL_CF_ID, HERBAL_ORDER, WRITE_OFF_CODE_PICTURE } from '../fixtures/orderDetails'
import { cartRefusal, fromRequestLines, herbalRecord, keepCartPreOrder, keepPreOrder, prescriptionRecord, preOrderRecord, preOrders, type PreOrderRecord } from '../fixtures/preOrders'
import { servicesOf } from '../fixtures/services'
import { newcomerEntries } from '../fixtures/signIn/newcomer'
import { signInControls } from '../signInControls'
import { authed, fail, filled, hasToken, needs, ok, open, page } from '../mallReply'

/**
 * The pre-order types the gateway accepts. The cart is handled in the route itself, "hospital" and
 * "chineseMedicine" have their own branches in preOrderOf, and the rest are built from the
 * request's lines, so a new type added here takes that last path unless it gets a branch.
 */
const PRE_ORDER_TYPES = [
  'buyNow', 'cloud', 'cdkey', 'serve', 'serveProduct', 'video', 'seckill', 'integral',
  'shoppingCart', 'hospital', 'chineseMedicine',
]
/**
 * Codes the pay record route accepts. Another code gets the same 400 as a missing order number.
 */
const PAY_TYPES = ['weixin', 'yue', 'alipay', 'friendPay']

function preOrderOf(input: Record<string, any>): PreOrderRecord {
  // A dose count that is missing, zero or not numeric becomes 7, while "5" becomes 5. An empty
  // dosage form becomes "PIECE".
  if (input.preOrderType === 'chineseMedicine') return herbalRecord(Number(input.dosesNum) || 7, String(input.dosageForm || 'PIECE'))
  if (input.preOrderType === 'hospital') return prescriptionRecord(input.orderDetails)
  return fromRequestLines(input.orderDetails, input.preOrderType)
}
/**
 * Searches three books in turn, and the first match wins. The spread copies the arrays but not the
 * orders, so the result is the stored object, and a status set on it is seen by later requests.
 */
const orderOf = (no: unknown) => [...fx.orders, ...payOnlyOrders, ...(detailOrders as typeof fx.orders)].find((o) => o.orderNo === String(no))
/**
 * Takes the reply for a found order and returns a function of the order number, so the 404 for an
 * unknown number is written once for the detail, info, cancel, delete and delivery routes.
 */
const withOrder = (reply: (order: (typeof fx.orders)[number]) => Response) => (no: unknown) => {
  const order = orderOf(no)
  return order ? reply(order) : fail(404, '订单不存在')
}
// The list's orders keep their lines on the order only; the details read them from the one
// merchant part, as the server gives them.
const withPartLines = (o: (typeof fx.orders)[number]) => {
  const parts = o.merchantOrderList as Array<Record<string, unknown>> | undefined
  // Orders with no merchant part, with several parts, or whose single part already has its lines
  // are returned as they are, because the order's lines can be assigned without doubt only when
  // there is one part.
  if (parts?.length !== 1 || parts[0].orderInfoList) return o
  // Copies the order and the part instead of writing the lines into them, so reading the details
  // leaves the stored order as the list knows it.
  return { ...o, merchantOrderList: [{ ...parts[0], orderInfoList: o.orderInfoList }] }
}
/**
 * Callers pass order lines, which must be a non-empty array. The elements themselves are not
 * checked here.
 */
const idList = (ids: unknown) => Array.isArray(ids) && ids.length > 0

export const handlers = [
  // Pre-order and order creation
  authed('post', 'order/pre/order', ({ input }) => {
    if (!PRE_ORDER_TYPES.includes(input.preOrderType)) return fail(400, '预下单类型错误')
    if (!idList(input.orderDetails)) return fail(400, '请选择商品')
    if (input.preOrderType === 'shoppingCart') {
      // The cart is the one type that can be turned down for its content: a non-empty refusal text
      // becomes the 400 message, and otherwise the pre-order is kept and its number returned.
      const refusal = cartRefusal(input.orderDetails)
      return refusal ? fail(400, refusal) : ok({ orderNo: keepCartPreOrder(input.orderDetails) })
    }
    return ok({ orderNo: keepPreOrder(preOrderOf(input)) })
  }),
  // The reply's data is the pre-order record itself; a lapsed or unknown number is a 404.
  authed('get', 'order/load/pre/:no', ({ params }) => {
    const record = preOrders.get(String(params.no))
    return record ? ok(record) : fail(404, '预下单订单不存在')
  }),
  // Pricing and creation: mock/handlers/checkout.ts.
  authed('get', 'order/medicine/list', ({ input }) =>
    needs(input, 'ticketNo')
      ? ok({
          ticketNo: input.ticketNo,
          source: 'TMVS',
          // "WO-EMPTY" is a work order whose medicines are all gone: its channel pre-order is refused.
          medicineList: input.ticketNo === 'WO-EMPTY' ? [] : [{ productId: 102, productNum: 1, attrValueId: 1021 }],
        })
      : fail(400, '工单号不能为空'),
  ),
  authed('post', 'order/channel/pre/order', ({ input }) =>
    idList(input.orderDetails)
      ? ok({ orderNo: keepPreOrder(preOrderRecord(0, prescriptionRecord(input.orderDetails).merchantInfoList.flatMap((m: any) => m.orderInfoList))) })
      : fail(400, '请选择商品'),
  ),

  open('post', 'order/prescription/getLatest', ({ input }) =>
    Array.isArray(input.prescriptionProducts) ? ok(nextPrescriptionState(input.prescriptionProducts, input.prescriptionNo)) : fail(400, '参数校验失败'),
  ),

  // Pay
  // The pay configuration: mock/handlers/cashier.ts (by scenario).
  authed('post', 'pay/record/type', ({ input }) =>
    needs(input, 'platOrderNo') && PAY_TYPES.includes(input.payType) ? ok(true) : fail(400, '参数校验失败'),
  ),
  // orderPay, otherChannelPayment, the pay status and the WeChat query: mock/handlers/payment.ts

  // Order queries and actions
  authed('get', 'order/detail/:no', ({ params }) => withOrder((o) => ok(withPartLines(o)))(params.no)),
  authed('get', 'order/info/:no', ({ params }) =>
    withOrder((o) => ok({ user: { nickname: '沐禾会员' }, ...o, payChannel: (o as { payChannel?: string }).payChannel ?? o.payType }))(params.no),
  ),
  // A signed-out call is answered with 1019 inside a resolved envelope, as the order list reads it.
  open('get', 'order/list', ({ input, request }) => {
    if (!hasToken(request)) return fail(1019, '未登录')
    // Without this check an empty status would turn into 0 through Number and be read as a request
    // for unpaid orders.
    if (!filled(input.status)) return fail(400, '订单状态不能为空')
    const status = Number(input.status)
    // This scenario replaces the stored orders for status 0 and returns before the filter below,
    // so the type is ignored. The current time is passed on each request together with the seconds
    // left.
    if (status === 0 && homeControls.unpaidOrders === 'waiting') {
      return ok(page(unpaidOrders(Date.now(), homeControls.unpaidSecondsLeft), input.page, input.limit))
    }
    // Status -1 matches every order. The type is optional and compared as text, so 2 and "2" are
    // the same.
    const found = fx.orders.filter(
      (o) => (status === -1 || o.status === status) && (!filled(input.type) || String(o.type) === String(input.type)),
    )
    // Sorted before paging, so that page 1 holds the newest orders of the whole result and not
    // just of its own slice.
    return ok(page(fx.newestFirst(found), input.page, input.limit))
  }),
  authed('post', 'order/cancel', ({ input }) =>
    withOrder((o) => {
      // Only status 0 can be cancelled. The change to 9 stays on the stored order, so cancelling
      // the same order again gets the 400.
      if (o.status !== 0) return fail(400, '订单不能取消')
      o.status = 9
      return ok(true)
    })(input.orderNo),
  ),
  authed('post', 'order/delete', ({ input }) =>
    withOrder((o) => {
      for (const book of [fx.orders, detailOrders as typeof fx.orders]) {
        // Finds the order by identity, which works because orderOf hands out the stored object.
        // The test below matters: splice with -1 would remove the last order of a book that does
        // not hold this one.
        const at = book.indexOf(o)
        if (at >= 0) book.splice(at, 1)
      }
      return ok(true)
    })(input.orderNo),
  ),
  authed('post', 'order/take/delivery', ({ input }) =>
    withOrder((o) => {
      // Delivery can be confirmed only from status 4, which moves to 5, so a second confirmation
      // is refused.
      if (o.status !== 4) return fail(400, '订单未发货')
      o.status = 5
      return ok(true)
    })(input.orderNo),
  ),
  authed('get', 'order/prescription/order', ({ input }) =>
    needs(input, 'cfId') ? ok({ orderNo: input.cfId === HERBAL_CF_ID ? HERBAL_ORDER : fx.orders[2].orderNo }) : fail(400, '处方不能为空'),
  ),
  authed('get', 'order/status/image', () => ok(fx.orderStatusImages)),
  authed('post', 'qrcode/str2base64', ({ input }) =>
    needs(input, 'text') ? ok({ code: WRITE_OFF_CODE_PICTURE }) : fail(400, '参数校验失败'),
  ),
  authed('get', 'order/data', () => ok({ awaitPayCount: 1, awaitShippedCount: 1, receivedCount: 0 })),
  authed('get', 'order/pending/service', () => ok({ pso: true, orderNo: fx.orders[1].orderNo })),
  authed('get', 'order/reply/list', ({ input }) =>
    ok(page(fx.orders.filter((o) => o.status === 6).flatMap((o) => o.orderInfoList.map((l) => ({ ...l, orderNo: o.orderNo }))), input.page, input.limit)),
  ),

  // After-sales, services, activities, friend pay
  // The after-sales requests: mock/handlers/afterSales.ts.
  authed('get', 'order/serve/list', ({ input }) =>
    needs(input, 'detailId') ? ok(page(servicesOf(String(input.detailId)), input.page, input.limit)) : fail(400, '参数校验失败'),
  ),
  authed('get', 'activity/user/check/join', () => ok({ joinFlag: homeControls.joinFlag })),
  authed('get', 'activity/user/check/detail/join', () => ok({ activityId: 31, joinFlag: signInControls.joinFlag })),
  authed('get', 'activity/product/list', ({ input }) =>
    needs(input, 'activityId') ? ok(page(newcomerEntries(signInControls.newcomerGoods), input.page, input.limit)) : fail(400, '活动不能为空'),
  ),
  authed('get', 'pay/friend/config', () => ok(friendPayTexts)),
]
