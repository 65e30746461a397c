// The app's remote log client, created when this module first loads: start-up does not wait for
// it (./slsTracker.ts keeps what is written before it arrives and hands it over).
import { getSystemInfoSync, isHeldForConsent } from '@/platform'
import { logSettings } from '@/config/env'
import { createSlsTracker, type LogTracker } from './logTracker'

function resourceVersion(): string {
  try {
    return String(getSystemInfoSync().appVersion ?? '')
  } catch {
    return ''
  }
}

export const logClient: LogTracker = createSlsTracker({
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
