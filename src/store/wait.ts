// Pages wait in the store for what they need (the hospital token, the chat sign-in) instead of
// asking once before it is there; every wait ends, at the latest after `waitMs`.
import type { Store } from 'vuex'

/** True once `done()` holds, false when `waitMs` passed first. Re-checked at every change of `watched`. */
export function untilStore(store: Store<any>, watched: () => unknown, done: () => boolean, waitMs: number): Promise<boolean> {
  if (done()) return Promise.resolve(true)
  return new Promise((resolve) => {
    let stop = () => {}
    const finish = (outcome: boolean) => {
      clearTimeout(timer)
      stop()
      resolve(outcome)
    }
    const timer = setTimeout(() => finish(done()), waitMs)
    stop = store.watch(watched, () => {
      if (done()) finish(true)
    })
  })
}
