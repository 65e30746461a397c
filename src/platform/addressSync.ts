// Where the page stack and the address bar meet: what the address must show for a stack, and
// what a member's move in the browser's history asks of the stack. Pure decisions; the stack
// carries them out as gestures (life cycles, no interceptors).
import type { AddressMove, AddressTarget } from './history'
import type { PageEntry } from './pageEntry'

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
