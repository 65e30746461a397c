// "ithothSDK" in the browser: a scripted stand-in for the ECG patch SDK. It answers the calls the
// app makes with the callbacks the native SDK would fire; tests and the development build drive
// the patch side (what a scan finds, heart rates, the data hand-over) through `simulate`.
import { registerPlugin } from './index'
import { writeDocFile } from '../docFiles'

export interface IthothResult<T = unknown> {
  code: number
  data?: T
  message?: string
}

export interface IthothDevice {
  deviceSn: string
  deviceName: string
  deviceMac: string
  deviceModel: string
}

export interface IthothCustody {
  custodyNo: string
  deviceName?: string
  deviceMac?: string
  deviceSn?: string
  deviceModel?: string
}

type Callback<T = unknown> = (result: IthothResult<T>) => void

export type IthothCallbackKind =
  | 'onScanCallback'
  | 'onConnectCallback'
  | 'onStartCallback'
  | 'onPhysiologicalDataCallback'
  | 'onDeviceDataCallback'
  | 'onRecycleProcessCallback'
  | 'onRecycleStatusCallback'

export interface IthothCall {
  method: string
  args: unknown[]
}

/** The calls and callback registrations of the native SDK. */
export interface IthothSdk {
  initSDK(options: { appPath: string }): void
  resetSDK(): void
  startScan(): void
  connectDevice(device: IthothDevice): void
  startCollect(device: { deviceName: string; deviceMac: string }): void
  disconnectDevice(device: { deviceName: string; deviceMac: string }): void
  saveCustody(custody: IthothCustody, callback?: Callback): void
  getCustody(custody: IthothCustody, callback: Callback<IthothCustody>): void
  stopCollect(custody: IthothCustody): void
  pullDeviceData(options: { pullState: 0 | 1 }): void
  onScanCallback(cb: Callback<IthothDevice[]>): void
  onConnectCallback(cb: Callback<IthothDevice>): void
  onStartCallback(cb: Callback): void
  onPhysiologicalDataCallback(cb: Callback<{ heartRate: number }>): void
  onDeviceDataCallback(cb: Callback<Record<string, unknown>>): void
  onRecycleProcessCallback(cb: Callback<number>): void
  onRecycleStatusCallback(cb: Callback<{ ecgDataPath: string; logsPath: string }>): void
}

/** What the SDK holds, for assertions. */
export interface IthothSnapshot {
  appPath: string
  custodies: IthothCustody[]
  connected: IthothDevice | null
  collecting: boolean
  pullState: 0 | 1 | null
}

export interface IthothSimulator extends IthothSdk {
  /** Every call the app made, in order (callback registrations excluded). */
  readonly calls: IthothCall[]
  readonly simulate: {
    /** Hosts the next scans find (an empty list: nothing found). */
    found(...devices: IthothDevice[]): void
    /** The next scan fails with this message. */
    scanFails(message?: string): void
    /** Outcome of the next connect: a failure code and message, or success when code is 1. */
    connectResult(code: number, message?: string): void
    /** The SDK reaches a host by itself (as it does for a held order). */
    connected(device: IthothDevice): void
    heartRate(bpm: number): void
    battery(percent: number): void
    leadLost(isLost?: boolean): void
    rssi(dBm: number): void
    /** Hand-over progress of a stopped recording, in percent. */
    recycleProgress(percent: number): void
    /** The hand-over of an order's recording has ended. */
    recycleDone(custodyNo: string): void
    /** Fires any callback kind with a raw result. */
    fire(kind: IthothCallbackKind, result: IthothResult): void
    /** The SDK holds these orders (as if saved in an earlier run). */
    holdCustody(...custodies: IthothCustody[]): void
    /** Delay of every SDK answer, in ms (0 by default: the next task). */
    latency(ms: number): void
    snapshot(): IthothSnapshot
    /** Back to a fresh SDK: no orders, no host, no callbacks, no recorded calls. */
    reset(): void
  }
}

const FAILED = 10086

