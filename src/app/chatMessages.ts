// What the app object does with chat messages and call invitations it did not ask for: which
// message of a batch is a doctor's reply worth opening, what that reply asks for, the doctor-chat
// address built from it, and whether a group-call invitation is fit to be handed on.

/** The message or call the doctor-chat page is to open (`callerObj`). */
export interface CallerRecord {
  conversationID?: string
  from?: string
  to?: string
  nick?: string
  type?: string
  payload?: Record<string, any>
  cloudCustomData?: string
  /** The message's `cloudCustomData` read as JSON (the name is the one the chat page reads). */
  customeData?: Record<string, any>
  callerId?: string
  groupId?: string
  strRoomID?: string
  [field: string]: unknown
}

export interface ReceivedMessage {
  from?: unknown
  nick?: unknown
  type?: unknown
  time?: unknown
  cloudCustomData?: unknown
  payload?: { data?: unknown }
}

/** What a qualifying message asks for. */
export type DoctorMessageAction = 'nothing' | 'open' | 'ask'

export const CUSTOM_ELEM = 'TIMCustomElem'
export const DESK_SENDER_PREFIX = '@desk'
export const CUSTOMER_SERVICE_ACCOUNT = '@customer_service_account'
export const CHAT_ROUTE = 'TUIKit/components/TUIChat/index'

function parseRecord(text: unknown): Record<string, any> | null {
  if (typeof text !== 'string' || text === '') return null
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, any>) : null
  } catch {
    return null
  }
}

const isUnset = (v: unknown) => v === undefined || v === null || v === '' || Number(v) === 0

/**
 * The message's custom data when it is a doctor's message the app may act on, else null:
 * it carries custom data and a nick, comes from neither the member nor a desk agent, and as a
 * custom message carries no action other than 1. Broken JSON disqualifies it.
 */
export function qualifyingCustomData(message: ReceivedMessage | null | undefined, ownUserID: string | null): Record<string, any> | null {
  if (!message || typeof message !== 'object') return null
  const from = typeof message.from === 'string' ? message.from : ''
  if (!message.cloudCustomData || !message.nick) return null
  if (!from || from === ownUserID || from.startsWith(DESK_SENDER_PREFIX)) return null
  if (message.type === CUSTOM_ELEM) {
    let data: unknown
    try {
      data = JSON.parse(String(message.payload?.data))
    } catch {
      return null
    }
    const actionType = (data as { actionType?: unknown } | null)?.actionType
    if (!isUnset(actionType) && Number(actionType) !== 1) return null
  }
  return parseRecord(message.cloudCustomData)
}

/**
 * The newest message of a batch that qualifies, with its custom data. The service may hand
 * several messages in one event; a doctor's reply behind another message is not dropped.
 */
export function pickDoctorMessage<M extends ReceivedMessage>(
  batch: readonly M[] | null | undefined,
  ownUserID: string | null,
): { message: M; customeData: Record<string, any> } | null {
  if (!Array.isArray(batch)) return null
  const newestFirst = batch
    .map((message, index) => ({ message, index, time: Number(message?.time) || 0 }))
    .sort((a, b) => b.time - a.time || b.index - a.index)
  for (const { message } of newestFirst) {
    const customeData = qualifyingCustomData(message, ownUserID)
    if (customeData) return { message, customeData }
  }
  return null
}

/** A `flag` (any value) means the chat was handled elsewhere; `receiveFlag` 1 opens at once. */
export function doctorMessageAction(message: ReceivedMessage, customeData: Record<string, any>): DoctorMessageAction {
  if (Object.prototype.hasOwnProperty.call(customeData, 'flag')) return 'nothing'
  if (customeData.receiveFlag === 1 || customeData.receiveFlag === '1') return 'open'
  return message.type === CUSTOM_ELEM ? 'nothing' : 'ask'
}

/** The member's chat unread count: every conversation but the customer-service desk's. */
export function chatUnreadSum(conversations: unknown): number {
  if (!Array.isArray(conversations)) return 0
  return conversations.reduce((sum: number, c: any) => {
    if (c?.userProfile?.userID === CUSTOMER_SERVICE_ACCOUNT) return sum
    const n = Number(c?.unreadCount)
    return sum + (Number.isFinite(n) && n > 0 ? n : 0)
  }, 0)
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The doctor-chat address; the values are written as they are, the chat page reads them so. */
export function chatPageUrl(caller: CallerRecord): string {
  const conversationID = caller.conversationID || `GROUP${text(caller.groupId)}`
  const patientId = text(caller.to || caller.groupId).slice(11)
  const docId = text(caller.from || caller.callerId)
  const regId = text(caller.customeData?.regId || caller.strRoomID)
  return `/${CHAT_ROUTE}?conversationID=${conversationID}&patientId=${patientId}&docId=${docId}&regId=${regId}`
}

export interface GroupCallQuery {
  type: number | string
  groupID: string
  roomID?: number
  strRoomID?: string
}

const GROUP_ID = /^[A-Za-z0-9@#_-]{1,64}$/
const STR_ROOM_ID = /^[A-Za-z0-9_-]{1,64}$/
const CALL_TYPE = /^[A-Za-z0-9_]{1,16}$/
const MAX_ROOM_ID = 4294967295

function roomNumber(v: unknown): number | undefined | null {
  if (v === undefined || v === null || v === '') return undefined
  const n = typeof v === 'number' ? v : /^\d{1,10}$/.test(String(v)) ? Number(v) : NaN
  return Number.isInteger(n) && n > 0 && n <= MAX_ROOM_ID ? n : null
}

/**
 * The record handed to the kit's call page, or null when the invitation is not one: its ids go
 * unescaped into a silent-login address, so only plain ids pass.
 */
export function groupCallQuery(event: unknown): GroupCallQuery | null {
  if (!event || typeof event !== 'object') return null
  const e = event as Record<string, unknown>
  if (typeof e.groupID !== 'string' || !GROUP_ID.test(e.groupID)) return null
  const roomID = roomNumber(e.roomID)
  if (roomID === null) return null
  const hasStrRoom = e.strRoomID !== undefined && e.strRoomID !== null && e.strRoomID !== ''
  if (hasStrRoom && (typeof e.strRoomID !== 'string' || !STR_ROOM_ID.test(e.strRoomID))) return null
  if (roomID === undefined && !hasStrRoom) return null
  const type = e.type ?? ''
  if (!((typeof type === 'number' && Number.isFinite(type)) || (typeof type === 'string' && (type === '' || CALL_TYPE.test(type))))) return null
  const query: GroupCallQuery = { type: type as number | string, groupID: e.groupID }
  if (roomID !== undefined) query.roomID = roomID
  if (hasStrRoom) query.strRoomID = e.strRoomID as string
  return query
}
