// The flight of the cart ball: where a tap was, and when each step of the flight happens.

export interface Point {
  x: number
  y: number
}

/** The first touch point of a tap (client coordinates); a mouse click's own point otherwise. */
export function touchPoint(event: unknown): Point {
  const e = event as {
    touches?: ArrayLike<{ clientX: number; clientY: number }>
    changedTouches?: ArrayLike<{ clientX: number; clientY: number }>
    clientX?: number
    clientY?: number
    detail?: { x?: number; y?: number }
  } | null
  const touch = e?.touches?.[0] ?? e?.changedTouches?.[0]
  if (touch) return { x: touch.clientX, y: touch.clientY }
  if (typeof e?.clientX === 'number' && typeof e?.clientY === 'number') return { x: e.clientX, y: e.clientY }
  return { x: Number(e?.detail?.x) || 0, y: Number(e?.detail?.y) || 0 }
}

/** Milliseconds after the system information arrived. */
export const FLIGHT = Object.freeze({
  /** The ball starts moving. */
  start: 100,
  /** Length of each move, and of the reset after landing. */
  move: 300,
  /** The ball lands, hides and the cart is told (true). */
  land: 400,
  /** The cart is told again (false). */
  settle: 700,
})
