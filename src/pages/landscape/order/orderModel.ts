// What the landscape order pages decide for an order: the tabs and their queries, the card's
// head and status, the buttons of a list card, the detail's progress strip, amounts and footer,
// and the hand-off record of paying.
import { whiteRoute } from '../white/logic'

export const LANDSCAPE_ORDER_DETAIL = '/pages/landscape/order/detail'
export const LANDSCAPE_APPLY_LIST = '/pages/landscape/apply-list/index'
export const LANDSCAPE_GOODS_DETAIL = '/pages/landscape/goods/detail'
export const LANDSCAPE_CART = '/pages/landscape/buyCar/index'
export const GROUP_BUY_ROUTE = 'pages/activity/goods_combination_status/index'
export const ORDER_LIMIT = 20

export interface OrderTab {
  label: string
  status: number
  /** None for every tab but "待服务". */
  type: number | ''
}

export const LANDSCAPE_ORDER_TABS: readonly OrderTab[] = [
  { label: '全部', status: -1, type: '' },
  { label: '待付款', status: 0, type: '' },
  { label: '待收货', status: 4, type: '' },
  { label: '待服务', status: 5, type: 998 },
  { label: '已收货', status: 5, type: '' },
  { label: '已完成', status: 6, type: '' },
  { label: '已取消', status: 9, type: '' },
]

/** A tab is chosen when both its status and its order type are the page's. */
export function tabChosen(tab: OrderTab, status: number, type: number | ''): boolean {
  return tab.status === status && tab.type === type
}

const n = (value: unknown) => Number(value) || 0
const above0 = (value: unknown) => n(value) > 0

type Order = Record<string, any>

/** The card's status text: service goods still to be served read "待服务". */
export function cardStatus(order: Order, filter: (status: unknown) => string): string {
  const status = n(order.status)
  if (n(order.type) === 998 && (status === 5 || status === 1)) return '待服务'
  return filter(order.status)
}

/** The card's head: the shop when the record names one (not for a service order), else the number. */
export function cardHead(order: Order): { kind: 'shop'; text: string } | { kind: 'number'; text: string } {
  if (order.merName && n(order.type) !== 999) return { kind: 'shop', text: String(order.merName) }
  return { kind: 'number', text: `订单号：${order.orderNo ?? ''}` }
}

/** A herbal line reads as one short entry: name, quantity and unit run together. */
export function herbalEntry(line: Order): string {
  return `${line.productName ?? ''}${line.payNum ?? ''}${line.unitName ?? ''}`
}

export type ListButton = 'cancel' | 'pay' | 'details' | 'service' | 'delete'

export const LIST_BUTTON_TEXT: Record<ListButton, string> = {
  cancel: '取消订单',
  pay: '立即付款',
  details: '查看详情',
  service: '服务详情',
  delete: '删除订单',
}

/** The buttons under a list card, in their order. */
export function listButtons(order: Order): ListButton[] {
  const status = n(order.status)
  const out: ListButton[] = []
  if (status === 0) out.push('cancel', 'pay')
  if (order.paid || status === 9) out.push('details')
  if (n(order.type) === 998 && order.paid && [6, 5, 1].includes(status)) out.push('service')
  if (status === 6 || status === 9) out.push('delete')
  return out
}

/** The hand-off page's address that pays an order in the portrait cashier. */
export function payRoute(orderNo: unknown, payPrice: unknown): string {
  return whiteRoute({
    type: 'order_payment',
    jumpType: 'redirectTo',
    url: `/pages/goods/order_payment/index?orderNo=${orderNo ?? ''}&payPrice=${payPrice ?? ''}`,
  })
}

export interface ProgressStep {
  label: string
  /** The label stands out. */
  marked: boolean
  dot: 'current' | 'reached' | 'ahead'
  /** The line after the dot; absent on the last step. */
  lineReached?: boolean
}

type StepRule = { label: string; markedAt: number[]; currentAt: number[]; from: number; lineAbove?: number }

function stepsOf(rules: StepRule[], status: number): ProgressStep[] {
  return rules.map((r) => ({
    label: r.label,
    marked: r.markedAt.includes(status),
    dot: r.currentAt.includes(status) ? 'current' : status >= r.from ? 'reached' : 'ahead',
    ...(r.lineAbove !== undefined ? { lineReached: status > r.lineAbove } : {}),
  }))
}

export type ProgressForm = 'service' | 'delivery' | 'pickup' | null

/** Which strip an order shows, by its type, status and first part's shipping type. */
export function progressForm(type: number, status: number, shippingType: number): ProgressForm {
  if (type === 998) return 'service'
  if (status !== 9 && (shippingType === 1 || shippingType === 3)) return 'delivery'
  if (shippingType === 2) return 'pickup'
  return null
}

