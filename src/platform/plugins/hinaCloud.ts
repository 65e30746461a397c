// "HinaCloudSDK" in the browser. Start-up holds only this stand-in: it keeps the calls made of
// the plug-in in order and hands them to the client (./hinaCloudClient.ts) when that arrives,
// once the first page has painted or with the first call that records something.
import { afterStartup } from '../idle'
import { isHeldForConsent, untilConsent } from '../consent'
import { lazyModule } from '../lazy'
import { registerPlugin } from './index'

// Types ----------------------------------------------------------------------------------------

export interface HinaCloudInitOptions {
  /** The collection address, query (project, token) included. */
  serverUrl: string
  enableLog?: boolean
  /** Kept for the native SDK's sake; the browser client records only what the app tracks. */
  autoTrackTypePolicy?: number
  /** Events per upload; a full batch goes out at once. */
  batchSize?: number
  /** Pause before a partial batch goes out (ms). */
  flushInterval?: number
  /** Events kept while the service cannot be reached; the oldest go first. */
  maxQueue?: number
  /** The app's filter over the properties of every event and profile (secrets and personal data masked). */
  maskProperties?: (properties: Record<string, unknown>) => Record<string, unknown>
}

/** The calls the app makes of the analytics plug-in. */
export interface HinaCloudSdk {
  init(options: HinaCloudInitOptions): void
  track(event: string, properties?: Record<string, unknown>): void
  setUserUId(id: unknown): void
  userSet(properties: Record<string, unknown>): void
}

export interface HinaEvent {
  type: 'track' | 'user_set'
  event?: string
  time: number
  anonymous_id: string
  account_id?: string
  properties: Record<string, unknown>
}

export interface HinaCloudWeb extends HinaCloudSdk {
  /** Sends what is queued now. */
  flush(): Promise<void>
  /** Events not yet accepted by the service. */
  readonly pending: number
  /** The settings of the last `init`, none before it. */
  readonly settings: Readonly<HinaCloudInitOptions> | null
}

// The stand-in ------------------------------------------------------------------------------------

type Method = 'init' | 'track' | 'setUserUId' | 'userSet'

/** Calls kept while the client is on its way; beyond this the oldest go, as in the client. */
const MAX_WAITING = 500

export function createHinaCloudQueue(load: () => Promise<{ createHinaCloud(): HinaCloudWeb }>): HinaCloudWeb {
  let client: HinaCloudWeb | undefined
  let settings: HinaCloudInitOptions | null = null
  const waiting: Array<[Method, unknown[]]> = []
  // Nothing is collected before the member's consent where it must be asked (a fresh iOS install).
  const sdk = lazyModule(() =>
    (isHeldForConsent() ? untilConsent().then(load) : load()).then((m) => {
      const c = m.createHinaCloud()
      for (const [method, args] of waiting.splice(0)) (c[method] as (...a: unknown[]) => void)(...args)
      return (client = c)
    }),
  )
  // A failed fetch (offline) keeps the calls; the next call tries again.
  const fetchClient = () => sdk.get().catch(() => undefined)

  const call =
    (method: Method) =>
    (...args: unknown[]): void => {
      if (client) return (client[method] as (...a: unknown[]) => void)(...args)
      if (method === 'init') settings = { ...(args[0] as HinaCloudInitOptions) }
      waiting.push([method, args])
      const oldest = waiting.length > MAX_WAITING ? waiting.findIndex(([m]) => m !== 'init') : -1
      if (oldest >= 0) waiting.splice(oldest, 1)
      // Settings alone wait for the first page; anything to record fetches the client now.
      if (method !== 'init') void fetchClient()
    }

  afterStartup(() => fetchClient())
  if (typeof document !== 'undefined') {
    // Hidden before the client came: fetch it, so that what waits can still go out.
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden' && !client && waiting.length) void fetchClient()
    })
  }

  return {
    init: call('init'),
    track: call('track'),
    setUserUId: call('setUserUId'),
    userSet: call('userSet'),
    flush: () => sdk.get().then((c) => c.flush()),
    get pending() {
      return client ? client.pending : waiting.filter(([m]) => m === 'track' || m === 'userSet').length
    },
    get settings() {
      return client ? client.settings : settings
    },
  }
}

let instance: HinaCloudWeb | undefined

registerPlugin('HinaCloudSDK', () => (instance ??= createHinaCloudQueue(() => import('./hinaCloudClient'))))
