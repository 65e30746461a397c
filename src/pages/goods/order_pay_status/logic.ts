// Decisions of the pay result page: the query, what a read order leads to, the status texts,
// the service code's faces and where "查看订单" goes.
import { decodeOnce } from '@/utils/decodeOnce'
import { shopWebPage } from '@/libs/partnerShop'

export const ORDER_LIST_PAGE = '/pages/goods/order_list/index'
export const WECHAT_QUERY_DELAY_MS = 2000
export const PARTNER_CHANNEL = 'zozuzAzoz'

export interface StatusQuery {
  orderNo: string
  redirectUrl: string
  backUrl: string
  channelFrom: string
  /** 2: the member cancelled the payment. */
  status: number
}

export function readStatusQuery(query: Record<string, string | undefined>): StatusQuery | null {
  if (!query.order_id) return null
  return {
    orderNo: query.order_id,
    redirectUrl: query.redirectUrl ? decodeOnce(query.redirectUrl) : '',
    backUrl: query.backUrl ? decodeOnce(query.backUrl) : '',
    channelFrom: query.channelFrom ?? '',
    status: Number(query.status) || 0,
  }
}

export interface PayOrderInfo {
  orderNo?: string
  createTime?: string
  payChannel?: string
  payPrice?: string | number
  payType?: string
  type?: number | string
  channelCode?: string
  thirdProductId?: string | number
  /** The server's flag; 1 paid, 2 not paid once this page knows, 0 before. */
  paid?: boolean | 0 | 1 | 2
  [key: string]: unknown
}

export type ReadOutcome = { next: 'wechatQuery' } | { next: 'done'; paid: 1 | 2; payResult: '支付成功' | '支付失败' }

/** A WeChat order not yet seen paid (and not cancelled) asks WeChat; every other order is known. */
export function afterRead(info: PayOrderInfo, status: number): ReadOutcome {
  if (info.payType === 'weixin' && info.paid !== true && status !== 2) return { next: 'wechatQuery' }
  return info.paid === true ? { next: 'done', paid: 1, payResult: '支付成功' } : { next: 'done', paid: 2, payResult: '支付失败' }
}

export function statusText(info: PayOrderInfo, status: number, errMsg: boolean, payResult: string): string {
  if (info.payType === 'offline') return '订单创建成功'
  if (status === 2) return '订单取消支付'
  if (errMsg) return '订单支付异常'
  return payResult
}

/**
 * The failure-reason row shows for an order not paid (also once known as not paid, 2: the row
 * is where a cancel or a failed WeChat query gives its reason) when there was something to pay.
 */
export function showsFailureRow(info: PayOrderInfo): boolean {
  return info.paid !== 1 && info.paid !== true && info.payType !== 'offline'
}

export function failureReason(status: number, msg: string): string {
  return status === 2 ? '取消支付' : msg
}

export interface CodeFaces {
  isGuanjia: boolean
  topImage: string
  line: string
}

/** The butler's code unless the product type names a doctor ("医"). */
export function codeFaces(productTypeName: string, ossBaseUrl: string): CodeFaces {
  const isGuanjia = !productTypeName.includes('医')
  return {
    isGuanjia,
    topImage: `${ossBaseUrl}/serveConfig/${isGuanjia ? 'contant_gj' : 'contant_ys'}.png`,
    line: `长按识别二维码 添加管家${isGuanjia ? '好友' : '医生'}`,
  }
}

/**
 * Where "查看订单" leads: an outside shop's page after its payment, else the order list. A shop's
 * address opens only when its host is on the allow-list of the shop's channel.
 */
export function viewOrderTarget(
  paid: unknown,
  q: Pick<StatusQuery, 'redirectUrl' | 'backUrl' | 'channelFrom'>,
  hosts?: readonly string[],
): string {
  const address = paid === 1 ? q.redirectUrl : paid === 2 ? q.backUrl : ''
  return (address && shopWebPage(address, q.channelFrom, hosts)) || ORDER_LIST_PAGE
}
