// What the app knows of the device and its window, and the design-unit scale: 750 units span
// the window width, and screens wider than 960 px are laid out as a 375 px phone.

import { runtimeAppVersion } from './appVersion'

export type Platform = 'android' | 'ios' | 'web'

export interface SafeArea {
  left: number
  right: number
  top: number
  bottom: number
  width: number
  height: number
}

export interface SafeAreaInsets {
  left: number
  right: number
  top: number
  bottom: number
}

export interface WindowInfo {
  pixelRatio: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  windowTop: number
  windowBottom: number
  statusBarHeight: number
  safeArea: SafeArea
  safeAreaInsets: SafeAreaInsets
}

export interface SystemInfo extends WindowInfo {
  platform: Platform
  osName: Platform
  osVersion: string
  model: string
  brand: string
  appName: string
  appVersion: string
  appVersionCode: string
  appId: string
  language: string
  uniPlatform: 'app' | 'web'
}

const DESIGN_WIDTH = 750
const WIDE_SCREEN = 960
const WIDE_SCREEN_LAYOUT_WIDTH = 375

// ---- Utils --------------------------------------------------------------------------------------

interface Device {
  platform: Platform
  osVersion: string
  model: string
  brand: string
}

/** Platform, OS version and model as far as a user-agent text tells them. */
export function deviceFromUserAgent(ua: string, touchPoints = 0): Device {
  // iPadOS presents itself as a Mac; only its touch screen gives it away.
  if (/\bMacintosh\b/.test(ua) && touchPoints > 1) {
    const version = /Version\/([\d.]+)/.exec(ua)?.[1] ?? ''
    return { platform: 'ios', osVersion: version, model: 'iPad', brand: 'apple' }
  }
  const apple = /\b(iPhone|iPad|iPod)\b/.exec(ua)
  if (apple) {
    const version = /OS (\d+(?:[_.]\d+)*) like Mac OS X/.exec(ua)?.[1]?.replace(/_/g, '.') ?? ''
    return { platform: 'ios', osVersion: version, model: apple[1], brand: 'apple' }
  }
  const android = /Android\s*([\d.]*)/.exec(ua)
  if (android) {
    // "Android 13; SM-S9180 Build/TP1A…)" or "Android 13; Pixel 7)"
    const model = /Android[^;)]*;\s*(?:[a-z]{2}[-_][a-z]{2};\s*)?([^;)]+?)(?:\s+Build\/[^;)]*)?\s*[;)]/i.exec(ua)?.[1] ?? ''
    return { platform: 'android', osVersion: android[1], model: model === 'K' ? '' : model, brand: '' }
  }
  return { platform: 'web', osVersion: '', model: '', brand: '' }
}

// Reading the window's size or a computed style makes the browser lay the page out first; in the
// middle of drawing a page that costs as much as the drawing. The size only changes with a resize,
// so it is read once and again after each resize or turn.
let viewportCache: { width: number; height: number; clientWidth: number; insets: SafeAreaInsets } | null = null

function viewport() {
  if (viewportCache) return viewportCache
  const clientWidth = document.documentElement.clientWidth
  const read = {
    width: window.innerWidth || clientWidth || 0,
    height: window.innerHeight || document.documentElement.clientHeight || 0,
    clientWidth,
    insets: measureInsets(),
  }
  // Before the body exists the insets cannot be measured: read again next time.
  if (document.body) viewportCache = read
  return read
}

/** The safe-area insets the browser gives through `env(safe-area-inset-*)`; 0 where it gives none. */
function measureInsets(): SafeAreaInsets {
  if (!document.body) return { left: 0, right: 0, top: 0, bottom: 0 }
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;left:0;top:0;width:0;height:0;' +
    'padding-top:env(safe-area-inset-top,0px);padding-right:env(safe-area-inset-right,0px);' +
    'padding-bottom:env(safe-area-inset-bottom,0px);padding-left:env(safe-area-inset-left,0px)'
  document.body.appendChild(probe)
  const style = getComputedStyle(probe)
  const px = (v: string) => {
    const n = parseFloat(v)
    return Number.isFinite(n) ? n : 0
  }
  const insets = {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  }
  probe.remove()
  return insets
}