export function createIthothSimulator(): IthothSimulator {
  let appPath = ''
  let custodies = new Map<string, IthothCustody>()
  let connected: IthothDevice | null = null
  let collecting = false
  let pullState: 0 | 1 | null = null
  let foundDevices: IthothDevice[] = []
  let scanFailure: string | null = null
  let nextConnect: { code: number; message?: string } | null = null
  let delay = 0
  let callbacks: Partial<Record<IthothCallbackKind, Callback<any>>> = {}
  const calls: IthothCall[] = []

  const later = (fn: () => void) => setTimeout(fn, delay)
  const fire = (kind: IthothCallbackKind, result: IthothResult) => {
    // Only the latest registration of a kind is called.
    const cb = callbacks[kind]
    if (cb) cb(result)
  }
  const fireLater = (kind: IthothCallbackKind, result: IthothResult) => later(() => fire(kind, result))
  const record = (method: string, args: unknown[]) => calls.push({ method, args: structuredCloneSafe(args) })
  const register = (kind: IthothCallbackKind) => (cb: Callback<any>) => {
    callbacks[kind] = cb
  }
  const docPath = () => (appPath || '_doc').replace(/\/+$/, '')

  const sdk: IthothSimulator = {
    calls,
    initSDK(options) {
      record('initSDK', [options])
      appPath = options?.appPath ?? ''
    },
    resetSDK() {
      record('resetSDK', [])
      connected = null
      collecting = false
    },
    startScan() {
      record('startScan', [])
      const failure = scanFailure
      scanFailure = null
      const list = foundDevices.map((d) => ({ ...d }))
      fireLater('onScanCallback', failure === null ? { code: 1, data: list } : { code: FAILED, message: failure })
    },
    connectDevice(device) {
      record('connectDevice', [device])
      const outcome = nextConnect ?? { code: 1 }
      nextConnect = null
      if (outcome.code === 1) {
        connected = { ...device }
        fireLater('onConnectCallback', { code: 1, data: { ...device } })
      } else {
        fireLater('onConnectCallback', { code: outcome.code, message: outcome.message ?? '连接失败' })
      }
    },
    startCollect(device) {
      record('startCollect', [device])
      if (connected && connected.deviceMac === device?.deviceMac) {
        collecting = true
        fireLater('onStartCallback', { code: 1, data: null })
      } else {
        fireLater('onStartCallback', { code: FAILED, message: '设备未连接' })
      }
    },
    disconnectDevice(device) {
      record('disconnectDevice', [device])
      if (connected && connected.deviceMac === device?.deviceMac) {
        connected = null
        collecting = false
      }
    },
    saveCustody(custody, callback) {
      record('saveCustody', callback ? [custody, 'callback'] : [custody])
      if (custody?.custodyNo) custodies.set(custody.custodyNo, { ...custody })
      if (callback) later(() => callback({ code: 1, data: null }))
    },
    getCustody(custody, callback) {
      record('getCustody', [custody])
      const held = custody?.custodyNo ? custodies.get(custody.custodyNo) : undefined
      later(() => callback(held ? { code: 1, data: { ...held } } : { code: FAILED, message: '未找到该监护单' }))
    },
    stopCollect(custody) {
      record('stopCollect', [custody])
      collecting = false
    },
    pullDeviceData(options) {
      record('pullDeviceData', [options])
      pullState = options?.pullState === 1 ? 1 : 0
    },
    onScanCallback: register('onScanCallback'),
    onConnectCallback: register('onConnectCallback'),
    onStartCallback: register('onStartCallback'),
    onPhysiologicalDataCallback: register('onPhysiologicalDataCallback'),
    onDeviceDataCallback: register('onDeviceDataCallback'),
    onRecycleProcessCallback: register('onRecycleProcessCallback'),
    onRecycleStatusCallback: register('onRecycleStatusCallback'),
    simulate: {
      found(...devices) {
        foundDevices = devices.map((d) => ({ ...d }))
      },
      scanFails(message = '扫描失败') {
        scanFailure = message
      },
      connectResult(code, message) {
        nextConnect = { code, message }
      },
      connected(device) {
        connected = { ...device }
        fire('onConnectCallback', { code: 1, data: { ...device } })
      },
      heartRate(bpm) {
        fire('onPhysiologicalDataCallback', { code: 1, data: { heartRate: bpm } })
      },
      battery(percent) {
        fire('onDeviceDataCallback', { code: 1, data: { type: 'battery', battery: percent } })
      },
      leadLost(isLost = true) {
        fire('onDeviceDataCallback', { code: 1, data: { type: 'leadState', isLost } })
      },
      rssi(dBm) {
        fire('onDeviceDataCallback', { code: 1, data: { type: 'bleRssi', bleRssi: dBm } })
      },
      recycleProgress(percent) {
        fire('onRecycleProcessCallback', { code: 1, data: percent })
      },
      recycleDone(custodyNo) {
        const base = `${docPath()}/ithothSDK`
        // The SDK leaves the recording and its log in the document folder before it reports;
        // a folder the browser does not keep (a native path) gets no files.
        try {
          writeDocFile(`${base}/data/${custodyNo}.dat`, `ECG ${custodyNo}`)
          writeDocFile(`${base}/logs/${custodyNo}/sdk.log`, `log ${custodyNo}`)
        } catch {
          // nothing to keep
        }
        fire('onRecycleStatusCallback', {
          code: 1,
          data: { ecgDataPath: `${base}/data/${custodyNo}.dat`, logsPath: `${base}/logs/${custodyNo}` },
        })
      },
      fire,
      holdCustody(...list) {
        for (const c of list) if (c?.custodyNo) custodies.set(c.custodyNo, { ...c })
      },
      latency(ms) {
        delay = Math.max(0, ms)
      },
      snapshot() {
        return {
          appPath,
          custodies: [...custodies.values()].map((c) => ({ ...c })),
          connected: connected ? { ...connected } : null,
          collecting,
          pullState,
        }
      },
      reset() {
        appPath = ''
        custodies = new Map()
        connected = null
        collecting = false
        pullState = null
        foundDevices = []
        scanFailure = null
        nextConnect = null
        delay = 0
        callbacks = {}
        calls.length = 0
      },
    },
  }
  return sdk
}

function structuredCloneSafe(args: unknown[]): unknown[] {
  try {
    return JSON.parse(JSON.stringify(args)) as unknown[]
  } catch {
    return args
  }
}

let instance: IthothSimulator | undefined
// A browser has no ECG patch to talk to: only the development build and the tests get the
// simulator; production finds no plug-in and the pages say so.
if (import.meta.env.MODE === 'development' || import.meta.env.MODE === 'test') registerPlugin('ithothSDK', () => (instance ??= createIthothSimulator()))
