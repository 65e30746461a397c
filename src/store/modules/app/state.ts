import { getStorageSync, isHeaderValue, removeStorageSync } from '@/platform'
import { HIDE_INTRODUCTION_PAGE, LOGIN_STATUS_TOKEN, USER_INFO, type AppState, type UserInfo } from './types'

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * The stored mall token. One that cannot travel as a header value would fail every request at
 * the transport while the member looks signed in, so it reads as none and is let go.
 */
export function storedToken(): string {
  const value: unknown = getStorageSync(LOGIN_STATUS_TOKEN)
  if (typeof value !== 'string' || value === '') return ''
  if (isHeaderValue(value)) return value
  removeStorageSync(LOGIN_STATUS_TOKEN)
  return ''
}

/** The stored member: JSON text as written by `UPDATE_USERINFO`; anything unreadable is none. */
export function storedUser(): UserInfo | null {
  const value: unknown = getStorageSync(USER_INFO)
  if (isRecord(value)) return value as UserInfo
  if (typeof value !== 'string' || value === '') return null
  try {
    const parsed: unknown = JSON.parse(value)
    return isRecord(parsed) ? (parsed as UserInfo) : null
  } catch {
    return null
  }
}

function isOn(value: unknown): boolean {
  return value === true || value === 'true' || value === 1 || value === '1'
}

export function createState(): AppState {
  return {
    token: storedToken(),
    userInfo: storedUser(),
    uid: null,
    discoverTopic: [],
    isEquityUser: null,
    hyToken: null,
    isReady: null,
    tsdkisLogin: null,
    chatState: '',
    globalData: null,
    systemPlatform: null,
    chatUrl: null,
    productType: null,
    merchantClassify: null,
    merchantType: null,
    merchantAPPInfo: null,
    merTokenIsExist: null,
    bottomNavigationIsCustom: null,
    customNavigationList: null,
    hideIntroductionPage: isOn(getStorageSync(HIDE_INTRODUCTION_PAGE)),
    locationTipShow: false,
    fontSize: null,
    safeAreaInsets: null,
    menuButtonInfo: {},
  }
}
