// The coupon centre's two tabs and which one a `tabId` query selects.
export const TOP_LIST: ReadonlyArray<{ name: string; id: number }> = [
  { name: '专属好券', id: 0 },
  { name: '我的', id: 1 },
]

/** The tab whose id equals the query compared as numbers; the first for none or no match. */
export function tabIndexOf(tabId: unknown): number {
  if (tabId === undefined || tabId === null || tabId === '') return 0
  const index = TOP_LIST.findIndex((t) => t.id === Number(tabId))
  return index < 0 ? 0 : index
}
