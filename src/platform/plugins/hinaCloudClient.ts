// The analytics client itself: events and user properties are queued and posted in batches to
// the collection address given to `init`; a failed batch stays queued and is tried again later,
// and what is left when the page is hidden goes out by beacon. It arrives after the first page
// (see ./hinaCloud.ts), which hands it the calls made before.
import { request } from '../http'
import { getStorageSync, setStorageSync } from '../storage'
import type { HinaCloudInitOptions, HinaCloudWeb, HinaEvent } from './hinaCloud'

// Utils ----------------------------------------------------------------------------------------

const ANONYMOUS_ID_KEY = 'hina_anonymous_id'
/**
 * Kept in storage so that a client created on a later page load still knows the member.
 */
const ACCOUNT_ID_KEY = 'hina_account_id'
const LIB_VERSION = '1.0.0'

/**
 * Browsers offer `randomUUID` in secure contexts only; elsewhere the id is the time in hex plus
 * random digits, with `slice(2)` cutting the leading "0.".
 */
function randomId(): string {
  const c = (globalThis as { crypto?: Crypto }).crypto
  if (c && typeof c.randomUUID === 'function') return c.randomUUID()
  return `${Date.now().toString(16)}-${Math.random().toString(16).slice(2)}`
}

function storedText(key: string): string {
  try {
    const value: unknown = getStorageSync(key)
    return typeof value === 'string' ? value : ''
  } catch {
    return ''
  }
}

/**
 * When the write fails, this client goes on with the id in memory.
 */
function keep(key: string, value: string): void {
  try {
    setStorageSync(key, value)
  } catch {
    // analytics identity is a convenience; storage may be full or blocked
  }
}

function presetProperties(): Record<string, unknown> {
  const preset: Record<string, unknown> = { H_lib: 'js', H_lib_version: LIB_VERSION }
  if (typeof window !== 'undefined' && window.screen) {
    preset.H_screen_width = window.screen.width
    preset.H_screen_height = window.screen.height
  }
  // In minutes, positive west of UTC: UTC+8 gives -480.
  preset.H_timezone_offset = new Date().getTimezoneOffset()
  return preset
}

/**
 * Anything but a plain object, and anything JSON cannot write (a cycle, a BigInt), becomes an
 * empty record, so a bad argument never throws into the app.
 */
function plainRecord(value: unknown): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {}
  try {
    // A copy that survives JSON: nothing the caller changes later alters a queued event.
    return JSON.parse(JSON.stringify(value)) as Record<string, unknown>
  } catch {
    return {}
  }
}

// The client -------------------------------------------------------------------------------------

