// Sending from the chat input: the editor's items become text, @-text, picture, video and file
// messages of the open conversation, each with its offline-push record. A refused send is told
// to the member in words from a fixed table; it never escapes to the caller.
import { $emit, showToast } from '@/platform'
import {
  ChatStoreKey,
  chatSettings,
  TUIChatService,
  TUIStore,
  TUITranslateService,
  TYPES,
  type ChatConversation,
  type ChatError,
  type MessageOptions,
} from '@/platform/chat'

export const sendMessageErrorCodeMap: ReadonlyMap<number, string> = new Map([
  [3123, '文本包含本地审核拦截词'],
  [4004, '图片消息失败,无效的图片格式'],
  [4005, '文件消息失败,禁止发送违规封禁的文件'],
  [7004, '文件不存在,请检查文件路径是否正确'],
  [7005, '文件大小超出了限制,如果上传文件,最大限制是100MB'],
  [8001, '消息长度超出限制,消息长度不要超过12K'],
  [80001, '消息或者资料中文本存在敏感内容,发送失败'],
  [80004, '消息中图片存在敏感内容,发送失败'],
  [10017, '您已被禁止聊天'],
])

export type SendItemType = 'text' | 'image' | 'video' | 'file'

export interface SendItem {
  type: SendItemType | string
  payload: { text?: string; atUserList?: string[]; file?: unknown }
}

export type OfflinePushInfo = {
  extension: string
  androidInfo: Record<string, never>
  apnsInfo: Record<string, never>
}

const isGroupConversation = (conversation: Partial<ChatConversation> | null | undefined): boolean =>
  conversation?.type === TYPES.CONV_GROUP

/** Who a message of `conversation` goes to: the group, else the peer. */
export function sendTarget(conversation: Partial<ChatConversation> | null | undefined): Pick<MessageOptions, 'to' | 'conversationType'> {
  const group = isGroupConversation(conversation)
  return {
    to: (group ? conversation?.groupProfile?.groupID : conversation?.userProfile?.userID) ?? '',
    conversationType: group ? TYPES.CONV_GROUP : TYPES.CONV_C2C,
  }
}

/** What the push service shows an offline receiver: who sent it and from which kind of chat. */
export function createOfflinePushInfo(conversation: Partial<ChatConversation> | null | undefined): OfflinePushInfo {
  const profile = TUIStore.getData(ChatStoreKey.USER, 'userProfile') ?? {}
  const group = isGroupConversation(conversation)
  const entity = {
    sender: group ? (conversation?.groupProfile?.groupID ?? '') : (profile.userID ?? ''),
    nickName: profile.nick ?? '',
    chatType: group ? 2 : 1,
    version: 1,
    action: 1,
  }
  return { extension: JSON.stringify({ entity }), androidInfo: {}, apnsInfo: {} }
}

/** Marks a custom-data record as one whose receiver shows the typing notice. */
export function handleMessageWithTyping<T extends Record<string, unknown>>(cloudCustomData?: T | null): T & { messageFeature: { needTyping: 1; version: 1 } } {
  return { ...((cloudCustomData ?? {}) as T), messageFeature: { needTyping: 1, version: 1 } }
}

/** The words of a refused send: the table's text for its code, else the service's own message. */
export function sendErrorText(error: Partial<ChatError> | null | undefined): string {
  const known = sendMessageErrorCodeMap.get(Number(error?.code))
  return known ? TUITranslateService.t(`TUIChat.${known}`) : String(error?.message ?? '')
}

function reportFailure(error: unknown): void {
  const text = sendErrorText(error as ChatError)
  if (text) showToast({ title: text, icon: 'none' })
  const quote = TUIStore.getData(ChatStoreKey.CHAT, 'quoteMessage')
  if (quote && Object.keys(quote).length > 0) TUIStore.update(ChatStoreKey.CHAT, 'quoteMessage', {})
}

function startSend(item: SendItem, conversation: Partial<ChatConversation>): Promise<unknown> | null {
  const options = {
    ...sendTarget(conversation),
    needReadReceipt: chatSettings.isGlobalReadReceipt(),
  }
  const push = { offlinePushInfo: createOfflinePushInfo(conversation) }
  switch (item?.type) {
    case 'text': {
      const text = String(item.payload?.text ?? '')
      if (!text) return null
      const atUserList = item.payload?.atUserList
      if (Array.isArray(atUserList) && atUserList.length > 0) {
        return TUIChatService.sendTextAtMessage({ ...options, payload: { text, atUserList } }, push)
      }
      return TUIChatService.sendTextMessage({ ...options, payload: { text } }, push)
    }
    case 'image':
      return TUIChatService.sendImageMessage({ ...options, payload: { file: item.payload?.file } }, push)
    case 'video':
      return TUIChatService.sendVideoMessage({ ...options, payload: { file: item.payload?.file } }, push)
    case 'file':
      return TUIChatService.sendFileMessage({ ...options, payload: { file: item.payload?.file } }, push)
    default:
      return null
  }
}

/** The member's own message is followed to the bottom of the list, wherever the view was. */
export function followOwnMessage(): void {
  $emit('scroll-to-bottom')
}

/**
 * Starts every send in list order without waiting for the one before; resolves once all are
 * started. Each failure shows its own toast and drops a pending quote.
 */
export async function sendMessages(items: SendItem[], conversation: Partial<ChatConversation> | null | undefined): Promise<void> {
  if (TUIStore.getData(ChatStoreKey.CHAT, 'messageSource')) TUIStore.update(ChatStoreKey.CHAT, 'messageSource', undefined)
  if (!conversation) return
  let started = false
  for (const item of items ?? []) {
    let sending: Promise<unknown> | null
    try {
      sending = startSend(item, conversation)
    } catch (error) {
      reportFailure(error)
      continue
    }
    if (sending) started = true
    sending?.catch(reportFailure)
  }
  if (started) followOwnMessage()
}

/** Tells the peer whether the member is typing: an empty input or one left is not. */
export function sendTyping(inputContentEmpty: boolean, inputBlur: boolean): void {
  if (inputContentEmpty || inputBlur) void TUIChatService.leaveTypingState().catch(() => undefined)
  else void TUIChatService.enterTypingState().catch(() => undefined)
}
