// Switches of the mock gateway for the care plan and the work orders: which card the member
// holds, whether the team has a doctor yet, whether the doctor-service lookup is refused, and
// how the order check of a work order answers. `resetCarePlanControls()` restores the defaults
// (in the browser the switches are `window.__mockGateway.carePlan`).

export type CarePlanCardKind =
  /** Home-visit plan, unlock task at 3 of 5, a report to interpret. */
  | 'homeVisit'
  /** Video plan in its delay days, with its explanation clip. */
  | 'video'
  /** Video plan without a clip and without samples to interpret (no `cardIds`). */
  | 'videoWithoutClip'
  /** The card asks for the butler popup on entry. */
  | 'butlerQrCode'
  /** The card asks for the task popup on entry; its task has no limit yet (`limitBuyNum` 0). */
  | 'taskPopup'

export interface CarePlanControls {
  card: CarePlanCardKind
  /** `getMyServiceTeam`: a doctor is assigned, or not yet. */
  team: 'doctor' | 'noDoctor'
  /** `getDoctorServiceDetail`: answered, or refused with the server's `message`. */
  doctorService: 'ok' | 'refused'
  /** `workNoConfirm` (the order check): the order is open, was cancelled, or is paid. */
  orderSearch: 'open' | 'canceled' | 'paid'
}

const defaults: CarePlanControls = { card: 'homeVisit', team: 'doctor', doctorService: 'ok', orderSearch: 'open' }

export const carePlanControls: CarePlanControls = { ...defaults }

/** Mall orders that confirming a ticket created, by ticket number. */
export const confirmedTickets = new Map<string, string>()

export function resetCarePlanControls(): void {
  Object.assign(carePlanControls, defaults)
  confirmedTickets.clear()
}
