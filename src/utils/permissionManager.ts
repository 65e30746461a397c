// The permission table and the full request flow: explain before asking, check the system
// service first, lead to the settings after a refusal. Nothing is cached: the platform is asked
// each time.
import { getSystemInfoSync, showModal } from '@/platform'
import {
  canOpenAppAuthorizeSetting,
  getAppAuthorizeSetting,
  getSystemSetting,
  openAppAuthorizeSetting,
  openSettingsPage,
  type SystemSwitch,
} from '@/platform/permissions'
import { isIOS, requestAndroid, requestIOS, type IosKind } from './permission'

export type PermissionType = 'RECORD' | 'CAMERA' | 'LOCATION' | 'ALBUM' | 'BLUETOOTH'

export interface PermissionEntry {
  name: string
  /** Bluetooth has no iOS state of its own: it reads as refused. */
  ios: IosKind | 'bluetooth'
  android: string
  description: string
  /** The system service the permission needs, with its texts and settings pages. */
  system?: {
    key: SystemSwitch
    description: string | { android: string; ios: string }
    androidAction: string
    iosUrl: string
  }
}

export const PERMISSIONS: Readonly<Record<PermissionType, PermissionEntry>> = Object.freeze({
  RECORD: { name: '麦克风', ios: 'record', android: 'android.permission.RECORD_AUDIO', description: '用于语音搜索等语音交互功能' },
  CAMERA: { name: '相机', ios: 'camera', android: 'android.permission.CAMERA', description: '用于扫描二维码等功能' },
  LOCATION: {
    name: '定位',
    ios: 'location',
    android: 'android.permission.ACCESS_FINE_LOCATION',
    description: '用于获取您的位置信息，为您提供更精准的购买及配送服务',
    system: {
      key: 'locationEnabled',
      description: {
        android: '定位服务未开启，请先开启系统定位服务，为您提供更精准的购买及配送服务',
        ios: '定位服务未开启，请前往系统设置->隐私->定位服务开启定位服务，为您提供更精准的购买及配送服务',
      },
      androidAction: 'android.settings.LOCATION_SOURCE_SETTINGS',
      iosUrl: 'App-Prefs:Privacy&path=LOCATION',
    },
  },
  ALBUM: { name: '相册', ios: 'album', android: 'android.permission.READ_EXTERNAL_STORAGE', description: '用于访问您的相册' },
  BLUETOOTH: {
    name: '蓝牙',
    ios: 'bluetooth',
    android: 'android.permission.BLUETOOTH',
    description: '用于连接蓝牙设备',
    system: {
      key: 'bluetoothEnabled',
      description: '用于连接蓝牙设备，请先开启系统蓝牙',
      androidAction: 'android.settings.BLUETOOTH_SETTINGS',
      iosUrl: 'App-Prefs:Bluetooth',
    },
  },
})

const AUTHORIZATION_KEYS: Record<string, string> = {
  麦克风: 'microphoneAuthorized',
  相机: 'cameraAuthorized',
  定位: 'locationAuthorized',
  相册: 'photosAuthorized',
  蓝牙: 'bluetoothAuthorized',
}

/** The field of the app-authorization record that holds a permission of this name. */
export function authorizationKey(name: string): string {
  return AUTHORIZATION_KEYS[name] ?? `${name.toLowerCase()}Authorized`
}

// ---- Reading the platform -----------------------------------------------------------------------

/** The app-authorization record ("authorized", "denied", anything else undecided), or `{}`. */
export async function readAppAuthorization(): Promise<Record<string, string>> {
  try {
    return { ...(await getAppAuthorizeSetting()) }
  } catch {
    return {}
  }
}

/** The system-setting record (`locationEnabled`, `bluetoothEnabled`…), or `{}`. */
export async function readSystemSwitches(): Promise<Record<string, boolean>> {
  try {
    return { ...(await getSystemSetting()) }
  } catch {
    return {}
  }
}

// ---- Dialogs and settings -----------------------------------------------------------------------

type DialogKind = 'system' | 'permission'
type SettingsKind = 'appPermission' | 'systemService'

/** "<name>权限开启提醒" (or 服务); resolves with whether the member chose to go to the settings. */
async function settingsDialog(name: string, description: string, kind: DialogKind): Promise<boolean> {
  const word = kind === 'system' ? '服务' : '权限'
  try {
    const { confirm } = await showModal({ title: `${name}${word}开启提醒`, content: description, confirmText: '去设置' })
    return confirm
  } catch (e) {
    console.error(`显示${name}${word}弹窗失败:`, e)
    throw e
  }
}

