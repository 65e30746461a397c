import { pagingAfter, type Paging } from '@/libs/listPaging'

// Swiping a followed shop's line to the left uncovers "取消关注". Distances are screen points;
// the line is drawn shifted by `right` layout units. Pure, tested by table.
export const DEL_BTN_WIDTH = 160
/** A move shorter than this is a scroll of the list, not a swipe. */
export const SWIPE_START = 20

export interface SwipeLine {
  right: number
}

/** A touch starts: every line closes (one line is open at a time). */
export function closeAll<T extends SwipeLine>(lines: readonly T[]): T[] {
  return lines.map((line) => (line.right === 0 ? line : { ...line, right: 0 }))
}

/** While the finger moves from `startX` to `x`: the line's offset and whether the list scrolls. */
export function swipeMove(startX: number, x: number): { right: number; isScroll: boolean } {
  const distance = startX - x
  if (distance >= SWIPE_START) return { right: Math.min(distance, DEL_BTN_WIDTH), isScroll: false }
  return { right: 0, isScroll: true }
}

/** On release the line opens fully from half the button's width, else it closes. */
export function swipeEnd(right: number): number {
  return right >= DEL_BTN_WIDTH / 2 ? DEL_BTN_WIDTH : 0
}

export const FOLLOW_LIMIT = 20
export const END_TITLE = '我也是有底线的'
export const MORE_TITLE = '加载更多'

/** After a page of `received` shops; `total` is the list length after it. */
export function afterFollowPage(page: number, received: number, total: number): Paging {
  return pagingAfter(page, received, FOLLOW_LIMIT, total, { end: END_TITLE, more: MORE_TITLE, empty: '' })
}
