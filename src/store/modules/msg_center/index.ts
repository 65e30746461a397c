import type { ActionContext, ActionTree, Module } from 'vuex'
import { lazyModule, loadAfterStartup } from '@/platform'
import { getters } from './getters'
import { mutations } from './mutations'
import { createState } from './state'
import type { MsgCenterState } from './types'

// The namespaced message-centre module: system-message groups, agents, the push socket and the
// badge. Start-up carries its state, getters and mutations (a commit takes effect at once) and
// the names of its actions; what the actions do (./actions.ts) is fetched once the first content
// is shown, or with the first dispatch before that. An action dispatched before it arrived runs
// when it does, in the order of the calls.

const code = lazyModule(() => import('./actions'))
loadAfterStartup(() => code.get()).catch(() => undefined)

/** Fetches what changes the message centre now (tests; a page that needs it at once). */
export function loadMsgCenter(): Promise<void> {
  return code.get().then(() => undefined)
}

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

type Context = ActionContext<MsgCenterState, unknown>
type Handler = (first: unknown, payload?: unknown) => unknown

// The calls whose callers hear of a failure; the others never failed theirs, nor do they when
// their code cannot be fetched (offline).
const MAY_FAIL: readonly string[] = ['featchMsgCenterTop', 'fetchUserSigAction', 'fetchFirstLevelData', 'fetchSecondLevelList']

function action(name: string) {
  return (context: Context, payload?: unknown): unknown => {
    const m = code.now()
    if (m) return (m.actions[name] as Handler)(context, payload)
    return code.get().then(
      (arrived) => (arrived.actions[name] as Handler)(context, payload),
      (e: unknown) => {
        if (MAY_FAIL.includes(name)) throw e
        console.error(`消息中心 ${name} 未能加载:`, e)
      },
    )
  }
}

const msgCenter: Module<MsgCenterState, any> = {
  namespaced: true,
  state: createState,
  getters,
  mutations,
  actions: Object.fromEntries(MSG_CENTER_ACTIONS.map((name) => [name, action(name)])) as ActionTree<MsgCenterState, any>,
}

export default msgCenter
export type { MsgCenterState } from './types'
export { chatSession, chatUserId, signOutChat } from './chatSession'
