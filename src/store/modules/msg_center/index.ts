import type { Module } from 'vuex'
import { actions } from './actions'
import { getters } from './getters'
import { mutations } from './mutations'
import { createState } from './state'
import type { MsgCenterState } from './types'

// The namespaced message-centre module: system-message groups, agents, the push socket and the badge.
const msgCenter: Module<MsgCenterState, any> = {
  namespaced: true,
  state: createState,
  getters,
  mutations,
  actions,
}

export default msgCenter
export type { MsgCenterState } from './types'
export { chatSession, chatUserId, signOutChat } from './chatSession'
