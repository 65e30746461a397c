// Switches of the mock gateway for the western-medicine plan page: which calls fail and how long
// the plan service takes to answer. `resetWestDoctorControls()` restores the defaults (in the
// browser the switches are `window.__westDoctorGateway`).
export interface WestDoctorControls {
  /** `queryUserWesternMedicineHomeCard`: both holders, only the first, or a 500. */
  cardList: 'two' | 'one' | 'error'
  /** `queryHealthManagementPlanV1` answers 500. */
  planFails: boolean
  /** `getServiceHistoryV1` answers 500. */
  historyFails: boolean
  /** `queryWestHomeMyServiceTeam` answers 500. */
  teamFails: boolean
  /** Extra wait of every plan-service reply, ms. */
  delayMs: number
  /** Extra wait of the plan and history replies of one year only (late replies), ms. */
  slowYear: { year: number; delayMs: number } | null
}

const defaults: WestDoctorControls = {
  cardList: 'two',
  planFails: false,
  historyFails: false,
  teamFails: false,
  delayMs: 0,
  slowYear: null,
}

export const westDoctorControls: WestDoctorControls = { ...defaults }

export function resetWestDoctorControls(): void {
  Object.assign(westDoctorControls, defaults)
}
