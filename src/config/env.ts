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

// Settings are read as `import.meta.env.VITE_…` where they are used, so that a bundle holds the
// values it reads and never the whole set.

/** A text setting (`import.meta.env.VITE_…`), trimmed; '' when the env file leaves it out. */
export function setting(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

/** A host setting without its trailing "/". */
export function hostSetting(value: unknown): string {
  return setting(value).replace(/\/+$/, '')
}

/** The remote log store. */
export const logSettings = Object.freeze({
  endpoint: hostSetting(import.meta.env.VITE_LOG_ENDPOINT),
  logstore: setting(import.meta.env.VITE_LOG_STORE),
})

/** The analytics project of the collection service. */
export const ANALYTICS_PROJECT = 'QNRD'

/** The analytics collection address: host + "/gather" with the project and its access token. */
export function analyticsServerUrl(): string {
  const host = hostSetting(import.meta.env.VITE_ANALYTICS_HOST)
  const token = setting(import.meta.env.VITE_ANALYTICS_TOKEN)
  if (!host || !token) return ''
  const query = new URLSearchParams({ project: ANALYTICS_PROJECT, token })
  return `${host}/gather?${query.toString()}`
}
