import type { ActionTree, Module } from 'vuex'
import { lateActions } from '../../lateActions'
import { getters } from './getters'
import { mutations } from './mutations'
import { createState } from './state'
import type { MsgCenterState } from './types'

// The namespaced message-centre module: system-message groups, agents, the push socket and the
// badge. Start-up carries its state, getters and mutations (a commit takes effect at once) and
// the names of its actions; what the actions do (./actions.ts) is fetched once the first content
// is shown, or with the first dispatch before that. An action dispatched before it arrived runs
// when it does, in the order of the calls.

export const MSG_CENTER_ACTIONS = [
  'featchMsgCenterTop',
  'fetchUserSigAction',
  'fetchFirstLevelData',
  'fetchSecondLevelList',
  'autoMarkMessagesAsRead',
  'initWebSocket',
  'updateTencentUnreadCount',
  'updateSystemTotalUnread',
  'closeWebSocket',
  'handleNewMessage',
  'enterSecondLevel',
  'exitSecondLevel',
  'enterFirstLevel',
] as const

// The calls whose callers hear of a failure; the others never failed theirs, nor do they when
// their code cannot be fetched (offline).
const MAY_FAIL: readonly string[] = ['featchMsgCenterTop', 'fetchUserSigAction', 'fetchFirstLevelData', 'fetchSecondLevelList']

const late = lateActions(
  () => import('./actions').then((m) => m.actions as Record<string, unknown>),
  MSG_CENTER_ACTIONS,
  (name, e) => {
    if (MAY_FAIL.includes(name)) throw e
    console.error(`消息中心 ${name} 未能加载:`, e)
  },
)

/** Fetches what changes the message centre now (tests; a page that needs it at once). */
export const loadMsgCenter = late.load

const msgCenter: Module<MsgCenterState, any> = {
  namespaced: true,
  state: createState,
  getters,
  mutations,
  actions: late.actions as ActionTree<MsgCenterState, any>,
}

export default msgCenter
export type { MsgCenterState } from './types'
export { chatSession, chatUserId, signOutChat } from './chatSession'
