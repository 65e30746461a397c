/*
 * Applies the app module's state changes. The token and the member are also mirrored to storage:
 * the state changes first, then the write or removal follows, and a refused write is retried
 * asynchronously under a check against the current state. The other mutations touch memory only.
 */
import type { MutationTree } from 'vuex'
import { removeStorageSync, setStorageSync } from '@/platform'
import {
  LOGIN_STATUS_TOKEN,
  USER_INFO,
  type AppState,
  type BottomNavigationPayload,
  type ChatState,
  type SafeAreaInsets,
  type UserInfo,
} from './types'

// The token and the member are written to storage by the mutation itself, so a reload at any
// moment finds what the store held. A refused write makes room (the app's own caches go) and
// tries again, while the store still holds that value; the session goes on with the store's
// values either way.
function keep(key: string, value: string, stillHeld: () => boolean): void {
  // The room-making code is loaded only after a refused write. Passing stillHeld as the rejection
  // handler merely absorbs a failed import, so no unhandled rejection appears; its result is
  // ignored.
  if (!setStorageSync(key, value)) import('./storageRoom').then((m) => m.keepSignInValue(key, value, stillHeld), stillHeld)
}

function keepToken(state: AppState, token: unknown): void {
  // Anything but a string counts as no token, so LOGIN with a null payload empties the token and
  // removes the stored one, while userInfo and uid stay.
  state.token = typeof token === 'string' ? token : ''
  // Fixed here for the later comparison: if token A's write is refused and B is committed before
  // the retry, state.token no longer equals A and the retry gives up.
  const kept = state.token
  if (kept) keep(LOGIN_STATUS_TOKEN, kept, () => state.token === kept)
  else removeStorageSync(LOGIN_STATUS_TOKEN)
}

export const mutations = {
  LOGIN(state: AppState, payload: { token?: unknown } | null | undefined) {
    keepToken(state, payload?.token)
  },
  UPDATE_LOGIN(state: AppState, token: unknown) {
    keepToken(state, token)
  },
  // Clearing the token and member also makes any pending retry's stillHeld false, so a late write
  // cannot bring the session back to storage.
  LOGOUT(state: AppState) {
    state.token = ''
    state.userInfo = null
    state.uid = null
    removeStorageSync(LOGIN_STATUS_TOKEN)
    removeStorageSync(USER_INFO)
  },
  UPDATE_USERINFO(state: AppState, user: UserInfo | null | undefined) {
    // Arrays need their own test because typeof reports them as 'object'.
    if (typeof user !== 'object' || user === null || Array.isArray(user)) {
      state.userInfo = null
      removeStorageSync(USER_INFO)
      return
    }
    state.userInfo = { ...user }
    // Read back from the state, since a reactive state may return a proxy that would not equal the
    // plain copy. Each commit makes a new copy, so an older retry stops even when the same user is
    // committed again.
    const record = state.userInfo
    keep(USER_INFO, JSON.stringify(user), () => state.userInfo === record)
  },
  SETUID(state: AppState, id: number | null) {
    // A profile without an id gives null; an id of 0 is kept.
    state.uid = id ?? null
  },
  SETEQUITYUSER(state: AppState, flag: boolean) {
    state.isEquityUser = flag
  },
  TokenIsExist(state: AppState, flag: boolean) {
    state.merTokenIsExist = flag
  },
  SET_MerchantClassify(state: AppState, list: unknown[]) {
    state.merchantClassify = list
  },
  SET_MerchantType(state: AppState, list: unknown[]) {
    state.merchantType = list
  },
  MERCHANTJINFO(state: AppState, merchant: Record<string, unknown>) {
    state.merchantAPPInfo = merchant
  },
  SYSTEM_PLATFORM(state: AppState, platform: string) {
    state.systemPlatform = platform
  },
  GLOBAL_DATA(state: AppState, globalData: Record<string, unknown>) {
    state.globalData = globalData
  },
  SET_HOS_TOKEN(state: AppState, token: string) {
    state.hyToken = token
  },
  SET_TSDKLOGIN(state: AppState, flag: boolean) {
    state.tsdkisLogin = flag
  },
  SET_CHAT_STATE(state: AppState, chatState: ChatState) {
    state.chatState = chatState
  },
  SET_ISRADY(state: AppState, flag: boolean) {
    state.isReady = flag
  },
  SET_CHATURL(state: AppState, url: string) {
    state.chatUrl = url
  },
  PRODUCT_TYPE(state: AppState, type: string) {
    state.productType = type
  },
  BottomNavigationIsCustom(state: AppState, payload: BottomNavigationPayload) {
    // A missing payload resets both fields to null, while an isCustom of false stays false.
    state.bottomNavigationIsCustom = payload?.isCustom ?? null
    state.customNavigationList = payload?.customNavigationList ?? null
  },
  SET_HideIntroductionPage(state: AppState) {
    state.hideIntroductionPage = true
  },
  SET_FONTSIZE(state: AppState, size: string) {
    state.fontSize = size
  },
  SET_SAFEAREAINSETS(state: AppState, insets: SafeAreaInsets) {
    state.safeAreaInsets = insets
  },
  SET_DISCOVER_TOPIC(state: AppState, topics: Array<{ id: number; name: string }> | null | undefined) {
    state.discoverTopic = Array.isArray(topics) ? topics : []
  },
} satisfies MutationTree<AppState>
