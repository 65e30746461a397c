/** The current list followed by the new page's entries; neither input is changed. */
export function SplitArray<T>(newItems: readonly T[] | null | undefined, list: readonly T[] | null | undefined): T[] {
  return [...(Array.isArray(list) ? list : []), ...(Array.isArray(newItems) ? newItems : [])]
}

/** The list without the entries whose `field` equals `value`. */
export function ArrayRemove<T extends Record<string, any>>(list: readonly T[] | null | undefined, field: string, value: unknown): T[] {
  return (Array.isArray(list) ? list : []).filter((item) => item?.[field] !== value)
}

/**
 * A record of "key=value" pairs joined by "&". Values are taken as written and split at
 * their first "=" only, so base64 keys keep their padding.
 */
export function getUrlParams(text: string | null | undefined): Record<string, string> {
  if (typeof text !== 'string') return {}
  const pairs = text
    .replace(/^\?/, '')
    .split('&')
    .filter((pair) => pair !== '')
    .map((pair): [string, string] => {
      const at = pair.indexOf('=')
      return at < 0 ? [pair, ''] : [pair.slice(0, at), pair.slice(at + 1)]
    })
    .filter(([key]) => key !== '')
  // fromEntries defines own properties, so a key such as "__proto__" stays a plain key.
  return Object.fromEntries(pairs)
}

/** Same reading as `getUrlParams`, for the landing payload when it is not JSON. */
export function getUrlkey(text: string | null | undefined): Record<string, string> {
  return getUrlParams(text)
}

/**
 * The sort code of a page-designer goods-list block, handed on as `sortType`. The designer
 * keeps the choice under `goodsSort` (a code or a record with `type`); a block without one,
 * or with a code that is not a whole number, sorts by 0 (the order of the ids).
 */
export function getGoodSort(block: Record<string, any> | null | undefined): number {
  const choice = block?.goodsSort
  const code = choice !== null && typeof choice === 'object' ? choice.type : choice
  const n = typeof code === 'string' && code.trim() !== '' ? Number(code) : code
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : 0
}

/** The first item of each value of `key`, in order; a missing list is empty. */
export function uniqueByKey<T extends Record<string, unknown>>(list: readonly T[] | null | undefined, key: keyof T): T[] {
  const seen = new Set<unknown>()
  return (list ?? []).filter((item) => {
    const value = item?.[key]
    if (seen.has(value)) return false
    seen.add(value)
    return true
  })
}