/** A build setting (`import.meta.env.VITE_…`, read where used), undefined when empty. */
function env(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined
}

function versionCode(version: string): string {
  return version.split(/[.-]/).filter((p) => /^\d+$/.test(p)).join('') || '0'
}

// ---- System info --------------------------------------------------------------------------------

let override: Partial<SystemInfo> | null = null

/** Replaces parts of what the device reports (tests, the development simulator); `null` ends it. */
export function setSystemInfoOverride(partial: Partial<SystemInfo> | null): void {
  override = partial ? { ...override, ...partial } : null
}

export function getWindowInfo(): WindowInfo {
  const { width: windowWidth, height: windowHeight, insets } = viewport()
  const info: WindowInfo = {
    pixelRatio: window.devicePixelRatio || 1,
    screenWidth: window.screen?.width || windowWidth,
    screenHeight: window.screen?.height || windowHeight,
    windowWidth,
    windowHeight,
    windowTop: 0,
    windowBottom: 0,
    statusBarHeight: insets.top,
    safeArea: {
      left: insets.left,
      right: windowWidth - insets.right,
      top: insets.top,
      bottom: windowHeight - insets.bottom,
      width: Math.max(0, windowWidth - insets.left - insets.right),
      height: Math.max(0, windowHeight - insets.top - insets.bottom),
    },
    safeAreaInsets: insets,
  }
  if (!override) return info
  const picked = Object.fromEntries(Object.keys(info).filter((k) => k in override!).map((k) => [k, override![k as keyof SystemInfo]]))
  return { ...info, ...picked }
}

export function getSystemInfoSync(): SystemInfo {
  const device = deviceFromUserAgent(navigator.userAgent, navigator.maxTouchPoints || 0)
  const appVersion = runtimeAppVersion()
  const info: SystemInfo = {
    ...getWindowInfo(),
    platform: device.platform,
    osName: device.platform,
    osVersion: device.osVersion,
    model: device.model,
    brand: device.brand,
    appName: env(import.meta.env.VITE_APP_NAME) ?? '沐禾健康',
    appVersion,
    appVersionCode: env(import.meta.env.VITE_APP_VERSION_CODE) ?? versionCode(appVersion),
    appId: env(import.meta.env.VITE_APP_ID) ?? '',
    language: navigator.language || 'zh-CN',
    uniPlatform: 'web',
  }
  return override ? { ...info, ...override } : info
}

// ---- Design units -------------------------------------------------------------------------------

/** Pixels of one design unit at a window width. */
export function designUnitPx(windowWidth: number): number {
  return (windowWidth > WIDE_SCREEN ? WIDE_SCREEN_LAYOUT_WIDTH : windowWidth) / DESIGN_WIDTH
}

function currentWidth(): number {
  const { clientWidth, width } = viewport()
  return clientWidth || width || WIDE_SCREEN_LAYOUT_WIDTH
}

let stopScale: (() => void) | null = null

/** Sets `--rpx` on the root element and keeps it in step with the window; returns the stop. */
export function applyDesignUnitScale(): () => void {
  const apply = () => {
    viewportCache = null
    document.documentElement.style.setProperty('--rpx', `${designUnitPx(currentWidth())}px`)
  }
  apply()
  if (!stopScale) {
    window.addEventListener('resize', apply)
    window.addEventListener('orientationchange', apply)
    stopScale = () => {
      window.removeEventListener('resize', apply)
      window.removeEventListener('orientationchange', apply)
      stopScale = null
    }
  }
  return stopScale
}

/** An inline-style length of `n` design units. */
/** Design units for inline styles; exactly 750 units always span the full screen width. */
export function rpx(n: number): string {
  if (Math.abs(n) === 750) return n < 0 ? '-100vw' : '100vw'
  return `calc(${n} * var(--rpx))`
}

export function rpxToPx(n: number): number {
  if (Math.abs(n) === 750) return Math.sign(n) * currentWidth()
  return n * designUnitPx(currentWidth())
}

// Styles in design units need the scale from the first paint on.
if (typeof window !== 'undefined' && typeof document !== 'undefined') applyDesignUnitScale()
