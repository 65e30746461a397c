// A browser's session history as far as the address bar uses it, for the framework's own tests:
// entries with states, a current index, `history.go` that lands a task later with a popstate,
// and, on request, the Navigation API's `traverseTo` with its navigate event. A reload is a new
// address bar over the same fake: the entries and the current state stay. Not imported by the app.

interface FakeEntry {
  state: unknown
  hash: string
  key: string
}

export interface FakeHistory {
  readonly win: Window
  readonly entries: readonly FakeEntry[]
  readonly index: number
  /** The hash of each entry up to the current one. */
  readonly trail: string[]
  /** The current entry's state. */
  readonly state: unknown
  /** Writes and moves the app made (pushState, replaceState, go/traverseTo). */
  readonly counts: { push: number; replace: number; move: number }
  /** The member's back/forward button: lands a task later, like the browser's. */
  userGo(n: number): void
  /** The member typed an address (a same-document hash navigation without state). */
  userType(hash: string): void
}

export interface FakeStart {
  hash?: string
  state?: unknown
  /** Entries before the current one (a reload deep in the history). */
  before?: { hash: string; state: unknown }[]
  navigationApi?: boolean
}

export function fakeHistory(o: FakeStart = {}): FakeHistory {
  let keys = 0
  const entries: FakeEntry[] = [
    ...(o.before ?? []).map((e) => ({ ...e, key: `k${keys++}` })),
    { state: o.state ?? null, hash: o.hash ?? '', key: `k${keys++}` },
  ]
  let index = entries.length - 1
  const counts = { push: 0, replace: 0, move: 0 }
  const pops = new Set<(e: PopStateEvent) => void>()
  const navigates = new Set<(e: { navigationType: string; info?: unknown }) => void>()
  const copy = (s: unknown): unknown => (s === undefined ? null : JSON.parse(JSON.stringify(s)))
  const pop = (): void => {
    for (const l of [...pops]) l({ state: entries[index]!.state } as PopStateEvent)
  }
  // Traversals are queued like the browser's: each lands in its own task, in order.
  let lane: Promise<void> = Promise.resolve()
  const land = (to: () => number, info: unknown): Promise<boolean> => {
    const done = lane.then(
      () =>
        new Promise<boolean>((resolve) =>
          setTimeout(() => {
            const t = to()
            if (t < 0 || t >= entries.length || t === index) return resolve(false)
            for (const l of [...navigates]) l({ navigationType: 'traverse', info })
            index = t
            pop()
            resolve(true)
          }, 0),
        ),
    )
    lane = done.then(() => undefined)
    return done
  }

  const history = {
    get state() {
      return entries[index]!.state
    },
    get length() {
      return entries.length
    },
    pushState(s: unknown, _t: string, url: string) {
      counts.push++
      entries.length = index + 1
      entries.push({ state: copy(s), hash: url, key: `k${keys++}` })
      index++
    },
    replaceState(s: unknown, _t: string, url: string) {
      counts.replace++
      entries[index] = { ...entries[index]!, state: copy(s), hash: url }
    },
    go(n: number) {
      counts.move++
      // Relative to where the history is when the move's turn comes, as in the browser.
      void land(() => index + n, undefined)
    },
  }
  const navigation = {
    get currentEntry() {
      return { key: entries[index]!.key, index }
    },
    entries: () => entries.map((e, i) => ({ key: e.key, index: i })),
    traverseTo(key: string, opts?: { info?: unknown }) {
      counts.move++
      const committed = land(() => entries.findIndex((e) => e.key === key), opts?.info).then((moved) => {
        if (!moved) throw new Error('AbortError')
      })
      return { committed, finished: committed }
    },
    addEventListener: (_type: string, fn: (e: { navigationType: string; info?: unknown }) => void) => navigates.add(fn),
    removeEventListener: (_type: string, fn: (e: { navigationType: string; info?: unknown }) => void) => navigates.delete(fn),
  }
  const win = {
    location: {
      get hash() {
        return entries[index]!.hash
      },
    },
    history,
    ...(o.navigationApi ? { navigation } : {}),
    addEventListener: (type: string, fn: (e: PopStateEvent) => void) => type === 'popstate' && pops.add(fn),
    removeEventListener: (_type: string, fn: (e: PopStateEvent) => void) => pops.delete(fn),
  }
  return {
    win: win as unknown as Window,
    entries,
    get index() {
      return index
    },
    get trail() {
      return entries.slice(0, index + 1).map((e) => e.hash)
    },
    get state() {
      return entries[index]!.state
    },
    counts,
    userGo(n) {
      void land(() => index + n, undefined)
    },
    userType(h) {
      entries.length = index + 1
      entries.push({ state: null, hash: h, key: `k${keys++}` })
      index++
      pop()
    },
  }
}
