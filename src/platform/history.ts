// The address bar follows the page stack: `#/pages/goods/goods_details/index?id=1`.
//
// Why the History API directly and not vue-router: the page stack is our own (live pages kept
// mounted, tab pages kept alive, interceptors, life cycle), so a router would only add route
// records, guards and an asynchronous resolution that compete with it. We need three things of
// the address: show the stack (one history entry per page, the top page's entry current), move
// back when the stack closes pages, and notice the member's back/forward. Each entry we write
// carries its position in `history.state`, so a `popstate` tells how far the member moved, the
// full path text exactly as the opener wrote it (the browser percent-encodes non-ASCII characters
// in `location.hash`, the state keeps the original), and the paths of the pages under it, so a
// reload rebuilds the whole stack with the same texts.
//
// Reconciling: the stack hands over where it settled (`settle`), never single moves. Moving back
// in the history is asynchronous, so while one move is under way later targets only replace the
// wanted one; when the move lands the bar goes on toward the latest. One target per settled
// stack means a burst of calls costs at most one move, and the address names the top page as
// soon as the last of them resolved. Where the browser has the Navigation API our own moves are
// tagged, so a member's back in the meantime is never mistaken for ours.

export interface AddressMove {
  /** The full path text of the address the browser now shows. */
  fullPath: string
  /** Its position; for an address the member typed (no state of ours) a new position after ours. */
  pos: number
  /** The full paths of the pages under it when it was written, bottom first. */
  below: string[]
  /** True when the address carries no state of ours (typed address, plain link). */
  typed: boolean
}

/** Where the stack settled: its pages' full paths, bottom first, the bottom one at `bottom`. */
export interface AddressTarget {
  bottom: number
  paths: string[]
}

export interface AddressStart {
  fullPath: string
  pos: number
  below: string[]
}

export interface AddressBar {
  /** The address the app was opened (or reloaded) with, or null (no hash route). */
  readonly start: AddressStart | null
  /** The position the browser shows, as far as the bar knows. */
  readonly pos: number
  /** Lowest position of this app's entries (back below it leaves the app). */
  readonly base: number
  /** Makes the history show the stack; resolves once it does (or a later target took over). */
  settle(target: AddressTarget): Promise<void>
  /** Called for moves the member made (browser back/forward, typed address). */
  listen(cb: (move: AddressMove) => void): void
  dispose(): void
}

interface MuheState {
  muhe: 1
  pos: number
  base: number
  fullPath: string
  below?: string[]
}

function isOurs(s: unknown): s is MuheState {
  return !!s && typeof s === 'object' && (s as MuheState).muhe === 1 && typeof (s as MuheState).fullPath === 'string'
}

