// Switches of the mock gateway's landscape answers (`window.__mockGateway.landscape` in the
// development build; unit tests reset them after each test).

export interface LandscapeControls {
  /** `getWeather`: the weather (code 200), or another code the header must not take. */
  weather: 'ok' | 'otherCode'
  /** `hasPendingOrders`: a pending butler order, a pending hospital order, or none. */
  pendingOrder: 'butler' | 'hospital' | 'none'
  /** `getManagerUrl`: the butler's code (`success` true), or none found (`success` false). */
  managerUrl: 'found' | 'none'
  /** `getUserFamillyMembersPhone`: the family, a reply without `data.list`, or a failure. */
  family: 'members' | 'noList' | 'fail'
  /** `serviceDetailApi`: which service record answers (`fixtures/landscape/serviceDetail`), or another code. */
  service: 'full' | 'attentionOnly' | 'imageAndText' | 'noTabs' | 'emptyList' | 'badText' | 'otherCode'
  /** `getMyApplys`: the usual service applications, or 500 of them. */
  applications: 'usual' | 'many'
  /** How many times the family was asked for. */
  familyAsked: number
  /** Positions `getWeather` was asked with, oldest first. */
  weatherAsked: Array<Record<string, string>>
  /** How many times `hasPendingOrders` was called. */
  pendingAsked: number
  reset(): void
}

const defaults = { weather: 'ok', pendingOrder: 'butler', managerUrl: 'found', family: 'members', service: 'full', applications: 'usual' } as const

export const landscapeControls: LandscapeControls = {
  ...defaults,
  weatherAsked: [],
  pendingAsked: 0,
  familyAsked: 0,
  reset() {
    Object.assign(landscapeControls, defaults)
    landscapeControls.weatherAsked = []
    landscapeControls.pendingAsked = 0
    landscapeControls.familyAsked = 0
  },
}
