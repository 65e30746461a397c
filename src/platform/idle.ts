// Work that may wait until the member sees the first page: it runs after that page has painted,
// when the browser has nothing better to do, so it never competes with the first content.

type Job = () => void

const jobs: Job[] = []
let started = false

function runSoon(job: Job): void {
  try {
    job()
  } catch (e) {
    console.error(e)
  }
}

/** Calls `cb` once the browser is idle (at the latest after `timeout` ms). */
export function whenIdle(cb: Job, timeout = 2000): void {
  const w = typeof window !== 'undefined' ? (window as Window & { requestIdleCallback?: Window['requestIdleCallback'] }) : undefined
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

/** Queues `job` until the first page has painted and the browser is idle; later, just until idle. */
export function afterStartup(job: Job): void {
  if (started) whenIdle(() => runSoon(job))
  else jobs.push(job)
}

/** Resolves once the first page has painted and the browser is idle (at once after that). */
export function untilStartup(): Promise<void> {
  return new Promise((resolve) => afterStartup(resolve))
}

/** The first page is on screen: queued work runs once it has painted and the browser is idle. */
export function startupShown(): void {
  if (started) return
  started = true
  afterPaint(() =>
    whenIdle(() => {
      for (const job of jobs.splice(0)) runSoon(job)
    }),
  )
}

/** Whether the first page was shown (tests). */
export function startupWasShown(): boolean {
  return started
}
