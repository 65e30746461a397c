import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform')>()), showModal: vi.fn() }))

import * as platform from '@/platform'
import { permissionSimulator } from '@/platform/permissions'
import { onPlatform, permissionStates, resetPermissions, scriptedModal } from '@/test/permissionFixtures'
import {
  authorizationKey,
  requestBluetoothPermission,
  requestCameraPermission,
  requestLocationPermission,
  requestPermission,
  requestRecordPermission,
} from './permissionManager'

const modal = scriptedModal()

beforeEach(() => {
  vi.mocked(platform.showModal).mockImplementation(modal.fn as never)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => {
  modal.reset()
  resetPermissions()
})

describe('requestPermission refuses what it cannot ask for', () => {
  it.each([
    ['an empty type', '', '权限类型必须是有效的字符串'],
    ['no type', undefined, '权限类型必须是有效的字符串'],
    ['a type outside the table', 'PHONE', '不支持的权限类型: PHONE'],
    ['a name of the object prototype', 'constructor', '不支持的权限类型: constructor'],
  ])('%s', async (_name, type, message) => {
    await expect(requestPermission(type)).rejects.toThrow(message)
    expect(modal.shown).toEqual([])
    expect(permissionSimulator.asked).toEqual([])
  })
})

describe('Android', () => {
  beforeEach(() => onPlatform('android'))

  it.each([
    { name: 'granted on asking', answer: 'granted', modals: [], result: true, titles: ['麦克风权限使用说明'] },
    {
      name: 'refused, member goes to the settings',
      answer: 'denied',
      modals: ['confirm', 'confirm'],
      result: '麦克风权限被拒绝',
      titles: ['麦克风权限使用说明', '麦克风权限开启提醒'],
    },
    {
      name: 'refused, member declines the settings',
      answer: 'deniedForever',
      modals: ['confirm', 'cancel'],
      result: '用户取消授权',
      titles: ['麦克风权限使用说明', '麦克风权限开启提醒'],
    },
    { name: 'explanation declined: nothing is asked', answer: 'granted', modals: ['cancel'], result: '用户取消授权', titles: ['麦克风权限使用说明'] },
  ] as const)('microphone never asked, $name', async ({ answer, modals, result, titles }) => {
    permissionStates({ microphone: ['undetermined', answer] })
    permissionSimulator.setSettingsAvailable(true)
    modal.answer(...modals)
    const outcome = requestRecordPermission()
    if (result === true) await expect(outcome).resolves.toBe(true)
    else await expect(outcome).rejects.toThrow(result)
    expect(modal.titles()).toEqual(titles)
    expect(modal.shown[0]).toMatchObject({ content: '用于语音搜索等语音交互功能', confirmText: '授权' })
    expect(permissionSimulator.asked).toEqual(modals[0] === 'cancel' ? [] : ['microphone'])
    expect(permissionSimulator.settingsOpened).toHaveLength(result === '麦克风权限被拒绝' ? 1 : 0)
  })

  it('already authorized: no explanation, resolves true', async () => {
    permissionStates({ camera: 'granted' })
    await expect(requestCameraPermission()).resolves.toBe(true)
    expect(modal.shown).toEqual([])
  })

  it('location service off: fails as 系统定位未开启 even after the member opens the settings', async () => {
    permissionStates({ location: 'granted' })
    permissionSimulator.setSystemSwitch('locationEnabled', false)
    permissionSimulator.setSettingsAvailable(true)
    await expect(requestLocationPermission()).rejects.toThrow('系统定位未开启')
    expect(modal.shown).toEqual([
      {
        title: '系统定位服务开启提醒',
        content: '定位服务未开启，请先开启系统定位服务，为您提供更精准的购买及配送服务',
        confirmText: '去设置',
      },
    ])
    expect(permissionSimulator.settingsOpened).toEqual([{ androidAction: 'android.settings.LOCATION_SOURCE_SETTINGS' }])
    expect(permissionSimulator.asked).toEqual([])
  })

  it('a settings page that cannot open falls back to the general page, and the answer stays the same', async () => {
    permissionStates({ location: 'granted' })
    permissionSimulator.setSystemSwitch('locationEnabled', false)
    await expect(requestLocationPermission()).rejects.toThrow('系统定位未开启')
    expect(console.warn).toHaveBeenCalledWith('跳转特定系统设置页面失败，回退到默认设置页面')
  })
})

describe('iOS', () => {
  beforeEach(() => onPlatform('ios'))

  it.each([
    { name: 'the member allows it when asked', answer: 'granted', result: true },
    { name: 'the member refuses when asked', answer: 'denied', result: '相机权限被拒绝' },
  ] as const)('camera never asked is asked for at once: $name, no dialog', async ({ answer, result }) => {
    permissionStates({ camera: ['undetermined', answer] })
    const outcome = requestCameraPermission()
    if (result === true) await expect(outcome).resolves.toBe(true)
    else await expect(outcome).rejects.toThrow(result)
    expect(permissionSimulator.asked).toEqual(['camera'])
    expect(modal.shown).toEqual([])
  })

  it('a denied camera leads to the settings dialog, asking nothing', async () => {
    permissionStates({ camera: 'denied' })
    permissionSimulator.setSettingsAvailable(true)
    await expect(requestCameraPermission()).rejects.toThrow('相机权限被拒绝')
    expect(modal.titles()).toEqual(['相机权限开启提醒'])
    expect(permissionSimulator.asked).toEqual([])
    expect(permissionSimulator.settingsOpened).toEqual([{ androidAction: 'android.settings.APPLICATION_DETAILS_SETTINGS', iosUrl: 'app-settings:' }])
  })

  it.each([
    ['authorized', 'granted', true],
    ['not determined', 'undetermined', '蓝牙权限被拒绝'],
  ] as const)('Bluetooth with the authorization record %s', async (_record, state, result) => {
    permissionStates({ bluetooth: state })
    permissionSimulator.setSystemSwitch('bluetoothEnabled', true)
    const outcome = requestBluetoothPermission()
    if (result === true) await expect(outcome).resolves.toBe(true)
    else await expect(outcome).rejects.toThrow(result)
  })

  it('the iOS service text of location is the one for iOS', async () => {
    permissionSimulator.setSystemSwitch('locationEnabled', false)
    modal.answer('cancel')
    await expect(requestLocationPermission()).rejects.toThrow('系统定位未开启')
    expect(modal.shown[0].content).toBe('定位服务未开启，请前往系统设置->隐私->定位服务开启定位服务，为您提供更精准的购买及配送服务')
  })
})

it.each([
  ['麦克风', 'microphoneAuthorized'],
  ['相册', 'photosAuthorized'],
  ['Contacts', 'contactsAuthorized'],
])('the authorization key of %s is %s', (name, key) => {
  expect(authorizationKey(name)).toBe(key)
})
