// Rules of the security panel: the status filters, a card's status picture, the event lines and
// the month picker's bounds.

export interface SecurityDevice {
  deviceId: number | string
  imei: string
  deviceName: string
  deviceLocation?: string
  onlineStatus?: unknown
  deviceStatus?: number | string
  deviceStatusDesc?: string
  faultStatus?: unknown
  faultStatusDesc?: string
  alarmTime?: string
  tag?: string
}

export interface DeviceEvent {
  alarmId: number | string
  alarmTime: string
  alarmLevel: number | string
  alarmTypeDesc: string
}

export interface DeviceEvents {
  deviceSn?: string
  signals?: number
  batteryRatio?: number
  deviceLonLatPoint?: string
  deviceLocation?: string
  deviceQuantum?: string
  deviceLocationInfo?: string
  result?: Record<string, DeviceEvent[]>
  deviceName?: string
  month?: string
}

export type FilterValue = 'total' | 'online' | 'offline' | 'alarm' | 'fault'

export interface FilterTab {
  name: string
  value: FilterValue
  num: number | undefined
}

export const newFilterTabs = (): FilterTab[] => [
  { name: '全部', value: 'total', num: 0 },
  { name: '在线', value: 'online', num: 0 },
  { name: '离线', value: 'offline', num: 0 },
  { name: '告警', value: 'alarm', num: 0 },
  { name: '故障', value: 'fault', num: 0 },
]

/**
 * How a filter reads the status flags: the phone panel takes any truthy flag as set; the
 * landscape panel takes exactly 1 (online, alarm, fault) and 0 (offline), as a number or its
 * text, so a device without `onlineStatus` is neither online nor offline there. The alarm status
 * is no flag but one of three states, so both panels read it as exactly 1.
 */
export type FlagRule = 'truthy' | 'exact'

const is = (v: unknown, n: 0 | 1) => v !== null && v !== undefined && String(v) === String(n)

/** The devices a filter shows. The counts are the server's and are never recomputed here. */
export function filterDevices(devices: SecurityDevice[], value: FilterValue, rule: FlagRule = 'truthy'): SecurityDevice[] {
  const exact = rule === 'exact'
  switch (value) {
    case 'online':
      return devices.filter((d) => (exact ? is(d.onlineStatus, 1) : Boolean(d.onlineStatus)))
    case 'offline':
      return devices.filter((d) => (exact ? is(d.onlineStatus, 0) : !d.onlineStatus))
    case 'alarm':
      // Servers send the status as a number or its text; either way 1 is the alarm the picture shows.
      return devices.filter((d) => is(d.deviceStatus, 1))
    case 'fault':
      return devices.filter((d) => (exact ? is(d.faultStatus, 1) : Boolean(d.faultStatus)))
    default:
      return devices
  }
}

/** The reply's count for each filter; a count the reply lacks shows `missing` (none on the phone). */
export function withCounts(
  tabs: FilterTab[],
  reply: Record<string, unknown> | null | undefined,
  missing: number | undefined = undefined,
): FilterTab[] {
  return tabs.map((t) => {
    const n = reply?.[t.value]
    return { ...t, num: typeof n === 'number' ? n : typeof n === 'string' && /^\d+$/.test(n) ? Number(n) : missing }
  })
}

const ONLINE = ['/smartDevice/normal.png', '/smartDevice/alarm.png', '/smartDevice/no-data.png']
const OFFLINE = ['/smartDevice/normal-offline.png', '/smartDevice/alarm-offline.png', '/smartDevice/no-data.png']

/** The status picture of a card (path under the image base): a fault shows the alarm picture. */
export function statusPicture(device: Pick<SecurityDevice, 'onlineStatus' | 'deviceStatus' | 'faultStatus'>): string {
  const online = Boolean(device.onlineStatus)
  if (device.faultStatus) return online ? ONLINE[1] : OFFLINE[1]
  const status = Number(device.deviceStatus)
  return (online ? ONLINE : OFFLINE)[status === 1 || status === 2 ? status : 0]
}

export const statusTitle = (d: SecurityDevice) => (d.faultStatus ? d.faultStatusDesc : d.deviceStatusDesc) ?? ''

/** The look of a card: fault first, then alarm, then no data, else normal; offline dims it. */
export function cardTone(d: SecurityDevice): string[] {
  const tone = d.faultStatus ? 'is-fault' : Number(d.deviceStatus) === 1 ? 'is-alarm' : Number(d.deviceStatus) === 2 ? 'is-nodata' : 'is-normal'
  return [tone, d.onlineStatus ? 'is-online' : 'is-offline']
}

/** The time of an event: what follows the first blank of its date and time. */
export function eventTime(alarmTime: string): string {
  const t = String(alarmTime ?? '')
  const i = t.indexOf(' ')
  return i < 0 ? t : t.slice(i + 1)
}

export const isSevere = (level: unknown) => String(level) === '2'

// Landscape panel ------------------------------------------------------------------------------

/**
 * The landscape card's status picture, a name of the image table: by `deviceStatus` alone (a
 * fault changes nothing), dimmed when the device is offline; "no data" has one picture.
 */
export function statusImageName(device: Pick<SecurityDevice, 'onlineStatus' | 'deviceStatus'>): string {
  const status = Number(device.deviceStatus)
  if (status === 2) return 'homeHard_none'
  return `${status === 1 ? 'homeHard_warn' : 'homeHard_succ'}${is(device.onlineStatus, 0) ? '_offline' : ''}`
}

/** The landscape card's look: offline, else one per `deviceStatus`. */
export function landscapeCardTone(d: Pick<SecurityDevice, 'onlineStatus' | 'deviceStatus'>): string {
  if (is(d.onlineStatus, 0)) return 'is-offline'
  const status = Number(d.deviceStatus)
  return status === 1 ? 'is-alarm' : status === 2 ? 'is-nodata' : 'is-normal'
}

/** The landscape events list marks every event but the plain ones (`alarmLevel` 1). */
export const isHighlighted = (level: unknown) => String(level) !== '1'

const pad = (n: number) => String(n).padStart(2, '0')

/** The month shown and the picker's bounds: this month, back to the same month ten years ago. */
export function monthBounds(now = new Date()): { date: string; startDate: string; endDate: string } {
  const month = `${now.getFullYear()}-${pad(now.getMonth() + 1)}`
  return { date: month, startDate: `${now.getFullYear() - 10}-${pad(now.getMonth() + 1)}`, endDate: month }
}

/** The days of an events reply in the server's order; no `result` is a month without events. */
export function eventDays(events: DeviceEvents | null | undefined): Array<[day: string, list: DeviceEvent[]]> {
  const result = events?.result
  if (!result || typeof result !== 'object') return []
  return Object.entries(result).map(([day, list]) => [day, Array.isArray(list) ? list : []])
}
