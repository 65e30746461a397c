// The low-level permission layer: the platform, the iOS state of a kind, one Android request,
// and the app's own page of the system settings.
import { getAppBaseInfo, getSystemInfoSync } from '@/platform'
import {
  getPermissionState,
  getSystemSetting,
  openSettingsPage,
  requestAndroidPermissions,
  requestSystemPermission,
  type PermissionKind,
  type PermissionState,
} from '@/platform/permissions'

let iosPlatform: boolean | undefined

/** True on iOS; worked out on first use and kept for the run. */
export function isIOS(): boolean {
  if (iosPlatform === undefined) iosPlatform = getSystemInfoSync().platform === 'ios'
  return iosPlatform
}

/** Forgets the platform worked out by `isIOS` (tests switch platforms). */
export function forgetPlatform(): void {
  iosPlatform = undefined
}

/** iOS kinds as callers name them. */
export type IosKind = 'push' | 'location' | 'record' | 'camera' | 'album' | 'contact' | 'calendar' | 'memo'

const IOS_KINDS: Record<Exclude<IosKind, 'push' | 'location'>, PermissionKind> = {
  record: 'microphone',
  camera: 'camera',
  album: 'photos',
  contact: 'contacts',
  calendar: 'calendar',
  memo: 'reminders',
}

/** A kind not yet decided is asked for, and the member's answer counts. */
async function decided(kind: PermissionKind): Promise<PermissionState> {
  const state = await getPermissionState(kind)
  return state === 'undetermined' ? requestSystemPermission(kind) : state
}

/**
 * The iOS state of a kind: 1 granted, 0 refused; push 1 on and 0 off; location 2 when the
 * location service is off. Calendar and reminders give no value unless granted. A location
 * that is asked for and refused fails without a message text.
 */
export async function requestIOS(kind: IosKind | string): Promise<number | undefined> {
  switch (kind) {
    case 'push':
      return (await getPermissionState('notifications')) === 'granted' ? 1 : 0
    case 'location': {
      const { locationEnabled } = await getSystemSetting()
      if (!locationEnabled) return 2
      const state = await getPermissionState('location')
      if (state === 'undetermined') {
        if ((await requestSystemPermission('location')) === 'granted') return 1
        throw new Error('')
      }
      return state === 'granted' ? 1 : 0
    }
    case 'calendar':
    case 'memo':
      return (await getPermissionState(IOS_KINDS[kind])) === 'granted' ? 1 : undefined
    case 'record':
    case 'camera':
    case 'album':
    case 'contact':
      return (await decided(IOS_KINDS[kind])) === 'granted' ? 1 : 0
    default:
      return 0
  }
}

export type AndroidAnswer = 1 | 0 | -1 | { code: string; message: string }

/**
 * Requests one Android permission: 1 granted, 0 refused this time, -1 refused for good. A request
 * that cannot be made resolves with its `{ code, message }`; this never rejects.
 */
export async function requestAndroid(permissionID: string): Promise<AndroidAnswer> {
  try {
    const result = await requestAndroidPermissions([permissionID])
    if (result.deniedAlways.length > 0) return -1
    if (result.deniedPresent.length > 0) return 0
    return result.granted.length > 0 ? 1 : 0
  } catch (e) {
    const message = (e as { errMsg?: string; message?: string })?.errMsg ?? (e as Error)?.message ?? String(e)
    return { code: 'requestPermissions:fail', message }
  }
}

/** Opens the app's page of the system settings; the outcome is only logged. */
export function gotoAppSetting(): Promise<void> {
  const page = isIOS()
    ? { iosUrl: 'app-settings:' }
    : { androidAction: 'android.settings.APPLICATION_DETAILS_SETTINGS', androidData: `package:${getAppBaseInfo().appId}` }
  return openSettingsPage(page).then(
    () => undefined,
    (e: unknown) => console.warn('打开应用设置失败', e),
  )
}
