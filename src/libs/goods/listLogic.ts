// The goods list's decisions: the query of a page, where butler cards go, when the list ends,
// the price sort, its arrow pictures and the butler hand-over address.
import type { ProductListItem } from '@/api/product'
import { objectToQueryString } from '@/utils/queryString'

export const PAGE_LIMIT = 20
export const BUTLER_ITEM = 'butlerCard'

export interface ButlerEntry {
  itemType: typeof BUTLER_ITEM
}

export type ListEntry = ProductListItem | ButlerEntry

export const isButler = (entry: ListEntry): entry is ButlerEntry => (entry as ButlerEntry).itemType === BUTLER_ITEM

/** 0 none, 1 ascending, 2 descending. */
export type PriceSort = 0 | 1 | 2

export function nextPrice(price: PriceSort): PriceSort {
  return ((price + 1) % 3) as PriceSort
}

export function priceOrderOf(price: PriceSort): '' | 'asc' | 'desc' {
  return price === 1 ? 'asc' : price === 2 ? 'desc' : ''
}

export interface ListQuery extends Record<string, unknown> {
  keyword: string
  priceOrder: '' | 'asc' | 'desc'
  salesOrder: ''
  page: number
  limit: number
  cid: number | ''
  merId: number | ''
  fromType: 0
  searchType: string
  regionId: number | string
}

/** The request of one page; the keyword travels encoded, as the gateway decodes it once more. */
export function pageQuery(o: {
  keyword: string
  price: PriceSort
  page: number
  cid: number
  merId: number
  searchType: string
  regionId: unknown
}): ListQuery {
  return {
    keyword: encodeURIComponent(o.keyword),
    priceOrder: priceOrderOf(o.price),
    salesOrder: '',
    page: o.page,
    limit: PAGE_LIMIT,
    cid: o.cid ? o.cid : '',
    merId: o.merId ? o.merId : '',
    fromType: 0,
    searchType: o.searchType,
    regionId: o.regionId === '' || o.regionId === undefined || o.regionId === null ? 0 : (o.regionId as number | string),
  }
}

/**
 * A page of goods as it joins the list: a butler card closes a page of more than five goods,
 * or the first goods of a list; the list ends at a page (card included) shorter than the limit.
 */
export function withPage(list: readonly ListEntry[], goods: readonly ProductListItem[]): { list: ListEntry[]; loadend: boolean } {
  const page: ListEntry[] = [...goods]
  if (goods.length > 5 || (goods.length > 0 && list.length === 0)) page.push({ itemType: BUTLER_ITEM })
  return { list: [...list, ...page], loadend: page.length < PAGE_LIMIT }
}

/** A whole number of the query, 0 when absent or not a number. */
export function queryNumber(value: unknown): number {
  const n = Number(value)
  return value !== undefined && value !== '' && Number.isFinite(n) ? n : 0
}

const THEME_COLOURS: Record<string, string> = { theme2: 'orange', theme3: 'green', theme4: 'blue', theme5: 'pink' }

/** The price sort's arrows in the theme's colour, on the image host. */
export function arrowPictures(imgHost: string, theme: string): { upPng: string; downPng: string; hornPng: string } {
  // Without the platform's image host the page draws its own arrows.
  if (!imgHost) return { upPng: '', downPng: '', hornPng: '' }
  const colour = THEME_COLOURS[theme] ?? 'red'
  return {
    upPng: `${imgHost}zolvoimage/presets/up_${colour}.png`,
    downPng: `${imgHost}zolvoimage/presets/down_${colour}.png`,
    hornPng: `${imgHost}zolvoimage/presets/horn.png`,
  }
}

/**
 * The mini program's goods list with the keyword and the butler picture. Each value is written
 * on its own, so a keyword holding "&" or "#" cannot add or cut a parameter.
 */
export function butlerPath(keyword: string, butlerUrl: string): string {
  return `/pages/goods/goods_list/index${objectToQueryString({ searchValue: keyword, butlerUrl })}`
}

/** The butler picture of the designer page: the first picture of its first block. */
export function butlerPicture(value: unknown): string {
  if (!value || typeof value !== 'object') return ''
  const first = Object.values(value as Record<string, { picStyle?: { picList?: Array<{ image?: unknown }> } }>)[0]
  const image = first?.picStyle?.picList?.[0]?.image
  return typeof image === 'string' ? image : ''
}
