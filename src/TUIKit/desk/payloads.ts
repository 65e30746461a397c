// Payloads of the desk custom messages the app sends, and reading one back. Every payload the
// app writes carries `customerServicePlugin` 0; the desk tells its own from ours by it.
import { OSS_BASE_URL } from '@/config/appConfig'
import type { DeskOrder, RightCardInfo } from '@/api/msgCenter'
import { CUSTOM_MESSAGE_SRC as SRC } from './constant'

/** The parsed payload of a custom message; null when it is none or its data is no JSON record. */
export function parseDeskPayload(message: { type?: string; payload?: { data?: unknown } } | null | undefined): Record<string, any> | null {
  if (!message || message.type !== 'TIMCustomElem') return null
  const data = message.payload?.data
  if (typeof data !== 'string' || !data) return null
  try {
    const parsed: unknown = JSON.parse(data)
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, any>) : null
  } catch {
    return null
  }
}

/** Starts the desk's service flow each time a desk conversation becomes active. */
export function serviceFlowMessage(language?: string): Record<string, unknown> {
  return { src: SRC.MINI_APP_AUTO, customerServicePlugin: 0, ...(language ? { triggeredContent: { language } } : {}) }
}

/** The picture of a service order, which has no product picture of its own. */
export const SERVICE_ORDER_PICTURE = `${OSS_BASE_URL}/TDesk/order_zy.png`

export interface DeskCardField {
  name: string
  value: string
  customerValue?: string
}

export interface DeskOrderCardContent {
  guide: string
  name: string
  desc: string
  pic: string
  url: string
  customField?: DeskCardField[]
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

export const isServiceOrder = (order: Pick<DeskOrder, 'type'> | null | undefined) => String(order?.type ?? '') === '8'

/** What an order card shows and sends of an order: its first line, or the order itself for a service order. */
export function orderCardView(order: DeskOrder) {
  const line = order.orderInfoList?.[0]
  const service = isServiceOrder(order)
  return {
    service,
    pic: service ? SERVICE_ORDER_PICTURE : text(line?.image),
    name: text(line?.productName),
    count: service || line?.payNum === undefined || line?.payNum === null || line?.payNum === ('' as unknown) ? '' : `x${line.payNum}`,
    price: service ? text(order.payPrice) : text(line?.payPrice),
    status: order.statusDesc || '状态未知',
  }
}

/** The order form of the order card (src "28"). */
export function orderCardContent(order: DeskOrder): DeskOrderCardContent {
  const view = orderCardView(order)
  const customField: DeskCardField[] = [
    { name: '订单状态：', value: view.status },
    { name: '订单金额：', value: `¥${view.price}` },
  ]
  const shipment = order.orderInvoiceResponses?.[0]
  if (shipment?.trackingNumber) customField.push({ name: '物流信息：', value: `${text(shipment.expressName)} ${shipment.trackingNumber}` })
  return {
    guide: order.orderNo ? `订单号：${order.orderNo}` : '订单号未知',
    name: view.name || '商品名称未知',
    desc: view.count,
    pic: view.pic,
    customField,
    url: `/pages/goods/order_details/index?orderNo=${text(order.orderNo)}`,
  }
}

export function orderCardMessage(content: DeskOrderCardContent): Record<string, unknown> {
  return { src: SRC.ORDER, content, isCustomerClick: true, customerServicePlugin: 0 }
}

/** The product the member came from, as goods details left it for the desk. */
export interface DeskProduct {
  id?: number | string
  name?: string
  image?: string
  merName?: string
  productValue?: { discountPrice?: number | string; otPrice?: number | string }
}

/** The price a product card shows and sends: the discount when there is one, else the list price. */
export function productPrice(product: DeskProduct): string {
  const discount = product.productValue?.discountPrice
  if (discount !== undefined && discount !== null && discount !== '' && String(discount) !== '0') return String(discount)
  return text(product.productValue?.otPrice)
}

/** The product form of the order card (src "28"), without custom fields. */
export function productCardContent(product: DeskProduct): DeskOrderCardContent {
  return {
    guide: text(product.merName),
    name: text(product.name),
    desc: `¥${productPrice(product)}`,
    pic: text(product.image),
    url: `/pages/goods/goods_details/index?id=${text(product.id)}`,
  }
}

/** The rights card (src "22", card type 1); a tap leads to the equity system. */
export function rightsCardMessage(card: Pick<RightCardInfo, 'rightCardName' | 'rightCardImag'>): Record<string, unknown> {
  return {
    src: SRC.PRODUCT_CARD,
    content: { header: text(card.rightCardName), desc: '', pic: text(card.rightCardImag), url: 'eqEquity', cardType: 1 },
    isCustomerClick: true,
    customerServicePlugin: 0,
  }
}

export interface TransferToHumanParams {
  groupID?: number | string
  specificMemberList?: string[]
  description?: string
}

/** The transfer to a human agent (src "39") and its send option; null when it names nobody to go to. */
export function transferToHumanMessage({ groupID, specificMemberList, description }: TransferToHumanParams) {
  const members = Array.isArray(specificMemberList) ? specificMemberList : []
  if (!groupID && !members.length) return null
  const payload = { src: SRC.TRANSFER_TO_HUMAN, customerServicePlugin: 0, groupId: groupID || 0, specificMemberList: members, description: description ?? '' }
  return { payload, onlineUserOnly: !description }
}

export interface TransferToTaskFlowParams {
  taskFlowID?: number | string
  description?: string
}

/** The transfer to a task flow (src "34") and its send option; null without a task flow. */
export function transferToTaskFlowMessage({ taskFlowID, description }: TransferToTaskFlowParams) {
  if (!taskFlowID) return null
  const payload = { src: SRC.TRANSFER_TO_TASK_FLOW, customerServicePlugin: 0, taskId: taskFlowID, env: 'production', description: description ?? '' }
  return { payload, onlineUserOnly: !description }
}
