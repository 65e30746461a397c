// The app-wide record every page reads through `getApp().globalData`.
import { getStorageSync, getSystemInfoSync } from '@/platform'
import $Cache from '@/utils/cache'
import { CACHE_KEYS, STORAGE_KEYS } from '@/config/cacheKeys'

export interface AppGlobalData {
  /** Referrer id from the launch query; 0 when none. */
  spread: number | string
  /** "theme1" … "theme5". */
  theme: string
  /** px */
  statusBarHeight: number
  /** px, below the status bar */
  navbarHeight: number
  /** Window height followed by "px"; 0 until launch. */
  windowHeight: string | number
  /** Design units of a 750-unit-wide screen. */
  navHeight: number
  /** px */
  mainWidth: number
  publicLoginType: string
  routinePhoneVerification: string
  companyName: string
  mobileLoginLogo: string
  tokenIsExist: boolean
  omFlag: unknown
  isLogin: boolean
  navH: number
  id: number
  isIframe: boolean
  type: string
  callerObj: Record<string, unknown>
}

export const DEFAULT_THEME = 'theme3'
export const DEFAULT_COMPANY_NAME = '欢迎你'
export const DEFAULT_LOGIN_LOGO = '/static/images/logo2.png'

/** Start values, read when the app object's module loads. */
export function createGlobalData(): AppGlobalData {
  return {
    spread: 0,
    theme: $Cache.get(CACHE_KEYS.theme) || DEFAULT_THEME,
    statusBarHeight: getSystemInfoSync().statusBarHeight,
    navbarHeight: 44,
    windowHeight: 0,
    navHeight: 0,
    mainWidth: 0,
    publicLoginType: $Cache.get(CACHE_KEYS.publicLoginType) || '',
    routinePhoneVerification: '1,2',
    companyName: getStorageSync('companyName') || DEFAULT_COMPANY_NAME,
    mobileLoginLogo: getStorageSync('mobileLoginLogo') || DEFAULT_LOGIN_LOGO,
    tokenIsExist: false,
    omFlag: getStorageSync(STORAGE_KEYS.omFlag),
    isLogin: false,
    navH: 0,
    id: 0,
    isIframe: false,
    type: '',
    callerObj: {},
  }
}

/** A plain deep copy for the store: no reactive proxies, no shared records. */
export function copyGlobalData(data: AppGlobalData): AppGlobalData {
  return JSON.parse(JSON.stringify(data)) as AppGlobalData
}
