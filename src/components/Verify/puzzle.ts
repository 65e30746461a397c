// The slider puzzle's rules: where the gap sits, how far the piece follows the finger and when
// a release counts as solved. Pure, so tests drive them without a DOM.

export const PIECE_SIZE = 44
/** How far (px) the piece may stop from its gap and still fit. */
export const TOLERANCE = 5

export interface PuzzleSize {
  width: number
  height: number
}

export interface Gap {
  x: number
  y: number
}

/**
 * A gap in the right part of the picture (never where the piece starts), fully inside it.
 * `random` gives numbers in [0, 1).
 */
export function placeGap(size: PuzzleSize, random: () => number = Math.random): Gap {
  const minX = Math.ceil(size.width / 3)
  const maxX = Math.max(minX, size.width - PIECE_SIZE - 8)
  const maxY = Math.max(0, size.height - PIECE_SIZE - 8)
  return {
    x: Math.round(minX + random() * (maxX - minX)),
    y: Math.round(8 + random() * Math.max(0, maxY - 8)),
  }
}

/** The piece's offset for a drag from `startX` to `x`: never left of its start nor past the picture. */
export function dragOffset(startX: number, x: number, size: PuzzleSize): number {
  return Math.min(Math.max(0, x - startX), size.width - PIECE_SIZE)
}

/** A release fits when the piece stops within the tolerance of its gap. */
export function fits(offset: number, gap: Gap): boolean {
  return Math.abs(offset - gap.x) <= TOLERANCE
}

/** Reads a CSS pixel length ("330px" or 330) as a number; a fallback for anything else. */
export function pixels(value: unknown, fallback: number): number {
  const n = Number.parseFloat(String(value ?? ''))
  return Number.isFinite(n) && n > 0 ? n : fallback
}
