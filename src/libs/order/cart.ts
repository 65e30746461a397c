// The cart page's own reckoning: which groups count as fully ticked, which lines count for the
// checkout button, and what the stepper and the mode switch do to a line. The server owns the
// ticks and every total; the page only mirrors them here.
import { $h, centPrice } from '@/utils/util/money'

export interface CartLine {
  id: number
  productId: number
  proName?: string
  image?: string
  sku?: string
  otPrice?: string | number
  discountPrice?: string | number
  priceType?: string
  cartNum: number
  stock?: number
  selected?: boolean
  tradLimitNum?: number
  tradTypeName?: string
  activityTitleName?: string
  attrStatus?: boolean
  extra?: { activityLimitContent?: string } | null
  check: boolean
  numAdd: boolean
  numSub: boolean
  swipeActionStatus: string
  [key: string]: unknown
}

export interface CartGroup {
  merId: number
  merName?: string
  tostContent?: string
  cartInfoList: CartLine[]
  allCheck: boolean
  noCheck: boolean
  shortfall?: Shortfall | null
  [key: string]: unknown
}

export interface Shortfall {
  merId: number
  addOnDesc: string
  showButton: number
  addOnPrice: string | number
  freeThresholdPrice: string | number
  tempId: number | string
}

export type TickMode = 'goodsCheck' | 'cartCheck'

export const inStock = (l: CartLine) => Number(l.stock) > 0

const NOTICE_TYPES = ['PROMOTION_ONE_YUAN', 'PROMOTION_SPRING_ACT']

/**
 * Takes a valid-list reply in: page-side fields on every line, a quantity above the stock shown
 * as the stock. Returns the groups and the last activity notice found (to be toasted once).
 */
export function adoptGroups(reply: unknown): { groups: CartGroup[]; notice: string } {
  let notice = ''
  const groups = (Array.isArray(reply) ? reply : []).map((g: any) => {
    const lines: CartLine[] = (Array.isArray(g.cartInfoList) ? g.cartInfoList : []).map((l: any) => {
      if (NOTICE_TYPES.includes(l.priceType) && g.tostContent) notice = String(g.tostContent)
      const stock = Number(l.stock) || 0
      const cartNum = Number(l.cartNum) > stock ? stock : Number(l.cartNum)
      return { ...l, cartNum, numAdd: cartNum === stock, numSub: false, swipeActionStatus: 'none', check: Boolean(l.selected) }
    })
    return { ...g, cartInfoList: lines, allCheck: false, noCheck: false } as CartGroup
  })
  return { groups, notice }
}

/**
 * Recomputes the group ticks and returns the select-all tick and the checkout piece count.
 * `shopping` is the footer's mode flag (true: shopping, false: manage).
 */
export function cartAllCheck(groups: CartGroup[], mode: TickMode, shopping: boolean, isAllSelect: boolean): { isAllSelect: boolean; bayCount: number } {
  let all = isAllSelect
  if (mode === 'goodsCheck') {
    for (const g of groups) {
      const stocked = g.cartInfoList.filter(inStock)
      if (shopping) {
        const ticked = stocked.filter((l) => l.check).length
        g.allCheck = stocked.length > 0 && ticked === stocked.length
      } else {
        g.allCheck = g.cartInfoList.length > 0 && g.cartInfoList.every((l) => l.check)
      }
    }
    all = groups.length > 0 && groups.every((g) => g.allCheck)
  } else {
    for (const g of groups) {
      for (const l of g.cartInfoList) l.check = shopping ? all && inStock(l) : all
      if (shopping) {
        const stocked = g.cartInfoList.filter(inStock).length
        const ticked = g.cartInfoList.filter((l) => l.check).length
        g.allCheck = stocked === ticked && stocked !== 0
        if (stocked === 0) g.noCheck = true
      } else {
        g.allCheck = all
      }
    }
  }
  return { isAllSelect: all, bayCount: piecesOf(groups, shopping) }
}

/** The checkout count: ticked lines in stock (shopping) or every ticked line (manage). */
export function piecesOf(groups: CartGroup[], shopping: boolean): number {
  return groups
    .flatMap((g) => g.cartInfoList)
    .filter((l) => l.check && (!shopping || inStock(l)))
    .reduce((n, l) => $h.Add(n, l.cartNum), 0)
}

/** Every ticked line of the valid list, in group and line order, in stock or not. */
export const tickedLines = (groups: CartGroup[]) => groups.flatMap((g) => g.cartInfoList).filter((l) => l.check)

export type PlusStep =
  | { kind: 'limit' }
  | { kind: 'stock' }
  | { kind: 'send'; number: number; numAdd: boolean; shownAfter: number }

/**
 * What "+" does. The reach past the stock is refused on the page (a toast), so the server is
 * never asked for more than there is.
 */
