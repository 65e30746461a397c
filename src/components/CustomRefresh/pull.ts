// The pull-down gesture of the refresh view as a small state machine, apart from the DOM so
// its thresholds can be tested by table.

/** Touches starting closer than this to the left edge belong to the back swipe. */
export const EDGE_PX = 26
/** Part of the full pull height that does not depend on the holder. */
export const BASE_PULL_PX = 80

export type PullStatus = 'normal' | 'pulling' | 'refreshing'

export interface PullState {
  refreshHeight: number
  isRefreshing: boolean
  isPulling: boolean
  /** The current gesture started at the left edge or with the content scrolled down. */
  ignored: boolean
  startX: number
  startY: number
}

export function restingPull(): PullState {
  return { refreshHeight: 0, isRefreshing: false, isPulling: false, ignored: false, startX: 0, startY: 0 }
}

export const fullPullHeight = (topHeight: number) => BASE_PULL_PX + (Number(topHeight) || 0)

/** `atTop`: the scroll area shows the top of its content; a pull starts only there. */
export function pullStart(state: PullState, x: number, y: number, atTop: boolean): void {
  if (state.isRefreshing) return
  state.startX = x
  state.startY = y
  state.ignored = x < EDGE_PX || !atTop
}

/** True when the move pulled the header (the view then keeps the page from scrolling). */
export function pullMove(state: PullState, y: number, atTop: boolean, topHeight: number): boolean {
  if (state.isRefreshing || state.ignored) return false
  // Scrolled down during the gesture: the finger moves the content, not the header.
  if (!atTop && !state.isPulling) return false
  const distance = y - state.startY
  if (distance <= 0) return false
  state.refreshHeight = Math.min(distance, fullPullHeight(topHeight))
  state.isPulling = true
  return true
}

/** True when the release starts a refresh. */
export function pullEnd(state: PullState, topHeight: number): boolean {
  if (state.isRefreshing || !state.isPulling) {
    state.isPulling = false
    return false
  }
  state.isPulling = false
  if (state.refreshHeight >= fullPullHeight(topHeight)) {
    state.isRefreshing = true
    state.refreshHeight = fullPullHeight(topHeight)
    return true
  }
  state.refreshHeight = 0
  return false
}

export function pullStatus(state: PullState): PullStatus {
  if (state.isRefreshing) return 'refreshing'
  return state.isPulling ? 'pulling' : 'normal'
}
