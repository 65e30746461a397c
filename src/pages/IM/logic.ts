// Decisions of the message tab: which conversations show and which fold, what a butler card or a
// chat row opens, and the addresses the tab hands on. Pure, so tests read them by table.
import type { ImAgent, MessageGroup } from '@/api/msgCenter'
import type { ChatConversation } from '@/platform/chat/types'
import { DESK_ROUTE, deskAgentIds } from '@/libs/merchant'
import { objectToQueryString } from '@/utils/queryString'

/** The desk's own service account: its chat belongs to the desk page, never to this list. */
export const CUSTOMER_SERVICE_ACCOUNT = '@customer_service_account'
/** A chat whose last message is this old or older folds under "一周前的消息". */
export const FOLD_AFTER_MS = 604_800_000
export const SYSTEM_LIST_ROUTE = '/pages/IM/system/index'
export const IM_ROUTE = '/pages/IM/index'

export type MarkedConversation = ChatConversation & { isOneWeekAgo: boolean }

export interface FoldedLists {
  all: MarkedConversation[]
  recent: MarkedConversation[]
  folded: MarkedConversation[]
}

/** Drops the desk's account, marks every chat old or recent, keeps the chat service's order. */
export function foldConversations(list: readonly ChatConversation[] | null | undefined, now: number): FoldedLists {
  const limit = now - FOLD_AFTER_MS
  const all = (Array.isArray(list) ? list : [])
    .filter((c) => c && c.userProfile?.userID !== CUSTOMER_SERVICE_ACCOUNT)
    .map((c) => ({ ...c, isOneWeekAgo: Boolean(c.lastMessage) && Number(c.lastMessage!.lastTime) * 1000 <= limit }))
  return { all, recent: all.filter((c) => !c.isOneWeekAgo), folded: all.filter((c) => c.isOneWeekAgo) }
}

export function unreadSum(list: readonly { unreadCount?: number }[]): number {
  return list.reduce((sum, c) => sum + (Number(c.unreadCount) || 0), 0)
}

/** What the remote log learns of a list update: how many and which, never what they say. */
export function conversationLog(list: readonly ChatConversation[] | null | undefined) {
  const items = Array.isArray(list) ? list : []
  return { count: items.length, ids: items.map((c) => c?.conversationID) }
}

export function groupField(conversation: ChatConversation, key: string): string | undefined {
  const fields = conversation.groupProfile?.groupCustomField
  if (!Array.isArray(fields)) return undefined
  return fields.find((f) => f?.key === key)?.value
}

export interface ConversationRow {
  avatar: string
  name: string
  text: string
  /** Milliseconds since the epoch; 0 when the chat has no message. */
  time: number
}

export function conversationRow(conversation: ChatConversation): ConversationRow {
  const group = conversation.type === 'GROUP'
  return {
    avatar: (group ? conversation.groupProfile?.avatar : conversation.userProfile?.avatar) ?? '',
    name: (group ? groupField(conversation, 'doctorName') : conversation.userProfile?.nick) ?? '',
    text: conversation.lastMessage?.messageForShow ?? '',
    time: conversation.lastMessage ? Number(conversation.lastMessage.lastTime) * 1000 : 0,
  }
}

/** A group's message list: every value on its own, so a name with "&" or "#" arrives whole. */
export function systemListUrl(group: Pick<MessageGroup, 'sender' | 'groupCode' | 'typeId'>): string {
  return SYSTEM_LIST_ROUTE + objectToQueryString({ title: group.sender, groupCode: group.groupCode, typeId: group.typeId })
}

/**
 * The desk chat with an agent: the agents' ids and no chat credentials. The desk page takes the
 * application id, the member's chat id and signature from the app, so they never reach an
 * address, the page history or a log.
 */
export function deskChatUrl(agentId: string, agentType: number | string, topInfo: readonly Partial<ImAgent>[] | null | undefined): string {
  return DESK_ROUTE + objectToQueryString({ imAgentUserId: agentId, imAgentTypeId: agentType, imAgentUserIds: deskAgentIds(topInfo) })
}

export type ButlerAction =
  | { kind: 'outside'; query: Record<string, number> }
  | { kind: 'otherApp' }
  | { kind: 'desk'; agentId: string; agentType: number | string }

/** What a butler card opens, by the agent's `imAgentSource`. */
export function butlerAction(agent: Partial<ImAgent>): ButlerAction {
  const source = Number(agent.imAgentSource)
  if (source === 2 || source === 3) return { kind: 'outside', query: { secondSource: source } }
  if (source === 5) return { kind: 'otherApp' }
  if (source === 1 && Number(agent.exclusive) === 0) return { kind: 'outside', query: { secondSource: 1, type: 3 } }
  return { kind: 'desk', agentId: String(agent.imAgentUserId ?? ''), agentType: agent.imAgentTypeId ?? 0 }
}

export type RowAction =
  | { kind: 'desk'; agentId: string; agentType: 0 }
  | { kind: 'transfer'; regId: string }
  | { kind: 'toast'; title: string }

/** What a tap on a chat row opens. */
export function rowAction(conversation: ChatConversation): RowAction {
  if (conversation.type === 'C2C') return { kind: 'desk', agentId: conversation.conversationID.replace(/^C2C/, ''), agentType: 0 }
  if (conversation.type === 'GROUP') {
    const regId = groupField(conversation, 'regId')
    return regId ? { kind: 'transfer', regId } : { kind: 'toast', title: '未获取到问诊信息' }
  }
  return { kind: 'toast', title: '未知会话类型' }
}
