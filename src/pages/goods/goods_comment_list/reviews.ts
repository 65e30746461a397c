// The review list's rules: the filter tabs, the paging after a reply, the good-review rate and
// the empty state. Pure, tested by table.
import { $h } from '@/utils/util/money'
import type { ReplyConfig } from '@/api/product'
import { pagingAfter, type Paging } from '@/libs/listPaging'

export const REPLY_LIMIT = 20
export const END_TITLE = '人家是有底线的~~'
export const MORE_TITLE = '加载更多'

/** 0 all, 1 good, 2 medium, 3 poor. */
export type ReviewType = 0 | 1 | 2 | 3

export const REVIEW_TABS: ReadonlyArray<{ type: ReviewType; label: string; count: keyof ReplyConfig }> = [
  { type: 0, label: '全部', count: 'sumCount' },
  { type: 1, label: '好评', count: 'goodCount' },
  { type: 2, label: '中评', count: 'inCount' },
  { type: 3, label: '差评', count: 'poorCount' },
]

/** A count of the summary; absent or unreadable counts are 0. */
export function countOf(replyData: Partial<ReplyConfig> | null | undefined, key: keyof ReplyConfig): number {
  const n = Number(replyData?.[key])
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** "好评(24)" and the like. */
export function tabLabel(replyData: Partial<ReplyConfig> | null | undefined, tab: (typeof REVIEW_TABS)[number]): string {
  return `${tab.label}(${countOf(replyData, tab.count)})`
}

/** The good-review rate: `replyChance` × 100 and "%", exact ("0%" when absent). */
export function rateText(replyChance: unknown): string {
  const n = Number(replyChance)
  return `${Number.isFinite(n) && n > 0 ? $h.Mul(n, 100) : 0}%`
}

/** The empty state follows the summary's count of the chosen filter, not the loaded list. */
export function isEmptyFilter(replyData: Partial<ReplyConfig> | null | undefined, type: ReviewType): boolean {
  const tab = REVIEW_TABS.find((t) => t.type === type) ?? REVIEW_TABS[0]
  return countOf(replyData, tab.count) === 0
}

/** The paging after a page of `received` reviews; `total` is the list length after it. */
export function afterReplyPage(page: number, received: number, total: number): Paging {
  return pagingAfter(page, received, REPLY_LIMIT, total, { end: END_TITLE, more: MORE_TITLE, empty: '' })
}

/** Full stars of a score 0 to 5 (a half rounds up). */
export function starCount(score: unknown): number {
  const n = Number(score)
  return Number.isFinite(n) ? Math.min(5, Math.max(0, Math.round(n))) : 0
}
