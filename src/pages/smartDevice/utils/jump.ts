// Where a link into the device pages leads, decided apart from the page.
import type { DeviceBindInfo } from '@/api/smartDevice'
import {
  DEVICE_BIND_ROUTE,
  DEVICE_DATA_ROUTE,
  DEVICE_HOME_ROUTE,
  DEVICE_QUERY_KEYS,
  decodeOnce,
  withQuery,
} from '@/libs/devices/deviceRoute'

export type PageKey = 'bind' | 'data' | 'deviceTrans'

/**
 * The keys a device page reads, in the order received, each decoded once; the link's own
 * `pageKey` and `uid` and every key no device page reads stay behind.
 */
export function passThrough(query: Record<string, unknown>, drop: readonly string[] = []): Array<[string, string]> {
  return Object.keys(query ?? {})
    .filter((key) => (DEVICE_QUERY_KEYS as readonly string[]).includes(key) && !drop.includes(key))
    .map((key) => [key, decodeOnce(query[key])])
}

export const needsBindInfo = (query: Record<string, unknown>) => decodeOnce(query?.pageKey) === 'deviceTrans'

/** The page to open in place of the jump page, or null for none. */
export function jumpTarget(query: Record<string, unknown>, bindInfo?: DeviceBindInfo | null): string | null {
  const pageKey = decodeOnce(query?.pageKey)
  if (pageKey === 'bind') return withQuery(DEVICE_BIND_ROUTE, passThrough(query))
  if (pageKey === 'data') return withQuery(DEVICE_DATA_ROUTE, passThrough(query))
  if (pageKey !== 'deviceTrans' || !bindInfo) return null
  const kind = bindInfo.dataType ?? ''
  const bound = Boolean(bindInfo.bindStatus)
  // What the server says of the binding wins over the link's own kind and device.
  const rest = passThrough(query, ['dataType', 'deviceId'])
  if (kind === 'ecgMonitor' && bound) {
    return withQuery(DEVICE_DATA_ROUTE, [['dataType', kind], ['deviceId', bindInfo.deviceId ?? ''], ...rest])
  }
  if (bound) return withQuery(DEVICE_HOME_ROUTE, [['dataType', kind]])
  return withQuery(DEVICE_BIND_ROUTE, [['dataType', kind], ...rest])
}
