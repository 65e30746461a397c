import { afterEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, showModal: vi.fn() }
})

import * as platform from '@/platform'
import { permissionSimulator, type PermissionState } from '@/platform/permissions'
import { forgetPlatform } from '@/utils/permission'
import { microphoneFlow, MIC_DIALOG } from './permission'

function device(kind: 'android' | 'ios', state: PermissionState, answer: PermissionState, confirm = true) {
  platform.setSystemInfoOverride({ platform: kind })
  forgetPlatform()
  permissionSimulator.setState('microphone', state, answer)
  permissionSimulator.setSettingsAvailable(true)
  vi.mocked(platform.showModal).mockResolvedValue({ confirm, cancel: !confirm })
}

afterEach(() => {
  permissionSimulator.reset()
  platform.setSystemInfoOverride(null)
  forgetPlatform()
  vi.clearAllMocks()
})

describe('the microphone before the voice search', () => {
  it.each([
    ['Android, authorised: no dialog, on to the voice page', 'android', 'granted', 'granted', true, 'granted', false, 0],
    ['Android, undecided, granted after the explanation', 'android', 'undetermined', 'granted', true, 'granted', true, 0],
    ['Android, undecided, the explanation cancelled', 'android', 'undetermined', 'granted', false, 'cancelled', true, 0],
    ['Android, refused: the settings page', 'android', 'denied', 'denied', true, 'settings', true, 1],
    ['iOS, refused before: the settings page, no dialog', 'ios', 'denied', 'denied', true, 'settings', false, 1],
    ['iOS, undecided and refused at the system prompt: nothing more', 'ios', 'undetermined', 'denied', true, 'waiting', false, 0],
    ['iOS, undecided and granted at the system prompt', 'ios', 'undetermined', 'granted', true, 'granted', false, 0],
  ] as const)('%s', async (_name, kind, state, answer, confirm, outcome, dialog, settings) => {
    device(kind, state, answer, confirm)
    expect(await microphoneFlow()).toBe(outcome)
    expect(vi.mocked(platform.showModal).mock.calls).toEqual(dialog ? [[MIC_DIALOG]] : [])
    expect(permissionSimulator.settingsOpened).toHaveLength(settings)
  })
})
