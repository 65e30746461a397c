// Switches and running state of the mock gateway's daily sign-in, the newcomer activity and the
// spring health packs. The state moves as a real account would: signing in adds the day's
// points, an exchange spends a gift's points and counts one exchange, declining keeps the
// balance as `popNum`. `resetSignInControls()` restores the defaults (in the browser the
// switches are `window.__mockGateway.signIn`).
import { signGifts } from './fixtures/sign'

export interface SignInControls {
  /** The member's points balance. */
  integerSum: number
  /** Days signed in a row before today. */
  streakBeforeToday: number
  signedToday: boolean
  /** The balance of the last decline; null for a member who never declined. */
  popNum: number | null
  /** This month's exchanges are used up. */
  limited: boolean
  /** Exchanges made this month, and allowed. */
  changeNum: number
  exchangeLimit: number
  /** Activity 3: running and not yet received, received, out of its time, or run for non-benefit members only. */
  activity: 'running' | 'received' | 'over' | 'notBenefit'
  /** `sevenMonthReceive`: accepted, already received (400), sold out (400), or a server failure (500). */
  receive: 'ok' | 'taken' | 'gone' | 'error'
  /** Both record lists: one page of records, or none at all (`totalPage` 0). */
  records: 'some' | 'empty'
  /** Every record page waits this long. */
  recordDelayMs: number
  /** Newcomer join check: joined or not. */
  joinFlag: boolean
  /** Newcomer activity products: 4 goods, or exactly 3. */
  newcomerGoods: 4 | 3
  /** `checkUserHaveSpringActOrder`: the equity flags of "xy" and "zy". */
  springEquity: [boolean, boolean]
}

const defaults = (): SignInControls => ({
  integerSum: 260,
  streakBeforeToday: 2,
  signedToday: false,
  popNum: null,
  limited: false,
  changeNum: 0,
  exchangeLimit: 3,
  activity: 'over',
  receive: 'ok',
  records: 'some',
  recordDelayMs: 0,
  joinFlag: true,
  newcomerGoods: 4,
  springEquity: [false, true],
})

export const signInControls: SignInControls = defaults()

export function resetSignInControls(): void {
  Object.assign(signInControls, defaults())
}

/** A points exchange was created: the gift's points are spent and one exchange counted. */
export function spendOnGift(productId: unknown): void {
  const gift = signGifts.find((g) => g.id === Number(productId))
  if (gift) signInControls.integerSum = Math.max(0, signInControls.integerSum - gift.signIntegral)
  signInControls.changeNum += 1
  if (signInControls.changeNum >= signInControls.exchangeLimit) signInControls.limited = true
}
