// Rules of the landscape pay pages. The pages take no part in paying: the pay-method page hands
// the order of its query to the portrait cashier, and the result page shows the order it is
// told of as the server has it, claiming success only for an order that is paid.
import { objectToQueryString } from '@/utils/queryString'
import { whiteRoute } from '../white/logic'

export const PAY_STATUS_ROUTE = '/pages/landscape/pay/payStatus'
export const CASHIER_ROUTE = '/pages/goods/order_payment/index'
export const NO_ORDER_TEXT = '暂无待支付订单'
export const NONE = '--'

export interface PayMethodRow {
  key: 'WeChat' | 'Alipay'
  name: string
  icon: string
}

export const PAY_METHODS: readonly PayMethodRow[] = [
  { key: 'WeChat', name: '微信支付', icon: 'icon-weixinzhifu1' },
  { key: 'Alipay', name: '支付宝支付', icon: 'icon-zhifubao' },
]

/** Where a pay-method row leads: the portrait cashier of the order, through the hand-off page. */
export function cashierHandOff(query: Record<string, string | undefined> | null | undefined): string | null {
  const orderNo = query?.orderNo
  if (typeof orderNo !== 'string' || orderNo.trim() === '') return null
  const target = `${CASHIER_ROUTE}${objectToQueryString({ orderNo, payPrice: query?.payPrice })}`
  return whiteRoute({ type: 'order_payment', jumpType: 'redirectTo', url: target })
}

export type PayLayout = 'serviceSuccess' | 'success' | 'fail'

export interface PaidOrder {
  orderNo?: unknown
  paid?: unknown
  createTime?: unknown
  payTime?: unknown
  payType?: unknown
  payPrice?: unknown
}

/** Success shows only when asked for and the order is paid; a service purchase adds the butler. */
export function payLayoutOf(statusPage: string, goodsType: string, order: PaidOrder | null): PayLayout {
  if (statusPage !== 'success' || order?.paid !== true) return 'fail'
  return goodsType === 'service' ? 'serviceSuccess' : 'success'
}

const PAY_TYPE_NAMES: Record<string, string> = { weixin: '微信', alipay: '支付宝', yue: '余额' }

const shown = (value: unknown) => (typeof value === 'string' && value !== '') || typeof value === 'number' ? String(value) : NONE

/** The four result rows of an order; "--" for what is not known (no order, an unpaid one). */
export function orderRowsOf(order: PaidOrder | null): Array<{ label: string; value: string }> {
  const price = shown(order?.payPrice)
  const payType = typeof order?.payType === 'string' ? PAY_TYPE_NAMES[order.payType] : undefined
  return [
    { label: '订单编号', value: shown(order?.orderNo) },
    { label: '下单时间', value: shown(order?.createTime) },
    { label: '支付方式', value: order?.paid === true && payType ? payType : NONE },
    { label: '支付金额', value: price === NONE ? NONE : `￥${price}` },
  ]
}
