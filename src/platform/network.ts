// The network type and its changes. A module of its own, so that the calls only pages make
// leave the start-up code with the first page that uses them.
import { settle, type Callbacks, type WithCallback } from './errors'

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'unknown' | 'none'

interface NetworkInformation extends EventTarget {
  type?: string
  effectiveType?: string
}

function connection(): NetworkInformation | undefined {
  return (navigator as Navigator & { connection?: NetworkInformation }).connection
}

// The network type a test or the development build imposes; null follows the browser.
let networkOverride: NetworkType | null = null

export function currentNetworkType(): NetworkType {
  if (networkOverride) return networkOverride
  if (navigator.onLine === false) return 'none'
  const c = connection()
  if (!c) return 'unknown'
  if (c.type === 'wifi' || c.type === 'ethernet') return 'wifi'
  if (c.type === 'none') return 'none'
  switch (c.effectiveType) {
    case 'slow-2g':
    case '2g':
      return '2g'
    case '3g':
      return '3g'
    case '4g':
      return '4g'
    case '5g':
      return '5g'
    default:
      return 'unknown'
  }
}

export function getNetworkType(options: WithCallback<{ networkType: NetworkType }>): void
export function getNetworkType(): Promise<{ networkType: NetworkType }>
export function getNetworkType(options?: Callbacks<{ networkType: NetworkType }>): Promise<{ networkType: NetworkType }> | void {
  return settle('getNetworkType', options, () => ({ networkType: currentNetworkType() }))
}

export interface NetworkStatus {
  isConnected: boolean
  networkType: NetworkType
}

const networkListeners = new Map<(s: NetworkStatus) => void, () => void>()

export function onNetworkStatusChange(cb: (status: NetworkStatus) => void): void {
  if (networkListeners.has(cb)) return
  const notify = () => {
    const networkType = currentNetworkType()
    cb({ isConnected: networkType !== 'none', networkType })
  }
  window.addEventListener('online', notify)
  window.addEventListener('offline', notify)
  connection()?.addEventListener('change', notify)
  networkListeners.set(cb, () => {
    window.removeEventListener('online', notify)
    window.removeEventListener('offline', notify)
    connection()?.removeEventListener('change', notify)
  })
}

/**
 * Imposes a network type (tests, the development build); `null` follows the browser again.
 * Listeners of `onNetworkStatusChange` hear the change.
 */
export function setNetworkTypeOverride(type: NetworkType | null): void {
  networkOverride = type
  window.dispatchEvent(new Event(type === 'none' ? 'offline' : 'online'))
}

/** Stops `cb`, or every listener without one. */
export function offNetworkStatusChange(cb?: (status: NetworkStatus) => void): void {
  for (const [listener, stop] of networkListeners) {
    if (cb && listener !== cb) continue
    stop()
    networkListeners.delete(listener)
  }
}

