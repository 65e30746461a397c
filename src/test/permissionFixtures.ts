// Set-up shared by the permission tests: a platform, scripted permission states, and modal
// answers given in turn with the titles they were asked under.
import { vi } from 'vitest'
import { setSystemInfoOverride } from '@/platform'
import { permissionSimulator, type PermissionKind, type PermissionState } from '@/platform/permissions'
import { forgetPlatform } from '@/utils/permission'

export type Platform = 'android' | 'ios'

export function onPlatform(platform: Platform | 'web'): void {
  setSystemInfoOverride({ platform })
  forgetPlatform()
}

/** Every kind listed gets its state (and the system prompt's answer). */
export function permissionStates(states: Partial<Record<PermissionKind, PermissionState | [PermissionState, PermissionState]>>): void {
  for (const [kind, value] of Object.entries(states)) {
    const [state, answer] = Array.isArray(value) ? value : [value, value === 'undetermined' ? 'granted' : value]
    permissionSimulator.setState(kind as PermissionKind, state, answer)
  }
}

export function resetPermissions(): void {
  permissionSimulator.reset()
  setSystemInfoOverride(null)
  forgetPlatform()
}

/**
 * A stand-in for the platform's `showModal`: answers in turn ('confirm' or 'cancel'; confirm
 * when the answers run out) and keeps the title and content of each dialog.
 */
export function scriptedModal() {
  const shown: Array<{ title?: string; content?: string; confirmText?: string }> = []
  const answers: Array<'confirm' | 'cancel'> = []
  const fn = vi.fn(async (o: { title?: string; content?: string; confirmText?: string } = {}) => {
    shown.push({ title: o.title, content: o.content, confirmText: o.confirmText })
    const answer = answers.shift() ?? 'confirm'
    return { confirm: answer === 'confirm', cancel: answer === 'cancel' }
  })
  return {
    fn,
    shown,
    titles: () => shown.map((s) => s.title),
    answer: (...next: Array<'confirm' | 'cancel'>) => answers.push(...next),
    reset: () => {
      shown.length = 0
      answers.length = 0
      fn.mockClear()
    },
  }
}
