// A device whose storage is full: every write the start-up makes is refused, and the app still
// launches, shows its first page, signs the member's services in and settles push registration.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { member, memberToken } from '@mock/fixtures/member'
import { loginConfig } from '@mock/fixtures/login'
import { getApp, getCurrentPages, getStorageSync, requireNativePlugin, setStorageSync } from '@/platform'
import type { JPushSimulator } from '@/platform/plugins/jpush'
import { clearInterceptors } from '@/platform/interceptors'
import { TAB_A, flush, startApp, storageWithQuota, type Started } from '@/platform/testFixtures'
import { uninstallPageViewTracking } from '@/utils/pageView'
import jpushService from '@/utils/JPushService'
import $logTracker from '@/utils/slsTracker'
import { store } from '@/store'
import App from '@/App.vue'

let started: Started | undefined

afterEach(() => {
  started?.unmount()
  started = undefined
  clearInterceptors()
  uninstallPageViewTracking()
  store.commit('LOGOUT')
  store.commit('SET_HOS_TOKEN', null)
  vi.restoreAllMocks()
})

describe('storage full at start', () => {
  it('launches without an uncaught error, and push registration settles', async () => {
    const full = storageWithQuota(64 * 1024, {
      USER_INFO: JSON.stringify({ type: 'string', data: JSON.stringify(member) }),
      hideIntroductionPage: JSON.stringify({ type: 'boolean', data: true }),
    })
    full.fill()
    vi.spyOn(window, 'localStorage', 'get').mockReturnValue(full)
    expect(setStorageSync('probe', 1)).toBe(false)
    const appErrors = vi.spyOn($logTracker, 'sendError')
    const unhandled: unknown[] = []
    const onUnhandled = (reason: unknown) => unhandled.push(reason)
    process.on('unhandledRejection', onUnhandled)

    try {
      // The member signs in on this device: the token cannot be kept, but the run goes on.
      store.commit('LOGIN', { token: memberToken })
      started = await startApp({ appComponent: App })
      await flush()

      expect(getCurrentPages().map((p) => p.route)).toEqual([TAB_A])
      await vi.waitFor(() => expect(getApp().globalData.companyName).toBe(loginConfig.siteName))
      // The launch chain's writes were refused, not thrown.
      expect(getStorageSync('companyName')).toBe('')
      await vi.waitFor(() => expect(store.state.app.hyToken).toBeTruthy())

      const sim = requireNativePlugin<JPushSimulator>('JG-JPush')!
      sim.simulate.registrationID('190e35f7e0abc1d2e3f')
      jpushService.registrationID = ''
      await expect(jpushService.bindRegisterID('hy_patient_1001')).resolves.toBeUndefined()
      expect(jpushService.registrationID).toBe('190e35f7e0abc1d2e3f')
      expect(getStorageSync('registerID')).toBe('')

      await flush()
      expect(unhandled).toEqual([])
      expect(appErrors.mock.calls.filter(([r]) => r.errorType !== 'network')).toEqual([])
    } finally {
      process.off('unhandledRejection', onUnhandled)
    }
  })
})
