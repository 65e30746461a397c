// Where the page stack and the address bar meet: what the address must show for a stack, and
// what a member's move in the browser's history asks of the stack (pure decisions), and the
// reconciliation that carries them out: the stack acts on a move as a gesture (life cycles, no
// interceptors) and hands the bar where it settled.
import { dispatchBack, hasOpenOverlay, type BackRequest } from './backHandlers'
import type { AddressBar, AddressMove, AddressTarget } from './history'
import type { PageEntry } from './pageEntry'
import { routeOf } from './pageTable'

/** One history entry per page, bottom first; null for an empty stack (nothing to show). */
export function addressTarget(stack: readonly PageEntry[]): AddressTarget | null {
  const bottom = stack[0]
  if (!bottom) return null
  return { bottom: bottom.pos, paths: stack.map((e) => e.fullPath) }
}

export type MoveAction =
  /** The browser shows the top page already. */
  | { kind: 'none' }
  /** Back to a page of the stack: close the pages above it. */
  | { kind: 'back'; delta: number }
  /** Forward by one, or a typed address: open the address's page on top. */
  | { kind: 'open' }
  /** A position the stack does not hold (forward by several, back past a relaunch): rebuild from the entry. */
  | { kind: 'restore' }

export function decideMove(m: AddressMove, stack: readonly PageEntry[], maxDepth: number): MoveAction {
  const top = stack[stack.length - 1]
  if (!top) return m.typed ? { kind: 'open' } : { kind: 'restore' }
  if (m.typed) return stack.length >= maxDepth ? { kind: 'restore' } : { kind: 'open' }
  if (m.pos === top.pos) return { kind: 'none' }
  if (m.pos < top.pos) {
    const idx = stack.findIndex((e) => e.pos === m.pos)
    return idx >= 0 ? { kind: 'back', delta: stack.length - 1 - idx } : { kind: 'restore' }
  }
  if (m.pos === top.pos + 1 && stack.length < maxDepth) return { kind: 'open' }
  return { kind: 'restore' }
}

/** The pages a restore rebuilds: the entry's own path on top of those it was written over. */
export function restoredPaths(m: AddressMove, maxDepth: number): { bottom: number; paths: string[] } {
  const paths = [...m.below, m.fullPath].slice(-maxDepth)
  return { bottom: m.pos - (paths.length - 1), paths }
}

/** What the reconciliation needs of the page stack. */
export interface SyncedStack {
  /** The pages, bottom first. */
  readonly pages: readonly PageEntry[]
  isTab(route: string): boolean
  /** Runs a step after the operations queued so far. */
  enqueue<T>(fn: () => Promise<T>): Promise<T>
  /** The member's back: the topmost overlay, else the page. */
  back(request: BackRequest): void
  /** Opens an address on top, as the member's gesture. */
  open(method: 'navigateTo' | 'switchTab', url: string): Promise<unknown>
  /** Rebuilds the stack from a history entry it does not hold (queued by the caller). */
  restore(move: AddressMove): Promise<unknown>
}

/**
 * Keeps the address bar showing the stack and turns the member's moves in the history into
 * gestures on it. `sync()` after every change hands the bar the settled stack; `settled()`
 * waits until the address shows it.
 */
export class AddressSync {
  private settling: Promise<void> = Promise.resolve()

  constructor(
    readonly bar: AddressBar,
    private readonly stack: SyncedStack,
    private readonly maxDepth: number,
  ) {
    bar.listen((m) => this.onMove(m))
  }

  sync(): void {
    const target = addressTarget(this.stack.pages)
    if (target) this.settling = this.bar.settle(target)
  }

  settled(): Promise<void> {
    return this.settling
  }

  private onMove(m: AddressMove): void {
    const pages = this.stack.pages
    const top = pages[pages.length - 1]
    // Whatever covers the page takes the member's back; the address returns to the page.
    if (top && !m.typed && m.pos < top.pos && hasOpenOverlay()) {
      dispatchBack({ from: 'backbutton', delta: top.pos - m.pos })
      this.stack.enqueue(async () => this.sync()).catch(() => undefined)
      return
    }
    const action = decideMove(m, pages, this.maxDepth)
    const quiet = (p: Promise<unknown>): void => void p.catch(() => undefined)
    switch (action.kind) {
      case 'none':
        return
      case 'back':
        this.stack.back({ from: 'backbutton', delta: action.delta })
        return
      case 'open':
        quiet(this.stack.open(this.stack.isTab(routeOf(m.fullPath)) ? 'switchTab' : 'navigateTo', m.fullPath))
        return
      case 'restore':
        quiet(this.stack.restore(m))
        return
    }
  }
}
