// Where the code runs (WeChat, Alipay, a mini program, the app's own web view or a plain browser,
// on which system), what the web environment offers, and opening another app: from the phone app
// by package or scheme, from a web page by scheme with retries, else a download or landing page.
import { getSystemInfoSync, openURL } from '@/platform'
import { isApplicationInstalled, launchApplication } from '@/platform/apps'
import { setting } from '@/config/env'

export const EnvironmentType = {
  WECHAT: 'wechat',
  ALIPAY: 'alipay',
  BROWSER: 'browser',
  MINI_PROGRAM: 'mini_program',
  APP: 'app',
  UNKNOWN: 'unknown',
} as const
export type EnvironmentType = (typeof EnvironmentType)[keyof typeof EnvironmentType]

export const PlatformType = {
  IOS: 'ios',
  ANDROID: 'android',
  WINDOWS: 'windows',
  MACOS: 'macos',
  LINUX: 'linux',
  UNKNOWN: 'unknown',
} as const
export type PlatformType = (typeof PlatformType)[keyof typeof PlatformType]

export interface EnvironmentInfo {
  type: EnvironmentType
  platform: PlatformType
  userAgent: string
  isMobile: boolean
  isWechat: boolean
  isAlipay: boolean
  isMiniProgram: boolean
  isApp: boolean
  version?: string
  capabilities: string[]
}

export interface AppOpenOptions {
  androidPackageName?: string
  schemeUrl?: string
  downUrl?: string
}

export interface H5OpenOptions {
  iosScheme?: string
  androidScheme?: string
  urlLink?: string
  downLink?: string
}

/**
 * The app's own web view adds this marker to its agent text. Every mobile browser's agent holds
 * "AppleWebKit", so looking for "app" anywhere in the agent would take any browser for the app.
 */
export function appAgentMarker(): string {
  return setting(import.meta.env.VITE_APP_AGENT_MARKER) || 'MuheApp'
}

const MOBILE = /Android|webOS|iPhone|iPad|iPod|BlackBerry|IEMobile|Opera Mini/i

function platformOf(agent: string): PlatformType {
  const a = agent.toLowerCase()
  if (/iphone|ipad|ipod/.test(a)) return PlatformType.IOS
  if (a.includes('android')) return PlatformType.ANDROID
  if (a.includes('windows')) return PlatformType.WINDOWS
  if (a.includes('macintosh') || a.includes('mac os')) return PlatformType.MACOS
  if (a.includes('linux')) return PlatformType.LINUX
  return PlatformType.UNKNOWN
}

function versionOf(agent: string): string | undefined {
  const wechat = /MicroMessenger\/(\d+\.\d+\.\d+)/i.exec(agent)
  if (wechat) return wechat[1]
  const alipay = /AlipayClient\/(\d+\.\d+\.\d+)/i.exec(agent)
  if (alipay) return alipay[1]
  const ios = /OS (\d+_\d+)/.exec(agent)
  if (ios) return ios[1]!.replace('_', '.')
  const android = /Android (\d+\.\d+)/.exec(agent)
  return android?.[1]
}

/** The web environment's offer, as far as it can be seen from here. */
export interface WebSurroundings {
  userAgent?: string
  hasMediaDevices?: boolean
  hasGeolocation?: boolean
  hasTouch?: boolean
  hasWebRTC?: boolean
  hasWebSocket?: boolean
  hasLocalStorage?: boolean
  hasSessionStorage?: boolean
}

function storageWorks(kind: 'localStorage' | 'sessionStorage'): boolean {
  try {
    return typeof window !== 'undefined' && Boolean(window[kind])
  } catch {
    return false
  }
}

function browserSurroundings(): WebSurroundings {
  if (typeof window === 'undefined' || typeof navigator === 'undefined') return {}
  return {
    userAgent: navigator.userAgent,
    hasMediaDevices: Boolean(navigator.mediaDevices),
    hasGeolocation: 'geolocation' in navigator,
    hasTouch: 'ontouchstart' in window || (navigator.maxTouchPoints ?? 0) > 0,
    hasWebRTC: typeof RTCPeerConnection !== 'undefined',
    hasWebSocket: typeof WebSocket !== 'undefined',
    hasLocalStorage: storageWorks('localStorage'),
    hasSessionStorage: storageWorks('sessionStorage'),
  }
}

