// Switches of the mock gateway for the home page's schedule card and popup chain: which visit
// the member has booked (how far its consultation stands is the mock hospital's
// `setConsultationStatus`), whether unpaid orders wait, and what
// each popup check answers. `resetHomeControls()` restores the defaults (in the browser the
// switches are `window.__homeGateway`).
import type { VisitTypeCode } from '@/api/user'

export interface HomeControls {
  /** The first booked visit of `user/visit/todo`, or none booked. */
  todoVisit: VisitTypeCode | 'none'
  /** `user/visit/representative` (the visit reminder): the booked visit, or an empty list. */
  reminder: 'visit' | 'none'
  /** Unpaid orders of `order/list` with status 0: the first already past its cancel time. */
  unpaidOrders: 'waiting' | 'none'
  /** Seconds the waiting order has left when the gateway answers. */
  unpaidSecondsLeft: number
  /** `lottery/popup/check`: the activity popup shows. */
  lotteryPopup: boolean
  /** `memberTuesday`: the member-day popup shows. */
  memberDayPop: boolean
  /** The equity summary has order services and a bound butler. */
  butlerBound: boolean
  /** `user/butler/isAddAndPop`. */
  butlerPop: boolean
  butlerAdded: boolean
  /** `user/equity/isNTCMUser`. */
  ntcmUser: boolean
  /** `activity/user/check/join`. */
  joinFlag: boolean
}

const defaults: HomeControls = {
  todoVisit: 'HOME_TREATMENT',
  reminder: 'visit',
  unpaidOrders: 'none',
  unpaidSecondsLeft: 1500,
  lotteryPopup: true,
  memberDayPop: true,
  butlerBound: true,
  butlerPop: true,
  butlerAdded: false,
  ntcmUser: false,
  joinFlag: false,
}

export const homeControls: HomeControls = { ...defaults }

export function resetHomeControls(): void {
  Object.assign(homeControls, defaults)
}
