// The household-life shop's layout rules: when the header carries its background, the room
// under the header and the height of the goods box.

/** Scrolled past this many px, the header carries its background. */
export const FIXED_TOP_AFTER_PX = 10
/** Room between the header and the first block. */
export const HEADER_GAP_PX = 10

/** The header's background after the outer view reached `scrollTop`: exactly the threshold changes nothing. */
export function fixedTopAt(current: boolean, scrollTop: number): boolean {
  if (scrollTop > FIXED_TOP_AFTER_PX) return true
  if (scrollTop < FIXED_TOP_AFTER_PX) return false
  return current
}

/** The spacer under the header box: the header's height less the status bar, and the gap. */
export function spacerHeight(headerBoxHeight: number, statusBarHeight: number): number {
  return Math.max(0, headerBoxHeight - statusBarHeight + HEADER_GAP_PX)
}

/** The goods box fills the screen below the header (all of it without a header). */
export function goodsBoxHeight(screenHeight: number, headerBoxHeight: number): number {
  return Math.max(0, screenHeight - headerBoxHeight)
}

/** Where `scrollToBottom` sends the goods box: past any end, so it runs to its end. */
export const GOODS_BOX_END = 99999
