// App-wide named events. A listener that throws is reported and never stops the others.

export type EventListener = (...args: any[]) => void

const listeners = new Map<string, EventListener[]>()
// `$once` wraps the listener; the wrapper remembers it so that `$off(name, cb)` still finds it.
const ONCE_ORIGINAL = Symbol('once original')
type OnceWrapper = EventListener & { [ONCE_ORIGINAL]?: EventListener }

export function $on(name: string, cb: EventListener): void {
  if (typeof cb !== 'function') return
  const list = listeners.get(name)
  if (list) list.push(cb)
  else listeners.set(name, [cb])
}

export function $once(name: string, cb: EventListener): void {
  if (typeof cb !== 'function') return
  const wrapper: OnceWrapper = (...args: any[]) => {
    $off(name, wrapper)
    cb(...args)
  }
  wrapper[ONCE_ORIGINAL] = cb
  $on(name, wrapper)
}

/** Without a name every listener goes; with a name only its listeners, or only `cb` among them. */
export function $off(name?: string, cb?: EventListener): void {
  if (name === undefined) {
    listeners.clear()
    return
  }
  if (!cb) {
    listeners.delete(name)
    return
  }
  const list = listeners.get(name)
  if (!list) return
  const kept = list.filter((l) => l !== cb && (l as OnceWrapper)[ONCE_ORIGINAL] !== cb)
  if (kept.length) listeners.set(name, kept)
  else listeners.delete(name)
}

export function $emit(name: string, ...args: any[]): void {
  // A copy: listeners added or removed while emitting take effect from the next emit.
  const list = listeners.get(name)?.slice()
  if (!list) return
  for (const listener of list) {
    try {
      listener(...args)
    } catch (e) {
      console.error(`[event "${name}"] listener failed:`, e)
    }
  }
}
