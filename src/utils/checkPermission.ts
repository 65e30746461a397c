// Several permissions at once, remembering per kind whether it was asked; notifications,
// mini-program scopes and the dialler.
import { getStorageSync, getSystemInfoSync, makePhoneCall as dial, setStorageSync, showModal } from '@/platform'
import { getPermissionState, openAppAuthorizeSetting, requestSystemPermission, type PermissionKind } from '@/platform/permissions'
import { setting } from '@/config/env'
import { isIOS, requestAndroid } from '@/utils/permission'

export type CheckKind = 'record' | 'camera' | 'album' | 'photoLibrary' | 'callPhone' | 'push'

interface KindEntry {
  /** The Android permission; none where Android asks for nothing. */
  android?: string
  /** The platform kind read on iOS; none where iOS asks for nothing. */
  ios?: PermissionKind
  title: string
}

export const CHECK_KINDS: Readonly<Record<CheckKind, KindEntry>> = Object.freeze({
  record: { android: 'android.permission.RECORD_AUDIO', ios: 'microphone', title: '麦克风' },
  camera: { android: 'android.permission.CAMERA', ios: 'camera', title: '相机' },
  album: { android: 'android.permission.READ_EXTERNAL_STORAGE', ios: 'photos', title: '读取存储' },
  photoLibrary: { android: 'android.permission.WRITE_EXTERNAL_STORAGE', ios: 'photos', title: '存储' },
  callPhone: { android: 'android.permission.CALL_PHONE', title: '电话' },
  push: { ios: 'notifications', title: '通知' },
})

/** Stored once the Android permission was granted or asked. */
export const androidKey = (kind: string): string => `android_${kind}`
/** 2 once granted on iOS, 1 once the first refusal has been seen. */
export const iosKey = (kind: string): string => `ios_${kind}`

const stored = (key: string): boolean => {
  const value: unknown = getStorageSync(key)
  return value !== '' && value !== undefined && value !== null
}

function entryOf(kind: string): KindEntry | undefined {
  return Object.prototype.hasOwnProperty.call(CHECK_KINDS, kind) ? CHECK_KINDS[kind as CheckKind] : undefined
}

/** A kind not decided yet is asked for; the member's answer counts. */
async function iosGranted(kind: PermissionKind): Promise<boolean> {
  let state = await getPermissionState(kind)
  if (state === 'undetermined') state = await requestSystemPermission(kind)
  return state === 'granted'
}

async function granted(entry: KindEntry | undefined, ios: boolean): Promise<boolean> {
  if (!entry) return false
  // Nothing to ask on this platform: nothing stands in the way.
  if (ios) return entry.ios ? iosGranted(entry.ios) : true
  return entry.android ? (await requestAndroid(entry.android)) === 1 : true
}

/** Opens the app's permission page of the system settings; the outcome is only logged. */
export function gotoSetting(): void {
  openAppAuthorizeSetting().catch((e: unknown) => console.warn('打开权限设置失败', e))
}

/**
 * Asks for every kind at once: true when all are granted, false when one is refused (after the
 * settings prompt when `showSetting`), nothing for an empty list or a declined explanation.
 * On iOS the first refusal of a kind counts as granted, so that the feature itself can ask.
 */
export async function checkPermissions(
  kinds: string[],
  showSetting = false,
  explanation = '',
  refusal = '',
): Promise<boolean | undefined> {
  const list = Array.isArray(kinds) ? kinds : []
  if (list.length === 0) return undefined
  const titles = list.map((kind) => entryOf(kind)?.title ?? kind)
  const ios = isIOS()

  if (!ios && explanation && list.some((kind) => !stored(androidKey(kind)))) {
    const { confirm } = await showModal({ title: `${titles.join(',')}权限使用说明`, content: explanation }).catch(() => ({ confirm: false }))
    if (!confirm) return undefined
  }

  const answers = await Promise.all(list.map((kind) => granted(entryOf(kind), ios)))
  let allGranted = true
  answers.forEach((ok, i) => {
    const kind = list[i]
    if (ok) {
      if (ios) setStorageSync(iosKey(kind), 2)
      else setStorageSync(androidKey(kind), 1)
      return
    }
    if (!ios) {
      if (!stored(androidKey(kind))) setStorageSync(androidKey(kind), 1)
      allGranted = false
    } else if (!stored(iosKey(kind))) {
      setStorageSync(iosKey(kind), 1)
    } else {
      allGranted = false
    }
  })
  if (allGranted) return true

  if (showSetting) {
    const { confirm } = await showModal({ title: '提示', content: refusal, confirmText: '前往设置' }).catch(() => ({ confirm: false }))
    if (confirm) gotoSetting()
  }
  return false
}

/** Whether the app may show notifications; nothing where the platform cannot tell. */
export async function checkNotification(): Promise<boolean | undefined> {
  const platform = getSystemInfoSync().platform
  if (platform !== 'android' && platform !== 'ios') return undefined
  return (await getPermissionState('notifications')) === 'granted'
}

// ---- Mini-program scopes ------------------------------------------------------------------------

const SCOPES: Readonly<Record<string, string>> = Object.freeze({
  'scope.record': '麦克风',
  'scope.album': '相册',
  'scope.camera': '摄像头',
  'scope.video': '视频',
  'scope.writePhotosAlbum': '写入相册',
})

export interface ScopeAnswer {
  success: boolean
  message: string
}

/** The scopes a mini program was granted; the app has none to read. */
export type ScopeReader = () => Promise<Record<string, boolean>>

const readMiniProgramScopes: ScopeReader = () => Promise.reject(new Error('当前环境没有小程序授权设置'))

/**
 * Mini-program build: a refused scope prompts to open the settings (resolving whether the member
 * agreed), any other resolves as granted. An unknown scope or an unreadable setting fails.
 */
export async function checkMPAndAuthorizePermission(scope: string, readScopes: ScopeReader = readMiniProgramScopes): Promise<boolean | ScopeAnswer> {
  let scopes: Record<string, boolean>
  try {
    scopes = await readScopes()
  } catch (e) {
    console.warn('获取设置失败', e)
    throw { success: false, message: '获取设置失败' } satisfies ScopeAnswer
  }
  const title = SCOPES[scope]
  if (!title) throw { success: false, message: '权限类型无效' } satisfies ScopeAnswer
  if (scopes[scope] === false) {
    try {
      const { confirm } = await showModal({
        title: '提示',
        content: `您已禁止授权${title}权限，可能会造成功能不可用，如需使用请到设置里授予权限`,
        confirmText: '前往设置',
      })
      return confirm
    } catch {
      throw { success: false, message: '模态框显示失败' } satisfies ScopeAnswer
    }
  }
  return { success: true, message: `${title} 权限已授权` }
}

// ---- Dialler ------------------------------------------------------------------------------------

/** The service hotline dialled when no number is given. */
export function serviceHotline(): string {
  return setting(import.meta.env.VITE_SERVICE_HOTLINE)
}

/** Dials `phoneNumber` (the service hotline without one), asking the call permission first on Android. */
export async function makePhoneCall(phoneNumber?: string): Promise<void> {
  if (!isIOS()) {
    const ok = await checkPermissions(
      ['callPhone'],
      true,
      'App申请电话权限以调起通话和客服沟通',
      '您已禁止授权电话权限，无法拨打电话，如需使用请到设置里授予权限',
    )
    if (ok !== true) return
  }
  const number = phoneNumber || serviceHotline()
  await dial({ phoneNumber: number }).catch((e: unknown) => console.warn('拨打电话失败', e))
}
