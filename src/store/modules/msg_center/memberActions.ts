// The message centre's calls of a signed-in member: the push socket and the lists from the
// server. They arrive with the first of them (see ./actions.ts), not with start-up.
import type { ActionTree } from 'vuex'
import {
  getMessageDetailList,
  getMsgCenterTop,
  getSystemMessageList,
  getUserSig,
  markAsOnRead,
  type FirstLevelData,
  type SystemMessage,
} from '@/api/msgCenter'
import { MsgSocket } from '@/utils/msg_socket'
import { chatUserId } from './chatSession'
import type { MsgCenterState } from './types'

/**
 * Only groupCode and userId are required. fetchSecondLevelList fills in an empty type, page 1 and
 * 10 messages a page, and turns typeId into a number or null before it is sent.
 */
export interface SecondLevelQuery {
  type?: string
  page?: number
  pageSize?: number
  groupCode: string
  userId: string
  typeId?: number | string | null
}

/**
 * messages is unknown because autoMarkMessagesAsRead checks for an array itself and returns
 * without a request for anything else.
 */
export interface MarkReadPayload {
  userId: string
  groupCode: string
  messages: unknown
}

/** Rejections of the request layer are texts or envelopes; the callers want an Error. */
function asError(reason: unknown, fallback: string): Error {
  // An Error passes through unchanged, so one thrown inside a try block keeps its text when the
  // catch below it calls asError again.
  if (reason instanceof Error) return reason
  if (typeof reason === 'string' && reason) return new Error(reason)
  const message = (reason as { message?: unknown } | null)?.message
  return new Error(typeof message === 'string' && message ? message : fallback)
}

// A chat user id may come as a number; only empty or unset ids are refused.
function socketUserId(userId: unknown): string | null {
  // NaN and the infinities are refused; 1880001 becomes '1880001'.
  if (typeof userId === 'number') return Number.isFinite(userId) ? String(userId) : null
  // The texts 'null' and 'undefined' are what an unset id turns into when it is made a string, so
  // they count as unset too.
  if (typeof userId !== 'string' || userId === '' || userId === 'null' || userId === 'undefined') return null
  return userId
}

function readTypeId(typeId: unknown): number | null {
  if (typeof typeId === 'number') return Number.isFinite(typeId) ? typeId : null
  // Number('') and Number(' ') are 0, so blank text has to be kept out before the conversion. '12'
  // gives 12, 'abc' gives null.
  if (typeof typeId === 'string' && typeId.trim() !== '') {
    const n = Number(typeId)
    return Number.isFinite(n) ? n : null
  }
  return null
}

function isEmptyId(id: unknown): boolean {
  // Zero counts as no id, so a message with id 0 is never reported as read.
  return id === 0 || id === '' || id === null || id === undefined
}

