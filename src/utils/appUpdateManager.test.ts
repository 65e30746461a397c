import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: false, cancel: true })),
  openURL: vi.fn(() => Promise.resolve({ errMsg: 'openURL:ok' })),
}))

import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { mockControls } from '@mock/controls'
import { appVersions, type AppVersionScenario } from '@mock/fixtures/appPackages'
import { MALL_FRONT } from '@mock/mallBase'
import * as platform from '@/platform'
import { setSystemInfoOverride } from '@/platform/system'
import { packageSimulator } from '@/platform/packages'
import { checkFailureText, compareVersion, formatSize, isOldPackageName, sizeOfHeadReply } from './appUpdateRules'
import {
  AppUpdateManager,
  DIGEST_MISMATCH,
  DIGEST_MISSING,
  INSECURE_ADDRESS,
  PERMISSION_STILL_OFF,
  updateInfoOf,
  type DownloadState,
  type UpdateInfo,
} from './appUpdateManager'

const toasts = () => vi.mocked(platform.showToast).mock.calls.map(([o]) => o.title)
const modals = () => vi.mocked(platform.showModal).mock.calls.map(([o]) => `${o?.title}|${o?.content}`)

beforeEach(() => {
  vi.clearAllMocks()
})

describe('version order', () => {
  it.each<[string, string, number]>([
    ['1.2.10', '1.2.9', 1],
    ['1.2.9', '1.2.10', -1],
    ['1.2', '1.2.0', 0],
    ['1.3a', '1.3', 0],
    ['2.0', '1.99.99', 1],
    ['beta.1', '0.1', 0],
    ['', '1.0.0', 0],
    ['1.0.0', '', 0],
  ])('%s against %s gives %d', (a, b, expected) => {
    expect(compareVersion(a, b)).toBe(expected)
  })
})

describe('package size', () => {
  it.each<[unknown, string | undefined]>([
    [1536, '1.50 KB'],
    [5 * 1048576, '5.00 MB'],
    [500, '500 B'],
    [1023, '1023 B'],
    [-1, undefined],
    ['x', undefined],
  ])('%j bytes read %j', (bytes, text) => {
    expect(formatSize(bytes)).toBe(text)
  })

  it.each<[number, Record<string, string>, string | undefined]>([
    [200, { 'content-length': '1536' }, '1.50 KB'],
    [206, { 'Content-Length': '153600' }, '150.00 KB'],
    [200, {}, undefined],
    [404, { 'content-length': '1536' }, undefined],
    [200, { 'content-length': 'many' }, undefined],
  ])('a HEAD reply %d %j sizes %j', (status, header, text) => {
    expect(sizeOfHeadReply(status, header)).toBe(text)
  })
})

describe('the failure text of a check', () => {
  it.each<[unknown, string, string]>([
    [{ errMsg: 'request:fail abort' }, 'ios', '网络连接失败，请在系统设置中允许应用访问网络'],
    [{ errMsg: 'request:fail abort' }, 'android', 'request:fail abort'],
    ['Failed to connect to host', 'android', '无法连接到更新服务器，请检查网络'],
    [{ errMsg: 'request:fail timeout' }, 'android', '连接超时，请稍后重试'],
    [new Error('版本服务维护中'), 'android', '版本服务维护中'],
    [{}, 'android', '检查更新失败'],
  ])('%j on %s reads %j', (error, platformName, text) => {
    expect(checkFailureText(error, platformName)).toBe(text)
  })
})

describe('update record', () => {
  it.each<[unknown, boolean]>([
    ['0', false],
    [0, false],
    ['1', true],
    [undefined, true],
  ])('openUpgrade %j forces: %s', (openUpgrade, force) => {
    expect(updateInfoOf({ ...appVersions.newer, openUpgrade: openUpgrade as string }, 'android', undefined).force).toBe(force)
  })

  it('knows the packages of earlier downloads', () => {
    expect(['update.apk', 'update(2).apk', 'update(12).apk', 'update-2.apk', 'notes.txt', 'update.apk.bak'].filter(isOldPackageName)).toEqual([
      'update.apk',
      'update(2).apk',
      'update(12).apk',
    ])
  })
})

