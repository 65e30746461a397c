// What the ranking block reads of the search page's designer record.
import type { DiyBlock } from '@/api/public'

export interface RankedGoods {
  id: number | string
  image: string
  name: string
}

export interface RankingCard {
  title: string
  goods: RankedGoods[]
}

/** Goods per designer card. */
export const CARD_GOODS = 10

export interface TitleChip {
  id: string | number
  titleConfig: { val: string }
  linkConfig: { val: string }
}

/** The blocks of a designer record in the record's key order. */
function blocksOf(value: unknown): DiyBlock[] {
  if (!value || typeof value !== 'object') return []
  return Object.values(value as Record<string, DiyBlock>).filter((b): b is DiyBlock => Boolean(b) && typeof b === 'object')
}

/** Every "titles" block: the chips of "猜你想搜". */
export function titleChips(value: unknown): TitleChip[] {
  return blocksOf(value).filter((b) => b.name === 'titles') as unknown as TitleChip[]
}

/** The cards of the first "homeTab" block, each with its first ten goods. */
export function designerCards(value: unknown): RankingCard[] {
  const tab = blocksOf(value).find((b) => b.name === 'homeTab')
  const list = (tab?.tabItemConfig as { list?: unknown[] } | undefined)?.list
  if (!Array.isArray(list)) return []
  return list.map((entry) => {
    const e = (entry ?? {}) as { val?: unknown; activeList?: { goods?: unknown } }
    const goods = Array.isArray(e.activeList?.goods) ? (e.activeList!.goods as RankedGoods[]) : []
    return { title: String(e.val ?? ''), goods: goods.slice(0, CARD_GOODS) }
  })
}
