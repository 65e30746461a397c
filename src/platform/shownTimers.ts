// Timers a page starts and the page stack stops: a countdown, a poll or a turning strip runs
// only while its page is on top. Covered by another page (or the app hidden), every timer is
// cleared; shown again, an interval is armed anew and a time-out gets the time it had left.
// When the page is unmounted they are gone for good. Outside a page (a test mount, the app
// object) the timers run as plain ones.
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { usePageHide, usePageShow } from './pageContext'

type Handle = ReturnType<typeof setTimeout>

interface Timer {
  repeat: boolean
  cb: () => void
  ms: number
  /** When a time-out's time is up (epoch ms); intervals count from each arming. */
  due: number
  /** A time-out's time left when its page hid. */
  left: number
  handle: Handle | null
}

export interface ShownTimers {
  /** `setTimeout` that waits while the page is hidden; answers an id for `clear`. */
  timeout(cb: () => void, ms: number): number
  /** `setInterval` that pauses while the page is hidden; answers an id for `clear`. */
  interval(cb: () => void, ms: number): number
  clear(id: number | null | undefined): void
  clearAll(): void
}

/** Called from `setup()` of a page or of a component inside one. */
export function useShownTimers(): ShownTimers {
  const timers = new Map<number, Timer>()
  let nextId = 1
  let hidden = false

  const arm = (id: number, t: Timer, ms: number) => {
    t.handle = t.repeat
      ? setInterval(t.cb, t.ms)
      : setTimeout(() => {
          timers.delete(id)
          t.cb()
        }, ms)
  }
  const disarm = (t: Timer) => {
    if (t.handle === null) return
    if (t.repeat) clearInterval(t.handle)
    else clearTimeout(t.handle)
    t.handle = null
  }
  const add = (repeat: boolean, cb: () => void, ms: number) => {
    const id = nextId++
    const t: Timer = { repeat, cb, ms, due: Date.now() + ms, left: ms, handle: null }
    timers.set(id, t)
    if (!hidden) arm(id, t, ms)
    return id
  }
  const clearAll = () => {
    for (const t of timers.values()) disarm(t)
    timers.clear()
  }

  if (getCurrentInstance()) {
    usePageHide(() => {
      hidden = true
      const now = Date.now()
      for (const t of timers.values()) {
        if (t.handle !== null) t.left = Math.max(0, t.due - now)
        disarm(t)
      }
    })
    usePageShow(() => {
      hidden = false
      for (const [id, t] of timers) {
        if (t.handle !== null) continue
        t.due = Date.now() + t.left
        arm(id, t, t.left)
      }
    })
    onBeforeUnmount(clearAll)
  }

  return {
    timeout: (cb, ms) => add(false, cb, ms),
    interval: (cb, ms) => add(true, cb, ms),
    clear(id) {
      const t = id === null || id === undefined ? undefined : timers.get(id)
      if (!t) return
      disarm(t)
      timers.delete(id as number)
    },
    clearAll,
  }
}
