/*
 * Checks the result codes of the iOS and Android permission requests against a simulator. A test
 * picks the platform, sets the permission states, makes the request and compares the result; the
 * iOS table also compares which permissions the member was asked for. The simulator and the
 * platform are shared, so they are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setSystemInfoOverride } from '@/platform'
import { permissionSimulator } from '@/platform/permissions'
import { onPlatform, permissionStates, resetPermissions } from '@/test/permissionFixtures'
import { isIOS, requestAndroid, requestIOS } from './permission'

afterEach(resetPermissions)

describe('requestIOS', () => {
  // A pair of states gives the one before asking and then the member's answer. Results are not
  // uniform: a denied calendar gives undefined, bluetooth gives 0 even when granted, and undecided
  // push gives 0 without asking.
  it.each([
    { kind: 'camera', states: { camera: 'granted' }, result: 1 },
    { kind: 'camera', states: { camera: 'denied' }, result: 0 },
    // Undecided kinds are asked for: the member's answer counts.
    { kind: 'camera', states: { camera: ['undetermined', 'granted'] }, result: 1, asked: ['camera'] },
    { kind: 'record', states: { microphone: ['undetermined', 'denied'] }, result: 0, asked: ['microphone'] },
    { kind: 'album', states: { photos: 'granted' }, result: 1 },
    { kind: 'calendar', states: { calendar: 'denied' }, result: undefined },
    { kind: 'memo', states: { reminders: 'granted' }, result: 1 },
    { kind: 'push', states: { notifications: 'granted' }, result: 1 },
    { kind: 'push', states: { notifications: 'undetermined' }, result: 0 },
    { kind: 'location', states: { location: 'granted' }, result: 1 },
    { kind: 'location', states: { location: 'denied' }, result: 0 },
    { kind: 'location', states: { location: ['undetermined', 'granted'] }, result: 1, asked: ['location'] },
    { kind: 'bluetooth', states: { bluetooth: 'granted' }, result: 0 },
  ] as const)('$kind with $states gives $result', async ({ kind, states, result, ...rest }) => {
    onPlatform('ios')
    permissionStates(states as never)
    await expect(requestIOS(kind)).resolves.toBe(result)
    // Rows without `asked` expect an empty list, so a prompt for an already decided permission
    // fails the test.
    expect(permissionSimulator.asked).toEqual('asked' in rest ? rest.asked : [])
  })

  it('location with the service off gives 2; refused when asked, it fails without a message', async () => {
    onPlatform('ios')
    permissionSimulator.setSystemSwitch('locationEnabled', false)
    await expect(requestIOS('location')).resolves.toBe(2)
    // Left off, the switch would make the next request give 2 again before the refusal could be
    // seen.
    permissionSimulator.setSystemSwitch('locationEnabled', true)
    permissionStates({ location: ['undetermined', 'denied'] })
    // The pattern matches an empty message only; an empty string as the argument would match any
    // message.
    await expect(requestIOS('location')).rejects.toThrow(/^$/)
  })
})

describe('requestAndroid', () => {
  it.each([
    ['granted', 1],
    ['denied', 0],
    ['deniedForever', -1],
  ] as const)('%s gives %s', async (answer, result) => {
    onPlatform('android')
    // Starting undecided makes the request ask, so the second entry decides the result: a plain
    // denial gives 0, a permanent one -1.
    permissionStates({ camera: ['undetermined', answer] })
    await expect(requestAndroid('android.permission.CAMERA')).resolves.toBe(result)
  })

  // Callers get an object here instead of a number, and no rejection, so a `catch` alone would
  // miss this failure.
  it('a request that cannot be made resolves with its code and message', async () => {
    await expect(requestAndroid('android.permission.FLY')).resolves.toEqual({
      code: 'requestPermissions:fail',
      message: 'requestAndroidPermissions:fail unknown permission android.permission.FLY',
    })
  })
})

it('isIOS is worked out on first use and kept', () => {
  // The platform has to be set before the first `isIOS()` call, since that first answer stays even
  // after the switch to Android below.
  onPlatform('ios')
  expect(isIOS()).toBe(true)
  setSystemInfoOverride({ platform: 'android' })
  expect(isIOS()).toBe(true)
})
