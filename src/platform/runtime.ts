// The device and the app runtime. Each call does what the browser can; what it cannot fails
// with "<name>:fail …" instead of pretending. Requested states (orientation, full screen,
// badge) are recorded either way, so the app reads back what it asked for.
import { handled, platformError, settle, type Callbacks, type WithCallback } from './errors'
import { createTempFilePath } from './http'
import { getSystemInfoSync } from './system'

type Ok = { errMsg: string }
const ok = (api: string): Ok => ({ errMsg: `${api}:ok` })

// ---- Orientation and full screen ----------------------------------------------------------------

export type Orientation = 'portrait' | 'landscape'

let orientation: Orientation = 'portrait'
let fullscreen = false

/**
 * Locks the screen to an orientation. The request is recorded and written to `<html
 * data-orientation>` (the styles follow it) even when the browser refuses the lock; the
 * refusal still rejects for whoever awaits it.
 */
export function setScreenOrientation(requested: Orientation | `${Orientation}-${string}`): Promise<Ok> {
  orientation = String(requested).startsWith('landscape') ? 'landscape' : 'portrait'
  document.documentElement.dataset.orientation = orientation
  const screenOrientation = screen.orientation as { lock?: (o: string) => Promise<void> } | undefined
  const lock = screenOrientation?.lock
  const outcome = (async () => {
    if (typeof lock !== 'function') throw platformError('setScreenOrientation', 'not supported')
    try {
      await lock.call(screenOrientation, orientation)
    } catch (e) {
      throw platformError('setScreenOrientation', e instanceof Error ? e.message : 'not allowed')
    }
    return ok('setScreenOrientation')
  })()
  return handled(outcome) as Promise<Ok>
}

export function getScreenOrientation(): Orientation {
  return orientation
}

export function setFullscreen(on: boolean): Promise<Ok> {
  fullscreen = on
  document.documentElement.dataset.fullscreen = String(on)
  const outcome = (async () => {
    const root = document.documentElement
    if (on) {
      if (document.fullscreenElement) return ok('setFullscreen')
      if (typeof root.requestFullscreen !== 'function' || document.fullscreenEnabled === false) {
        throw platformError('setFullscreen', 'not supported')
      }
      try {
        await root.requestFullscreen({ navigationUI: 'hide' })
      } catch (e) {
        // Browsers allow it only right after a tap.
        throw platformError('setFullscreen', e instanceof Error ? e.message : 'not allowed')
      }
    } else if (document.fullscreenElement && typeof document.exitFullscreen === 'function') {
      await document.exitFullscreen().catch((e: unknown) => {
        throw platformError('setFullscreen', e instanceof Error ? e.message : 'not allowed')
      })
    }
    return ok('setFullscreen')
  })()
  return handled(outcome) as Promise<Ok>
}

/** The full-screen state last requested. */
export function isFullscreen(): boolean {
  return fullscreen
}

// ---- Splash screen, badge, launch arguments -----------------------------------------------------

const SPLASH_ID = 'splash'

export function isSplashscreenOpen(): boolean {
  return document.getElementById(SPLASH_ID) !== null
}

export function closeSplashscreen(): void {
  document.getElementById(SPLASH_ID)?.remove()
}

let badge = 0

type BadgeNavigator = Navigator & { setAppBadge?: (n?: number) => Promise<void>; clearAppBadge?: () => Promise<void> }

export function setBadgeNumber(n: number): void {
  badge = Math.max(0, Math.floor(Number(n) || 0))
  const nav = navigator as BadgeNavigator
  // Installed web apps only; elsewhere the number is just recorded.
  const call = badge > 0 ? nav.setAppBadge?.(badge) : (nav.clearAppBadge?.() ?? nav.setAppBadge?.(0))
  call?.catch(() => undefined)
}

export function getBadgeNumber(): number {
  return badge
}

let launchArguments = ''

/** What the app was launched with (a deep link, a push); written by the shell or the simulator. */
export function getLaunchArguments(): string {
  return launchArguments
}

export function setLaunchArguments(text: string): void {
  launchArguments = typeof text === 'string' ? text : ''
}

// ---- Other apps, clipboard, dialer --------------------------------------------------------------

