/*
 * Runs `videoCallStep` against mocked permission modules, checking both its answer and the
 * platform calls made on the way. Each row sets the shared `auth` state before the call; the mocks
 * read it when called and log to `calls` in order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because `vi.mock` factories are lifted above ordinary declarations.
 */
const auth = vi.hoisted(() => ({ value: {} as Record<string, string>, ios: false }))
const calls = vi.hoisted(() => [] as string[])
vi.mock('@/utils/permissionManager', () => ({ readAppAuthorization: async () => auth.value }))
vi.mock('@/utils/permission', () => ({
  isIOS: () => auth.ios,
  requestIOS: async (kind: string) => {
    calls.push(kind)
    return 1
  },
  gotoAppSetting: async () => {
    calls.push('settings')
  },
}))

import { videoCallStep } from './videoCall'

// Emptied in place, since the mocks push to this same array.
afterEach(() => {
  calls.length = 0
})

describe('settling camera and microphone before the video call', () => {
  // On iOS one undecided permission is enough for both to be requested, even when the camera is
  // already authorized.
  it.each([
    // platform, camera, microphone → result, platform calls
    ['iOS', 'authorized', 'authorized', 'open', []],
    ['Android', 'authorized', 'authorized', 'open', []],
    ['iOS', 'denied', 'not determined', 'settings', ['settings']],
    ['Android', 'not determined', 'not determined', 'settings', ['settings']],
    ['Android', 'authorized', 'denied', 'settings', ['settings']],
    ['iOS', 'not determined', 'not determined', 'open', ['camera', 'record']],
    ['iOS', 'authorized', 'not determined', 'open', ['camera', 'record']],
  ])('%s camera %s, microphone %s → %s', async (platform, camera, mic, result, asked) => {
    auth.ios = platform === 'iOS'
    auth.value = { cameraAuthorized: camera, microphoneAuthorized: mic }
    expect(await videoCallStep()).toBe(result)
    expect(calls).toEqual(asked)
  })
})
