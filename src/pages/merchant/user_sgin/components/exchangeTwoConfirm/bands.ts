// The second confirmation's lists: which dearer gifts the balance still misses and which it
// already reaches, by the band the chosen gift came from.
import type { SignGiftProduct } from '@/api/sign'

const points = (g: SignGiftProduct) => Number(g.signIntegral) || 0

/** Above 50 up to 100. */
export const inBandA = (g: SignGiftProduct) => points(g) > 50 && points(g) <= 100
/** Above 100 up to 300. */
export const inBandB = (g: SignGiftProduct) => points(g) > 100 && points(g) <= 300
/** 300 and above: a gift of exactly 300 is in B and in C. */
export const inBandC = (g: SignGiftProduct) => points(g) >= 300

export interface ConfirmLists {
  upperLevelList: SignGiftProduct[]
  lowerLevelList: SignGiftProduct[]
}

export function confirmLists(giftList: SignGiftProduct[], level: number, balance: number): ConfirmLists {
  const A = giftList.filter(inBandA)
  const B = giftList.filter(inBandB)
  const C = giftList.filter(inBandC)
  const sum = Number(balance) || 0
  if (Number(level) === 1) {
    if (sum < 100) return { upperLevelList: [...A, ...B], lowerLevelList: [] }
    if (sum < 300) return { upperLevelList: C, lowerLevelList: A }
    return { upperLevelList: [], lowerLevelList: [...A, ...B] }
  }
  if (Number(level) === 2) return sum < 300 ? { upperLevelList: C, lowerLevelList: [] } : { upperLevelList: [], lowerLevelList: C }
  return { upperLevelList: [], lowerLevelList: [] }
}

export const TIP_REACHED = '您目前的积分可兑换价值更高的商品哦'
export const TIP_KEEP_ON = '继续坚持签到可获得价值更高的商品哦'

export function tipText(level: number, balance: number): string {
  const sum = Number(balance) || 0
  return (Number(level) === 1 && sum >= 100) || (Number(level) === 2 && sum >= 300) ? TIP_REACHED : TIP_KEEP_ON
}

/** The tip on two lines: its first six characters, then the rest. */
export function tipLines(text: string): [string, string] {
  const chars = Array.from(text)
  return [chars.slice(0, 6).join(''), chars.slice(6).join('')]
}
