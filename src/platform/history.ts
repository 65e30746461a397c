// The address bar follows the page stack: `#/pages/goods/goods_details/index?id=1`.
//
// Why the History API directly and not vue-router: the page stack is our own (live pages kept
// mounted, tab pages kept alive, interceptors, life cycle), so a router would only add route
// records, guards and an asynchronous resolution that compete with it. We need three things of
// the address: write the top page's text (push on navigate, replace otherwise), move back when
// the stack closes pages, and notice the user's back/forward. Each entry we write carries its
// position in `history.state`, so a `popstate` tells how far the user moved, and the full path
// text exactly as the opener wrote it (the browser percent-encodes non-ASCII characters in
// `location.hash`, the state keeps the original), so a reload restores the same texts.

export interface AddressMove {
  /** The full path text of the address the browser now shows. */
  fullPath: string
  /** Its position; for an address the user typed (no state of ours) a new position after ours. */
  pos: number
  /** True when the address carries no state of ours (typed address, plain link). */
  typed: boolean
}

export interface AddressBar {
  /** The address the app was opened with, or null (no hash route). */
  readonly start: { fullPath: string; pos: number } | null
  /** The current position. */
  readonly pos: number
  /** Lowest position of this app's entries (back below it leaves the app). */
  readonly base: number
  /** Adds an entry after the current one; answers its position. */
  push(fullPath: string): number
  /** Moves to `pos` (default: stay) and writes the text there. */
  replace(fullPath: string, pos?: number): void
  /** Called for moves the user made (browser back/forward, typed address). */
  listen(cb: (move: AddressMove) => void): void
  dispose(): void
}

interface MuheState {
  muhe: 1
  pos: number
  base: number
  fullPath: string
}

function isOurs(s: unknown): s is MuheState {
  return !!s && typeof s === 'object' && (s as MuheState).muhe === 1 && typeof (s as MuheState).fullPath === 'string'
}

/** The route part of a text, decoded, for comparing a stored text with `location.hash`. */
function routePart(text: string): string {
  const q = text.indexOf('?')
  const path = q < 0 ? text : text.slice(0, q)
  try {
    return decodeURI(path)
  } catch {
    return path
  }
}

/** Hash routing over `window.history`. */
export function createHashAddressBar(win: Window = window): AddressBar {
  const hashPath = (): string => {
    const h = win.location.hash.slice(1)
    return h.startsWith('/') ? h : ''
  }
  const initial = win.history.state
  let pos = 0
  let base = 0
  let start: { fullPath: string; pos: number } | null = null
  if (isOurs(initial) && routePart(initial.fullPath) === routePart(hashPath())) {
    pos = initial.pos
    base = initial.base
    start = { fullPath: initial.fullPath, pos }
  } else if (hashPath()) {
    start = { fullPath: hashPath(), pos: 0 }
  }

  let listener: ((m: AddressMove) => void) | null = null
  // A `history.go` we made ourselves: its popstate is ours, later writes wait for it.
  let awaitingPop: (() => void) | null = null
  let chain: Promise<void> = Promise.resolve()
  let pending = 0

  const write = (kind: 'push' | 'replace', fullPath: string, p: number): void => {
    const state: MuheState = { muhe: 1, pos: p, base, fullPath }
    try {
      if (kind === 'push') win.history.pushState(state, '', `#${fullPath}`)
      else win.history.replaceState(state, '', `#${fullPath}`)
    } catch {
      /* a text the browser refuses as URL: the stack goes on without the address */
    }
  }

  const go = (steps: number): Promise<void> =>
    new Promise((resolve) => {
      const timer = setTimeout(() => {
        awaitingPop = null
        resolve()
      }, 1000)
      awaitingPop = () => {
        clearTimeout(timer)
        awaitingPop = null
        resolve()
      }
      win.history.go(steps)
    })

  /** Writes at once when nothing is in flight, otherwise after the pending moves, in order. */
  const run = (task: () => void | Promise<void>): void => {
    if (pending === 0) {
      const r = task()
      if (!(r instanceof Promise)) return
      pending++
      chain = r.catch(() => undefined).finally(() => void pending--)
      return
    }
    pending++
    chain = chain
      .then(task)
      .catch(() => undefined)
      .finally(() => void pending--)
  }

  const onPop = (e: PopStateEvent): void => {
    if (awaitingPop) {
      awaitingPop()
      return
    }
    const s = e.state
    if (isOurs(s)) {
      pos = s.pos
      listener?.({ fullPath: s.fullPath, pos: s.pos, typed: false })
      return
    }
    const fullPath = hashPath()
    if (!fullPath) return
    pos += 1
    write('replace', fullPath, pos)
    listener?.({ fullPath, pos, typed: true })
  }
  win.addEventListener('popstate', onPop)

  return {
    get start() {
      return start
    },
    get pos() {
      return pos
    },
    get base() {
      return base
    },
    push(fullPath) {
      pos += 1
      const p = pos
      run(() => write('push', fullPath, p))
      return p
    },
    replace(fullPath, target) {
      const t = target ?? pos
      const steps = t - pos
      pos = t
      if (steps === 0) run(() => write('replace', fullPath, t))
      else
        run(async () => {
          await go(steps)
          write('replace', fullPath, t)
        })
    },
    listen(cb) {
      listener = cb
    },
    dispose() {
      win.removeEventListener('popstate', onPop)
      listener = null
    },
  }
}

/** An address bar kept in memory (tests, and a shell without a browser address). */
export interface MemoryAddressBar extends AddressBar {
  readonly entries: string[]
  /** Simulates the user's back (negative) or forward (positive) move. */
  move(delta: number): void
}

export function createMemoryAddressBar(startPath?: string): MemoryAddressBar {
  const entries: string[] = startPath ? [startPath] : []
  let pos = 0
  let listener: ((m: AddressMove) => void) | null = null
  return {
    start: startPath ? { fullPath: startPath, pos: 0 } : null,
    entries,
    base: 0,
    get pos() {
      return pos
    },
    push(fullPath) {
      pos += 1
      entries.length = pos
      entries.push(fullPath)
      return pos
    },
    replace(fullPath, target) {
      pos = target ?? pos
      entries[pos] = fullPath
    },
    listen(cb) {
      listener = cb
    },
    move(delta) {
      const t = pos + delta
      if (t < 0 || t >= entries.length) return
      pos = t
      listener?.({ fullPath: entries[t]!, pos: t, typed: false })
    },
    dispose() {
      listener = null
    },
  }
}
