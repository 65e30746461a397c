/*
 * Exposes the app module's state at the root of the store. Except for the derived getters, a value
 * passes through unchanged, so a field still null from createState reaches the caller as null.
 */
import type { GetterTree } from 'vuex'
import type { AppState, UserInfo } from './types'

/**
 * K ties each getter to its own field's type; AppGetters relies on that to avoid a union of all
 * field types.
 */
const same = <K extends keyof AppState>(field: K) => (state: AppState) => state[field]

// One root getter per field; three of them derive a value.
export const getters = {
  token: same('token'),
  isLogin: (state: AppState): boolean => Boolean(state.token),
  // With no member the state holds null; the empty object lets callers read userInfo.id as
  // undefined instead of throwing.
  userInfo: (state: AppState): UserInfo => state.userInfo ?? {},
  uid: same('uid'),
  isEquityUser: same('isEquityUser'),
  hyToken: same('hyToken'),
  isReady: same('isReady'),
  tsdkisLogin: same('tsdkisLogin'),
  chatState: same('chatState'),
  globalData: same('globalData'),
  systemPlatform: same('systemPlatform'),
  chatUrl: same('chatUrl'),
  // An empty string falls back to 'normal' too, which ?? would let through.
  productType: (state: AppState): string => state.productType || 'normal',
  merchantClassify: same('merchantClassify'),
  merchantType: same('merchantType'),
  merchantAPPInfo: same('merchantAPPInfo'),
  merTokenIsExist: same('merTokenIsExist'),
  bottomNavigationIsCustom: same('bottomNavigationIsCustom'),
  customNavigationList: same('customNavigationList'),
  hideIntroductionPage: same('hideIntroductionPage'),
  locationTipShow: same('locationTipShow'),
  fontSize: same('fontSize'),
  safeAreaInsets: same('safeAreaInsets'),
  menuButtonInfo: same('menuButtonInfo'),
  discoverTopic: same('discoverTopic'),
} satisfies GetterTree<AppState, any>

export type AppGetters = { readonly [K in keyof typeof getters]: ReturnType<(typeof getters)[K]> }
