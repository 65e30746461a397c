// After-sales of the mall-front gateway (`api/order` requests and details, `api/afterSales`):
// the list by state and search, details, withdrawal, claims, the return parcel, packages and
// tracking. Sorted before `order.ts`, whose plainer after-sales answers these replace.
import { authed, fail, filled, needs, ok, page } from '../mallReply'
import * as fx from '../fixtures/afterSales'

/**
 * Compares as text because the number arrives from a route or a request body. A missing value
 * becomes the word "undefined" and finds no record. The result is the stored record itself, not a
 * copy, so the withdrawal and return handlers change what later calls read.
 */
const recordOf = (no: unknown) => fx.refundRecords.find((r) => r.refundOrderNo === String(no))
/**
 * Shared by the record list and the claimable lines. A blank keyword, or one that is not text,
 * keeps every row; otherwise one of the three fields must contain it, with case respected. The
 * type check skips a field the row lacks.
 */
const matches = (row: Record<string, any>, keywords: unknown) => {
  const text = typeof keywords === 'string' ? keywords.trim() : ''
  return !text || [row.productName, row.refundOrderNo, row.orderNo].some((v) => typeof v === 'string' && v.includes(text))
}
/**
 * Accepts eleven digits starting with 1, or a landline: 0 with two or three more digits, an
 * optional hyphen, then seven or eight digits. Spaces are not removed, so a padded number is
 * refused.
 */
const PHONE = /^1\d{10}$|^0\d{2,3}-?\d{7,8}$/

