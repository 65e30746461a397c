// The landscape home-hardware views' client of the device service: the same eight server
// operations the device pages reach through the full-address layer, sent through the mall
// layer instead (relative paths, its code table, its toasts).
import mallRequest from '@/utils/mallRequest'
import type { DeviceEnvelope } from './smartDevice'

type Query = Record<string, unknown>

const show = (path: string) => `smart/device/show/${path}`

// Security devices

export const devices = (data: Query = {}): Promise<DeviceEnvelope> => mallRequest.get(show('devices'), data)

export const events = (data: Query = {}): Promise<DeviceEnvelope> => mallRequest.post(show('events'), data)

export const alarmClear = (data: Query = {}): Promise<DeviceEnvelope> => mallRequest.post(show('alarmClear'), data)

// Health statistics

export const getStatistics = (data: Query = {}): Promise<DeviceEnvelope> =>
  mallRequest.post(show('daily/info/statistics'), data)

// Reminder settings and the people of each channel

export const queryInfo = (data: Query = {}): Promise<DeviceEnvelope> =>
  mallRequest.get(show('notify/setting/queryInfo'), data)

export const setting = (data: Query = {}): Promise<DeviceEnvelope> => mallRequest.post(show('notify/setting'), data)

export const userQueryInfo = (data: Query = {}): Promise<DeviceEnvelope> =>
  mallRequest.post(show('notify/user/queryInfo'), data)

export const operate = (data: Query = {}): Promise<DeviceEnvelope> => mallRequest.post(show('notify/operate'), data)