export function createHinaCloud(): HinaCloudWeb {
  let settings: HinaCloudInitOptions | null = null
  let queue: HinaEvent[] = []
  // Events of the batch being posted. They stay in `queue` until accepted, so trimming and the
  // beacon consult this set to leave them alone.
  const inFlight = new Set<HinaEvent>()
  let sending = false
  let timer: ReturnType<typeof setTimeout> | null = null
  // Refusals in a row; while it is above 0, full batches wait for the timer too.
  let failures = 0
  let accountId = storedText(ACCOUNT_ID_KEY)
  let anonymousId = storedText(ANONYMOUS_ID_KEY)
  if (!anonymousId) {
    anonymousId = randomId()
    keep(ANONYMOUS_ID_KEY, anonymousId)
  }

  // At least 1: an empty batch would never shorten the queue and `drain` would loop on.
  const batchSize = () => Math.max(1, settings?.batchSize ?? 10)
  const flushInterval = () => Math.max(0, settings?.flushInterval ?? 3000)
  // Never below one batch, or a full batch could not build up: a batch size of 600 raises the
  // default 500 to 600.
  const maxQueue = () => Math.max(batchSize(), settings?.maxQueue ?? 500)

  // One timer at a time; a request made while one is set is dropped, whatever its delay.
  function schedule(delay: number): void {
    if (timer !== null) return
    timer = setTimeout(() => {
      timer = null
      void drain(true)
    }, delay)
  }

  // Matches by object, not position, since the queue may have grown or been trimmed during the
  // request.
  function remove(sent: Set<HinaEvent>): void {
    queue = queue.filter((e) => !sent.has(e))
  }

  function push(event: HinaEvent): void {
    queue.push(event)
    const excess = queue.length - maxQueue()
    // The 501st event pushes out the first, unless that one is being posted; then the queue stays
    // one over the limit for now.
    if (excess > 0) remove(new Set(queue.slice(0, excess).filter((e) => !inFlight.has(e))))
    if (settings?.enableLog) console.debug('[HinaCloudSDK]', event.type, event.event ?? '')
    // A running `drain` looks at the queue again after its request, so a new event needs no timer
    // here.
    if (!settings?.serverUrl || sending) return
    if (failures === 0 && queue.length >= batchSize()) void drain(false)
    else schedule(flushInterval())
  }

  /** Sends full batches, or everything when `all`; a partial rest waits for the pause. */
  async function drain(all: boolean): Promise<void> {
    const url = settings?.serverUrl
    if (!url || sending || !queue.length) return
    if (all && timer !== null) clearTimeout(timer)
    if (all) timer = null
    // Set before the first await, so two drains cannot post the same events. A `flush` during an
    // upload returns without waiting for it.
    sending = true
    try {
      while (queue.length) {
        if (!all && queue.length < batchSize()) {
          schedule(flushInterval())
          return
        }
        const batch = queue.slice(0, batchSize())
        batch.forEach((e) => inFlight.add(e))
        let accepted = false
        try {
          const res = await request({
            url,
            method: 'POST',
            data: { events: batch },
            header: { 'content-type': 'application/json' },
          })
          accepted = res.statusCode >= 200 && res.statusCode < 300
        } catch {
          accepted = false
        } finally {
          batch.forEach((e) => inFlight.delete(e))
        }
        if (!accepted) {
          failures += 1
          // The wait doubles with each refusal: at 3000 ms it is 6000, 12000, 24000, 48000, then
          // capped at 60000.
          schedule(Math.min(flushInterval() * 2 ** failures, 60000))
          return
        }
        failures = 0
        remove(new Set(batch))
      }
    } finally {
      // Runs on the early returns as well; left true, it would block every later upload.
      sending = false
    }
  }

  function flushOnHide(): void {
    const url = settings?.serverUrl
    // The batch in flight is skipped so that the beacon does not send it twice.
    const waiting = queue.filter((e) => !inFlight.has(e))
    if (!url || !waiting.length) return
    if (typeof navigator === 'undefined' || typeof navigator.sendBeacon !== 'function') {
      void drain(true)
      return
    }
    const size = batchSize()
    for (let i = 0; i < waiting.length; i += size) {
      const chunk = waiting.slice(i, i + size)
      // A text/plain body needs no CORS preflight, which a page being closed could not wait for.
      const body = new Blob([JSON.stringify({ events: chunk })], { type: 'text/plain;charset=UTF-8' })
      // False means the browser did not take the beacon, so this chunk and the rest stay queued.
      // True means handed over, not answered by the service.
      if (!navigator.sendBeacon(url, body)) return
      remove(new Set(chunk))
    }
  }

  if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') flushOnHide()
    })
  }
  // Both events can fire for one departure; the second finds only what the first left.
  if (typeof window !== 'undefined') window.addEventListener('pagehide', flushOnHide)

  function base(type: HinaEvent['type'], properties: Record<string, unknown>, event?: string): HinaEvent {
    const record: HinaEvent = { type, time: Date.now(), anonymous_id: anonymousId, properties: settings?.maskProperties?.(properties) ?? properties }
    if (event !== undefined) record.event = event
    if (accountId) record.account_id = accountId
    return record
  }

  return {
    init(options) {
      settings = { ...options, serverUrl: typeof options?.serverUrl === 'string' ? options.serverUrl : '' }
      // A zero delay instead of a direct send lets calls made in the same turn join the upload.
      if (queue.length) schedule(0)
    },
    track(event, properties) {
      if (typeof event !== 'string' || event === '') return
      // The caller's properties come last and win over a preset of the same name.
      push(base('track', { ...presetProperties(), ...plainRecord(properties) }, event))
    },
    setUserUId(id) {
      if (id === undefined || id === null || id === '') return
      // Applies to events recorded from now on; those already queued keep the account they had.
      accountId = String(id)
      keep(ACCOUNT_ID_KEY, accountId)
    },
    userSet(properties) {
      const record = plainRecord(properties)
      if (!Object.keys(record).length) return
      push(base('user_set', record))
    },
    flush: () => drain(true),
    get pending() {
      return queue.length
    },
    get settings() {
      return settings
    },
  }
}
