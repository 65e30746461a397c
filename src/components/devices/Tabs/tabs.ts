// Rules of the sideways tab strip: which tab stands first once one is selected, and the count.

export interface TabItem {
  name: string
  num?: number | string | null
  [field: string]: unknown
}

/** The tab that stands first in view when tab `i` is selected: two before it, from the third on. */
export const firstVisibleTab = (i: number) => (i > 2 ? i - 2 : 0)

/** "(n)" after the name when the tab carries a count, 0 included; nothing otherwise. */
export function countText(num: TabItem['num']): string {
  if (typeof num === 'number') return Number.isFinite(num) ? `(${num})` : ''
  if (typeof num === 'string' && /^\d+$/.test(num)) return `(${num})`
  return ''
}
