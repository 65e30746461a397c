/*
 * Maps typed arguments to requests of the shared `request` client and returns what that client
 * answers, keeping no state between calls. A number that belongs in the URL goes through
 * `withPathValues`, whose callback builds the path from the values it is handed; other arguments
 * travel as query or body. Pre-order and order creation both answer an `orderNo`, and that number
 * is the key the later load, payment status, detail, cancel and delivery calls work with. The
 * reply types are compile-time statements: nothing here checks the data the server sends.
 */
import request from '@/utils/mallRequest'
import { withPathValues } from '@/utils/pathValue'

// Orders, cart and payment of the mall: one function per server call. The order list and the
// activity join check are `./orderList`, so that only the pages calling them carry them (start-up
// holds this module).

export type PreOrderType =
  | 'buyNow'
  | 'cloud'
  | 'cdkey'
  | 'serve'
  | 'serveProduct'
  | 'video'
  | 'seckill'
  | 'integral'
  | 'shoppingCart'
  | 'hospital'
  | 'chineseMedicine'

/** One chosen item of a pre-order. */
export interface PreOrderLine {
  productId?: number
  attrValueId?: number
  productNum?: number
  regionId?: number
  shoppingCartId?: number
  medicineListId?: number
  /**
   * Further fields pass the type check as `unknown`, so a misspelt optional field compiles and is
   * sent under the wrong name.
   */
  [key: string]: unknown
}

/** The partner-channel relation of an equity purchase. */
export interface ThirdRelateOrder {
  benefitId?: unknown
  serveId?: unknown
  channelCode?: unknown
  benefitProductId?: unknown
  thirdProductId?: unknown
  userMobile?: unknown
}

export interface PreOrderBody {
  /**
   * The union with `string` accepts any text; the compiler does not reject a value outside
   * `PreOrderType`.
   */
  preOrderType: PreOrderType | string
  orderDetails: PreOrderLine[]
  thirdRelateOrder?: ThirdRelateOrder
  [key: string]: unknown
}

export interface PayConfigData {
  payWechatOpen?: boolean
  yuePayStatus?: boolean
  aliPayStatus?: boolean
  friendPayStatus?: boolean
  /**
   * May arrive as text, so convert it before calculating: "12.50" + 1 gives "12.501", not 13.5.
   */
  userBalance?: number | string
}

export interface OrderListQuery {
  status: number
  page: number
  limit: number
  type?: number | string
  sortType?: number
}

export interface OrderPage<T = Record<string, any>> {
  list: T[]
  /**
   * Optional, so a pager needs another way to see the end of the list when it is absent.
   */
  total?: number
}

/**
 * Keep long numbers as text: a JavaScript number is exact only up to 9007199254740991, and
 * 9007199254740993 would turn into 9007199254740992 before it is sent.
 */
type No = string | number

// Pre-order and order creation

export function preOrderApi(body: PreOrderBody) {
  return request.post<{ orderNo: string }>('order/pre/order', body)
}

export function loadPreOrderApi(preOrderNo: No) {
  // The path takes `no` from the callback, not the raw `preOrderNo`, so that whatever
  // `withPathValues` does to the value reaches the URL. The other path calls here follow the same
  // pattern.
  return withPathValues([preOrderNo], ([no]) => request.get<Record<string, any>>(`order/load/pre/${no}`))
}

export function postOrderComputed(body: Record<string, unknown>) {
  return request.post<Record<string, any>>('order/computed/price', body)
}

export function orderCreate(body: Record<string, unknown>) {
  // `payPrice` can be text or a number; a strict comparison between the two forms fails even for
  // equal amounts.
  return request.post<{ orderNo: string; payPrice: number | string }>('order/create', body)
}

export function getMedicineList(ticketNo: No) {
  return request.get<Record<string, any>>('order/medicine/list', { ticketNo })
}

export function channelPreOrder(body: Record<string, unknown>) {
  return request.post<{ orderNo: string }>('order/channel/pre/order', body)
}

// Pay

export { getPayConfigApi } from './appSession'
export { getCartCounts } from './homeStart'

export function recordPayTypeApi(body: { platOrderNo: No; payType: string }) {
  return request.post<unknown>('pay/record/type', body)
}

export function orderPay(body: Record<string, unknown>) {
  return request.post<Record<string, any>>('pay/payment', body)
}

export function otherChannelPayment(body: Record<string, unknown>) {
  return request.post<Record<string, any>>('pay/other/channel/payment', body)
}

export function getOrderStatusByOrderNo(orderNo: No) {
  return withPathValues([orderNo], ([no]) => request.get<Record<string, any>>(`order/pay/status/${no}`))
}

export function wechatQueryPayResult(orderNo: No) {
  return withPathValues([orderNo], ([no]) => request.get<unknown>(`pay/query/wechat/pay/result/${no}`))
}

// Order queries and actions

