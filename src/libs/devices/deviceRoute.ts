import serverConfig from '@/config/serverConfig'
import { decodeOnce } from '@/utils/decodeOnce'

// Query handling of the device pages. A page decodes each value it receives once when it loads
// (a value that is no valid escape stays as written) and every hop encodes each value again, so
// an "&", "=", "#" or "%" inside a name or a time never splits or adds a key.

/** Keys the device pages read; the jump page forwards these and nothing else. */
export const DEVICE_QUERY_KEYS = [
  'sourceType',
  'dataType',
  'deviceTypeId',
  'deviceId',
  'cardId',
  'displayName',
  'startTime',
  'endTime',
] as const

export { decodeOnce }

/** The whole query decoded once, value by value. */
export function decodeQuery(query: Record<string, unknown> | null | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [key, value] of Object.entries(query ?? {})) out[key] = decodeOnce(value)
  return out
}

/** name=value pairs joined by "&", each value encoded; `undefined` values are left out. */
export function queryText(pairs: ReadonlyArray<readonly [string, unknown]>): string {
  return pairs
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value === null ? '' : String(value))}`)
    .join('&')
}

/** A route with its query, "?" only when there is one. */
export function withQuery(route: string, pairs: ReadonlyArray<readonly [string, unknown]>): string {
  const text = queryText(pairs)
  return text ? `${route}?${text}` : route
}

/** The query the device pages hand on to the device data page, in its order. */
export interface DeviceHandOn {
  dataType: string
  deviceId?: string | number
  cardId: string
  deviceTypeId: string | number
  displayName: string
  startTime: string
  endTime: string
}

export const DEVICE_DATA_ROUTE = '/pages/smartDevice/deviceData'
export const DEVICE_BIND_ROUTE = '/pages/smartDevice/deviceBind'
export const DEVICE_HOME_ROUTE = '/pages/smartDevice/smartDevice'
export const BIND_ECG_ROUTE = '/pages/smartDevice/bindECG'
export const VIDEO_ROUTE = '/pages/videoPlayer/index'
export const WEB_PAGE_ROUTE = '/pages/users/web_page/index'

/** The device data page with dataType, deviceId, cardId, deviceTypeId, displayName, startTime, endTime. */
export function deviceDataUrl(q: DeviceHandOn): string {
  return withQuery(DEVICE_DATA_ROUTE, [
    ['dataType', q.dataType],
    ['deviceId', q.deviceId ?? ''],
    ['cardId', q.cardId],
    ['deviceTypeId', q.deviceTypeId],
    ['displayName', q.displayName],
    ['startTime', q.startTime],
    ['endTime', q.endTime],
  ])
}

/** The video page for one address, or null when there is none. */
export function videoUrl(address: unknown): string | null {
  const text = typeof address === 'string' ? address.trim() : ''
  return text ? withQuery(VIDEO_ROUTE, [['videoUrl', text]]) : null
}

/** The app guide's address for a query: sourceType=1 first, then every other key, each encoded. */
export function appGuideLink(query: Record<string, unknown>): string {
  const kept = Object.entries(decodeQuery(query)).filter(([key]) => key !== 'sourceType')
  return `${serverConfig.activeUrl}/active/appGuide?sourceType=1&${queryText(kept)}`
}
