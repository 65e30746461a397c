import type { ActionTree } from 'vuex'
import { fetchUserFlag, getUserInfo } from '@/api/appSession'

// The app module's actions that launch dispatches (the member's profile and equity flag of a
// signed-in start): start-up carries these; the others (./actions.ts) come after the first
// content. As those, they never reject to their caller.

function never<T>(): Promise<T> {
  return new Promise<T>(() => undefined)
}

export const launchActions: ActionTree<any, any> = {
  async USERINFO({ commit, dispatch }) {
    try {
      const res = await getUserInfo()
      commit('UPDATE_USERINFO', res.data)
      commit('SETUID', res.data?.id)
      void dispatch('GetUserFlag')
      return res.data
    } catch {
      return never()
    }
  },

  async GetUserFlag({ commit }) {
    try {
      const res = await fetchUserFlag()
      commit('SETEQUITYUSER', res.data?.isBenefits)
      return res.data?.isBenefits
    } catch {
      return never()
    }
  },
}
