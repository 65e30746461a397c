// The app's one remote log client, `$logTracker`, created when this module first loads.
import { getSystemInfoSync, isHeldForConsent } from '@/platform'
import { logSettings } from '@/config/env'
import { createSlsTracker, type LogTracker } from './logTracker'

export { createSlsTracker } from './logTracker'
export type { ErrorRecord, LogRecord, LogTracker, SlsTrackerOptions } from './logTracker'

function resourceVersion(): string {
  try {
    return String(getSystemInfoSync().appVersion ?? '')
  } catch {
    return ''
  }
}

export const $logTracker: LogTracker = createSlsTracker({
  env: 'prod',
  logstore: logSettings.logstore,
  endpoint: logSettings.endpoint,
  userId: '',
  tags: { version: resourceVersion(), platform: 'APP' },
  // Few, full uploads: a member's taps come a few records at a time, and each upload costs a
  // request on a phone's radio. What is still queued when the app hides goes out by beacon.
  batchSize: 50,
  flushInterval: 10000,
  // A fresh iOS install asks for consent first: records wait on the device until it is given
  // (the consent page then flushes them).
  mayUpload: () => !isHeldForConsent(),
})

export default $logTracker