// ---- The manager ------------------------------------------------------------------------------

function managerWithDialog(): { manager: AppUpdateManager; shown: UpdateInfo[]; states: DownloadState[]; progress: number[] } {
  const manager = new AppUpdateManager()
  const shown: UpdateInfo[] = []
  const states: DownloadState[] = []
  const progress: number[] = []
  manager.setCustomDialog({ show: (info) => shown.push(info) })
  manager.setStateChangeCallback((s) => states.push(s))
  manager.setProgressCallback((p) => progress.push(p))
  return { manager, shown, states, progress }
}

async function found(scenario: AppVersionScenario) {
  mockControls.appVersion = scenario
  const m = managerWithDialog()
  expect(await m.manager.checkUpdate()).toBe(true)
  return m
}

beforeEach(() => {
  vi.clearAllMocks()
  packageSimulator.reset()
  setSystemInfoOverride({ platform: 'android', osVersion: '13' })
})

afterEach(() => {
  setSystemInfoOverride(null)
})

describe('checking', () => {
  it('hands a newer version with its size to the dialog', async () => {
    const { shown } = await found('newer')
    expect(shown).toEqual([
      expect.objectContaining({ appVersion: '2.6.0', platform: 'android', force: false, apkSize: '150.00 KB', sha256: appVersions.newer.sha256 }),
    ])
  })

  it('shows no size line when the server does not tell the length', async () => {
    const { shown } = await found('noLength')
    expect(shown[0].apkSize).toBeUndefined()
  })

  it('finds nothing when the server has this version', async () => {
    mockControls.appVersion = 'same'
    const { manager, shown } = managerWithDialog()
    expect(await manager.checkUpdate()).toBe(false)
    expect(shown).toEqual([])
    expect(toasts()).toEqual([])
  })

  it('toasts the server message of a refused check and finds nothing', async () => {
    server.use(http.get(`${MALL_FRONT}index/app/version`, () => HttpResponse.json({ code: 0, message: '版本服务维护中', data: null })))
    const { manager, shown } = managerWithDialog()
    expect(await manager.checkUpdate()).toBe(false)
    expect(shown).toEqual([])
    expect(toasts()).toEqual(['版本服务维护中'])
  })
})

