import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: false, cancel: true })),
}))

import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { mockControls } from '@mock/controls'
import { setSystemInfoOverride } from '@/platform/system'
import { packageSimulator } from '@/platform/packages'
import appUpdateManager from '@/utils/appUpdateManager'
import UpdateDialog from './index.vue'
import { resetLaunchCheck } from './launchCheck'

enableAutoUnmount(afterEach)

beforeEach(() => {
  vi.clearAllMocks()
  resetLaunchCheck()
  packageSimulator.reset()
  setSystemInfoOverride({ platform: 'android', osVersion: '13' })
})

afterEach(() => {
  setSystemInfoOverride(null)
})

async function dialog() {
  const w = mount(UpdateDialog, { attachTo: document.body })
  await vi.waitFor(() => expect(document.querySelector('[data-update-dialog]')).not.toBeNull())
  await flushPromises()
  return w
}

const buttons = () => [...document.querySelectorAll('[data-update-dialog] button')].map((b) => b.textContent?.trim())

describe('UpdateDialog', () => {
  it.each<['newer' | 'forced', string[]]>([
    ['newer', ['稍后更新', '立即更新']],
    ['forced', ['立即更新']],
  ])('a %s version offers %j', async (scenario, labels) => {
    mockControls.appVersion = scenario
    await dialog()
    expect(buttons()).toEqual(labels)
    expect(document.querySelector('[data-update-size]')?.textContent).toBe('大小：150.00 KB')
  })

  it('registers itself when mounted and unregisters before it goes', async () => {
    const w = await dialog()
    expect(appUpdateManager.customDialogRef).toBe(w.vm)
    w.unmount()
    expect(appUpdateManager.customDialogRef).toBeNull()
  })

  it('shows nothing when this version is the newest', async () => {
    mockControls.appVersion = 'same'
    mount(UpdateDialog, { attachTo: document.body })
    await new Promise((r) => setTimeout(r, 50))
    await flushPromises()
    expect(document.querySelector('[data-update-dialog]')).toBeNull()
  })

  it('downloads with a progress bar and ends on "立即安装"; "稍后更新" is gone while downloading', async () => {
    const w = await dialog()
    const seen: string[][] = []
    // Read the drawn dialog after each change of the main label.
    w.vm.$watch('mainLabel', () => seen.push([...buttons(), String(Boolean(document.querySelector('[data-update-progress]')))]), { flush: 'post' })
    ;(document.querySelectorAll('[data-update-dialog] button')[1] as HTMLButtonElement).click()
    await vi.waitFor(() => expect(buttons()).toEqual(['稍后更新', '立即安装']))
    expect(seen[0]).toEqual(['下载中...', 'true'])
    expect((w.vm as unknown as { progress: number }).progress).toBe(100)
  })

  it.each<['newer' | 'forced', string[]]>([
    ['newer', []],
    ['forced', ['立即更新']],
  ])('a %s version found at launch: the home built again after a sign-in shows %j', async (scenario, labels) => {
    mockControls.appVersion = scenario
    ;(await dialog()).unmount()
    mount(UpdateDialog, { attachTo: document.body })
    await new Promise((r) => setTimeout(r, 50))
    await flushPromises()
    expect(buttons()).toEqual(labels)
  })

  it('says so when the package does not match its record', async () => {
    mockControls.appVersion = 'mishashed'
    await dialog()
    ;(document.querySelectorAll('[data-update-dialog] button')[1] as HTMLButtonElement).click()
    await vi.waitFor(() => expect(document.querySelector('[data-update-error]')?.textContent).toBe('安装包校验失败，已停止安装'))
    expect(buttons()).toEqual(['稍后更新', '立即更新'])
    expect(packageSimulator.installs).toEqual([])
  })
})
