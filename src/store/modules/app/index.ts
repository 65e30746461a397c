import type { Module } from 'vuex'
import { actions } from './actions'
import { getters } from './getters'
import { mutations } from './mutations'
import { createState } from './state'
import type { AppState } from './types'

// Not namespaced: its getters, mutations and actions are named at the root (`LOGIN`, `USERINFO`).
const app: Module<AppState, any> = {
  state: createState,
  getters,
  mutations,
  actions,
}

export default app
export type { AppState, UserInfo } from './types'
export type { AppGetters } from './getters'