export function getOrderDetail(orderNo: No) {
  return withPathValues([orderNo], ([no]) => request.get<Record<string, any>>(`order/detail/${no}`))
}

export function getOrderByOrderNo(orderNo: No) {
  return withPathValues([orderNo], ([no]) => request.get<Record<string, any>>(`order/info/${no}`))
}


export function orderCancel(orderNo: No) {
  // The shorthand makes the parameter name the field name on the wire, so renaming `orderNo`
  // changes the request. The same holds for deletion and delivery below.
  return request.post<unknown>('order/cancel', { orderNo })
}

export function orderDel(orderNo: No) {
  return request.post<unknown>('order/delete', { orderNo })
}

export function orderTake(orderNo: No) {
  return request.post<unknown>('order/take/delivery', { orderNo })
}

export function orderdetailApi(cfId: No) {
  return request.get<{ orderNo: string }>('order/prescription/order', { cfId })
}

export function orderStatusImgApi() {
  return request.get<Array<{ title: string; pic: string }>>('order/status/image')
}

export function strToBase64Api(body: { height: string; text: string; width: string }) {
  return request.post<{ code: string }>('qrcode/str2base64', body)
}

export function orderNum() {
  return request.get<Record<string, any>>('order/data')
}

export function hasPendingOrders() {
  // `orderNo` is optional in the reply: check that it is there before opening an order with it.
  return request.get<{ pso: boolean; orderNo?: string }>('order/pending/service')
}

export function orderReplyList(query: { page: number; limit: number }) {
  return request.get<OrderPage>('order/reply/list', query)
}

// Cart

export function getCartList(query: { isValid: boolean }) {
  return request.get<Array<Record<string, any>>>('cart/list', query)
}

export function changeCartNum(cartId: No, number: number) {
  // The cart line id is sent as `id`, not as `cartId`.
  return request.post<unknown>('cart/num', { id: cartId, number })
}

export function changeSelect(body: { ids: Array<No>; selected: boolean }) {
  return request.post<unknown>('cart/select', body)
}

export function changeSelectAll(body: { selected: boolean }) {
  // Carries only the wanted state and no ids, unlike `changeSelect`, which names the lines it
  // changes.
  return request.post<unknown>('cart/select/all', body)
}

export function cartDel(ids: Array<No>) {
  return request.post<unknown>('cart/delete', { ids })
}

export function getResetCart(body: { id: No; productId: No; num: number; unique: No }) {
  return request.post<unknown>('cart/reset', body)
}

export function cartCalculatePriceApi(body: { ids: Array<No> }) {
  return request.post<Record<string, any>>('cart/calculate/price', body)
}

export function calcCartShortfall(body: { ids: Array<No> }) {
  // Answers an array of records, whereas `cartCalculatePriceApi` takes the same ids and answers
  // one object.
  return request.post<Array<Record<string, any>>>('cart/shortfall', body)
}

export function getPriceRange() {
  return request.get<Array<{ id: number; rangeName: string; rangeCode: string }>>('cart/price/range/list')
}

export function cartPriceRange(body: { diffAmount: number | string }) {
  // The answer holds a code without a label; the entries of `getPriceRange` carry both `rangeCode`
  // and `rangeName`.
  return request.post<{ rangeCode: string }>('cart/price/range', body)
}

// After-sales, services, activities, friend pay

export function orderRefundInfo(refundOrderNo: No) {
  return withPathValues([refundOrderNo], ([no]) => request.get<Record<string, any>>(`refund/detail/${no}`))
}

export function orderRefundList(query: { type: number; page: number; limit: number; keywords?: string }) {
  return request.get<OrderPage>('refund/list', query)
}

export function refundOrderRevokeApi(refundOrderNo: No) {
  // The number goes into the path and the body is an empty object, unlike `orderCancel`, which
  // sends its number in the body.
  return withPathValues([refundOrderNo], ([no]) => request.post<unknown>(`refund/revoke/${no}`, {}))
}

export function serveList(query: { detailId: No; page: number; limit: number }) {
  return request.get<OrderPage>('order/serve/list', query)
}

export function orderQrCodeApi(orderNo: No) {
  return withPathValues([orderNo], ([no]) => request.get<string>(`order/qrcode/${no}`))
}


export function getActivityUserCheckDetailJoin() {
  // Test `joinFlag` for truthiness: a comparison with `true` would miss the numeric form 1.
  return request.get<{ activityId: number; joinFlag: boolean | number }>('activity/user/check/detail/join')
}

export function getActivityProductList(query: { activityId: No; page: number; limit: number }) {
  // Replaces the loose default row of `OrderPage`, so that reading a field other than `productId`
  // or `price` is a compile error.
  return request.get<OrderPage<{ productId: number; price: number | string }>>('activity/product/list', query)
}

export function getFriendPayConfigApi() {
  return request.get<Record<string, any>>('pay/friend/config')
}
