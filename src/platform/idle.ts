// Work that may wait until the member sees the first screen of content: the start-up queue.
//
// The queue opens at the moment the entry route's page shows its first content. A page that
// knows that moment itself (the home: banners, menus and the first block drawn) takes a hold
// on it while it loads and lets go once that is on screen; any other entry page counts as
// shown once it has painted and the data calls it started have answered and been drawn. Either
// way the queue opens at the latest a few seconds after the first paint, so a page that never
// says so holds nothing back for long.
//
// Once open, the queue starts one job per idle slice of the browser, and never more than a few
// whose loads are still under way: a tap in the first seconds finds the connections free
// instead of behind a wall of preloads.

/** A job of the queue; a promise it returns keeps its place among the loads in flight until it settles. */
type Job = () => unknown

/** The queue opens at the latest this long after the first page painted. */
export const FIRST_CONTENT_TIMEOUT_MS = 3000
/** Jobs of the queue whose loads may be under way at once. */
export const MAX_IN_FLIGHT = 2
/** An idle slice starts a job only with at least this much of it left. */
const SLICE_MIN_MS = 4
/** An idle slice is waited for at most this long, so the queue moves on a busy page too. */
const SLICE_TIMEOUT_MS = 1000

const jobs: Job[] = []
let painted = false
let open = false
let holder = 0
let holderSeq = 0
let requests = 0
let inFlight = 0
let pumping = false
let timer: ReturnType<typeof setTimeout> | undefined
const opened: Array<() => void> = []
const shownFirst: Array<() => void> = []

function runJob(job: Job): unknown {
  try {
    return job()
  } catch (e) {
    console.error(e)
    return undefined
  }
}

type IdleWindow = Window & { requestIdleCallback?: Window['requestIdleCallback'] }

/** Calls `cb` once the browser is idle (at the latest after `timeout` ms). */
export function whenIdle(cb: Job, timeout = 2000): void {
  const w = typeof window !== 'undefined' ? (window as IdleWindow) : undefined
  if (w?.requestIdleCallback) w.requestIdleCallback(() => cb(), { timeout })
  else setTimeout(cb, 50)
}

/** Calls `cb` after the next frame has been painted. */
export function afterPaint(cb: Job): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(cb, 0)
    return
  }
  // The frame callback runs before the paint; the task it queues runs after it.
  requestAnimationFrame(() => setTimeout(cb, 0))
}

/** Starts the next job in an idle slice while the cap on loads in flight allows. */
function pump(): void {
  if (!open || pumping || jobs.length === 0 || inFlight >= MAX_IN_FLIGHT) return
  pumping = true
  const w = typeof window !== 'undefined' ? (window as IdleWindow) : undefined
  const slice = (deadline?: IdleDeadline) => {
    pumping = false
    // A slice too short for a job hands it to the next one (a timed-out wait runs it anyway).
    if (deadline && !deadline.didTimeout && deadline.timeRemaining() < SLICE_MIN_MS) return pump()
    const job = jobs.shift()
    if (!job) return
    const result = runJob(job)
    if (result && typeof (result as Promise<unknown>).then === 'function') {
      inFlight++
      const done = () => {
        inFlight--
        pump()
      }
      ;(result as Promise<unknown>).then(done, done)
    }
    pump()
  }
  if (w?.requestIdleCallback) w.requestIdleCallback(slice, { timeout: SLICE_TIMEOUT_MS })
  else setTimeout(() => slice(), 50)
}

function openQueue(): void {
  if (open) return
  open = true
  if (timer !== undefined) clearTimeout(timer)
  timer = undefined
  for (const cb of opened.splice(0)) runJob(cb)
  pump()
}

/** Opens the queue once nothing holds the first content back any more. */
function maybeOpen(): void {
  if (open || !painted || holder !== 0 || requests > 0) return
  // What the last answer changed is drawn first.
  afterPaint(() => {
    if (!open && holder === 0 && requests === 0) openQueue()
  })
}

/** Queues `job` until the first content is shown; it then starts in an idle slice. */
export function afterStartup(job: Job): void {
  jobs.push(job)
  pump()
}

/** Resolves once the first content is shown and the queue's turn has come (at once after that, in an idle slice). */
export function untilStartup(): Promise<void> {
  return new Promise((resolve) => afterStartup(resolve))
}

/** Loads `load` as a job of the queue: it keeps its place among the loads in flight until it settles. */
export function loadAfterStartup<T>(load: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => afterStartup(() => load().then(resolve, reject)))
}

/**
 * The entry page tells the moment of its first content itself: the queue stays closed until
 * the returned call (or the time-out after the first paint). Taken while the page loads.
 */
export function holdFirstContent(): () => void {
  if (open) return () => undefined
  // One page is the first: a later hold takes the place of an earlier one.
  const own = ++holderSeq
  holder = own
  return () => {
    if (holder !== own) return
    holder = 0
    maybeOpen()
  }
}

/**
 * A data call started before the first content: the first content waits for its answer (for
 * entry pages that do not tell the moment themselves). Returns the call that marks its end.
 */
export function startupRequest(): () => void {
  if (open) return () => undefined
  requests++
  let ended = false
  return () => {
    if (ended) return
    ended = true
    requests--
    maybeOpen()
  }
}

/** The first page is on screen (painted or about to be): the first content follows, or the time-out. */
export function startupShown(): void {
  if (painted) return
  painted = true
  for (const cb of shownFirst.splice(0)) runJob(cb)
  timer = setTimeout(openQueue, FIRST_CONTENT_TIMEOUT_MS)
  // The page's own data calls start in its first frames.
  afterPaint(maybeOpen)
}

/** Calls `cb` once the first page is drawn (at once after that). */
export function onFirstPage(cb: () => void): void {
  if (painted) runJob(cb)
  else shownFirst.push(cb)
}

/** Calls `cb` once the first content is shown (at once after that). */
export function onFirstContent(cb: () => void): void {
  if (open) runJob(cb)
  else opened.push(cb)
}

/** Whether the first page was shown (tests). */
export function startupWasShown(): boolean {
  return painted
}

/** Whether the first content was shown and the queue is open (tests). */
export function firstContentWasShown(): boolean {
  return open
}
