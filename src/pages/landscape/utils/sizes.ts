// The landscape layout unit and insets. Landscape pages are laid out for a screen 375 units
// high: one rem is 1/375 of the window height, so a page scales with the height alone.
import type { SafeAreaInsets } from '@/platform'

export const LAYOUT_HEIGHT = 375
/** Height of the page header in rem. */
export const HEADER_HEIGHT_REM = 43
/** What the header takes where the system gives no status-bar height, in px. */
export const HEADER_FALLBACK_PX = 43

/** The root font size of a window `windowHeight` px high: all its decimals, then "px". */
export function landscapeFontSize(windowHeight: number): string {
  return `${windowHeight / LAYOUT_HEIGHT}px`
}

/** The system's insets as landscape pages use them: room at the bottom and on the left always. */
export function correctInsets(insets: Partial<SafeAreaInsets> | null | undefined): SafeAreaInsets {
  const bottom = Number(insets?.bottom) || 0
  const left = Number(insets?.left) || 0
  return {
    top: Number(insets?.top) || 0,
    right: Number(insets?.right) || 0,
    bottom: bottom !== 0 ? bottom + 5 : 18,
    left: left !== 0 ? left : 5,
  }
}

/** The height left to the home's navigation and main area, in px. */
export function mainAreaHeight(windowHeight: number, insets: SafeAreaInsets, statusBarHeight: number | undefined): number {
  return windowHeight - insets.bottom - (statusBarHeight ? statusBarHeight : HEADER_FALLBACK_PX)
}
