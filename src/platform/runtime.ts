// The device and the app runtime. Each call does what the browser can; what it cannot fails
// with "<name>:fail …" instead of pretending. Requested states (orientation, full screen,
// badge) are recorded either way, so the app reads back what it asked for.
import { handled, platformError, settle, type Callbacks, type WithCallback } from './errors'
import { createTempFilePath } from './http'
import { onFirstPage, startupWasShown } from './idle'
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

/** The splash stays at most this long for a first page that never comes. */
const SPLASH_MAX_WAIT_MS = 5000

export function closeSplashscreen(): void {
  // It hands over to the first page: asked to close before that page is drawn, it stays until
  // it is, so that no blank frame comes between.
  const close = () => document.getElementById(SPLASH_ID)?.remove()
  if (startupWasShown()) return void close()
  onFirstPage(close)
  setTimeout(close, SPLASH_MAX_WAIT_MS)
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

// ---- Other apps ------------------------------------------------------------------------------

let schemeOpener: ((url: string) => Promise<unknown>) | null = null

/** Hands in what opens another app's address (a shell, or a stand-in); `null` removes it. */
export function setSchemeOpener(next: typeof schemeOpener): void {
  schemeOpener = next
}

export function openURL(url: string): Promise<Ok> {
  return new Promise((resolve, reject) => {
    if (!/^https?:\/\//i.test(url)) {
      if (!schemeOpener) return reject(platformError('openURL', 'not supported'))
      return schemeOpener(url).then(() => resolve(ok('openURL')), reject)
    }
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

/**
 * Opens the system file chooser (a hidden file input) for files of `accept`; resolves with the
 * chosen files, at most `count`, and rejects "`api`:fail cancel" when the member chose none.
 */
export function pickFiles(api: string, o: { accept: string; count: number; sourceType?: Array<'album' | 'camera'> }): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = o.accept
    input.multiple = o.count > 1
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
      if (files.length === 0) return reject(platformError(api, 'cancel'))
      resolve(files.slice(0, o.count))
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

function pickImages(o: ChooseImageOptions): Promise<ChooseImageResult> {
  const count = o.count && o.count > 0 ? Math.floor(o.count) : 9
  return pickFiles('chooseImage', { accept: 'image/*', count, sourceType: o.sourceType }).then((chosen) => ({
    tempFilePaths: chosen.map((f) => createTempFilePath(f)),
    tempFiles: chosen,
  }))
}

export function chooseImage(options: ChooseImageOptions & WithCallback<ChooseImageResult>): void
export function chooseImage(options?: ChooseImageOptions): Promise<ChooseImageResult>
export function chooseImage(options: ChooseImageOptions & Callbacks<ChooseImageResult> = {}): Promise<ChooseImageResult> | void {
  return settle('chooseImage', options, () => pickImages(options))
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
