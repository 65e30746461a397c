import request from '@/utils/mallRequest'
import { markSecretReplies } from '@/utils/logMask'

// Records of the message centre: system-message groups, agents and the desk side panel.

/** A butler or customer-service agent of the message-centre home. */
export interface ImAgent {
  imAgentUserId: string
  imAgentTypeId: number
  imAgentAvatarUrl: string
  /** 2/3 quick consultation, 5 another app, 1 (exclusive 0) TCM consultation, 4 a merchant's service, else the desk. */
  imAgentSource: number
  exclusive: number
  [key: string]: unknown
}

/** One group of system messages on the first level. */
export interface MessageGroup {
  groupCode: string
  typeId: number | string
  type: string
  sender: string
  avatarUrl: string
  content: string
  /** Seconds since the epoch; 0 or absent shows no time. */
  createTime?: number
  unreadCount?: number
  [key: string]: unknown
}

export interface FirstLevelData {
  messageList: MessageGroup[]
  totalUnreadCount?: number
}

/** One message of a group. */
export interface SystemMessage {
  id: number | string
  isRead: number | boolean
  sender?: string
  avatarUrl?: string
  content?: string
  createTime?: number
  jumpUrl?: string
  [key: string]: unknown
}

export interface SecondLevelPage {
  list?: SystemMessage[]
  total?: number
}

export interface ImAgentChatInfo {
  imAgentAvatarUrl?: string
  exclusive?: number
  name?: string
  exclusiveStr?: string
  imAgentNick?: string
  introduction?: string
  [key: string]: unknown
}

export interface RightCardInfo {
  rightCardId?: string | number
  rightCardName: string
  rightCardImag: string
}

export interface DeskOrderLine {
  productName: string
  payNum: number
  image: string
  payPrice: number | string
}

export interface DeskOrder {
  orderNo: string
  type: number
  statusDesc?: string
  payPrice?: number | string
  orderInfoList?: DeskOrderLine[]
  orderInvoiceResponses?: Array<{ expressName: string; trackingNumber: string }>
}

export interface DeskOrderPage {
  list: DeskOrder[]
  hasNextPage?: boolean
}

export interface MessageListParams {
  userId: string
}

export interface MessageDetailParams {
  userId: string
  groupCode: string
  page: number
  size: number
  typeId: number | null
}

export interface MarkAsReadParams {
  userId: string
  messageIds: Array<number | string>
  groupCode: string
}

export interface CreateChatParams {
  imAgentUserId: string
  imAgentTypeId: number | string
  inquiryUserId: string
}

export interface CreateMallChatParams {
  imAgentUserId: string
  imAgentTypeId: number | string
  userId: string
  isExclusive: 0
  merchantId: number | string
}

export interface DeskOrderParams {
  page: number
  limit: number
  userPhone: string
}

export interface BindRegistrationParams {
  userId: string
  registrationId: string
  platform: string
}

// The user id travels in the query as well as in the body: the gateway routes by it.
export function getSystemMessageList(params: MessageListParams) {
  return request.post<FirstLevelData>(
    `health/message/messageList?userId=${encodeURIComponent(params.userId)}`,
    params,
  )
}

export function getMessageDetailList(params: MessageDetailParams) {
  return request.post<SecondLevelPage>('health/message/detail', params)
}

export function markAsOnRead(params: MarkAsReadParams) {
  return request.post<unknown>('health/message/markAsOnRead', params)
}

export function getMsgCenterTop() {
  return request.get<ImAgent[]>('health/message/center/homePage')
}

const USER_SIG_PATH = 'health/message/center/getUserSig'

// The reply data is the chat signature itself, a bare text no field name gives away.
markSecretReplies([USER_SIG_PATH])

export function getUserSig(userId: string) {
  return request.get<string>(`${USER_SIG_PATH}?userId=${encodeURIComponent(userId)}`)
}

export function createMsgCenterChat(params: CreateChatParams) {
  return request.post<ImAgentChatInfo>('health/message/center/createChat', params)
}

export function createMsgCenterChatForMall(params: CreateMallChatParams) {
  return request.post<ImAgentChatInfo>('health/message/center/allotProImAgentWithMerchant', params)
}

export function getRightCardList() {
  return request.get<RightCardInfo[]>('health/message/center/getRightCardList')
}

export function imGetOrderByUserPhone(params: DeskOrderParams) {
  return request.post<DeskOrderPage>('order/imGetOrderByUserPhone', params)
}

export function bindUserRegistration(params: BindRegistrationParams) {
  return request.post<unknown>('health/message/center/bindUserRegistration', params)
}

export function getUnreadCount(params: Record<string, unknown>) {
  return request.post<unknown>('health/message/unread/count', params)
}