export function progressSteps(type: number, status: number, shippingType: number): ProgressStep[] {
  switch (progressForm(type, status, shippingType)) {
    case 'service':
      return stepsOf(
        [
          { label: '待付款', markedAt: [0], currentAt: [0], from: 0, lineAbove: 0 },
          { label: '待服务', markedAt: [1, 5], currentAt: [1, 5], from: 1, lineAbove: 5 },
          { label: '已完成', markedAt: [6], currentAt: [6], from: 6 },
        ],
        status,
      )
    case 'delivery':
      return stepsOf(
        [
          { label: '待付款', markedAt: [0], currentAt: [0], from: 0, lineAbove: 0 },
          { label: '待发货', markedAt: [1], currentAt: [1], from: 1, lineAbove: 2 },
          { label: '待收货', markedAt: [4], currentAt: [4], from: 4, lineAbove: 4 },
          { label: '已收货', markedAt: [5], currentAt: [5], from: 5, lineAbove: 5 },
          { label: '已完成', markedAt: [6], currentAt: [6], from: 6 },
        ],
        status,
      )
    case 'pickup':
      return stepsOf(
        [
          { label: '待付款', markedAt: [0], currentAt: [0], from: 0, lineAbove: 0 },
          { label: '待核销', markedAt: [3], currentAt: [3], from: 3, lineAbove: 4 },
          { label: '已收货', markedAt: [6], currentAt: [5], from: 5 },
        ],
        status,
      )
    default:
      return []
  }
}

export type DetailButton = 'service' | 'cancel' | 'group' | 'delete' | 'pay' | 'again'


/** The footer buttons; none while the order waits for shipping or write-off. The group-buy one only where its page exists. */
export function detailButtons(order: Order, groupPageExists: boolean): DetailButton[] {
  const status = n(order.status)
  const type = n(order.type)
  if (status === 3 || status === 1) return []
  const out: DetailButton[] = []
  if (type === 998 && order.paid && (status === 6 || status === 5)) out.push('service')
  if (status === 0) out.push('cancel')
  if (groupPageExists && above0(order.combinationId)) out.push('group')
  if (status === 6 || status === 9) out.push('delete')
  if (status === 0) out.push('pay')
  if (status > 0 && (type === 0 || type === 998)) out.push('again')
  return out
}

export interface AmountRow {
  key: string
  label: string
  value: string
  chips?: boolean
}

/** The amount rows of the detail, each under its condition, in order. */
export function amountRows(order: Order): AmountRow[] {
  const type = n(order.type)
  const rows: AmountRow[] = [{ key: 'total', label: '商品总价：', value: `￥${order.totalOtPrice ?? 0}` }]
  if (type === 8 && n(order.isMachining) === 1 && order.dosageForm !== 'FORMULA') rows.push({ key: 'machining', label: '代煎费：', value: `￥${order.machiningFee ?? 0}` })
  if (type === 8 && order.dosageForm === 'FORMULA') rows.push({ key: 'paste', label: '膏方制作费', value: `￥${order.machiningFee ?? 0}` })
  if (type === 8) rows.push({ key: 'dispensing', label: '调剂费：', value: '￥0.00' })
  let freight = '￥0.00'
  if (above0(order.payPostage)) freight = `+￥${order.payPostage}`
  else if (above0(order.postReductionPrice)) freight = `+￥${order.postReductionPrice}`
  rows.push({ key: 'freight', label: '运费合计：', value: freight })
  if (above0(order.postReductionPrice)) rows.push({ key: 'freightCut', label: '运费活动减免：', value: `-￥${order.postReductionPrice}` })
  if (above0(order.benefitCardPrice)) rows.push({ key: 'benefit', label: '会员减免：', value: `-￥${order.benefitCardPrice}`, chips: true })
  if (above0(order.platUserPrice)) rows.push({ key: 'platUser', label: '平台会员减免：', value: `-￥${order.platUserPrice}` })
  if (above0(order.platActPrice)) rows.push({ key: 'activity', label: '活动减免：', value: `-￥${order.platActPrice}` })
  if (above0(order.platCouponPrice)) rows.push({ key: 'coupon', label: '平台优惠：', value: `-￥${order.platCouponPrice}` })
  if (above0(order.integralPrice)) rows.push({ key: 'integral', label: '积分抵扣：', value: `-￥${order.integralPrice}` })
  return rows
}

/**
 * Cart lines of buying again: the lines of every merchant part, so that an order from several
 * shops comes back whole.
 */
export function buyAgainEntries(order: Order): Array<{ productId: number; productAttrUnique: unknown; cartNum: number }> {
  const parts: Order[] = Array.isArray(order.merchantOrderList) ? order.merchantOrderList : []
  return parts.flatMap((part) =>
    (Array.isArray(part.orderInfoList) ? part.orderInfoList : []).map((line: Order) => ({
      productId: Number(line.productId),
      productAttrUnique: line.attrValueId,
      cartNum: Number(line.payNum),
    })),
  )
}
