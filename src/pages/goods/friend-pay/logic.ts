// Decisions of the friend-pay page: the two scenes, the status texts by suffix, the share card,
// the order cards and where the page is left for.
import type { CardKind } from '../components/CardItem/card'

export type Scene = 'confirm' | 'detail'

export const FRIEND_PAY_PATH = '/pages/goods/friend-pay/friend-pay'
export const ORDER_LIST = '/pages/goods/order_list/index'
export const HOME = '/pages/index/index'
export const DEFAULT_SHARE_TITLE = '嗨~快来帮我付个款吧'
/** The "查询中" wait after a payment ends after this, showing the last known status. */
export const QUERY_WAIT_MS = 15_000

export interface FriendPayConfig {
  shareTitle?: string
  sharePage?: string[]
  landingPage?: string[]
  [key: string]: unknown
}

export const readScene = (value: unknown): Scene => (value === 'detail' ? 'detail' : 'confirm')

export const isPending = (status: unknown): boolean => Number(status) === 0
export const isCompleted = (status: unknown): boolean => !isPending(status) && Number(status) !== 9

/** The suffix of the status texts: none for a pending order asked about, "6" once paid, else the status. */
export function statusSuffix(scene: Scene, status: unknown): string {
  if (scene === 'confirm' && isPending(status)) return ''
  if (isCompleted(status)) return '6'
  return String(Number(status) || 0)
}

/** A configured text under `key` + suffix; '' when missing. */
export function configText(config: FriendPayConfig | null, key: 'title' | 'orderStatus', suffix: string): string {
  const value = config?.[`${key}${suffix}`]
  return typeof value === 'string' ? value : ''
}

const lines = (value: unknown): string[] => (Array.isArray(value) ? value.filter((l): l is string => typeof l === 'string') : [])

/** The page's title and tip lines by scene. */
export function sceneTexts(scene: Scene, config: FriendPayConfig | null): { pageTitle: string; paymentTip: string[] } {
  return scene === 'confirm'
    ? { pageTitle: '发起代付请求', paymentTip: lines(config?.sharePage) }
    : { pageTitle: '亲友代付', paymentTip: lines(config?.landingPage) }
}

export const sharePath = (orderNo: string): string => `${FRIEND_PAY_PATH}?scene=detail&orderNo=${encodeURIComponent(orderNo)}`

/** The card's picture: the herbal picture, the first line's picture cut to 500×400, or none. */
export function sharePicture(order: Record<string, any> | null, ossBaseUrl: string): string {
  if (!order) return ''
  if (Number(order.type) === 8) return `${ossBaseUrl}/chinese_default_share.png`
  const first = Array.isArray(order.orderInfoList) ? order.orderInfoList[0] : null
  return first?.image ? `${first.image}?image_process=resize,fw_500,fh_400` : ''
}

/** The cards of "代付订单信息": the consultation first, then the herbal card or one per line. */
export function orderCards(order: Record<string, any> | null): Array<{ type: CardKind; line: Record<string, any> | null; key: string }> {
  if (!order) return []
  const cards: Array<{ type: CardKind; line: Record<string, any> | null; key: string }> = []
  if (order.mallPrescriptionInquiryRespVo) cards.push({ type: 'IM', line: null, key: 'IM' })
  if (Number(order.type) === 8) cards.push({ type: 'chineseOrder', line: null, key: 'chinese' })
  else (Array.isArray(order.orderInfoList) ? order.orderInfoList : []).forEach((line: Record<string, any>, i: number) => cards.push({ type: 'order', line, key: `line-${i}` }))
  return cards
}

/** Seconds since the epoch of the time to pay by; 0 without one. */
export function endTimestampOf(order: Record<string, any> | null): number {
  const ms = Number(order?.cancelTime)
  return Number.isFinite(ms) && ms > 0 ? Math.floor(ms / 1000) : 0
}

/** The member who asks goes to the order list; the friend to the home page. */
export const leaveTarget = (scene: Scene): { how: 'redirectTo' | 'reLaunch'; url: string } =>
  scene === 'confirm' ? { how: 'redirectTo', url: ORDER_LIST } : { how: 'reLaunch', url: HOME }
