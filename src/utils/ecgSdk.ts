// The app's one door to the ECG patch SDK (native plug-in "ithothSDK"). The pairing page and the
// monitoring panel call the plug-in object (the default export) directly; this module adds the
// start on the document folder, the pairing states and the hand-back of a running order.
import { requireNativePlugin, showToast } from '@/platform'
// The web build's ECG patch plug-in arrives with this module.
import '@/platform/plugins/ithothSDK'
import { resolveDocumentFolder } from '@/platform'
import { monitorQuery, type EcgMonitorOrder } from '@/api/smartDevice'

// Types

/** The record every SDK callback receives; `code` 1 is success. */
export interface EcgSdkResult<T = any> {
  code: number
  data?: T
  message?: string
}

/** A patch host found by a scan. */
export interface EcgDevice {
  deviceSn: string
  deviceName: string
  deviceMac: string
  deviceModel: string
}

/** The SDK's record of one monitoring order, kept under `custodyNo`. */
export interface EcgCustody {
  custodyNo: string
  deviceName?: string
  deviceMac?: string
  deviceSn?: string
  deviceModel?: string
}

type Callback<T = any> = (result: EcgSdkResult<T>) => void

export interface EcgSdk {
  initSDK(options: { appPath: string }): void
  resetSDK(): void
  startScan(): void
  connectDevice(device: EcgDevice): void
  startCollect(device: { deviceName: string; deviceMac: string }): void
  disconnectDevice(device: { deviceName: string; deviceMac: string }): void
  saveCustody(custody: EcgCustody, callback?: Callback): void
  getCustody(custody: EcgCustody, callback: Callback<EcgCustody>): void
  stopCollect(custody: EcgCustody): void
  pullDeviceData(options: { pullState: 0 | 1 }): void
  onScanCallback(cb: Callback<EcgDevice[]>): void
  onConnectCallback(cb: Callback<EcgDevice>): void
  onStartCallback(cb: Callback): void
  onPhysiologicalDataCallback(cb: Callback<{ heartRate: number }>): void
  onDeviceDataCallback(cb: Callback<Record<string, any>>): void
  onRecycleProcessCallback(cb: Callback<number>): void
  onRecycleStatusCallback(cb: Callback<{ ecgDataPath: string; logsPath: string }>): void
}

// Pairing states of the pairing page, in order.
export const processMap = {
  loading: 0,
  loaded: 1,
  linking: 2,
  linked: 3,
  collecting: 4,
  collected: 5,
} as const

export type EcgProcess = (typeof processMap)[keyof typeof processMap]

export const PLUGIN_MISSING = '原生模块未初始化'
export const DOC_FOLDER_FAILED = '获取_doc路径失败'

// Loaded once, on first use of this module, and shared by every page.
const ithothSDK = requireNativePlugin<EcgSdk>('ithothSDK')

export default ithothSDK

// Utils

const pad2 = (n: number) => String(n).padStart(2, '0')

/** The local time as text, e.g. 2025-03-09 07:05:09 with the default separators. */
export function getCurrentDateTime(dateSep = '-', middle = ' ', timeSep = ':'): string {
  const now = new Date()
  const date = [now.getFullYear(), pad2(now.getMonth() + 1), pad2(now.getDate())].join(dateSep)
  const time = [pad2(now.getHours()), pad2(now.getMinutes()), pad2(now.getSeconds())].join(timeSep)
  return date + middle + time
}

/** The SDK's custody record of a server order. */
export function custodyOf(order: Pick<EcgMonitorOrder, 'monitorNo' | 'deviceName' | 'imei' | 'deviceSn' | 'deviceModel'>): EcgCustody {
  return {
    custodyNo: order.monitorNo,
    deviceName: order.deviceName,
    deviceMac: order.imei,
    deviceSn: order.deviceSn,
    deviceModel: order.deviceModel,
  }
}

/**
 * Starts the SDK on the app's document folder. Returns at once: the folder is resolved
 * afterwards, so calls made right after this one reach the SDK before `initSDK`.
 */
export function initSdk(): void {
  if (!ithothSDK) {
    showToast({ title: PLUGIN_MISSING, icon: 'none' })
    return
  }
  resolveDocumentFolder('_doc').then(
    (appPath) => ithothSDK.initSDK({ appPath }),
    () => showToast({ title: DOC_FOLDER_FAILED, icon: 'none' }),
  )
}

/**
 * Hands the member's running order back to the SDK and switches its data pull on.
 * Run on every show while signed in; resolves once the SDK has been asked for the order.
 */
export async function launchStartSdk(): Promise<void> {
  let orders: EcgMonitorOrder[]
  try {
    const reply = await monitorQuery()
    orders = Array.isArray(reply?.data) ? reply.data : []
  } catch (e) {
    console.warn('launchStartSdk: monitorQuery failed', e)
    return
  }
  const running = orders.find((o) => Number(o?.monitorStatus) === 1)
  if (!running) return
  initSdk()
  if (!ithothSDK) return
  const custody = custodyOf(running)
  try {
    ithothSDK.getCustody(custody, (result) => {
      if (result?.code !== 1) ithothSDK.saveCustody(custody)
      ithothSDK.pullDeviceData({ pullState: 1 })
    })
  } catch (e) {
    console.warn('launchStartSdk: SDK call failed', e)
  }
}
