import type { ActionContext, ActionTree } from 'vuex'
import { lazyModule } from '@/platform'
import type { MsgCenterSocketMessage } from '@/utils/msg_socket'
import type { MsgCenterState } from './types'

export type { MarkReadPayload, SecondLevelQuery } from './memberActions'

// What a signed-in member's message centre calls for (the push socket, the lists of the server)
// arrives with the first of these calls; start-up and a guest never fetch it. Every such action
// already answered with a promise, so its callers see no change but a later start.
const member = lazyModule(() => import('./memberActions'))

type Context = ActionContext<MsgCenterState, unknown>
type MemberAction = keyof typeof import('./memberActions').memberActions

// Logouts per store: a socket asked for before a logout whose code arrives after it is not opened.
const closes = new WeakMap<object, number>()
const closeCount = (state: MsgCenterState) => closes.get(state) ?? 0

function later(name: MemberAction, quiet = false) {
  return (context: Context, payload?: unknown): Promise<unknown> => {
    const run = member.get().then((m) => (m.memberActions[name] as (c: Context, p?: unknown) => unknown)(context, payload))
    // These two never failed their callers; their code not arriving (offline) does not either.
    return quiet ? run.catch((e: unknown) => console.error(`消息中心 ${name} 未能加载:`, e)) : run
  }
}

const openSocket = later('initWebSocket', true)

export const actions: ActionTree<MsgCenterState, unknown> = {
  featchMsgCenterTop: later('featchMsgCenterTop'),
  fetchUserSigAction: later('fetchUserSigAction'),
  fetchFirstLevelData: later('fetchFirstLevelData'),
  fetchSecondLevelList: later('fetchSecondLevelList'),
  autoMarkMessagesAsRead: later('autoMarkMessagesAsRead', true),

  initWebSocket(context, userId?: unknown) {
    const asked = closeCount(context.state)
    if (member.now()) return openSocket(context, userId)
    return member.get().then(
      () => (closeCount(context.state) === asked ? openSocket(context, userId) : undefined),
      (e: unknown) => console.error('消息中心 initWebSocket 未能加载:', e),
    )
  },

  updateTencentUnreadCount({ commit }, count?: number) {
    if (count !== undefined && count !== null) commit('UPDATE_TENCENT_UNREAD', count)
  },

  updateSystemTotalUnread({ commit }, count?: number) {
    if (count !== undefined && count !== null) commit('UPDATE_SYSTEM_TOTAL_UNREAD', count)
  },

  closeWebSocket({ state, commit }) {
    console.log('关闭 WebSocket连接')
    closes.set(state, closeCount(state) + 1)
    if (state.wsManager) {
      state.wsManager.close()
      commit('SET_WS_MANAGER', null)
      commit('SET_WS_STATUS', false)
      commit('SET_UNREAD_COUNT', 0)
    }
    // Only logout closes the socket; the member's data goes with it, socket or not.
    commit('RESET_MEMBER_DATA')
  },

  handleNewMessage({ state, commit }, frame: MsgCenterSocketMessage) {
    console.log('收到新消息:', frame, state.currentPageType, state.currentSecondLevelType)
    if (state.currentPageType === 'second') {
      if (frame.groupCode === state.currentSecondLevelType) commit('ADD_MESSAGE_TO_SECOND_LEVEL', frame)
      // A message of another group is not lost: its group counts it for the return to the first level.
      else commit('UPDATE_FIRST_LEVEL_ITEM', frame)
    } else if (state.currentPageType === 'first') {
      commit('UPDATE_FIRST_LEVEL_ITEM', frame)
    }
  },

  enterSecondLevel({ commit }, groupCode: string) {
    commit('SET_CURRENT_PAGE_TYPE', 'second')
    commit('SET_CURRENT_SECOND_LEVEL_TYPE', groupCode)
  },

  exitSecondLevel({ commit }) {
    commit('SET_CURRENT_PAGE_TYPE', 'first')
    commit('CLEAR_SECOND_LEVEL_LIST')
  },

  enterFirstLevel({ commit }) {
    commit('SET_CURRENT_PAGE_TYPE', 'first')
  },
}
