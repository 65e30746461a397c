// Runtime permissions of the device: the state of each kind, asking the system, the service
// switches (location, Bluetooth) and the settings pages. In the browser a kind maps to the
// Permissions API and the browser's own prompts where they exist; what the browser lacks is a
// state that tests and the development build set through `permissionSimulator`.
import { platformError } from './errors'
import { getSystemInfoSync } from './system'

export type PermissionKind =
  | 'camera'
  | 'microphone'
  | 'photos'
  | 'location'
  | 'bluetooth'
  | 'notifications'
  | 'phone'
  | 'contacts'
  | 'calendar'
  | 'reminders'

/** `denied`: refused, the system may ask again (Android); `deniedForever`: it will not. */
export type PermissionState = 'granted' | 'denied' | 'deniedForever' | 'undetermined'

/** What the app-authorization record says of a kind. */
export type AuthorizationValue = 'authorized' | 'denied' | 'not determined'

export interface AppAuthorizeSetting {
  cameraAuthorized: AuthorizationValue
  microphoneAuthorized: AuthorizationValue
  locationAuthorized: AuthorizationValue
  photosAuthorized: AuthorizationValue
  bluetoothAuthorized: AuthorizationValue
  notificationAuthorized: AuthorizationValue
}

export interface SystemSetting {
  locationEnabled: boolean
  bluetoothEnabled: boolean
}

export type SystemSwitch = keyof SystemSetting

/** A page of the system settings: an intent action on Android, an address on iOS. */
export interface SettingsPage {
  androidAction?: string
  /** The intent's data address, e.g. "package:" + the app id. */
  androidData?: string
  iosUrl?: string
}

export interface AndroidPermissionResult {
  granted: string[]
  deniedPresent: string[]
  deniedAlways: string[]
}

type Ok = { errMsg: string }

/** The kind an Android permission name stands for. */
export const ANDROID_PERMISSION_KINDS: Readonly<Record<string, PermissionKind>> = Object.freeze({
  'android.permission.CAMERA': 'camera',
  'android.permission.RECORD_AUDIO': 'microphone',
  'android.permission.ACCESS_FINE_LOCATION': 'location',
  'android.permission.ACCESS_COARSE_LOCATION': 'location',
  'android.permission.READ_EXTERNAL_STORAGE': 'photos',
  'android.permission.WRITE_EXTERNAL_STORAGE': 'photos',
  'android.permission.READ_MEDIA_IMAGES': 'photos',
  'android.permission.BLUETOOTH': 'bluetooth',
  'android.permission.BLUETOOTH_CONNECT': 'bluetooth',
  'android.permission.BLUETOOTH_SCAN': 'bluetooth',
  'android.permission.POST_NOTIFICATIONS': 'notifications',
  'android.permission.CALL_PHONE': 'phone',
  'android.permission.READ_CONTACTS': 'contacts',
  'android.permission.READ_CALENDAR': 'calendar',
})

// ---- Simulator ----------------------------------------------------------------------------------

interface SimulatedKind {
  state: PermissionState
  /** What the system prompt answers when it is shown. */
  answer: PermissionState
}

const simulated = new Map<PermissionKind, SimulatedKind>()
const simulatedSwitches: Partial<SystemSetting> = {}
const askedLog: PermissionKind[] = []
const settingsLog: SettingsPage[] = []
let settingsAvailable = false
let androidGranted: Set<string> | null = null

/**
 * Scripted permission states for tests and the development build. A kind set here is no longer
 * read from the browser; asking for it shows no prompt but takes the scripted answer.
 */
export const permissionSimulator = {
  /** The state of a kind, and what the system prompt answers when asked (granted by default). */
  setState(kind: PermissionKind, state: PermissionState, answer: PermissionState = 'granted'): void {
    simulated.set(kind, { state, answer })
  },
  setSystemSwitch(name: SystemSwitch, on: boolean): void {
    simulatedSwitches[name] = on
  },
  /** Settings pages "open" (and are recorded) instead of failing as the browser's do. */
  setSettingsAvailable(on: boolean): void {
    settingsAvailable = on
  },
  /** Kinds for which a system prompt was shown, in order. */
  get asked(): readonly PermissionKind[] {
    return askedLog
  },
  /** Settings pages opened, in order. */
  get settingsOpened(): readonly SettingsPage[] {
    return settingsLog
  },
  /** Android permissions granted by name (the rest count as not granted); `null` follows the kinds. */
  setAndroidGranted(names: string[] | null): void {
    androidGranted = names ? new Set(names) : null
  },
  reset(): void {
    androidGranted = null
    simulated.clear()
    for (const key of Object.keys(simulatedSwitches)) delete simulatedSwitches[key as SystemSwitch]
    askedLog.length = 0
    settingsLog.length = 0
    settingsAvailable = false
  },
}

