// How a list is laid out in two columns: each item goes to the column that is shorter so far,
// by a rough height of its kind, so the columns end near each other. Earlier items never move
// when the list grows, and each column keeps the order of the list.

export const BUTLER_CARD = 'butlerCard'

/** Rough height of an item, in goods cards. */
export function itemWeight(item: unknown, fromType: unknown): number {
  if (Number(fromType) === 1) return 1
  return isButlerCard(item) ? 0.6 : 1
}

export function isButlerCard(item: unknown): boolean {
  return typeof item === 'object' && item !== null && (item as { itemType?: unknown }).itemType === BUTLER_CARD
}

export function splitColumns<T>(list: readonly T[], weight: (item: T) => number): [T[], T[]] {
  const left: T[] = []
  const right: T[] = []
  let l = 0
  let r = 0
  for (const item of list ?? []) {
    if (l <= r) {
      left.push(item)
      l += weight(item)
    } else {
      right.push(item)
      r += weight(item)
    }
  }
  return [left, right]
}
