// The decisions of the binding page, apart from the page so tests can drive them by table.
import type { DeviceEnvelope } from '@/api/smartDevice'

export const BLUETOOTH_SCAN = 'android.permission.BLUETOOTH_SCAN'
export const BLUETOOTH_CONNECT = 'android.permission.BLUETOOTH_CONNECT'
export const ACCESS_FINE_LOCATION = 'android.permission.ACCESS_FINE_LOCATION'

/** What Android must have granted before the patch can be searched for, by API level. */
export function requiredBluetoothPermissions(apiLevel: number): string[] {
  return apiLevel >= 31 ? [BLUETOOTH_SCAN, BLUETOOTH_CONNECT] : [ACCESS_FINE_LOCATION]
}

export type BluetoothErrorType = 'permission' | 'system'

/** What an iOS adapter failure means: 10000 no permission, 10001 switched off, else nothing. */
export function iosBluetoothError(code: unknown): BluetoothErrorType | null {
  if (code === 10000) return 'permission'
  if (code === 10001) return 'system'
  return null
}

export interface BindOutcome {
  tipMessage: string
  bindFlag: boolean
  deviceId: string | number
}

export const BIND_FAILED = '绑定失败'
export const REQUEST_FAILED = '请求失败'

/** The binding popup's text and outcome from the reply (every reply resolves). */
export function bindOutcome(reply: DeviceEnvelope<{ deviceId?: number | string } | null> | null | undefined): BindOutcome {
  const message = typeof reply?.message === 'string' && reply.message ? reply.message : ''
  return {
    tipMessage: message || BIND_FAILED,
    bindFlag: reply?.code === 200,
    deviceId: reply?.data?.deviceId ?? '',
  }
}

/** A binding lost on the way: the member is told, never left without an answer. */
export function lostBinding(reason: unknown): BindOutcome {
  return { tipMessage: typeof reason === 'string' && reason ? reason : REQUEST_FAILED, bindFlag: false, deviceId: '' }
}

/** The settings screen the Bluetooth popup's "设置" opens. */
export function bluetoothSettingsPage(type: BluetoothErrorType, packageName: string) {
  return type === 'system'
    ? { androidAction: 'android.settings.BLUETOOTH_SETTINGS', iosUrl: 'App-Prefs:Bluetooth' }
    : { androidAction: 'android.settings.APPLICATION_DETAILS_SETTINGS', androidData: `package:${packageName}`, iosUrl: 'app-settings:' }
}
