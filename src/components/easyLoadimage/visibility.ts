// When a lazy picture counts as in view: its box is drawn (a hidden page's boxes have no size)
// and it reaches into the window or the strip just below it, so the picture is on its way a
// little before it scrolls in.

export interface Box {
  top: number
  bottom: number
  left: number
  right: number
  width: number
  height: number
}

export interface Viewport {
  width: number
  height: number
}

/** How far below (and beside) the window a picture starts loading, in px. */
export const PRELOAD_MARGIN_PX = 100

export function isInView(box: Box, viewport: Viewport, margin = PRELOAD_MARGIN_PX): boolean {
  // A box of no width is not drawn at all (display: none up the tree); a box of no height may
  // still be a real place whose height comes from the picture.
  if (!(box.width > 0)) return false
  return box.top < viewport.height + margin && box.bottom >= -margin && box.left < viewport.width + margin && box.right >= -margin
}
