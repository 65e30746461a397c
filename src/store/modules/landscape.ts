import type { Module } from 'vuex'

export interface LandscapeState {
  fontSize: string
}

// Kept for the landscape screens' sake; nothing commits or reads it yet.
const landscape: Module<LandscapeState, any> = {
  state: () => ({ fontSize: '234567' }),
  mutations: {
    SET_FONTSIZE2(state, size: string) {
      state.fontSize = size
    },
  },
}

export default landscape
