// One modal popup on screen at a time. The popups that come up by themselves (the first-run
// guide, the update dialog, the home's popups, the notification prompt, a doctor's reply) ask for a turn here and
// draw only once it is theirs; when the shown one closes, the waiting one that comes first in
// `OVERLAY_ORDER` follows (among equals, the one that asked first). A popup on screen is never
// pushed aside by one that ranks higher: that one waits for its close.

import { coverLoading } from './ui'

/** The queued popups in the order they take their turns. */
export const OVERLAY_ORDER = ['guide', 'update', 'activity', 'memberDay', 'reminder', 'butler', 'notification', 'doctorReply'] as const
export type QueuedOverlay = (typeof OVERLAY_ORDER)[number]

export interface OverlayTurn {
  readonly name: QueuedOverlay
  /** Settles when the popup may show; never when its turn is released before that. */
  readonly granted: Promise<void>
  isShown(): boolean
  /** The popup closed (or never needs to show): the next one's turn. Safe to call twice. */
  release(): void
}

interface Entry {
  name: QueuedOverlay
  rank: number
  order: number
  grant: () => void
  shown: boolean
  done: boolean
  /** Keeps the place for the next popup of its name (see `reserveOverlay`). */
  reserved: boolean
}

const waiting: Entry[] = []
let current: Entry | null = null
let asked = 0
let holds = 0
const listeners = new Set<(shown: QueuedOverlay | null) => void>()

function announce(): void {
  const name = shownOverlay()
  coverLoading(name !== null)
  for (const listener of [...listeners]) listener(name)
}

function next(): void {
  if (current || holds > 0 || !waiting.length) return
  waiting.sort((a, b) => a.rank - b.rank || a.order - b.order)
  const entry = waiting.shift() as Entry
  entry.shown = true
  current = entry
  entry.grant()
  announce()
}

function take(name: QueuedOverlay, reserved: boolean): OverlayTurn {
  let grant: () => void = () => {}
  const granted = new Promise<void>((resolve) => (grant = resolve))
  const entry: Entry = { name, rank: OVERLAY_ORDER.indexOf(name), order: ++asked, grant, shown: false, done: false, reserved }
  const place = reserved ? undefined : (current?.reserved && current.name === name ? current : waiting.find((e) => e.reserved && e.name === name))
  if (place) {
    // A reservation of this name hands its place over: on screen or where it waited.
    place.done = true
    entry.order = place.order
    if (current === place) {
      entry.shown = true
      current = entry
      entry.grant()
      announce()
    } else waiting.splice(waiting.indexOf(place), 1, entry)
  } else {
    waiting.push(entry)
    next()
  }
  return {
    name,
    granted,
    isShown: () => entry.shown && !entry.done,
    release() {
      if (entry.done) return
      entry.done = true
      const at = waiting.indexOf(entry)
      if (at >= 0) waiting.splice(at, 1)
      if (current === entry) {
        current = null
        // The next one is announced by itself: what listens hears no idle moment in between.
        next()
        if (!current) announce()
      }
    },
  }
}

export function requestOverlay(name: QueuedOverlay): OverlayTurn {
  return take(name, false)
}

/**
 * Keeps a place for a popup that may come next, while its owner asks the server whether it
 * shows (a link of the home's chain): nothing shows meanwhile, and the popup of that name takes
 * the place when it asks. Released when the popup will not come.
 */
export function reserveOverlay(name: QueuedOverlay): OverlayTurn {
  return take(name, true)
}

/** Runs `show` (a modal that settles when it closes) in its turn, and hands the turn on after. */
export function inOverlayTurn<T>(name: QueuedOverlay, show: () => Promise<T>): Promise<T> {
  const turn = requestOverlay(name)
  const run = (): Promise<T> => {
    let result: Promise<T>
    try {
      result = Promise.resolve(show())
    } catch (e) {
      result = Promise.reject(e)
    }
    result.then(turn.release, turn.release)
    return result
  }
  // Nothing on screen: it opens at once, as a modal asked for outside the queue would.
  return turn.isShown() ? run() : turn.granted.then(run)
}

/** The queued popup on screen, if any (a kept place shows nothing). */
export function shownOverlay(): QueuedOverlay | null {
  return current && !current.reserved ? current.name : null
}

/** Hears each change of the popup on screen (null: none). */
export function onOverlayChange(listener: (shown: QueuedOverlay | null) => void): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

/**
 * Keeps queued popups from coming up while a screen that must not be covered is on top (the
 * sign-in page: a prompt arriving over it would take the member's back). One on screen stays.
 * The answer lifts the hold; the waiting popups then take their turns.
 */
export function holdOverlays(): () => void {
  holds += 1
  let lifted = false
  return () => {
    if (lifted) return
    lifted = true
    holds -= 1
    next()
  }
}

/** Forgets every turn (tests). */
export function resetOverlayQueue(): void {
  waiting.length = 0
  holds = 0
  current = null
  announce()
}