// ---- The browser --------------------------------------------------------------------------------

const QUERY_NAMES: Partial<Record<PermissionKind, string>> = {
  camera: 'camera',
  microphone: 'microphone',
  location: 'geolocation',
  notifications: 'notifications',
}

async function queryBrowser(kind: PermissionKind): Promise<PermissionState | undefined> {
  const name = QUERY_NAMES[kind]
  const permissions = typeof navigator !== 'undefined' ? navigator.permissions : undefined
  if (!name || typeof permissions?.query !== 'function') return undefined
  try {
    const status = await permissions.query({ name: name as PermissionName })
    // A browser that has blocked a kind never shows its prompt again.
    if (status.state === 'granted') return 'granted'
    if (status.state === 'denied') return 'deniedForever'
    return 'undetermined'
  } catch {
    return undefined // a name this browser does not know
  }
}

function notificationState(): PermissionState {
  if (typeof Notification === 'undefined') return 'deniedForever'
  if (Notification.permission === 'granted') return 'granted'
  if (Notification.permission === 'denied') return 'deniedForever'
  return 'undetermined'
}

/** The state when the Permissions API tells nothing. */
function fallbackState(kind: PermissionKind): PermissionState {
  const nav = typeof navigator !== 'undefined' ? (navigator as Navigator & { bluetooth?: unknown; contacts?: unknown }) : undefined
  switch (kind) {
    case 'camera':
    case 'microphone':
      return nav?.mediaDevices?.getUserMedia ? 'undetermined' : 'deniedForever'
    case 'location':
      return nav?.geolocation ? 'undetermined' : 'deniedForever'
    case 'notifications':
      return notificationState()
    // Picking a file and dialling a number need no permission in a browser.
    case 'photos':
    case 'phone':
      return 'granted'
    // Web Bluetooth and the contact picker ask in their own device and contact choosers.
    case 'bluetooth':
      return nav?.bluetooth ? 'granted' : 'deniedForever'
    case 'contacts':
      return nav?.contacts ? 'granted' : 'deniedForever'
    default:
      return 'deniedForever'
  }
}

async function browserState(kind: PermissionKind): Promise<PermissionState> {
  return (await queryBrowser(kind)) ?? fallbackState(kind)
}

/** After the browser's prompt was refused: blocked for good, or only dismissed. */
async function stateAfterRefusal(kind: PermissionKind): Promise<PermissionState> {
  const state = await queryBrowser(kind)
  if (state === 'deniedForever') return 'deniedForever'
  if (state === 'granted') return 'granted'
  return 'denied'
}

async function askMedia(kind: 'camera' | 'microphone'): Promise<PermissionState> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia(kind === 'camera' ? { video: true } : { audio: true })
    for (const track of stream.getTracks()) track.stop()
    return 'granted'
  } catch (e) {
    const name = e instanceof Error ? e.name : ''
    if (name === 'NotAllowedError' || name === 'SecurityError') return stateAfterRefusal(kind)
    // No such device: the answer to the permission is whatever the browser recorded.
    return (await queryBrowser(kind)) ?? 'denied'
  }
}

function askLocation(): Promise<PermissionState> {
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (error) => {
        if (error.code === 1) void stateAfterRefusal('location').then(resolve)
        // Unavailable or too slow: the permission itself was given.
        else void queryBrowser('location').then((s) => resolve(s ?? 'granted'))
      },
      { timeout: 15000, maximumAge: 60000 },
    )
  })
}

async function askNotifications(): Promise<PermissionState> {
  if (typeof Notification === 'undefined' || typeof Notification.requestPermission !== 'function') return 'deniedForever'
  const answer = await Notification.requestPermission()
  if (answer === 'granted') return 'granted'
  return answer === 'denied' ? 'deniedForever' : 'denied'
}

async function askBrowser(kind: PermissionKind): Promise<PermissionState> {
  switch (kind) {
    case 'camera':
    case 'microphone':
      return askMedia(kind)
    case 'location':
      return askLocation()
    case 'notifications':
      return askNotifications()
    default:
      return browserState(kind)
  }
}

// ---- States and prompts -------------------------------------------------------------------------

/** The present state of a kind; never shows a prompt. */
export async function getPermissionState(kind: PermissionKind): Promise<PermissionState> {
  const scripted = simulated.get(kind)
  if (scripted) return scripted.state
  return browserState(kind)
}

function promptsIn(state: PermissionState): boolean {
  // iOS asks once: after a refusal only the settings can change it.
  return state === 'undetermined' || (state === 'denied' && getSystemInfoSync().platform !== 'ios')
}

