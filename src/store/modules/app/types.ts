// Types of the app module of the central store.

/** The signed-in member as the user API answers it. */
export interface UserInfo {
  id?: number
  phone?: string
  nickname?: string
  avatar?: string
  [field: string]: unknown
}

/** An entry of the app's own bottom bar. */
export interface CustomNavigationEntry {
  link: string
  name: string
  checked: string
  unchecked: string
}

export interface BottomNavigationPayload {
  isCustom: boolean
  customNavigationList: CustomNavigationEntry[]
}

export interface SafeAreaInsets {
  top: number
  right: number
  bottom: number
  left: number
}

export interface MenuButtonInfo {
  width?: number
  top?: number
  bottom?: number
}

export type ChatState = '' | 'signingIn' | 'ready' | 'unavailable' | 'failed'

export interface AppState {
  token: string
  userInfo: UserInfo | null
  uid: number | null
  /** Topics chosen in the discover topic picker, read back by the publishing form. */
  discoverTopic: Array<{ id: number; name: string }>
  isEquityUser: boolean | null
  hyToken: string | null
  isReady: boolean | null
  tsdkisLogin: boolean | null
  /** The chat sign-in: '' not started, 'signingIn', 'ready', 'unavailable' (no chat service in this build) or 'failed'. */
  chatState: ChatState
  globalData: Record<string, unknown> | null
  systemPlatform: string | null
  chatUrl: string | null
  productType: string | null
  merchantClassify: unknown[] | null
  merchantType: unknown[] | null
  merchantAPPInfo: Record<string, unknown> | null
  merTokenIsExist: boolean | null
  bottomNavigationIsCustom: boolean | null
  customNavigationList: CustomNavigationEntry[] | null
  hideIntroductionPage: boolean
  locationTipShow: boolean
  fontSize: string | null
  safeAreaInsets: SafeAreaInsets | null
  menuButtonInfo: MenuButtonInfo
}

/** Storage keys of what survives a restart. */
export const LOGIN_STATUS_TOKEN = 'LOGIN_STATUS_TOKEN'
export const USER_INFO = 'USER_INFO'
export const HIDE_INTRODUCTION_PAGE = 'hideIntroductionPage'