export function openURL(url: string): Promise<Ok> {
  return new Promise((resolve, reject) => {
    if (!/^https?:\/\//i.test(url)) return reject(platformError('openURL', 'not supported'))
    // "noopener" from the start: the opened page never holds a handle on the app, not even
    // before its first script runs. The browser then hands back no window, so a pop-up
    // blocker cannot be told from success; only a refusal that throws fails.
    try {
      window.open(url, '_blank', 'noopener')
    } catch {
      return reject(platformError('openURL', 'blocked'))
    }
    resolve(ok('openURL'))
  })
}

export function setClipboardData(options: { data: string } & WithCallback<Ok>): void
export function setClipboardData(options: { data: string }): Promise<Ok>
export function setClipboardData(options: { data: string } & Callbacks<Ok>): Promise<Ok> | void {
  return settle('setClipboardData', options, async () => {
    if (!navigator.clipboard?.writeText) throw platformError('setClipboardData', 'not supported')
    await navigator.clipboard.writeText(String(options.data ?? ''))
    return ok('setClipboardData')
  })
}

export function getClipboardData(options?: WithCallback<{ data: string }>): void
export function getClipboardData(): Promise<{ data: string }>
export function getClipboardData(options?: Callbacks<{ data: string }>): Promise<{ data: string }> | void {
  return settle('getClipboardData', options, async () => {
    if (!navigator.clipboard?.readText) throw platformError('getClipboardData', 'not supported')
    return { data: await navigator.clipboard.readText() }
  })
}

// The numbers handed to the dialer, newest last: a browser cannot tell whether a call was
// placed, so tests and the development build read what was asked for here.
const DIALLED_KEPT = 20
const dialled: string[] = []

/** Numbers given to the dialer in this run, newest last (at most the last 20). */
export function dialledNumbers(): readonly string[] {
  return [...dialled]
}

export function makePhoneCall(options: { phoneNumber: string } & WithCallback<Ok>): void
export function makePhoneCall(options: { phoneNumber: string }): Promise<Ok>
export function makePhoneCall(options: { phoneNumber: string } & Callbacks<Ok>): Promise<Ok> | void {
  return settle('makePhoneCall', options, () => {
    const number = String(options.phoneNumber ?? '').replace(/[^\d+*#,;]/g, '')
    if (!/\d/.test(number)) throw platformError('makePhoneCall', 'invalid phone number')
    dialled.push(number)
    if (dialled.length > DIALLED_KEPT) dialled.splice(0, dialled.length - DIALLED_KEPT)
    const link = document.createElement('a')
    link.href = `tel:${number.replace(/#/g, '%23')}`
    link.style.display = 'none'
    document.body.appendChild(link)
    link.click()
    link.remove()
    return ok('makePhoneCall')
  })
}

// ---- Network ------------------------------------------------------------------------------------

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'unknown' | 'none'

interface NetworkInformation extends EventTarget {
  type?: string
  effectiveType?: string
}

function connection(): NetworkInformation | undefined {
  return (navigator as Navigator & { connection?: NetworkInformation }).connection
}

// The network type a test or the development build imposes; null follows the browser.
let networkOverride: NetworkType | null = null

export function currentNetworkType(): NetworkType {
  if (networkOverride) return networkOverride
  if (navigator.onLine === false) return 'none'
  const c = connection()
  if (!c) return 'unknown'
  if (c.type === 'wifi' || c.type === 'ethernet') return 'wifi'
  if (c.type === 'none') return 'none'
  switch (c.effectiveType) {
    case 'slow-2g':
    case '2g':
      return '2g'
    case '3g':
      return '3g'
    case '4g':
      return '4g'
    case '5g':
      return '5g'
    default:
      return 'unknown'
  }
}

export function getNetworkType(options: WithCallback<{ networkType: NetworkType }>): void
export function getNetworkType(): Promise<{ networkType: NetworkType }>
export function getNetworkType(options?: Callbacks<{ networkType: NetworkType }>): Promise<{ networkType: NetworkType }> | void {
  return settle('getNetworkType', options, () => ({ networkType: currentNetworkType() }))
}

export interface NetworkStatus {
  isConnected: boolean
  networkType: NetworkType
}

const networkListeners = new Map<(s: NetworkStatus) => void, () => void>()

export function onNetworkStatusChange(cb: (status: NetworkStatus) => void): void {
  if (networkListeners.has(cb)) return
  const notify = () => {
    const networkType = currentNetworkType()
    cb({ isConnected: networkType !== 'none', networkType })
  }
  window.addEventListener('online', notify)
  window.addEventListener('offline', notify)
  connection()?.addEventListener('change', notify)
  networkListeners.set(cb, () => {
    window.removeEventListener('online', notify)
    window.removeEventListener('offline', notify)
    connection()?.removeEventListener('change', notify)
  })
}

/**
 * Imposes a network type (tests, the development build); `null` follows the browser again.
 * Listeners of `onNetworkStatusChange` hear the change.
 */
export function setNetworkTypeOverride(type: NetworkType | null): void {
  networkOverride = type
  window.dispatchEvent(new Event(type === 'none' ? 'offline' : 'online'))
}

/** Stops `cb`, or every listener without one. */
export function offNetworkStatusChange(cb?: (status: NetworkStatus) => void): void {
  for (const [listener, stop] of networkListeners) {
    if (cb && listener !== cb) continue
    stop()
    networkListeners.delete(listener)
  }
}

// ---- Location -----------------------------------------------------------------------------------

export interface LocationOptions {
  /** 'wgs84' as the device reports it; 'gcj02' the datum of maps in China. */
  type?: 'wgs84' | 'gcj02'
  altitude?: boolean
  highAccuracyExpireTime?: number
  isHighAccuracy?: boolean
}

export interface Location {
  latitude: number
  longitude: number
  accuracy: number
  altitude: number
  speed: number
  verticalAccuracy: number
  horizontalAccuracy: number
}

// The published WGS-84 to GCJ-02 conversion (Krasovsky 1940 ellipsoid).
const GCJ_A = 6378245.0
const GCJ_EE = 0.006693421622965943

function outOfChina(lat: number, lng: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

function shiftLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return r
}

function shiftLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return r
}

export function wgs84ToGcj02(lat: number, lng: number): { latitude: number; longitude: number } {
  if (outOfChina(lat, lng)) return { latitude: lat, longitude: lng }
  let dLat = shiftLat(lng - 105, lat - 35)
  let dLng = shiftLng(lng - 105, lat - 35)
  const radLat = (lat / 180) * Math.PI
  let magic = Math.sin(radLat)
  magic = 1 - GCJ_EE * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  dLat = (dLat * 180) / (((GCJ_A * (1 - GCJ_EE)) / (magic * sqrtMagic)) * Math.PI)
  dLng = (dLng * 180) / ((GCJ_A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { latitude: lat + dLat, longitude: lng + dLng }
}

const GEO_REASONS: Record<number, string> = { 1: 'auth deny', 2: 'position unavailable', 3: 'timeout' }

const IMPOSED_COORDS = { accuracy: 10, altitude: null, altitudeAccuracy: null, speed: null, heading: null }

// A position a test or the development build imposes (WGS-84), or a refusal; null asks the browser.
let locationOverride: { latitude: number; longitude: number } | 'denied' | null = null

/** Imposes the device position, or `'denied'` for a refused one; `null` asks the browser again. */
export function setLocationOverride(position: { latitude: number; longitude: number } | 'denied' | null): void {
  locationOverride = position
}

export function getLocation(options: LocationOptions & WithCallback<Location>): void
export function getLocation(options?: LocationOptions): Promise<Location>
export function getLocation(options: LocationOptions & Callbacks<Location> = {}): Promise<Location> | void {
  return settle(
    'getLocation',
    options,
    () =>
      new Promise<Location>((resolve, reject) => {
        if (locationOverride === 'denied') return reject(platformError('getLocation', GEO_REASONS[1]))
        const geolocation: Pick<Geolocation, 'getCurrentPosition'> | undefined = locationOverride
          ? { getCurrentPosition: (ok) => ok({ coords: { ...IMPOSED_COORDS, ...(locationOverride as object) } } as GeolocationPosition) }
          : navigator.geolocation
        if (!geolocation) return reject(platformError('getLocation', 'not supported'))
        geolocation.getCurrentPosition(
          ({ coords }) => {
            const at =
              options.type === 'gcj02'
                ? wgs84ToGcj02(coords.latitude, coords.longitude)
                : { latitude: coords.latitude, longitude: coords.longitude }
            resolve({
              ...at,
              accuracy: coords.accuracy,
              altitude: coords.altitude ?? 0,
              speed: coords.speed ?? 0,
              verticalAccuracy: coords.altitudeAccuracy ?? 0,
              horizontalAccuracy: coords.accuracy,
            })
          },
          (error) => reject(platformError('getLocation', GEO_REASONS[error.code] ?? (error.message || 'unknown error'))),
          {
            enableHighAccuracy: options.isHighAccuracy === true,
            timeout: options.highAccuracyExpireTime && options.highAccuracyExpireTime > 0 ? options.highAccuracyExpireTime : 15000,
            maximumAge: 0,
          },
        )
      }),
  )
}

// ---- Camera and album ---------------------------------------------------------------------------

export interface ChooseImageOptions {
  count?: number
  sizeType?: Array<'original' | 'compressed'>
  sourceType?: Array<'album' | 'camera'>
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: File[]
}

// Long enough for a file dialog to hand over its files after the window has its focus back.
const PICKER_SETTLE_MS = 1000

function pickImages(o: ChooseImageOptions): Promise<ChooseImageResult> {
  return new Promise((resolve, reject) => {
    const count = o.count && o.count > 0 ? Math.floor(o.count) : 9
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    const sources = o.sourceType ?? ['album', 'camera']
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'

    let finished = false
    let focusTimer: ReturnType<typeof setTimeout> | null = null
    const finish = (files: File[]) => {
      if (finished) return
      finished = true
      if (focusTimer !== null) clearTimeout(focusTimer)
      window.removeEventListener('focus', onFocus)
      input.remove()
      if (files.length === 0) return reject(platformError('chooseImage', 'cancel'))
      const chosen = files.slice(0, count)
      resolve({ tempFilePaths: chosen.map((f) => createTempFilePath(f)), tempFiles: chosen })
    }
    // Browsers without the input's cancel event: the window regains focus and no file came.
    const onFocus = () => {
      focusTimer = setTimeout(() => finish(Array.from(input.files ?? [])), PICKER_SETTLE_MS)
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish([]))
    document.body.appendChild(input)
    window.addEventListener('focus', onFocus, { once: true })
    input.click()
  })
}

export function chooseImage(options: ChooseImageOptions & WithCallback<ChooseImageResult>): void
export function chooseImage(options?: ChooseImageOptions): Promise<ChooseImageResult>
export function chooseImage(options: ChooseImageOptions & Callbacks<ChooseImageResult> = {}): Promise<ChooseImageResult> | void {
  return settle('chooseImage', options, () => pickImages(options))
}

export interface ScanCodeOptions {
  /** Only the camera may be used (no picture from the album). */
  onlyFromCamera?: boolean
  /** Kinds of code to read, e.g. ['qrCode']. */
  scanType?: string[]
}

export type ScanCodeResult = { result: string; scanType: string }

/**
 * Reads one code with the camera or from a picture (`platform/scanner`, fetched on first use);
 * rejects `scanCode:fail cancel` when the member gives up.
 */
export function scanCode(options: ScanCodeOptions & WithCallback<ScanCodeResult>): void
export function scanCode(options?: ScanCodeOptions): Promise<ScanCodeResult>
export function scanCode(options: ScanCodeOptions & Callbacks<ScanCodeResult> = {}): Promise<ScanCodeResult> | void {
  const { onlyFromCamera, scanType } = options
  return settle('scanCode', options, () => import('./scanner').then((m) => m.scan({ onlyFromCamera, scanType })))
}

// ---- Files --------------------------------------------------------------------------------------

// The app's private folders. A browser has no file system of the app's own; these name the
// virtual folders the web stand-ins (the ECG simulator, downloads) keep their files under.
export const PRIVATE_FOLDERS = ['_doc', '_downloads', '_documents', '_www'] as const

/** The full path of one of the app's private folders ("_doc" and the like). */
export function resolveDocumentFolder(name: string): Promise<string> {
  const folder = name.replace(/\/+$/, '')
  if (!(PRIVATE_FOLDERS as readonly string[]).includes(folder)) {
    return Promise.reject(platformError('resolveDocumentFolder', 'not supported'))
  }
  return Promise.resolve(`/${folder}/`)
}

// ---- App ----------------------------------------------------------------------------------------

export interface AppBaseInfo {
  appId: string
  appName: string
  appVersion: string
  appVersionCode: string
  appLanguage: string
  language: string
  uniPlatform: 'app' | 'web'
}

export function getAppBaseInfo(): AppBaseInfo {
  const info = getSystemInfoSync()
  return {
    appId: info.appId,
    appName: info.appName,
    appVersion: info.appVersion,
    appVersionCode: info.appVersionCode,
    appLanguage: info.language,
    language: info.language,
    uniPlatform: info.uniPlatform,
  }
}
