import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showModal: vi.fn(),
  makePhoneCall: vi.fn(() => Promise.resolve({ errMsg: 'makePhoneCall:ok' })),
}))

import * as platform from '@/platform'
import { getStorageSync, setStorageSync } from '@/platform'
import { permissionSimulator } from '@/platform/permissions'
import { onPlatform, permissionStates, resetPermissions, scriptedModal } from '@/test/permissionFixtures'
import { checkMPAndAuthorizePermission, checkNotification, checkPermissions, makePhoneCall } from './checkPermission'

const modal = scriptedModal()
const EXPLAIN = '用于拍摄照片和读取你手机上的照片'
const REFUSAL = '您已禁止授权相机存储权限，可能会造成功能不可用，如需使用请到设置里授予权限'

beforeEach(() => {
  vi.mocked(platform.showModal).mockImplementation(modal.fn as never)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  modal.reset()
  resetPermissions()
})

it('an empty list ends at once with no value', async () => {
  await expect(checkPermissions([], true, EXPLAIN, REFUSAL)).resolves.toBeUndefined()
  expect(modal.shown).toEqual([])
})

describe('Android', () => {
  beforeEach(() => onPlatform('android'))

  it('explains once, asks every kind, stores each as asked', async () => {
    permissionStates({ camera: 'undetermined', photos: 'granted' })
    await expect(checkPermissions(['camera', 'album'], true, EXPLAIN, REFUSAL)).resolves.toBe(true)
    expect(modal.shown).toEqual([{ title: '相机,读取存储权限使用说明', content: EXPLAIN, confirmText: undefined }])
    expect([getStorageSync('android_camera'), getStorageSync('android_album')]).toEqual([1, 1])
    // Both asked before: no explanation the second time.
    await expect(checkPermissions(['camera', 'album'], true, EXPLAIN, REFUSAL)).resolves.toBe(true)
    expect(modal.shown).toHaveLength(1)
  })

  it('a declined explanation asks nothing and gives no value', async () => {
    permissionStates({ camera: 'undetermined' })
    modal.answer('cancel')
    await expect(checkPermissions(['camera'], true, EXPLAIN, REFUSAL)).resolves.toBeUndefined()
    expect(permissionSimulator.asked).toEqual([])
    expect(getStorageSync('android_camera')).toBe('')
  })

  it.each([
    { showSetting: true, prompts: ['相机,读取存储权限使用说明', '提示'], settings: 1 },
    { showSetting: false, prompts: ['相机,读取存储权限使用说明'], settings: 0 },
  ])('one refusal gives false; the settings prompt only with the flag ($showSetting)', async ({ showSetting, prompts, settings }) => {
    permissionStates({ camera: ['undetermined', 'denied'], photos: 'granted' })
    permissionSimulator.setSettingsAvailable(true)
    await expect(checkPermissions(['camera', 'album'], showSetting, EXPLAIN, REFUSAL)).resolves.toBe(false)
    expect(modal.titles()).toEqual(prompts)
    if (showSetting) expect(modal.shown[1]).toMatchObject({ content: REFUSAL, confirmText: '前往设置' })
    expect(getStorageSync('android_camera')).toBe(1)
    expect(permissionSimulator.settingsOpened).toHaveLength(settings)
  })

  it('the dialler asks the call permission first and dials nothing when refused', async () => {
    permissionStates({ phone: ['undetermined', 'deniedForever'] })
    await makePhoneCall('13800000001')
    expect(platform.makePhoneCall).not.toHaveBeenCalled()
    permissionStates({ phone: 'granted' })
    await makePhoneCall('13800000001')
    expect(platform.makePhoneCall).toHaveBeenCalledWith({ phoneNumber: '13800000001' })
  })
})

describe('iOS', () => {
  beforeEach(() => onPlatform('ios'))

  it('fresh install: a refused camera counts as granted once, then as refused with the settings prompt', async () => {
    permissionStates({ camera: 'denied' })
    await expect(checkPermissions(['camera'], true, EXPLAIN, REFUSAL)).resolves.toBe(true)
    expect(getStorageSync('ios_camera')).toBe(1)
    expect(modal.shown).toEqual([])
    await expect(checkPermissions(['camera'], true, EXPLAIN, REFUSAL)).resolves.toBe(false)
    expect(modal.titles()).toEqual(['提示'])
  })

  it('an undecided kind is asked for and a grant is stored as 2', async () => {
    permissionStates({ camera: 'undetermined' })
    setStorageSync('ios_camera', 1)
    await expect(checkPermissions(['camera'], true, EXPLAIN, REFUSAL)).resolves.toBe(true)
    expect(permissionSimulator.asked).toEqual(['camera'])
    expect(getStorageSync('ios_camera')).toBe(2)
  })

  it('the dialler dials the service hotline without asking', async () => {
    await makePhoneCall()
    expect(platform.makePhoneCall).toHaveBeenCalledWith({ phoneNumber: '400-000-0000' })
    expect(modal.shown).toEqual([])
  })
})

describe('notifications', () => {
  it.each([
    ['android', 'granted', true],
    ['ios', 'deniedForever', false],
    ['web', 'granted', undefined],
  ] as const)('on %s with notifications %s', async (os, state, expected) => {
    onPlatform(os)
    permissionStates({ notifications: state })
    await expect(checkNotification()).resolves.toBe(expected)
  })
})

describe('mini-program scopes', () => {
  const scopes = () => Promise.resolve({ 'scope.camera': false, 'scope.record': true })

  it.each([
    ['an unknown scope', 'scope.phone', { success: false, message: '权限类型无效' }],
    ['a granted scope', 'scope.record', { success: true, message: '麦克风 权限已授权' }],
    ['a scope never asked', 'scope.album', { success: true, message: '相册 权限已授权' }],
  ])('%s', async (_name, scope, answer) => {
    const outcome = checkMPAndAuthorizePermission(scope, scopes)
    if (answer.success) await expect(outcome).resolves.toEqual(answer)
    else await expect(outcome).rejects.toEqual(answer)
  })

  it('a refused scope asks to open the settings and gives the choice', async () => {
    modal.answer('cancel')
    await expect(checkMPAndAuthorizePermission('scope.camera', scopes)).resolves.toBe(false)
    expect(modal.shown[0]).toMatchObject({ title: '提示', content: '您已禁止授权摄像头权限，可能会造成功能不可用，如需使用请到设置里授予权限' })
  })

  it('the app build has no mini-program settings to read', async () => {
    await expect(checkMPAndAuthorizePermission('scope.camera')).rejects.toEqual({ success: false, message: '获取设置失败' })
  })
})
