// Timers a page starts and must not leave running once it hides or goes (a measure after layout,
// a busy window): each is forgotten when it fires, `clearTimers` cancels those still waiting, and
// the component's unmount clears them too. Used through `setup()` beside the Options API.
import { getCurrentInstance, onBeforeUnmount } from 'vue'

type Timer = ReturnType<typeof setTimeout>

export function usePageTimers() {
  const timers = new Set<Timer>()

  function later(ms: number, job: () => void): Timer {
    const t = setTimeout(() => {
      timers.delete(t)
      job()
    }, ms)
    timers.add(t)
    return t
  }

  function cancelLater(t: Timer | null | undefined) {
    if (t === null || t === undefined) return
    clearTimeout(t)
    timers.delete(t)
  }

  function clearTimers() {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }

  if (getCurrentInstance()) onBeforeUnmount(clearTimers)
  return { later, cancelLater, clearTimers }
}