function systemDescription(entry: PermissionEntry): string {
  const text = entry.system?.description
  if (typeof text === 'string') return text
  if (text) return isIOS() ? text.ios : text.android
  return `需要您的系统${entry.name}，${entry.description}`
}

async function openGeneralSettings(): Promise<void> {
  try {
    if (!canOpenAppAuthorizeSetting()) throw new Error('当前环境不支持打开设置页面')
    await openAppAuthorizeSetting()
    console.log('已打开应用权限设置页面')
  } catch (e) {
    console.warn('打开设置页面失败:', e)
    throw e
  }
}

async function openSpecificPage(entry: PermissionEntry): Promise<void> {
  const platform = getSystemInfoSync().platform
  const page = entry.system!
  if (platform === 'android') {
    await openSettingsPage({ androidAction: page.androidAction })
    return
  }
  if (platform === 'ios') {
    await openSettingsPage({ iosUrl: page.iosUrl }).catch(() => {
      throw new Error('跳转特定系统设置页面失败')
    })
    return
  }
  throw new Error('当前平台不支持跳转特定系统设置页面')
}

/** The settings page for a refusal; a system service opens its own page where there is one. */
export async function openSettings(entry: PermissionEntry, kind: SettingsKind = 'appPermission'): Promise<void> {
  if (kind === 'systemService' && entry.system) {
    try {
      await openSpecificPage(entry)
      return
    } catch {
      console.warn('跳转特定系统设置页面失败，回退到默认设置页面')
    }
  }
  await openGeneralSettings()
}

/** Opening a settings page is only offered; whether it opens does not change the answer. */
function offerSettings(entry: PermissionEntry, kind: SettingsKind): Promise<void> {
  return openSettings(entry, kind).catch(() => undefined)
}

// ---- The request flow ---------------------------------------------------------------------------

function isPermissionType(type: string): type is PermissionType {
  return Object.prototype.hasOwnProperty.call(PERMISSIONS, type)
}

async function systemServiceOn(key: SystemSwitch): Promise<boolean> {
  try {
    return (await getSystemSetting())[key] === true
  } catch {
    return true // a switch that cannot be read does not block the request
  }
}

async function requestFlow(type: unknown): Promise<true> {
  if (typeof type !== 'string' || type === '') throw new Error('权限类型必须是有效的字符串')
  if (!isPermissionType(type)) throw new Error(`不支持的权限类型: ${type}`)
  const entry = PERMISSIONS[type]
  const ios = isIOS()

  if (entry.system && !(await systemServiceOn(entry.system.key))) {
    const confirmed = await settingsDialog(`系统${entry.name}`, systemDescription(entry), 'system').catch(() => false)
    if (confirmed) await offerSettings(entry, 'systemService')
    throw new Error(`系统${entry.name}未开启`)
  }

  const state = (await readAppAuthorization())[authorizationKey(entry.name)]

  if (!ios && state !== 'authorized') {
    const { confirm } = await showModal({
      title: `${entry.name}权限使用说明`,
      content: entry.description,
      confirmText: '授权',
      cancelText: '取消',
    }).catch(() => ({ confirm: false }))
    if (!confirm) throw new Error('用户取消授权')
  }

  const answer = ios ? await requestIOS(entry.ios) : await requestAndroid(entry.android)
  if (state === 'authorized' || answer === 1) return true

  if (state === 'denied' || !ios) {
    const confirmed = await settingsDialog(entry.name, entry.description, 'permission')
    if (!confirmed) throw new Error('用户取消授权')
    await offerSettings(entry, 'appPermission')
    throw new Error(`${entry.name}权限被拒绝`)
  }
  throw new Error(`${entry.name}权限被拒绝`)
}

/** Asks for a permission type of the table; resolves true, or fails with the reason as its message. */
export async function requestPermission(type?: string): Promise<true> {
  try {
    return await requestFlow(type)
  } catch (e) {
    console.warn(`权限请求失败 [${String(type)}]:`, e instanceof Error ? e.message : e)
    throw e
  }
}

export const requestRecordPermission = (): Promise<true> => requestPermission('RECORD')
export const requestCameraPermission = (): Promise<true> => requestPermission('CAMERA')
export const requestLocationPermission = (): Promise<true> => requestPermission('LOCATION')
export const requestAlbumPermission = (): Promise<true> => requestPermission('ALBUM')
export const requestBluetoothPermission = (): Promise<true> => requestPermission('BLUETOOTH')
