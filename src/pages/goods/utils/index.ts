// Search history and special words: every keyword, typed or spoken, goes through both before a
// result list opens.
import { getStorageSync, navigateTo, redirectTo, setStorageSync } from '@/platform'
import { specialWord } from '@/api/product'

/** Storage key of the search history: newest first, distinct, at most `HISTORY_LIMIT`. */
export const SEARCH_KEYWORDS = 'searchKeywords'
export const HISTORY_LIMIT = 20

/** The history with `word` in front: later duplicates dropped, cut to the limit. */
export function withKeyword(history: unknown, word: string): string[] {
  const stored = Array.isArray(history) ? history.filter((entry): entry is string => typeof entry === 'string') : []
  return [...new Set([word, ...stored])].slice(0, HISTORY_LIMIT)
}

/** Records a keyword in the search history; an empty word records nothing. */
export function setSearchKeywords(word: string | null | undefined): void {
  if (!word) return
  setStorageSync(SEARCH_KEYWORDS, withKeyword(getStorageSync(SEARCH_KEYWORDS), word))
}

/** The stored history, an empty list when there is none. */
export function searchKeywords(): string[] {
  const stored = getStorageSync(SEARCH_KEYWORDS)
  return Array.isArray(stored) ? stored.filter((entry): entry is string => typeof entry === 'string') : []
}

/** How a special word's page opens: on top of the current page, or in its place. */
export type SpecialWordNavigation = 'navigateTo' | 'redirectTo'

/**
 * Asks whether `word` is a special word; one of type 1 with a page opens that page and gives
 * true. Every other answer, and every failure, gives nothing: the caller goes on to its list.
 */
export async function checkSpecialWord(word: string, mode: SpecialWordNavigation = 'navigateTo'): Promise<true | undefined> {
  try {
    const reply = await specialWord({ specialWord: word })
    const data = reply?.data
    if (!data) {
      console.warn('特殊关键词接口返回数据异常', reply)
      return undefined
    }
    if (Number(data.type) !== 1 || typeof data.page !== 'string' || data.page === '') return undefined
    const url = data.page.startsWith('/') ? data.page : `/${data.page}`
    if (mode === 'redirectTo') redirectTo({ url, fail: () => undefined })
    else navigateTo({ url, fail: () => undefined })
    return true
  } catch (e) {
    console.warn('检查特殊关键词出错:', e)
    return undefined
  }
}