export function plusStep(line: CartLine): PlusStep {
  const limit = Number(line.tradLimitNum) || 0
  if (limit && line.cartNum >= limit) return { kind: 'limit' }
  const stock = Number(line.stock) || 0
  const next = line.cartNum + 1
  if (next > stock) return { kind: 'stock' }
  return { kind: 'send', number: next, numAdd: next === stock, shownAfter: next }
}

/** What "-" does: at 1 or less the delete question instead. */
export function minusStep(line: CartLine): { kind: 'ask' } | { kind: 'send'; number: number } {
  return line.cartNum <= 1 ? { kind: 'ask' } : { kind: 'send', number: line.cartNum - 1 }
}

/**
 * The mode switch with select-all set: the lines are re-ticked by the mode being left. Returns
 * the new piece count.
 */
export function retickForSwitch(groups: CartGroup[], leavingShopping: boolean): number {
  let count = 0
  for (const g of groups) {
    for (const l of g.cartInfoList) {
      l.check = leavingShopping ? true : inStock(l)
      l.numAdd = l.cartNum === Number(l.stock)
      if (l.check) count = $h.Add(count, l.cartNum)
    }
    g.allCheck = g.cartInfoList.some(inStock) || g.cartInfoList.some((l) => l.check)
  }
  return count
}

/** Hands each valid group its shortfall, or takes it away when the reply names its merchant not. */
export function applyShortfalls(groups: CartGroup[], list: unknown): void {
  const entries = Array.isArray(list) ? (list as Shortfall[]) : []
  for (const g of groups) g.shortfall = entries.find((s) => s.merId === g.merId) ?? null
}

/** The activity reduction shown: the one-yuan and spring reductions added in decimal. */
export const activityReduction = (data: Record<string, any>) =>
  centPrice($h.Add(data.activityReductPrice || 0, data.activitySpringReductPrice || 0))

// Landscape cart --------------------------------------------------------------------------------
// The large-screen cart keeps its ticks on the page (the server's `selected` is not read) and
// ticks in stock lines only, in both footer modes.

/**
 * Takes a valid-list reply in for the landscape cart: the lines of the first group that were
 * ticked at the last price request (and have stock) are ticked again, a quantity above the stock
 * is shown as the stock, "-" looks disabled at 1. Returns the one-yuan notices to toast.
 */
export function adoptLandscapeGroups(reply: unknown, checkProList: ReadonlyArray<{ id: number }>): { groups: CartGroup[]; notices: string[] } {
  const { groups } = adoptGroups(reply)
  const kept = new Set(checkProList.map((l) => l.id))
  const notices: string[] = []
  groups.forEach((g, n) => {
    for (const l of g.cartInfoList) {
      l.check = n === 0 && kept.has(l.id) && inStock(l)
      l.numSub = l.cartNum === 1
      if (l.priceType === 'PROMOTION_ONE_YUAN' && g.tostContent) notices.push(String(g.tostContent))
    }
  })
  return { groups, notices }
}

/** The landscape evaluation: always by stock; with no group at all the all box keeps its tick. */
export function landscapeAllCheck(groups: CartGroup[], mode: TickMode, isAllSelect: boolean): { isAllSelect: boolean; bayCount: number } {
  const result = cartAllCheck(groups, mode, true, isAllSelect)
  return groups.length ? result : { ...result, isAllSelect }
}

/** The shop box of the landscape cart: an inert box does nothing, a full one unticks, else ticks what has stock. */
export function tickShop(group: CartGroup): void {
  if (group.noCheck) return
  const tick = !group.allCheck
  group.allCheck = tick
  for (const l of group.cartInfoList) l.check = tick && inStock(l)
}

export type LandscapeStep =
  | { kind: 'refuse'; toast: string }
  | { kind: 'hold' }
  | { kind: 'send'; number: number; numAdd: boolean; numSub: boolean }

export const STOCK_SHORT = '库存不足'
export const LIMIT_REACHED = '超出限购数量'

/** "+" of the landscape cart: never asks the server for more than the stock (or the limit). */
export function landscapePlus(line: CartLine): LandscapeStep {
  const step = plusStep(line)
  if (step.kind === 'limit') return { kind: 'refuse', toast: LIMIT_REACHED }
  if (step.kind === 'stock') return { kind: 'refuse', toast: STOCK_SHORT }
  return { kind: 'send', number: step.number, numAdd: step.numAdd, numSub: false }
}

/** "-" of the landscape cart: at 1 it holds (no delete question), otherwise one less. */
export function landscapeMinus(line: CartLine): LandscapeStep {
  const step = minusStep(line)
  if (step.kind === 'ask') return { kind: 'hold' }
  return { kind: 'send', number: step.number, numAdd: false, numSub: step.number <= 1 }
}