describe('downloading on Android', () => {
  it('clears old packages, reports progress, keeps the package and installs it 200 ms later', async () => {
    packageSimulator.putFile('_doc/update(2).apk')
    packageSimulator.putFile('_doc/notes.txt')
    packageSimulator.setInstaller('installs')
    const { manager, states, progress } = await found('newer')
    await manager.downloadApk()
    await vi.waitFor(() => expect(packageSimulator.installs).toEqual(['/_doc/update.apk']))
    expect(states[0]).toEqual({ downloading: true, downloadComplete: false, apkFilePath: '' })
    expect(states.at(-1)).toEqual({ downloading: false, downloadComplete: true, apkFilePath: '_doc/update.apk' })
    expect(progress[0]).toBe(0)
    expect(progress.at(-1)).toBe(100)
    expect(progress).toEqual([...progress].sort((a, b) => a - b))
    expect(packageSimulator.files.sort()).toEqual(['_doc/notes.txt', '_doc/update.apk'])
    expect(manager.progressTimer).toBeNull()
  })

  it('refuses a package a byte short of 100 KiB and starts over', async () => {
    const { manager, states, progress } = await found('short')
    await manager.downloadApk()
    await vi.waitFor(() => expect(toasts()).toEqual(['下载的文件异常']))
    expect(states.at(-1)).toEqual({ downloading: false, downloadComplete: false, apkFilePath: '' })
    expect(progress.at(-1)).toBe(0)
    expect(packageSimulator.installs).toEqual([])
  })

  it('offers a retry with the status of a failed download', async () => {
    vi.mocked(platform.showModal).mockResolvedValueOnce({ confirm: true, cancel: false }).mockResolvedValueOnce({ confirm: false, cancel: true })
    const { manager } = await found('missing')
    await manager.downloadApk()
    await vi.waitFor(() => expect(modals()).toEqual(['下载失败|状态码: 404', '下载失败|状态码: 404']))
    expect(manager.progressTimer).toBeNull()
  })

  it.each<[AppVersionScenario, Partial<UpdateInfo>, string]>([
    ['mishashed', {}, DIGEST_MISMATCH],
    ['newer', { sha256: '' }, DIGEST_MISSING],
  ])('installs nothing when the package does not match its record (%s)', async (scenario, change, reason) => {
    packageSimulator.setInstaller('installs')
    const { manager, states } = await found(scenario)
    Object.assign(manager.updateInfo!, change)
    await manager.downloadApk()
    await vi.waitFor(() => expect(states.at(-1)).toEqual({ downloading: false, downloadComplete: false, apkFilePath: '', error: reason }))
    await new Promise((r) => setTimeout(r, 250))
    expect(packageSimulator.installs).toEqual([])
    expect(packageSimulator.files).toEqual([])
  })

  it('downloads nothing from an address that is not https', async () => {
    const requests: string[] = []
    server.events.on('request:start', ({ request }) => requests.push(request.url))
    const { manager, states } = await found('insecure')
    requests.length = 0
    await manager.downloadApk()
    expect(states).toEqual([{ downloading: false, downloadComplete: false, apkFilePath: '', error: INSECURE_ADDRESS }])
    expect(requests).toEqual([])
    server.events.removeAllListeners()
  })

  it('a browser downloads nothing and says it cannot install', async () => {
    const { manager, states } = await found('newer')
    setSystemInfoOverride({ platform: 'web' })
    await manager.downloadApk()
    await manager.installApk('_doc/update.apk')
    expect(states).toEqual([])
    expect(toasts()).toEqual(['当前平台不支持安装 APK', '当前平台不支持安装 APK'])
  })

  it('cancelling stops the poll and forgets the download', async () => {
    const { manager, states } = await found('newer')
    await manager.downloadApk()
    manager.cancelDownload()
    expect(manager.progressTimer).toBeNull()
    expect(manager.downloadTask).toBeNull()
    expect(states.at(-1)).toEqual({ downloading: false, downloadComplete: false, apkFilePath: '' })
    await new Promise((r) => setTimeout(r, 300))
    expect(packageSimulator.installs).toEqual([])
  })
})

