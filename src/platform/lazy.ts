// Code that start-up does not need arrives on first use: one fetch at a time, and a failed fetch
// (offline, a new deployment) is tried again by the next use instead of failing for good.
import { defineComponent, h, markRaw, ref, type Component } from 'vue'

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

/**
 * A component whose code arrives the first time it is drawn: it draws nothing until then and
 * hands its props, listeners and slots on once it has (a failed fetch is tried again by the next
 * draw). Lighter than `defineAsyncComponent` for components registered app-wide, whose names
 * start-up must carry but whose code it need not.
 */
export function lazyComponent(load: () => Promise<Component>): Component {
  const code = lazyModule(load)
  // Marked raw: the component record itself is never made reactive.
  const arrived = ref<Component>()
  return defineComponent({
    inheritAttrs: false,
    setup(_, { attrs, slots }) {
      if (!arrived.value) code.get().then((c) => (arrived.value = markRaw(c)), console.error)
      return () => arrived.value && h(arrived.value, attrs, slots)
    },
  })
}
