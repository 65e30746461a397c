/*
 * Exercises the permission functions against two sources of truth: a stubbed `navigator`, and
 * states scripted through `permissionSimulator`. A scripted kind is answered before the browser is
 * consulted, so the browser tests script nothing and the simulator tests need no stub. Both
 * sources pass through the same rule for whether a prompt may still be shown, which depends on the
 * platform only for `denied`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  getAppAuthorizeSetting,
  getPermissionState,
  openAppAuthorizeSetting,
  permissionSimulator,
  requestAndroidPermissions,
  requestSystemPermission,
  type PermissionState,
} from './permissions'
import { setSystemInfoOverride } from './system'
import { stubNavigator } from './testFixtures'

// Scripted states and the logs live at module level, so without the reset a scripted camera would
// hide the next test's navigator stub.
afterEach(() => {
  permissionSimulator.reset()
  setSystemInfoOverride(null)
  vi.unstubAllGlobals()
})

describe('the browser', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'deniedForever'],
    ['prompt', 'undetermined'],
  ] as const)('a Permissions API state %s reads as %s', async (browser, state) => {
    stubNavigator({ permissions: { query: vi.fn(async () => ({ state: browser })) } })
    await expect(getPermissionState('camera')).resolves.toBe(state)
  })

  it('asking the camera opens the browser prompt once and stops the camera again', async () => {
    const stop = vi.fn()
    const getUserMedia = vi.fn(async () => ({ getTracks: () => [{ stop }] }))
    // The query still says `prompt` after the request, so `granted` can only come from
    // `getUserMedia` resolving.
    stubNavigator({ permissions: { query: vi.fn(async () => ({ state: 'prompt' })) }, mediaDevices: { getUserMedia } })
    await expect(requestSystemPermission('camera')).resolves.toBe('granted')
    expect(getUserMedia).toHaveBeenCalledWith({ video: true })
    expect(stop).toHaveBeenCalled()
  })

  it('a refused prompt reads back what the browser recorded: dismissed, or blocked for good', async () => {
    // The error's name selects the refusal path; under another name the first request would
    // resolve to `undetermined` instead of `denied`.
    const refusal = Object.assign(new Error('denied'), { name: 'NotAllowedError' })
    // Each request takes two entries, one before asking and one after the refusal: `prompt`,
    // `prompt` gives `denied`, then `prompt`, `denied` gives `deniedForever`. An extra query would
    // shift the sequence.
    const states = ['prompt', 'prompt', 'prompt', 'denied']
    stubNavigator({
      permissions: { query: vi.fn(async () => ({ state: states.shift() })) },
      mediaDevices: { getUserMedia: vi.fn(async () => Promise.reject(refusal)) },
    })
    await expect(requestSystemPermission('microphone')).resolves.toBe('denied')
    await expect(requestSystemPermission('microphone')).resolves.toBe('deniedForever')
  })

  it('kinds a browser needs no permission for are granted; a browser without a camera refuses it', async () => {
    // With no Permissions API the fallback decides, and it reads a missing `getUserMedia` as
    // `deniedForever`.
    stubNavigator({ permissions: undefined, mediaDevices: undefined })
    await expect(getPermissionState('photos')).resolves.toBe('granted')
    await expect(getPermissionState('phone')).resolves.toBe('granted')
    await expect(getPermissionState('camera')).resolves.toBe('deniedForever')
  })

  it('settings pages cannot be opened and say so', async () => {
    await expect(openAppAuthorizeSetting()).rejects.toEqual({ errMsg: 'openAppAuthorizeSetting:fail not supported' })
    // The rejection comes before the page is logged, so a failed opening leaves no record.
    expect(permissionSimulator.settingsOpened).toEqual([])
  })
})

describe('the simulator', () => {
  it.each([
    { platform: 'android', state: 'denied', asks: true },
    { platform: 'ios', state: 'denied', asks: false },
    { platform: 'android', state: 'deniedForever', asks: false },
    { platform: 'ios', state: 'undetermined', asks: true },
    { platform: 'android', state: 'granted', asks: false },
  ] as const)('on $platform a kind $state is asked again: $asks', async ({ platform, state, asks }) => {
    setSystemInfoOverride({ platform })
    // The third argument is the prompt's answer; it takes effect only if the prompt is shown, so
    // rows that do not ask keep their state.
    permissionSimulator.setState('camera', state, 'granted')
    const after: PermissionState = await requestSystemPermission('camera')
    expect(permissionSimulator.asked).toEqual(asks ? ['camera'] : [])
    expect(after).toBe(asks ? 'granted' : state)
  })

  it('Android answers per permission name, and an unknown name fails the request', async () => {
    permissionSimulator.setState('camera', 'granted')
    // Only this kind prompts: `undetermined` becomes the scripted `denied`, which lands in
    // `deniedPresent`.
    permissionSimulator.setState('microphone', 'undetermined', 'denied')
    permissionSimulator.setState('location', 'deniedForever')
    await expect(
      requestAndroidPermissions(['android.permission.CAMERA', 'android.permission.RECORD_AUDIO', 'android.permission.ACCESS_FINE_LOCATION']),
    ).resolves.toEqual({
      granted: ['android.permission.CAMERA'],
      deniedPresent: ['android.permission.RECORD_AUDIO'],
      deniedAlways: ['android.permission.ACCESS_FINE_LOCATION'],
    })
    // Names are checked before the first one is requested, so an unknown name yields no partial
    // result.
    await expect(requestAndroidPermissions(['android.permission.FLY'])).rejects.toEqual({
      errMsg: 'requestAndroidPermissions:fail unknown permission android.permission.FLY',
    })
  })

  it('the authorization record follows the states', async () => {
    permissionSimulator.setState('camera', 'granted')
    permissionSimulator.setState('microphone', 'deniedForever')
    permissionSimulator.setState('location', 'undetermined')
    permissionSimulator.setState('photos', 'denied')
    // `denied` and `deniedForever` both become `denied` here. The partial match leaves out
    // Bluetooth and notifications, which are unscripted and depend on the environment.
    await expect(getAppAuthorizeSetting()).resolves.toMatchObject({
      cameraAuthorized: 'authorized',
      microphoneAuthorized: 'denied',
      locationAuthorized: 'not determined',
      photosAuthorized: 'denied',
    })
  })
})
