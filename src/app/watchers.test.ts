/*
 * Runs `watchStore` on the real store with a stub host whose chat and loading methods are spies.
 * Platform and notification state come from overrides, a commit triggers the watchers, and the
 * spies are read one tick later.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { setNotificationAuthorizationOverride, setSystemInfoOverride, type NotificationAuthorization } from '@/platform'
import { store } from '@/store'
import { watchStore } from './watchers'
import type { AppHost, AppStore } from './types'

let stops: Array<() => void> = []

// The watchers stop before the `LOGOUT` commit; otherwise that clean-up would reach the finished
// test's host.
afterEach(() => {
  for (const stop of stops) stop()
  stops = []
  store.commit('LOGOUT')
  setSystemInfoOverride(null)
  setNotificationAuthorizationOverride(null)
})

function host() {
  const app = {
    store: store as unknown as AppStore,
    loadData: vi.fn(async () => undefined),
    enableCallKitFloatWindow: vi.fn(),
    logoutChatKit: vi.fn(),
  } as unknown as AppHost
  stops = watchStore(app)
  return app
}

describe('store watchers of the chat sign-in', () => {
  it.each<['android' | 'ios', NotificationAuthorization, boolean]>([
    ['android', 'authorized', true],
    ['android', 'denied', false],
    ['android', 'not determined', false],
    ['ios', 'authorized', false],
  ])('on %s with notifications %s, sign-in opens the floating window: %s', async (platform, state, opened) => {
    setSystemInfoOverride({ platform })
    setNotificationAuthorizationOverride(state)
    const app = host()
    store.commit('LOGIN', { token: 'tk' })
    // Watcher callbacks are queued rather than run inside `commit`, so the spies are still
    // untouched before this tick.
    await nextTick()
    expect(vi.mocked(app.enableCallKitFloatWindow!).mock.calls.length > 0).toBe(opened)
    expect(app.loadData).toHaveBeenCalledTimes(1)
  })

  it('signs the chat kits out when the mall token is lost', async () => {
    // Signing in before the watchers exist makes 'tk' their starting value. With both commits
    // after `host()` in one tick, the token would start and end empty and no loss would be
    // noticed.
    store.commit('LOGIN', { token: 'tk' })
    const app = host()
    store.commit('LOGOUT')
    await nextTick()
    expect(app.logoutChatKit).toHaveBeenCalledTimes(1)
  })
})
