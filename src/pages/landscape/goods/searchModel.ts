// What the landscape search sends: the keyword of the box (or its hint) and the results address.

export const RESULTS_ROUTE = '/pages/landscape/goods/search_goods_list'

/** The box's text trimmed; an empty box searches for the hint; '' when there is neither. */
export function searchKeyword(text: unknown, hint: unknown): string {
  const typed = String(text ?? '').trim()
  if (typed) return typed
  return String(hint ?? '').trim()
}

/**
 * The results address. The keyword is escaped, so characters such as "&", "#" and "%" reach the
 * results page as typed; the page decodes it once.
 */
export const searchResultsUrl = (keyword: string) => `${RESULTS_ROUTE}?searchValue=${encodeURIComponent(keyword)}`
