// The position bar of the horizontal scroller: when it shows, and where its thumb stands.

/** Items that fit in view without scrolling. */
export const ITEMS_IN_VIEW = 5

export function showsBar(count: number, rows: number, styleType: number, isScroll: boolean): boolean {
  if (!(count > ITEMS_IN_VIEW)) return false
  if (isScroll) return true
  return styleType === 2 && rows > 0 && count / rows > rows
}

/** The thumb as fractions of the bar: its width and its left edge. */
export function thumbOf(scrollLeft: number, scrollWidth: number, clientWidth: number): { width: number; left: number } {
  if (!(scrollWidth > 0) || !(clientWidth > 0) || clientWidth >= scrollWidth) return { width: 1, left: 0 }
  const width = clientWidth / scrollWidth
  const left = Math.min(Math.max(scrollLeft / scrollWidth, 0), 1 - width)
  return { width, left }
}
