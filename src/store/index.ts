// The central store, created once when this module first loads.
import { createStore, type Store } from 'vuex'
import app, { type AppState } from './modules/app'
import landscape, { type LandscapeState } from './modules/landscape'
import msgCenter, { type MsgCenterState } from './modules/msg_center'

export interface RootState {
  app: AppState
  landscape: LandscapeState
  msgCenter: MsgCenterState
}

export const store: Store<RootState> = createStore<RootState>({
  modules: { app, landscape, msgCenter },
})

export default store