function belowOf(s: MuheState): string[] {
  return Array.isArray(s.below) ? s.below.filter((p): p is string => typeof p === 'string') : []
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

export function targetTop(t: AddressTarget): number {
  return t.bottom + t.paths.length - 1
}

// The part of the Navigation API the bar uses.
interface NavEntry {
  readonly key: string
  readonly index: number
}
interface NavigationLike {
  readonly currentEntry: NavEntry | null
  entries(): NavEntry[]
  traverseTo(key: string, options?: { info?: unknown }): { committed: Promise<unknown> }
  addEventListener(type: 'navigate', cb: (e: { navigationType?: string; info?: unknown; destination?: { key?: string } }) => void): void
  removeEventListener(type: 'navigate', cb: (e: never) => void): void
}

function navigationOf(win: Window): NavigationLike | null {
  const n = (win as unknown as { navigation?: NavigationLike }).navigation
  return n && typeof n.traverseTo === 'function' && typeof n.entries === 'function' ? n : null
}

/** Tags the traversals the bar makes itself. */
const OWN_MOVE = 'muhe:settle'
/** Without the Navigation API a move the browser never reports is given up after this long. */
const MOVE_FALLBACK_MS = 1000

/** Hash routing over `window.history`. */
export function createHashAddressBar(win: Window = window): AddressBar {
  const hashPath = (): string => {
    const h = win.location.hash.slice(1)
    return h.startsWith('/') ? h : ''
  }
  const nav = navigationOf(win)
  const initial: unknown = win.history.state
  let pos = 0
  let base = 0
  let start: AddressStart | null = null
  if (isOurs(initial) && routePart(initial.fullPath) === routePart(hashPath())) {
    pos = initial.pos
    base = initial.base
    start = { fullPath: initial.fullPath, pos, below: belowOf(initial) }
  } else if (hashPath()) {
    start = { fullPath: hashPath(), pos: 0, below: [] }
  }

  let listener: ((m: AddressMove) => void) | null = null
  let disposed = false

  // The wanted state, the move under way toward it, and whoever waits for it.
  let target: AddressTarget | null = null
  let moving = false
  let waiters: (() => void)[] = []
  // The move under way: where it lands (the entry's key where the Navigation API tells it).
  let expecting: { pos: number; key?: string; landed(): void } | null = null
  // The info of the latest traversal the Navigation API announced (NOT_SEEN: none announced).
  const NOT_SEEN = Symbol('not seen')
  let traverseInfo: unknown = NOT_SEEN
  const onNavigate = (e: { navigationType?: string; info?: unknown }): void => {
    if (e.navigationType === 'traverse') traverseInfo = e.info
  }
  nav?.addEventListener('navigate', onNavigate)

  const stateAt = (t: AddressTarget, p: number): MuheState => {
    const i = p - t.bottom
    return { muhe: 1, pos: p, base, fullPath: t.paths[i]!, below: t.paths.slice(0, i) }
  }

  const write = (kind: 'push' | 'replace', state: MuheState): void => {
    if (kind === 'replace') {
      const now: unknown = win.history.state
      if (isOurs(now) && now.pos === state.pos && now.fullPath === state.fullPath && sameList(belowOf(now), state.below ?? [])) return
    }
    try {
      if (kind === 'push') win.history.pushState(state, '', `#${state.fullPath}`)
      else win.history.replaceState(state, '', `#${state.fullPath}`)
    } catch {
      /* a text the browser refuses as URL: the stack goes on without the address */
    }
  }

  const finish = (): void => {
    target = null
    const w = waiters
    waiters = []
    for (const resolve of w) resolve()
  }

  /** Starts a move by `delta` entries; `done` runs when it landed (or was given up). */
  const traverse = (delta: number, done: () => void): void => {
    const timer = setTimeout(() => expecting?.landed(), MOVE_FALLBACK_MS)
    const wait = (key?: string) =>
      (expecting = {
        pos: pos + delta,
        key,
        landed() {
          clearTimeout(timer)
          expecting = null
          done()
        },
      })
    const current = nav?.currentEntry
    const dest = nav && current ? nav.entries().find((e) => e.index === current.index + delta) : undefined
    if (nav && dest) {
      const mine = wait(dest.key)
      let committed: Promise<unknown>
      try {
        committed = nav.traverseTo(dest.key, { info: OWN_MOVE }).committed
      } catch (e) {
        committed = Promise.reject(e)
      }
      // The landing is its popstate; a refused move never gets one.
      committed.catch(() => {
        if (expecting === mine) mine.landed()
      })
      return
    }
    wait()
    win.history.go(delta)
  }

  /** Brings the history as close to the target as it can now; a move back continues later. */
  const pump = (): void => {
    while (target && !moving && !disposed) {
      const t = target
      const top = targetTop(t)
      if (pos > top) {
        const from = pos
        moving = true
        traverse(top - pos, () => {
          moving = false
          // A move the browser did not make (no such entry) is not tried again.
          if (pos === from) finish()
          else pump()
        })
        return
      }
      // Below the stack's bottom the member moved and the stack has yet to follow: it settles
      // again once it did.
      if (pos >= t.bottom) {
        write('replace', stateAt(t, pos))
        for (let p = pos + 1; p <= top; p++) write('push', stateAt(t, p))
        pos = top
      }
      if (target === t) finish()
    }
    if (disposed) finish()
  }

  const onPop = (e: PopStateEvent): void => {
    const s: unknown = e.state
    const info = traverseInfo
    traverseInfo = NOT_SEEN
    if (isOurs(s)) pos = s.pos
    if (expecting) {
      const ours =
        expecting.key !== undefined
          ? nav?.currentEntry?.key === expecting.key && (info === NOT_SEEN || info === OWN_MOVE)
          : isOurs(s) && s.pos === expecting.pos
      // Without the Navigation API any landing ends the wait: a member's move in between is
      // reported below, and the target is compared with where the browser really is.
      if (ours || expecting.key === undefined) expecting.landed()
      if (ours) return
    }
    if (isOurs(s)) {
      listener?.({ fullPath: s.fullPath, pos: s.pos, below: belowOf(s), typed: false })
      return
    }
    const fullPath = hashPath()
    if (!fullPath) return
    pos += 1
    write('replace', { muhe: 1, pos, base, fullPath, below: [] })
    listener?.({ fullPath, pos, below: [], typed: true })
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
    settle(t) {
      if (disposed || t.paths.length === 0) return Promise.resolve()
      target = { bottom: t.bottom, paths: [...t.paths] }
      const p = new Promise<void>((resolve) => waiters.push(resolve))
      pump()
      return p
    },
    listen(cb) {
      listener = cb
    },
    dispose() {
      disposed = true
      win.removeEventListener('popstate', onPop)
      nav?.removeEventListener('navigate', onNavigate as (e: never) => void)
      listener = null
      finish()
    },
  }
}

function sameList(a: string[], b: string[]): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i])
}

/** An address bar kept in memory (tests, and a shell without a browser address). */
export interface MemoryAddressBar extends AddressBar {
  /** The full path of each position. */
  readonly entries: string[]
  /** Simulates the member's back (negative) or forward (positive) move. */
  move(delta: number): void
}

export function createMemoryAddressBar(startPath?: string): MemoryAddressBar {
  const entries: string[] = startPath ? [startPath] : []
  const belows: string[][] = startPath ? [[]] : []
  let pos = 0
  let listener: ((m: AddressMove) => void) | null = null
  return {
    start: startPath ? { fullPath: startPath, pos: 0, below: [] } : null,
    entries,
    base: 0,
    get pos() {
      return pos
    },
    settle(t) {
      const top = targetTop(t)
      if (top > pos) {
        entries.length = Math.min(entries.length, pos + 1)
        belows.length = entries.length
      }
      for (let p = Math.max(t.bottom, 0); p <= top; p++) {
        entries[p] = t.paths[p - t.bottom]!
        belows[p] = t.paths.slice(0, p - t.bottom)
      }
      pos = top
      return Promise.resolve()
    },
    listen(cb) {
      listener = cb
    },
    move(delta) {
      const t = pos + delta
      if (t < 0 || t >= entries.length) return
      pos = t
      listener?.({ fullPath: entries[t]!, pos: t, below: [...(belows[t] ?? [])], typed: false })
    },
    dispose() {
      listener = null
    },
  }
}
