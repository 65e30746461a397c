import type { Module } from 'vuex'
import { lateActions } from '../../lateActions'
import { getters } from './getters'
import { launchActions } from './launchActions'
import { mutations } from './mutations'
import { createState } from './state'
import { showToast } from '@/platform'
import type { AppState } from './types'

/** The actions whose code comes after the first content (./actions.ts). */
export const APP_LATE_ACTIONS = ['LoginMobile', 'GetTokenIsExist', 'UserCenterInfo', 'GETLOGOUT', 'MerCategoryList', 'MerTypeList', 'getPayConfig'] as const

// As when they fail, a dispatch whose code cannot be fetched (offline) never rejects: the member
// is told the request failed, and the call stays unanswered, so the caller's continuation does
// not run.
const late = lateActions(
  () => import('./actions').then((m) => m.actions as Record<string, unknown>),
  APP_LATE_ACTIONS,
  (name, e) => {
    console.error(`${name} 未能加载:`, e)
    showToast({ title: '请求失败', icon: 'none' })
    return new Promise<never>(() => undefined)
  },
)

/** Fetches the app module's later actions now (tests). */
export const loadAppActions = late.load

// Not namespaced: its getters, mutations and actions are named at the root (`LOGIN`, `USERINFO`).
const app: Module<AppState, any> = {
  state: createState,
  getters,
  mutations,
  actions: { ...launchActions, ...late.actions },
}

export default app
export type { AppState, UserInfo } from './types'
export type { AppGetters } from './getters'
