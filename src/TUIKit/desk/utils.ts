// The desk kit's utilities: the user-id rules, which desk messages the list shows, the desk's
// state in the custom store, the transfers, the debounce, its toast and its small state store.
import { showToast } from '@/platform'
import type { ChatConversation, ChatMessage } from '@/platform/chat'
import { CUSTOM_MESSAGE_SRC as SRC, DESK_STORE_KEY, ROBOT_COMMAND, TYPES, WHITE_LIST } from './constant'
import { ChatStoreKey, TUIChatService, TUIStore } from './engine'
import { parseDeskPayload, transferToHumanMessage, transferToTaskFlowMessage, type TransferToHumanParams, type TransferToTaskFlowParams } from './payloads'

export { openSafeUrl, safeWebAddress } from '@/libs/chat/openSafeUrl'

// User id ----------------------------------------------------------------------------------

/** 0 for a usable chat user id, else the number of the first rule it breaks. */
export function validateUserID(userID: string): { code: 0 | 1 | 2 | 3; key: string } {
  if (!/^[\x20-\x7e]*$/.test(userID)) return { code: 1, key: 'AIDesk.userID 只能包含可打印 ASCII 字符' }
  if (/administrator/i.test(userID)) return { code: 2, key: "AIDesk.userID 不能包含'administrator'" }
  if (userID.length > 45) return { code: 3, key: 'AIDesk.userID 长度不能超过45字节' }
  return { code: 0, key: '' }
}

// Messages ---------------------------------------------------------------------------------

const sourceOf = (payload: Record<string, any> | null) => (payload && payload.src !== undefined && payload.src !== null && payload.src !== '' ? payload.src : undefined)

/** A custom message of the desk kit (it says so with `customerServicePlugin` 0). */
export function isCustomerServiceMessage(message: ChatMessage | null | undefined): boolean {
  const payload = parseDeskPayload(message)
  return Boolean(payload && (payload.customerServicePlugin === 0 || payload.customerServicePlugin === '0'))
}

/** The desk is still thinking of its answer (a placeholder the answer replaces). */
export function isThinkingMessage(message: ChatMessage | null | undefined): boolean {
  return String(sourceOf(parseDeskPayload(message)) ?? '') === SRC.THINKING
}

/** Messages that steer the desk rather than say something: the list leaves them out. */
export function isMessageInvisible(message: (Omit<Partial<ChatMessage>, 'type'> & { type?: string }) | null | undefined): boolean {
  if (!message) return true
  if (message.type === TYPES.MSG_GROUP_TIP) return true
  const payload = parseDeskPayload(message as ChatMessage)
  const src = sourceOf(payload)
  if (src === undefined) return false
  if (!(WHITE_LIST as readonly unknown[]).includes(src)) {
    if (String(src) !== SRC.ROBOT) return true
    const command = payload?.content?.command
    return command === ROBOT_COMMAND.FEEDBACK || command === ROBOT_COMMAND.UPDATE_BOT_STATUS
  }
  return String(src) === SRC.MULTI_FORM && message.flow === 'out'
}

export function isNonEmptyObject(value: unknown): value is Record<string, any> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length > 0
}

/** Whom a message to the conversation goes to: its group, else its peer. */
export function getTo(conversation: Partial<ChatConversation> | null | undefined): string {
  return conversation?.groupProfile?.groupID || conversation?.userProfile?.userID || String(conversation?.conversationID ?? '').slice(3)
}

// Custom store -----------------------------------------------------------------------------

export function updateCustomStore(key: string, value: unknown): void {
  TUIStore.update(ChatStoreKey.CUSTOM, key, value)
}

let readReceipts = false
/** The member's sends ask for read receipts. */
export function switchReadStatus(on: boolean): void {
  readReceipts = Boolean(on)
}
export function isEnabledMessageReadReceiptGlobal(): boolean {
  return readReceipts
}

/** Forgets what an earlier desk login of this app and member kept (the desk's state, the list). */
export function clearChatStorage(_SDKAppID: number | string, _userID: string): void {
  for (const key of Object.values(DESK_STORE_KEY)) TUIStore.update(ChatStoreKey.CUSTOM, key, undefined)
  TUIStore.reset(ChatStoreKey.CHAT)
}

// Transfers --------------------------------------------------------------------------------

export function transferToHuman(params: TransferToHumanParams, to: string, conversationType: 'C2C' | 'GROUP' = 'C2C'): void {
  const message = transferToHumanMessage(params)
  if (!message) {
    console.warn('groupID or specificMemberList is required')
    return
  }
  sendDeskPayload(to, message.payload, message.onlineUserOnly, conversationType)
}

export function transferToTaskFlow(params: TransferToTaskFlowParams, to: string, conversationType: 'C2C' | 'GROUP' = 'C2C'): void {
  const message = transferToTaskFlowMessage(params)
  if (!message) {
    console.warn('taskFlowID is required')
    return
  }
  sendDeskPayload(to, message.payload, message.onlineUserOnly, conversationType)
}

/** Sends a desk custom message without waiting; a failure shows in the list as a failed message. */
export function sendDeskPayload(to: string, payload: Record<string, unknown>, onlineUserOnly = false, conversationType: 'C2C' | 'GROUP' = 'C2C') {
  const sending = TUIChatService.sendCustomMessage({ to, conversationType, payload: { data: JSON.stringify(payload) } }, onlineUserOnly ? { onlineUserOnly: true } : undefined)
  sending.catch((error) => console.warn('[desk] send failed', error))
  return sending
}

// Timing, toast, state ---------------------------------------------------------------------

/** Acts at the first call of a burst; calls within `wait` ms of the last one are dropped. */
export function debounce<A extends unknown[]>(fn: (...args: A) => void, wait: number): (...args: A) => void {
  let last = -Infinity
  return (...args: A) => {
    const now = Date.now()
    const quiet = now - last >= wait
    last = now
    if (quiet) fn(...args)
  }
}

export const TOAST_TYPE = Object.freeze({ SUCCESS: 'success', ERROR: 'error', NORMAL: 'normal' } as const)

export function Toast({ message, type = TOAST_TYPE.NORMAL, duration = 2000 }: { message: string; type?: string; duration?: number }): void {
  showToast({ title: message, icon: type === TOAST_TYPE.SUCCESS ? 'success' : 'none', duration })
}

const stateValues = new Map<string, unknown>()
/** The kit's display settings, set by the chat root and read by the kit's parts. */
export const state = {
  get<T = unknown>(key: string): T | undefined {
    return stateValues.get(key) as T | undefined
  },
  set(key: string, value: unknown): void {
    stateValues.set(key, value)
  },
}