describe('installing', () => {
  async function downloaded(): Promise<AppUpdateManager> {
    const { manager } = await found('newer')
    // Not installed by itself: the tests below install by hand.
    packageSimulator.setInstallAllowed(true)
    await manager.downloadApk()
    await vi.waitFor(() => expect(manager.apkFilePath).toBe('_doc/update.apk'))
    await new Promise((r) => setTimeout(r, 250))
    vi.mocked(platform.showToast).mockClear()
    vi.mocked(platform.showModal).mockClear()
    return manager
  }

  it('waits after "去设置" until the member is back with the switch on', async () => {
    const manager = await downloaded()
    packageSimulator.setInstaller('installs')
    packageSimulator.setInstallAllowed(false)
    packageSimulator.setSettingsAvailable(true)
    vi.mocked(platform.showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    const installing = manager.installApk()
    await vi.waitFor(() => expect(packageSimulator.settingsOpened).toEqual(['package:muhe-health']))
    await new Promise((r) => setTimeout(r, 50))
    expect(packageSimulator.installs).toEqual([])
    packageSimulator.returnToApp({ allowInstall: true })
    await installing
    expect(modals()).toEqual(['需要安装权限|为了安装新版本，需要允许安装未知来源应用'])
    expect(packageSimulator.installs).toEqual(['/_doc/update.apk'])
  })

  it.each<[string, { settings: boolean; confirm: boolean; allowOnReturn?: boolean }, string[]]>([
    ['back with the switch still off', { settings: true, confirm: true, allowOnReturn: false }, [PERMISSION_STILL_OFF]],
    ['no settings screen', { settings: false, confirm: true }, ['无法打开设置页面']],
    ['cancelled', { settings: true, confirm: false }, []],
  ])('installs nothing when the permission stays off: %s', async (_, how, expectedToasts) => {
    const manager = await downloaded()
    packageSimulator.setInstaller('installs')
    packageSimulator.setInstallAllowed(false)
    packageSimulator.setSettingsAvailable(how.settings)
    vi.mocked(platform.showModal).mockResolvedValueOnce({ confirm: how.confirm, cancel: !how.confirm })
    const installing = manager.installApk()
    if (how.allowOnReturn !== undefined) {
      await vi.waitFor(() => expect(packageSimulator.settingsOpened.length).toBe(1))
      packageSimulator.returnToApp({ allowInstall: how.allowOnReturn })
    }
    await installing
    expect(packageSimulator.installs).toEqual([])
    expect(toasts()).toEqual(expectedToasts)
  })

  it('below API level 26 asks nothing', async () => {
    const manager = await downloaded()
    packageSimulator.setApiLevel(25)
    packageSimulator.setInstallAllowed(false)
    packageSimulator.setInstaller('installs')
    await manager.installApk()
    expect(modals()).toEqual([])
    expect(packageSimulator.installs).toEqual(['/_doc/update.apk'])
  })

  it.each<[string, { installer: 'fails' | 'unsupported'; intent: 'opens' | 'fails'; api?: number }, { intents: string[]; toasts: string[] }]>([
    ['the view intent through the file provider', { installer: 'fails', intent: 'opens' }, { intents: ['content://muhe-health.fileprovider/_doc/update.apk'], toasts: [] }],
    ['a plain file address below API level 24', { installer: 'fails', intent: 'opens', api: 23 }, { intents: ['file:///_doc/update.apk'], toasts: [] }],
    ['the installer again when the intent fails', { installer: 'fails', intent: 'fails' }, { intents: [], toasts: ['安装失败：installPackage:fail install failed'] }],
  ])('falls back from a failed installer to %s', async (_, how, expected) => {
    const manager = await downloaded()
    packageSimulator.setInstaller(how.installer)
    packageSimulator.setViewIntent(how.intent)
    if (how.api) packageSimulator.setApiLevel(how.api)
    await manager.installApk()
    expect(packageSimulator.intents.map((i) => i.uri)).toEqual(expected.intents)
    expect(toasts()).toEqual(expected.toasts)
  })

  it('checks the package again before installing it', async () => {
    const manager = await downloaded()
    packageSimulator.setInstaller('installs')
    packageSimulator.putFile('_doc/update.apk', new Blob([new Uint8Array(153600)]))
    await manager.installApk()
    expect(packageSimulator.installs).toEqual([])
  })

  it.each<[string | undefined, string]>([
    [undefined, '安装文件不存在'],
    ['', '安装文件不存在'],
  ])('without a package (%j) toasts %j', async (path, text) => {
    const manager = new AppUpdateManager()
    await manager.installApk(path)
    expect(toasts()).toEqual([text])
  })
})

describe('iOS', () => {
  it.each<[string | undefined, boolean, string[]]>([
    ['https://apps.apple.com/cn/app/id1', true, []],
    [undefined, false, ['App Store 地址不存在']],
  ])('opens the store address %j', async (address, opened, texts) => {
    const manager = new AppUpdateManager()
    await manager.openAppStore(address)
    expect(vi.mocked(platform.openURL).mock.calls.length > 0).toBe(opened)
    expect(toasts()).toEqual(texts)
  })
})
