// Switches of the mock gateway that tests and the development build turn to choose what the
// gateway answers where one request has several realistic answers. `reset()` restores the
// defaults; unit tests reset after each test, flows start from a fresh page.
import type { AppVersionScenario } from './fixtures/appPackages'

export interface MockControls {
  /** Which version record `index/app/version` answers. */
  appVersion: AppVersionScenario
}

const defaults: MockControls = { appVersion: 'newer' }

export const mockControls: MockControls = { ...defaults }

export function resetMockControls(): void {
  Object.assign(mockControls, defaults)
}