/** The environment record of a web environment (pure: the record of these surroundings). */
export function environmentOf(w: WebSurroundings, marker = appAgentMarker()): EnvironmentInfo {
  const agent = w.userAgent ?? ''
  const isWechat = /MicroMessenger/i.test(agent)
  const isAlipay = /AlipayClient/i.test(agent)
  const isMiniProgram = /miniProgram/i.test(agent)
  const isApp = Boolean(marker) && agent.toLowerCase().includes(marker.toLowerCase())
  const type = isWechat
    ? EnvironmentType.WECHAT
    : isAlipay
      ? EnvironmentType.ALIPAY
      : isMiniProgram
        ? EnvironmentType.MINI_PROGRAM
        : isApp
          ? EnvironmentType.APP
          : EnvironmentType.BROWSER
  const capabilities = (
    [
      ['camera', w.hasMediaDevices],
      ['geolocation', w.hasGeolocation],
      ['touch', w.hasTouch],
      ['webrtc', w.hasWebRTC],
      ['websocket', w.hasWebSocket],
      ['localStorage', w.hasLocalStorage],
      ['sessionStorage', w.hasSessionStorage],
    ] as const
  )
    .filter(([, present]) => present)
    .map(([name]) => name)
  return {
    type,
    platform: platformOf(agent),
    userAgent: agent,
    isMobile: MOBILE.test(agent),
    isWechat,
    isAlipay,
    isMiniProgram,
    isApp,
    version: versionOf(agent),
    capabilities,
  }
}

let cached: EnvironmentInfo | null = null

export function detectEnvironment(): EnvironmentInfo {
  return (cached ??= environmentOf(browserSurroundings()))
}

export const getEnvironmentInfo = detectEnvironment

export function resetEnvironment(): void {
  cached = null
}

export function isEnvironment(type: EnvironmentType): boolean {
  return detectEnvironment().type === type
}

export function isPlatform(platform: PlatformType): boolean {
  return detectEnvironment().platform === platform
}

export function hasCapability(name: string): boolean {
  return detectEnvironment().capabilities.includes(name)
}

/** Only web addresses leave the app for the system's browser. */
function openWebAddress(url: string | undefined): void {
  if (!url || !/^https?:\/\//i.test(url)) {
    if (url) console.warn('not a web address, not opened:', url)
    return
  }
  openURL(url).catch((e: unknown) => console.warn('could not open', url, e))
}

/** Opens another app from the phone app; a launch that cannot happen opens `downUrl`. */
export function appOpenApp(options?: AppOpenOptions | null): false | undefined {
  if (!options) return false
  const platform = getSystemInfoSync().platform
  if (platform === 'android') {
    const pname = options.androidPackageName ?? ''
    if (isApplicationInstalled(pname)) launchApplication({ pname }).catch(() => openWebAddress(options.downUrl))
    else openWebAddress(options.downUrl)
  } else if (platform === 'ios') {
    launchApplication({ action: options.schemeUrl ?? '' }).catch(() => openWebAddress(options.downUrl))
  }
  return undefined
}

/** Schemes that would run or show content in this page instead of handing over to an app. */
const IN_PAGE_SCHEMES = new Set(['javascript:', 'data:', 'vbscript:', 'blob:', 'file:', 'about:'])

/** A scheme address counts when it parses and is neither a web address nor an in-page scheme. */
function countingScheme(address: string | undefined): string | null {
  if (!address) return null
  try {
    const protocol = new URL(address).protocol.toLowerCase()
    return protocol.startsWith('http') || IN_PAGE_SCHEMES.has(protocol) ? null : address
  } catch {
    return null
  }
}

export interface PageMover {
  /** Moves the page to an address (a scheme the system may hand to an app). */
  go(address: string): void
  now(): number
  wait(ms: number): Promise<void>
}

const ATTEMPTS = 2
const ATTEMPT_WAIT_MS = 1000
/** A page that was away this long since the attempt began was covered by the opened app. */
const OPENED_AFTER_MS = 1500

const browserMover: PageMover = {
  go(address) {
    window.location.href = address
  },
  now: () => Date.now(),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
}

async function attempts(scheme: string, downLink: string | undefined, mover: PageMover): Promise<void> {
  for (let n = 1; n <= ATTEMPTS; n++) {
    const began = mover.now()
    mover.go(scheme)
    await mover.wait(ATTEMPT_WAIT_MS)
    if (mover.now() - began >= OPENED_AFTER_MS) return
  }
  if (downLink && /^https?:\/\//i.test(downLink)) mover.go(downLink)
}

/** Opens another app from a web page; true when an attempt was started. */
export function h5OpenApp(options?: H5OpenOptions | null, mover: PageMover = browserMover): boolean {
  const env = detectEnvironment()
  try {
    if (!options || env.type !== EnvironmentType.APP) return false
    const scheme =
      env.platform === PlatformType.IOS ? countingScheme(options.iosScheme) : env.platform === PlatformType.ANDROID ? countingScheme(options.androidScheme) : null
    if (scheme) {
      attempts(scheme, options.downLink, mover).catch(() => {
        if (options.downLink && /^https?:\/\//i.test(options.downLink)) mover.go(options.downLink)
      })
      return true
    }
    if (options.urlLink && /^https?:\/\//i.test(options.urlLink)) {
      mover.go(options.urlLink)
      return true
    }
    return false
  } catch (e) {
    console.warn('Open app failed:', e, env.type)
    return false
  }
}
