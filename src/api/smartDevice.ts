// The device service of the mall-front gateway: device kinds and binding, security devices,
// notices, health statistics, sleep, the body scale and the ECG monitoring orders.
// Every function hands its record to the full-URL request layer unchanged.
import request from '@/utils/urlRequest'
import serverConfig from '@/config/serverConfig'

export interface DeviceEnvelope<T = any> {
  code: number
  message?: string
  data: T
  success?: number
}

type Query = Record<string, unknown>

/** A kind of device a member can bind. */
export interface DeviceType {
  deviceTypeId: number | string
  deviceTypeName: string
  picUrl: string
  /** "ecgMonitor" is the Bluetooth ECG patch; every other kind is a statistics kind. */
  dataType: string
  helpUrl: string[]
  [field: string]: unknown
}

/** The member's binding for a kind; a missing field counts as its default. */
export interface DeviceBindInfo {
  bindStatus?: number
  deviceId?: number | string
  dataType?: string
}

export type MonitorStatus = 1 | 2
export type ReportStatus = 1 | 2 | 3

/** One ECG monitoring order. Times are local "YYYY-MM-DD HH:mm:ss" texts. */
export interface EcgMonitorOrder {
  monitorId: number | string
  monitorNo: string
  /** 1 running, 2 finished. */
  monitorStatus: MonitorStatus | number
  /** 1 "正在监测", 2 "监测完成", 3 "已出报告". */
  reportStatus: ReportStatus | number
  /** 1 recording not uploaded yet, 2 uploaded. */
  isUploadData: number
  startTime: string
  currentTime?: string
  endTime?: string
  deviceName: string
  deviceSn: string
  deviceModel: string
  /** The patch host's Bluetooth address. */
  imei: string
  userName?: string
  reportUrl?: string
  deviceId?: number | string
  [field: string]: unknown
}

const showBase = () => `${serverConfig.baseUrl}/api/front/smart/device/show/`
const show = (path: string) => showBase() + path

// Device kinds and binding

export const deviceTypeList = (): Promise<DeviceEnvelope<DeviceType[]>> => request.get(show('device/type/list'))

export const deviceTypeInfo = (data: Query = {}): Promise<DeviceEnvelope<DeviceType>> =>
  request.get(show('device/type/info'), data)

export const queryBindInfo = (data: Query = {}): Promise<DeviceEnvelope<DeviceBindInfo>> =>
  request.post(show('user/query/is/bind/info'), data)

/** Resolves with every reply: the binding page decides by `code` 200 itself. */
export const deviceShowIotBind = (data: Query = {}): Promise<DeviceEnvelope<{ deviceId?: number | string } | null>> =>
  request.post(show('iot/bind'), data, { noAuth: true, noVerify: true })

export const deviceShowInfo = (data: Query = {}): Promise<DeviceEnvelope> => request.post(show('user/query/info'), data)

export const deviceAnnual = (data: Query = {}): Promise<DeviceEnvelope> =>
  request.post(show('user/query/quarterly/annual'), data)

export const deviceUnBind = (data: Query = {}): Promise<DeviceEnvelope> => request.post(show('user/unbind'), data)

// Security devices

export const getDevices = (data: Query = {}): Promise<DeviceEnvelope> => request.get(show('devices'), data)

export const getDeviceEvents = (data: Query = {}): Promise<DeviceEnvelope> => request.post(show('events'), data)

export const alarmClear = (data: Query = {}): Promise<DeviceEnvelope> => request.post(show('alarmClear'), data)

// Notices

export const getNoticeSettings = (data: Query = {}): Promise<DeviceEnvelope> =>
  request.get(show('notify/setting/queryInfo'), data)

export const setNotice = (data: Query = {}): Promise<DeviceEnvelope> => request.post(show('notify/setting'), data)

export const getNotifyUserList = (data: Query = {}): Promise<DeviceEnvelope> =>
  request.post(show('notify/user/queryInfo'), data)

export const setNoticeUser = (data: Query = {}): Promise<DeviceEnvelope> => request.post(show('notify/operate'), data)

// Health data and sleep

export const healthTabList = (): Promise<DeviceEnvelope> => request.get(show('health/tab/list'))

export const getStatistics = (data: Query = {}): Promise<DeviceEnvelope> =>
  request.post(show('daily/info/statistics'), data)

export const getArticle = (data: Query = {}): Promise<DeviceEnvelope> => request.get(show('article'), data)

export const getSleepStatistics = (): Promise<DeviceEnvelope> => request.get(show('sleep/statistics'))

// Body scale

export const bluetoothUserQueryUser = (data: Query = {}): Promise<DeviceEnvelope> =>
  request.post(show('bluetooth/query/user'), data)

export const bluetoothUpdateUser = (data: Query = {}): Promise<DeviceEnvelope> =>
  request.post(show('bluetooth/update/user'), data)

export const bluetoothUpload = (data: Query = {}): Promise<DeviceEnvelope> =>
  request.post(show('bluetooth/upload'), data)

export const bluetoothWeightInfo = (data: Query = {}): Promise<DeviceEnvelope> =>
  request.post(show('bluetooth/weightInfo'), data)

// ECG monitoring orders

export const monitorQuery = (): Promise<DeviceEnvelope<EcgMonitorOrder[] | null>> => request.post(show('monitor/query'))

/** `data` is true while the patch host belongs to an open order. */
export const monitorIsOpen = (data: Query = {}): Promise<DeviceEnvelope<boolean>> =>
  request.post(show('monitor/isOpen'), data)

export const createMonitor = (data: Query = {}): Promise<DeviceEnvelope<EcgMonitorOrder>> =>
  request.post(show('create/monitor'), data)

export const monitorEnd = (data: Query = {}): Promise<DeviceEnvelope> => request.post(show('monitor/end'), data)

export const monitorUpload = (data: Query = {}): Promise<DeviceEnvelope> => request.post(show('monitor/upload'), data)

export const monitorSaveSdkLog = (data: Query = {}): Promise<DeviceEnvelope> =>
  request.post(show('monitor/saveSdkLog'), data)

// Outside the device prefix

/** The signed-in member; `data.id` is read. */
export const getUserInfo = (): Promise<DeviceEnvelope<{ id: number | string; [field: string]: unknown }>> =>
  request.get(`${serverConfig.baseUrl}/api/front/user/info`)
