// Whether the system lets the app show notifications, as the app's authorisation settings
// report it. In the browser the answer is the Notification API's permission; a shell answers
// from the system. Tests and the simulator can impose a state.

export type NotificationAuthorization = 'authorized' | 'denied' | 'not determined'

let override: NotificationAuthorization | null = null

export function getNotificationAuthorization(): NotificationAuthorization {
  if (override) return override
  // A browser without notifications can never show one.
  if (typeof Notification === 'undefined') return 'denied'
  switch (Notification.permission) {
    case 'granted':
      return 'authorized'
    case 'denied':
      return 'denied'
    default:
      return 'not determined'
  }
}

/** Imposes a state until called with null (tests, the development build). */
export function setNotificationAuthorizationOverride(state: NotificationAuthorization | null): void {
  override = state
}