/**
 * Asks the system for a kind when it may still ask, and resolves with the state afterwards.
 * A kind already granted or refused for good resolves at once.
 */
export async function requestSystemPermission(kind: PermissionKind): Promise<PermissionState> {
  const scripted = simulated.get(kind)
  if (scripted) {
    if (!promptsIn(scripted.state)) return scripted.state
    askedLog.push(kind)
    scripted.state = scripted.answer
    return scripted.state
  }
  const state = await browserState(kind)
  if (!promptsIn(state)) return state
  askedLog.push(kind)
  return askBrowser(kind)
}

/**
 * Android's runtime request for several permissions at once, answered per name. An unknown name
 * fails the whole request, as the system does.
 */
export async function requestAndroidPermissions(names: string[]): Promise<AndroidPermissionResult> {
  const unknown = names.find((name) => !ANDROID_PERMISSION_KINDS[name])
  if (unknown !== undefined) throw platformError('requestAndroidPermissions', `unknown permission ${unknown}`)
  const result: AndroidPermissionResult = { granted: [], deniedPresent: [], deniedAlways: [] }
  for (const name of names) {
    const state = await requestSystemPermission(ANDROID_PERMISSION_KINDS[name])
    if (state === 'granted') result.granted.push(name)
    else if (state === 'deniedForever') result.deniedAlways.push(name)
    else result.deniedPresent.push(name)
  }
  return result
}

function authorization(state: PermissionState): AuthorizationValue {
  if (state === 'granted') return 'authorized'
  return state === 'undetermined' ? 'not determined' : 'denied'
}

/** The app's authorization record, one value per kind. */
export async function getAppAuthorizeSetting(): Promise<AppAuthorizeSetting> {
  const [camera, microphone, location, photos, bluetooth, notifications] = await Promise.all(
    (['camera', 'microphone', 'location', 'photos', 'bluetooth', 'notifications'] as const).map(getPermissionState),
  )
  return {
    cameraAuthorized: authorization(camera),
    microphoneAuthorized: authorization(microphone),
    locationAuthorized: authorization(location),
    photosAuthorized: authorization(photos),
    bluetoothAuthorized: authorization(bluetooth),
    notificationAuthorized: authorization(notifications),
  }
}

async function bluetoothAvailable(): Promise<boolean> {
  const bluetooth = (navigator as Navigator & { bluetooth?: { getAvailability?: () => Promise<boolean> } }).bluetooth
  if (typeof bluetooth?.getAvailability !== 'function') return false
  try {
    return await bluetooth.getAvailability()
  } catch {
    return false
  }
}

/** Whether the system services are switched on. A browser cannot tell that location is off. */
export async function getSystemSetting(): Promise<SystemSetting> {
  return {
    locationEnabled: simulatedSwitches.locationEnabled ?? (typeof navigator !== 'undefined' && 'geolocation' in navigator),
    bluetoothEnabled: simulatedSwitches.bluetoothEnabled ?? (await bluetoothAvailable()),
  }
}

// ---- Settings pages -----------------------------------------------------------------------------

/** Whether the app's own permission page of the system settings can be opened here. */
export function canOpenAppAuthorizeSetting(): boolean {
  return settingsAvailable
}

function openSettings(api: string, page: SettingsPage): Promise<Ok> {
  if (!settingsAvailable) return Promise.reject(platformError(api, 'not supported'))
  settingsLog.push({ ...page })
  return Promise.resolve({ errMsg: `${api}:ok` })
}

/** Opens the app's own permission page of the system settings. */
export function openAppAuthorizeSetting(): Promise<Ok> {
  return openSettings('openAppAuthorizeSetting', { androidAction: 'android.settings.APPLICATION_DETAILS_SETTINGS', iosUrl: 'app-settings:' })
}

/** Opens one page of the system settings: the intent on Android, the address on iOS. */
export function openSettingsPage(page: SettingsPage): Promise<Ok> {
  const platform = getSystemInfoSync().platform
  if (platform === 'ios' ? !page.iosUrl : !page.androidAction) {
    return Promise.reject(platformError('openSettingsPage', 'no page for this platform'))
  }
  return openSettings('openSettingsPage', page)
}

// ---- Android probes -----------------------------------------------------------------------------

/** Whether an Android permission is granted, without asking for it. */
export async function checkAndroidPermission(name: string): Promise<boolean> {
  if (androidGranted) return androidGranted.has(name)
  const kind = ANDROID_PERMISSION_KINDS[name]
  return kind ? (await getPermissionState(kind)) === 'granted' : false
}