export const handlers = [
  authed('get', 'refund/list', ({ input }) => {
    // An empty type converts to 0 and so counts as the in-progress list, while a missing one
    // becomes NaN and is refused below.
    const type = Number(input.type)
    if (type !== 0 && type !== 9) return fail(400, '售后状态错误')
    // Type 9 takes records of any status, type 0 just those listed as in progress. Filtering comes
    // before paging, so pages are cut from the matching rows.
    const rows = fx.refundRecords.filter((r) => (type === 9 || fx.IN_PROGRESS.includes(r.refundStatus)) && matches(r, input.keywords))
    return ok(page(rows, input.page, input.limit))
  }),
  authed('get', 'refund/detail/:no', ({ params }) => {
    const record = recordOf(params.no)
    return record ? ok(record) : fail(404, '售后单不存在')
  }),
  authed('post', 'refund/revoke/:no', ({ params }) => {
    const record = recordOf(params.no)
    if (!record) return fail(404, '售后单不存在')
    // A withdrawn record has status 6, which is not in this list, so withdrawing it a second time
    // is refused.
    if (![0, 4, 5].includes(record.refundStatus)) return fail(400, '当前状态不可撤销')
    record.refundStatus = 6
    return ok(true)
  }),
  authed('get', 'refund/order/lines', ({ input }) =>
    ok(page(fx.claimableLines.filter((l) => matches(l, input.keywords)), input.page, input.limit)),
  ),
  authed('get', 'refund/apply/info', ({ input }) => {
    // The `orderId` sent by the page is the id of the order line. The order number must match as
    // well, so a line id paired with another order is not found.
    const line = fx.claimableLines.find((l) => String(l.id) === String(input.orderId) && l.orderNo === String(input.orderNo))
    if (!line) return fail(404, '订单商品不存在')
    // Units still claimable: 3 paid, 1 under application and 1 refunded leave 1, so the answer
    // below offers just the prices for up to 1 unit.
    const left = line.payNum - line.applyRefundNum - line.refundNum
    // `orderId` follows the spread so that it holds the line id whatever the line itself carries.
    // A line without a price table gets an empty `nums`.
    return ok({ ...line, orderId: line.id, returnGoodsTypes: fx.returnGoodsTypes, nums: (fx.refundNums[line.id] ?? []).filter((n) => n.num <= left) })
  }),
  authed('get', 'refund/reason', () => ok(fx.refundReasons)),
  authed('post', 'refund/apply', ({ input }) => {
    if (!needs(input, 'orderNo', 'orderId', 'num', 'text') || ![1, 2].includes(Number(input.afterSalesType))) return fail(400, '参数校验失败')
    const line = fx.claimableLines.find((l) => String(l.id) === String(input.orderId) && l.orderNo === String(input.orderNo))
    if (!line) return fail(404, '订单商品不存在')
    // The refund amount is looked up by count, not calculated, so a count without an entry in the
    // table is refused even when enough units are left.
    const price = (fx.refundNums[line.id] ?? []).find((n) => n.num === Number(input.num))
    // The remaining units are worked out again here because an earlier application may have used
    // some since the page loaded its choices.
    if (!price || Number(input.num) > line.payNum - line.applyRefundNum - line.refundNum) return fail(400, '退款件数超出可退数量')
    // The return method matters for type 2 alone; for type 1 the new record stores 0 whatever was
    // sent.
    if (Number(input.afterSalesType) === 2 && ![1, 2].includes(Number(input.returnGoodsType))) return fail(400, '请选择退货方式')
    if (String(input.explain ?? '').length > 100) return fail(400, '备注说明不能超过100字')
    // Raised after every check has passed, so a refused application leaves the line's remaining
    // units unchanged.
    line.applyRefundNum += Number(input.num)
    // The last record serves as a template for fields not named here. The spread must stay first,
    // or its old values would replace those of this application.
    const refundOrderNo = fx.addRefund({
      ...fx.refundRecords[fx.refundRecords.length - 1],
      orderNo: line.orderNo,
      refundStatus: 0,
      refundPrice: price.refundPrice,
      applyRefundNum: Number(input.num),
      afterSalesType: Number(input.afterSalesType),
      returnGoodsType: Number(input.afterSalesType) === 2 ? Number(input.returnGoodsType) : 0,
      refundReason: '',
      promoterType: 'user',
      refundReasonWap: input.text,
      refundReasonWapExplain: input.explain ?? '',
      refundReasonWapImg: input.reasonImage ?? '',
      createTime: '2024-12-28 12:00:00',
      expressName: '',
      trackingNumber: '',
      telephone: '',
      image: line.image,
      productName: line.productName,
      sku: line.sku,
      price: line.price,
      payNum: line.payNum,
    })
    return ok({ refundOrderNo })
  }),
  authed('post', 'refund/return/goods', ({ input }) => {
    const record = recordOf(input.refundOrderNo)
    if (!record) return fail(404, '售后单不存在')
    // Success moves the record to status 5, so the same parcel cannot be reported twice.
    if (record.refundStatus !== 4 || record.afterSalesType !== 2) return fail(400, '当前状态不可退回商品')
    if (!PHONE.test(String(input.telephone ?? ''))) return fail(400, '请输入正确的联系电话')
    // Return method 1 needs both the carrier and the tracking number; with another method the
    // telephone is enough, and missing values are stored as empty text.
    if (record.returnGoodsType === 1 && !(filled(input.expressName) && filled(input.trackingNumber))) return fail(400, '请填写物流公司和物流单号')
    Object.assign(record, { refundStatus: 5, telephone: input.telephone, expressName: input.expressName ?? '', trackingNumber: input.trackingNumber ?? '' })
    return ok(true)
  }),
  authed('get', 'order/invoice/list/:no', ({ params }) => ok(fx.packagesByOrder[String(params.no)] ?? { num: 0, deliveryNum: 0, list: [] })),
  authed('get', 'order/logistics/:id', ({ params }) => {
    // The route carries just a parcel id, so the parcels of all orders are flattened into one list
    // and the first with that id is taken.
    const parcel = Object.values(fx.packagesByOrder).flatMap((p) => p.list).find((p) => String(p.id) === String(params.id))
    return parcel ? ok({ expressName: parcel.expressName, trackingNumber: parcel.trackingNumber, ...fx.trackOf(parcel.id) }) : fail(404, '物流信息不存在')
  }),
]
