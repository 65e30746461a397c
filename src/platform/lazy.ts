// Code that start-up does not need arrives on first use: one fetch at a time, and a failed fetch
// (offline, a new deployment) is tried again by the next use instead of failing for good.

export interface LazyModule<T> {
  /** The module, fetched on the first call. */
  get(): Promise<T>
  /** The module if it has arrived, without fetching it. */
  now(): T | undefined
}

export function lazyModule<T>(load: () => Promise<T>): LazyModule<T> {
  let pending: Promise<T> | undefined
  let value: T | undefined
  return {
    get: () =>
      (pending ??= load().then(
        (m) => (value = m),
        (e: unknown) => {
          pending = undefined
          throw e
        },
      )),
    now: () => value,
  }
}
