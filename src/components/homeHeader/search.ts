// What the search header hands to the search page.
import { objectToQueryString } from '@/utils/queryString'

export const SEARCH_ROUTE = '/pages/goods/goods_search/index'

/**
 * Kind 1 (the search icon, "搜索") searches the word shown; kind 0 (the word area, the
 * placeholder, the microphone) opens the search page with the word as its placeholder. Each
 * value is written on its own, so a word holding "&" or "#" arrives whole.
 */
export function searchAddress(kind: 0 | 1, word: string): string {
  const shown = word ?? ''
  const query = kind === 1 ? { searchVal: shown, placeholderText: '' } : { searchVal: '', placeholderText: shown }
  return `${SEARCH_ROUTE}${objectToQueryString(query)}`
}

export interface HeaderBlock {
  titleConfig?: { val?: number | string }
  hotWords?: { list?: Array<{ val?: string }> }
  placeWords?: { val?: string }
  [field: string]: unknown
}

export function hotWordsOf(block: HeaderBlock | null | undefined): string[] {
  return (block?.hotWords?.list ?? []).map((w) => String(w?.val ?? '')).filter((w) => w !== '')
}

/** Milliseconds per hot word; the designer gives seconds (3 when unset or not a number). */
export function wordInterval(block: HeaderBlock | null | undefined): number {
  const seconds = Number(block?.titleConfig?.val)
  return (seconds > 0 ? seconds : 3) * 1000
}
