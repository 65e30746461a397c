// The channel between an opener and the page it navigated to (`navigateTo({ events })`,
// `this.getOpenerEventChannel()` in the opened page). Events emitted before anyone listens are
// kept and delivered to the first listener of that name.

type Listener = { fn: (...args: any[]) => void; once: boolean }

export class EventChannel {
  private listeners = new Map<string, Listener[]>()
  private pending = new Map<string, any[][]>()

  constructor(events?: Record<string, (...args: any[]) => void>) {
    if (events) for (const [name, fn] of Object.entries(events)) if (typeof fn === 'function') this.on(name, fn)
  }

  emit(name: string, ...args: any[]): void {
    const list = this.listeners.get(name)
    if (!list || list.length === 0) {
      const queued = this.pending.get(name) ?? []
      queued.push(args)
      this.pending.set(name, queued)
      return
    }
    for (const l of [...list]) {
      if (l.once) this.off(name, l.fn)
      l.fn(...args)
    }
  }

  on(name: string, fn: (...args: any[]) => void): void {
    this.add(name, fn, false)
  }

  once(name: string, fn: (...args: any[]) => void): void {
    this.add(name, fn, true)
  }

  off(name: string, fn?: (...args: any[]) => void): void {
    if (!fn) {
      this.listeners.delete(name)
      return
    }
    const list = this.listeners.get(name)
    if (!list) return
    const i = list.findIndex((l) => l.fn === fn)
    if (i >= 0) list.splice(i, 1)
  }

  private add(name: string, fn: (...args: any[]) => void, once: boolean): void {
    const list = this.listeners.get(name) ?? []
    list.push({ fn, once })
    this.listeners.set(name, list)
    const queued = this.pending.get(name)
    if (queued) {
      this.pending.delete(name)
      for (const args of queued) this.emit(name, ...args)
    }
  }
}