export const memberActions = {
  async featchMsgCenterTop({ commit }) {
    try {
      const res = await getMsgCenterTop()
      // With any other code the earlier agents stay. The reply is returned either way, so a caller
      // has to look at its code.
      if (res.code === 200) commit('SET_MSG_CENTER_TOP', Array.isArray(res.data) ? res.data : [])
      return res
    } catch (error) {
      console.error('获取消息中心顶部数据失败:', error)
      throw error
    }
  },

  async fetchUserSigAction({ commit }) {
    try {
      const res = await getUserSig(chatUserId())
      if (res.code === 200) commit('SET_USER_SIG', res.data)
      return res
    } catch (error) {
      console.error('获取用户签名失败:', error)
      throw error
    }
  },

  initWebSocket({ state, commit, dispatch }, userId?: unknown) {
    console.log('初始化 WebSocket连接，userId:', userId)
    const id = socketUserId(userId)
    // Returning before the state is touched leaves an earlier socket as it was.
    if (id === null) {
      console.log('WebSocket初始化失败: 缺少userId')
      return
    }
    if (state.wsManager?.isConnected()) {
      console.log('WebSocket已连接，无需重新连接')
      return
    }
    // Still opening, waiting to reconnect or given up: replace it, never run two.
    state.wsManager?.close()
    const socket = new MsgSocket(id)
    // Stored before it connects, so a later call finds this socket in the state and can close it
    // while it is still opening.
    commit('SET_WS_MANAGER', socket)
    socket.setCallbacks({
      onOpen: () => commit('SET_WS_STATUS', true),
      onClose: () => commit('SET_WS_STATUS', false),
      onError: () => commit('SET_WS_STATUS', false),
    })
    socket.connect()
    socket.onMessage((frame) => {
      // Frames without a messageType are dropped like heartbeats; neither reaches the counts.
      if (frame.messageType && frame.messageType !== 'heartbeat') void dispatch('handleNewMessage', frame)
    })
  },

  async fetchFirstLevelData({ commit }) {
    try {
      const res = await getSystemMessageList({ userId: chatUserId() })
      console.log('一级列表数据:', res.data)
      // A 200 without data is a failure as well: the earlier groups stay and the action rejects.
      if (res.code === 200 && res.data) {
        commit('SET_FIRST_LEVEL_DATA', res.data)
        return { success: true, data: res.data as FirstLevelData }
      }
      // Thrown inside the try, so this failure is logged by the same catch as a failed request.
      throw asError(res, '获取一级列表失败')
    } catch (error) {
      console.error('获取一级列表失败:', error)
      throw asError(error, '获取一级列表失败')
    }
  },

  async fetchSecondLevelList({ commit, dispatch }, query: SecondLevelQuery) {
    const { type = '', page = 1, pageSize = 10, groupCode, userId, typeId } = query
    try {
      const res = await getMessageDetailList({
        userId,
        groupCode,
        page,
        size: pageSize,
        typeId: readTypeId(typeId),
      })
      console.log('二级列表数据:', res.data)
      if (res.code !== 200 || !res.data) throw asError(res, '获取消息失败')
      const list: SystemMessage[] = Array.isArray(res.data.list) ? res.data.list : []
      // Only page 1 replaces the list and records its type. Later pages are added at the end and
      // leave the type alone.
      if (page === 1) {
        commit('SET_SECOND_LEVEL_LIST', list)
        commit('SET_CURRENT_SECOND_LEVEL_TYPE', type)
      } else {
        commit('APPEND_SECOND_LEVEL_LIST', list)
      }
      // This has to follow the commit above, since MARK_MESSAGES_AS_READ looks for the ids in the
      // stored list. A failed report is caught in that action and does not fail the load.
      if (list.length) await dispatch('autoMarkMessagesAsRead', { userId, groupCode, messages: list })
      const envelopeTotal = (res as { total?: number }).total
      // The total inside data wins over the one on the envelope, and a total of 0 is kept because
      // ?? passes over only null and undefined.
      return { success: true, total: res.data.total ?? envelopeTotal ?? 0, messages: list }
    } catch (error) {
      console.error('获取二级列表失败:', error)
      throw asError(error, '获取消息失败')
    }
  },

  async autoMarkMessagesAsRead({ commit }, { userId, groupCode, messages }: MarkReadPayload) {
    if (!Array.isArray(messages)) {
      console.warn('autoMarkMessagesAsRead: messages 参数无效', userId, groupCode, messages)
      return
    }
    // A message without an isRead field is not taken as unread. From { id: 3, isRead: 0 }, { id:
    // 0, isRead: 0 } and { id: 9 } only 3 is left.
    const messageIds = (messages as SystemMessage[])
      .filter((m) => m && (m.isRead === 0 || m.isRead === false) && !isEmptyId(m.id))
      .map((m) => m.id)
    if (!messageIds.length) return
    try {
      const res = await markAsOnRead({ userId, messageIds, groupCode })
      // Only a reply of 200 says the server took them as read; any other code leaves them unread
      // there, so they stay unread here too and the counts keep them.
      if (res?.code !== 200) {
        console.warn('自动上报已读未成功:', userId, groupCode, messageIds, res?.code)
        return
      }
      console.log('自动上报已读成功:', userId, groupCode, messageIds)
      commit('MARK_MESSAGES_AS_READ', messageIds)
      commit('DECREASE_GROUP_UNREAD', { groupCode, count: messageIds.length })
    } catch (error) {
      // Logged but not thrown again, so the page that asked for the list still gets its messages.
      console.error('自动上报已读失败:', error)
    }
  },
} satisfies ActionTree<MsgCenterState, unknown>
