/*
 * Checks how the browser's permission maps to the app's states, with the global stubbed per case
 * and both the stubs and the module-level imposed state undone after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getNotificationAuthorization, setNotificationAuthorizationOverride } from './notificationAuthorization'

afterEach(() => {
  vi.unstubAllGlobals()
  setNotificationAuthorizationOverride(null)
})

describe('getNotificationAuthorization', () => {
  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['default', 'not determined'],
  ])('reads the browser permission %s as %s', (permission, state) => {
    vi.stubGlobal('Notification', { permission })
    expect(getNotificationAuthorization()).toBe(state)
  })

  it('counts a browser without notifications as denied, and an imposed state wins', () => {
    // Stubbing with undefined makes `typeof Notification` answer 'undefined', so the function
    // returns before it reads `permission`.
    vi.stubGlobal('Notification', undefined)
    expect(getNotificationAuthorization()).toBe('denied')
    setNotificationAuthorizationOverride('authorized')
    expect(getNotificationAuthorization()).toBe('authorized')
  })
})
