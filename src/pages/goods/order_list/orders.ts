// The order list's tabs and which buttons an order offers.
import { packageUsable } from '@/utils/serveGoToUse'

export interface OrderTab {
  text: string
  status: number | null
  type: number | ''
}

export const ORDER_TABS: readonly OrderTab[] = [
  { text: '全部', status: -1, type: '' },
  { text: '待付款', status: 0, type: '' },
  { text: '待收货', status: 4, type: '' },
  { text: '待服务', status: 5, type: 998 },
  { text: '已收货', status: 5, type: '' },
  { text: '已完成', status: 6, type: '' },
  { text: '已取消', status: 9, type: '' },
  { text: '售后', status: null, type: '' },
]

/**
 * Two tabs share status 5, so only there does the type decide: 998 marks 待服务, anything else 已收货.
 * With type '' Number gives 0, which is not 998, so 已收货 is marked. A tab whose status is null is
 * never marked.
 */
export const tabMarked = (tab: OrderTab, status: number, type: number | '') =>
  tab.status !== null && tab.status === status && (tab.status !== 5 || (tab.type === 998) === (Number(type) === 998))

export type OrderButton = 'serve' | 'cancel' | 'pay' | 'details' | 'contact' | 'delete'

export interface ButtonState {
  key: OrderButton
  text: string
  /** The service button is drawn highlighted only while the services are unused. */
  highlighted?: boolean
  acts: boolean
}

/** The buttons of one order, in their order on the card. */
export function orderButtons(o: Record<string, any>): ButtonState[] {
  // Converting first lets numeric strings match the strict comparisons below; a missing field
  // becomes NaN and matches none of them.
  const type = Number(o.type)
  const status = Number(o.status)
  const paid = Boolean(o.paid)
  const out: ButtonState[] = []
  if (type === 999 && (status === 5 || status === 6)) {
    const serve = Number(o.serveStatus)
    out.push({ key: 'serve', text: String(o.serveStatusName ?? ''), highlighted: serve === 0, acts: packageUsable(o.totalNum, serve) })
  }
  if (status === 0) out.push({ key: 'cancel', text: '取消订单', acts: true }, { key: 'pay', text: '立即付款', acts: true })
  // A cancelled order keeps its details even when it was never paid: status 9 with paid false
  // gives details, then delete.
  if (paid || status === 9) out.push({ key: 'details', text: '查看详情', acts: true })
  if (type === 998 && paid && [1, 5, 6].includes(status)) out.push({ key: 'contact', text: '服务详情', acts: true })
  if (status === 6 || status === 9) out.push({ key: 'delete', text: '删除订单', acts: true })
  return out
}

/**
 * For type 998, statuses 1 and 5 share one text; every other combination goes to the caller's
 * filter with the raw status.
 */
export const statusText = (o: Record<string, any>, filter: (s: unknown) => string) =>
  Number(o.type) === 998 && [1, 5].includes(Number(o.status)) ? '待服务' : filter(o.status)

/** The route that shows an order's details, by its type and the card's kind. */
export function detailsRoute(o: Record<string, any>, kind: string): string {
  const no = encodeURIComponent(String(o.orderNo))
  // These types are settled before the card's kind is looked at, so a 999 order on an IM card
  // still opens the virtual details.
  if ([5, 6, 999].includes(Number(o.type))) return `/pages/goods/virtual_order_details/index?orderNo=${no}`
  const regId = o.mallPrescriptionInquiryRespVo?.regId
  // Without a regId there is no chat to open, so an IM order falls through to the ordinary details
  // page.
  if (kind === 'IM' && regId) return `/pages/chat/index?regId=${encodeURIComponent(String(regId))}`
  return `/pages/goods/order_details/index?orderNo=${no}`
}
