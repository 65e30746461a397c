// Launch of the app object: once per process.
import {
  closeSplashscreen,
  getStorageSync,
  getSystemInfoSync,
  holdForConsent,
  navigateTo,
  setScreenOrientation,
  setStorageSync,
} from '@/platform'
import $Cache from '@/utils/cache'
import { CACHE_KEYS, STORAGE_KEYS } from '@/config/cacheKeys'
import { getTokenIsExist } from '@/utils/tokenCheck'
import { getTheme, spread as bindSpread } from '@/api/appSession'
import { loginConfigApi } from '@/api/appSession'
import { getDiyIds } from '@/api/clientInteract'
import { shareReply } from '@/pages/index/prefetch'
import { installPageViewTracking } from '@/utils/pageView'
import { copyGlobalData, DEFAULT_COMPANY_NAME, type AppGlobalData } from './globalData'
import { logStep, push } from './services'
import type { AppHost, AppLaunchOptions, AppStore } from './types'

export const IOS_PRIVACY_ROUTE = '/pages/users/iosPrivacy/index'

const ignore = () => {}

/**
 * New iOS members see the privacy terms before anything else; the splash screen stays until
 * that page is open, and nothing is collected until they agree. Everyone else (Android, the web build, iOS after agreeing) goes straight in.
 */
export function checIoskPrivacy(): void {
  if (getSystemInfoSync().platform !== 'ios' || getStorageSync(STORAGE_KEYS.agree)) {
    closeSplashscreen()
    return
  }
  // Analytics, push and log uploads wait for the member's answer.
  holdForConsent()
  navigateTo({
    url: IOS_PRIVACY_ROUTE,
    success: () => closeSplashscreen(),
    fail: (err) => console.warn('privacy page did not open', err),
  })
}

/** Copies the login configuration into `globalData` and storage; a failure changes nothing. */
export async function getLoginConfig(globalData: AppGlobalData): Promise<void> {
  let data: Record<string, any> | null | undefined
  try {
    data = (await loginConfigApi())?.data
  } catch {
    return
  }
  if (!data || typeof data !== 'object') return
  const publicLoginType = data.wechatBrowserVisit ?? ''
  globalData.publicLoginType = publicLoginType
  $Cache.set(CACHE_KEYS.publicLoginType, publicLoginType)
  globalData.routinePhoneVerification = data.routinePhoneVerification
  globalData.companyName = data.siteName || DEFAULT_COMPANY_NAME
  setStorageSync('companyName', data.siteName ?? '')
  globalData.mobileLoginLogo = data.mobileLoginLogo
  setStorageSync('mobileLoginLogo', data.mobileLoginLogo ?? '')
}

/** The app's themes: "theme1" to "theme5". */
export const THEME_COUNT = 5

/** "theme" + the server's number; anything that is not one of the themes keeps the current theme. */
export function themeName(value: unknown): string | null {
  const n = Number(value)
  return value !== '' && value !== null && typeof value !== 'boolean' && Number.isInteger(n) && n >= 1 && n <= THEME_COUNT ? `theme${n}` : null
}

function loadTheme(globalData: AppGlobalData): void {
  ;(shareReply('theme') ?? getTheme()).then((reply) => {
    const theme = themeName(reply?.data?.value)
    if (!theme) return
    $Cache.set(CACHE_KEYS.theme, theme)
    globalData.theme = theme
  }, ignore)
}

function refreshDiyIds(): void {
  ;(shareReply('diyIds') ?? getDiyIds()).then((reply) => {
    const ids = reply?.data
    if (ids && typeof ids === 'object') setStorageSync(STORAGE_KEYS.diyIds, ids)
  }, ignore)
}

function measure(globalData: AppGlobalData, store: AppStore): void {
  const info = getSystemInfoSync()
  globalData.windowHeight = `${info.windowHeight}px`
  globalData.navHeight = info.statusBarHeight * (750 / info.windowWidth) + 91
  globalData.mainWidth = info.windowWidth
  store.commit('SYSTEM_PLATFORM', String(info.platform).toLowerCase())
}

const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''

function takeSpread(globalData: AppGlobalData, store: AppStore, options: AppLaunchOptions): void {
  for (const value of [options.query?.spread, options.spread]) {
    if (!isSet(value)) continue
    globalData.spread = value as number | string
    store.commit('GLOBAL_DATA', copyGlobalData(globalData))
  }
}

/**
 * The launch steps, in order; the server answers arrive later and fill `globalData`. Group-call
 * invitations are heard on the calling kit's own channel once the chat layer has loaded, not
 * on the app-wide events, which web pages inside the app can raise too.
 */
export function runLaunch(app: AppHost, options: AppLaunchOptions = {}): void {
  const { globalData, store } = app
  logStep('启动')
  setScreenOrientation('portrait-primary')
  push.init()
  app.checIoskPrivacy()
  void app.getLoginConfig()
  void getTokenIsExist().then((flag) => {
    globalData.tokenIsExist = flag
  })
  loadTheme(globalData)
  refreshDiyIds()
  measure(globalData, store)
  takeSpread(globalData, store, options)
  if (store.getters.isLogin) {
    if (isSet(globalData.spread) && globalData.spread !== 0) bindSpread(globalData.spread).catch(ignore)
    Promise.resolve(store.dispatch('USERINFO')).catch(ignore)
  }
  // The store's copy is taken now: later answers reach only `globalData`.
  store.commit('GLOBAL_DATA', copyGlobalData(globalData))
  // A page view before every navigate, redirect, switch-tab and relaunch.
  installPageViewTracking()
}
