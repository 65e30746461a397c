// Switches of the mock gateway for the my page: who the member is, how the banner and the
// statistics calls answer, and how late the page's member replies arrive. `resetMineControls()`
// restores the defaults (in the browser the switches are `window.__mineGateway`).

export interface MineControls {
  /** `user/flag` and the summary: an equity member with every card, or a member without equity. */
  member: 'equity' | 'noEquity'
  /** `user/banner/mine`: answered with 200, or with another code (1017) that the page must not take. */
  banners: 'ok' | 'otherCode'
  /** The equity member's summary with its statistics, or without them. */
  statistics: 'full' | 'missing'
  /** Milliseconds every reply of the page's member calls waits (late replies). */
  delayMs: number
}

const defaults: MineControls = {
  member: 'equity',
  banners: 'ok',
  statistics: 'full',
  delayMs: 0,
}

export const mineControls: MineControls = { ...defaults }

export function resetMineControls(): void {
  Object.assign(mineControls, defaults)
}
