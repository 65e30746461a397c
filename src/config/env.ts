// The run's environment and the deployment settings of the Vite env files.
import { getStorageSync } from '@/platform'

/** "development" selects the test services; any other text ("pre", "production"…) production. */
export type AppEnvironment = string

function storedText(key: string): string {
  const value: unknown = getStorageSync(key)
  return value === undefined || value === null ? '' : String(value)
}

/**
 * The environment as the storage keys hold it now. `MPENV` set to anything but "release" hands
 * the choice to `localMPEVN` (spelled so); an empty choice is production.
 */
export function readEnvironment(): AppEnvironment {
  const marker = storedText('MPENV')
  if (marker === '' || marker === 'release') return 'production'
  return storedText('localMPEVN') || 'production'
}

// Read once: the records built from it stay as they are for the whole run.
export const environment: AppEnvironment = readEnvironment()
export const isDevelopment = environment === 'development'

const env = import.meta.env as unknown as Record<string, unknown>

/** A text setting, trimmed; '' when the env file leaves it out. */
export function setting(name: string): string {
  const value = env[name]
  return typeof value === 'string' ? value.trim() : ''
}

/** A host setting without its trailing "/". */
export function hostSetting(name: string): string {
  return setting(name).replace(/\/+$/, '')
}

/** The remote log store. */
export const logSettings = Object.freeze({
  endpoint: hostSetting('VITE_LOG_ENDPOINT'),
  logstore: setting('VITE_LOG_STORE'),
})

/** The analytics project of the collection service. */
export const ANALYTICS_PROJECT = 'QNRD'

/** The analytics collection address: host + "/gather" with the project and its access token. */
export function analyticsServerUrl(): string {
  const host = hostSetting('VITE_ANALYTICS_HOST')
  const token = setting('VITE_ANALYTICS_TOKEN')
  if (!host || !token) return ''
  const query = new URLSearchParams({ project: ANALYTICS_PROJECT, token })
  return `${host}/gather?${query.toString()}`
}
