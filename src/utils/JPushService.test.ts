import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { memberToken } from '@mock/fixtures/member'
import { chatUserId } from '@mock/fixtures/messages'

vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  setBadgeNumber: vi.fn(),
  setScreenOrientation: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: false, cancel: true })),
  openURL: vi.fn(async () => undefined),
  getSystemInfoSync: vi.fn(() => ({ platform: 'android', osVersion: '13', appId: 'com.muhe.health' })),
  getScreenOrientation: vi.fn(() => 'portrait'),
}))
vi.mock('@/utils/util/navigation', () => ({ navigateTo: vi.fn(), isTabRoute: vi.fn(() => false) }))
vi.mock('@/utils/slsTracker')

import { getScreenOrientation, getSystemInfoSync, requireNativePlugin, setBadgeNumber, setScreenOrientation, showModal } from '@/platform'
import type { JPushSimulator } from '@/platform/plugins/jpush'
import { store } from '@/store'
import { navigateTo } from '@/utils/util/navigation'
import serverConfig from '@/config/serverConfig'
import {
  JPushService,
  STORAGE_NOTICE_CANCELLED,
  androidApiLevel,
  intentUrl,
  notificationSettingsIntent,
  pushAlias,
} from './JPushService'

const sim = () => requireNativePlugin<JPushSimulator>('JG-JPush')!
const flush = () => new Promise((r) => setTimeout(r, 0))
const system = (platform: 'android' | 'ios') =>
  vi.mocked(getSystemInfoSync).mockReturnValue({ platform, osVersion: '13', appId: 'com.muhe.health' } as never)

let service: JPushService
beforeEach(() => {
  sim().reset()
  service = new JPushService()
  system('android')
})
afterEach(() => {
  service.dispose()
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('tapped notifications', () => {
  it('with userId, messageId and groupCode: opens its page and marks the message read', async () => {
    store.commit('LOGIN', { token: memberToken })
    let marked: unknown
    server.use(
      http.post(`${serverConfig.baseUrl}/api/front/health/message/markAsOnRead`, async ({ request }) => {
        marked = await request.clone().json()
        return undefined
      }),
    )
    const committed: string[] = []
    const unsubscribe = store.subscribe((m) => committed.push(m.type))
    service.jpushInit()
    sim().simulate.tap({ url: '/pages/users/web_page/index?id=1', typeId: 3, userId: chatUserId, messageId: 'm9', groupCode: 'SYS' })
    await vi.waitFor(() => expect(committed).toContain('msgCenter/MARK_MESSAGES_AS_READ'))
    unsubscribe()
    expect(marked).toEqual({ userId: chatUserId, messageIds: ['m9'], groupCode: 'SYS' })
    expect(navigateTo).toHaveBeenCalledWith('/pages/users/web_page/index?id=1')
    expect(sim().state.badge).toBe(0)
    store.commit('LOGOUT')
  })

  it.each([
    ['without url: the home route', { typeId: 3 }, '/pages/index/index'],
    ['with typeId but no messageId: marks nothing', { url: '/pages/IM/index', typeId: 3, userId: 'u1', groupCode: 'SYS' }, '/pages/IM/index'],
  ])('%s', async (_name, extras, route) => {
    const dispatch = vi.spyOn(store, 'dispatch')
    service.jpushInit()
    sim().simulate.tap(extras)
    expect(navigateTo).toHaveBeenCalledWith(route)
    expect(dispatch).not.toHaveBeenCalled()
    expect(setBadgeNumber).toHaveBeenNthCalledWith(1, 0)
    expect(setBadgeNumber).toHaveBeenNthCalledWith(2, -1)
  })

  it('an arriving notification sets the badge it carries', () => {
    service.jpushInit()
    sim().simulate.arrive({ badge: 3 })
    expect(setBadgeNumber).toHaveBeenCalledWith(3)
    expect(sim().state.badge).toBe(3)
  })
})

describe('start', () => {
  it('starts the plug-in once and locks the screen upright', () => {
    service.jpushInit()
    service.jpushInit()
    expect(sim().state.started).toBe(true)
    expect(vi.mocked(setScreenOrientation).mock.calls).toEqual([['portrait-primary']])
  })

  it('leaves a landscape page shown before push started in landscape', () => {
    vi.mocked(getScreenOrientation).mockReturnValueOnce('landscape')
    service.jpushInit()
    expect(sim().state.started).toBe(true)
    expect(setScreenOrientation).not.toHaveBeenCalled()
  })
})

describe('badge', () => {
  it('follows the message centre unread count', async () => {
    service.jpushInit()
    store.commit('msgCenter/UPDATE_SYSTEM_TOTAL_UNREAD', 5)
    await flush()
    expect(sim().state.badge).toBe(store.state.msgCenter.unreadCount)
    expect(setBadgeNumber).toHaveBeenLastCalledWith(store.state.msgCenter.unreadCount)
    vi.mocked(setBadgeNumber).mockClear()
    store.commit('msgCenter/UPDATE_SYSTEM_TOTAL_UNREAD', 0)
    await flush()
    expect(vi.mocked(setBadgeNumber).mock.calls).toEqual([[0], [-1]])
  })
})

describe('binding', () => {
  it('keeps the id of the first connection, sets the alias and registers it for the member', async () => {
    store.commit('LOGIN', { token: memberToken })
    let bound: any
    server.use(
      http.post(`${serverConfig.baseUrl}/api/front/health/message/center/bindUserRegistration`, async ({ request }) => {
        bound = await request.clone().json()
        return undefined
      }),
    )
    sim().simulate.registrationID('190e35f7e0abc1d2e3f')
    service.jpushInit()
    await flush()
    expect(service.connectStatus).toBe(true)
    expect(service.registrationID).toBe('190e35f7e0abc1d2e3f')
    await service.bindRegisterID('hy_patient_1001')
    expect(sim().state.alias).toBe('hy_patient_1001-production-android')
    expect(bound).toEqual({ userId: 'hy_patient_1001', registrationId: '190e35f7e0abc1d2e3f', platform: 'android' })
    store.commit('LOGOUT')
  })

  it('without a registration id nothing is bound', async () => {
    sim().simulate.registrationID('')
    await service.bindRegisterID('hy_patient_1001')
    expect(sim().state.alias).toBe('')
  })

  it.each([
    ['u1', 'ios', 'u1-production-ios'],
    ['u2', 'Android', 'u2-production-android'],
  ])('alias of %s on %s is %s', (id, sys, alias) => {
    expect(pushAlias(id, sys)).toBe(alias)
  })
})

describe('notification permission prompt', () => {
  it('asks once per run, however many checks find notifications off', async () => {
    sim().simulate.permission('denied')
    service.getNotificationEnabled(false)
    service.getNotificationEnabled(false)
    await flush()
    expect(showModal).toHaveBeenCalledTimes(1)
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '通知权限开启提醒', confirmText: '去设置' }))
  })

  it('never asks again once declined', async () => {
    sim().simulate.permission('denied')
    service.getNotificationEnabled(false)
    await vi.waitFor(() => expect(localStorage.getItem(STORAGE_NOTICE_CANCELLED)).not.toBeNull())
    const next = new JPushService()
    next.getNotificationEnabled(false)
    await flush()
    expect(showModal).toHaveBeenCalledTimes(1)
    expect(next.noticeModalShown).toBe(true)
  })

  it('on iOS the first pass lets the system ask and the app prompts 3000 ms later if still not allowed', async () => {
    vi.useFakeTimers()
    system('ios')
    sim().simulate.permission('default')
    service.getNotificationEnabled(true)
    await vi.advanceTimersByTimeAsync(2999)
    expect(showModal).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(showModal).toHaveBeenCalledTimes(1)
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ content: expect.stringContaining('便于您能及时接收到医生') })
  })

  it('does not prompt when notifications are allowed', async () => {
    sim().simulate.permission('granted')
    service.getNotificationEnabled(false)
    await flush()
    expect(showModal).not.toHaveBeenCalled()
  })

  it.each([
    [33, { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { 'android.provider.extra.APP_PACKAGE': 'pkg' } }],
    [23, { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { app_package: 'pkg', app_uid: 7 } }],
    [19, { action: 'android.settings.APPLICATION_DETAILS_SETTINGS', data: 'package:pkg' }],
  ])('API level %i opens %j', (level, intent) => {
    expect(notificationSettingsIntent(level, 'pkg', 7)).toEqual(intent)
  })

  it.each([
    ['8.0.0', 26],
    ['7.1.2', 25],
    ['5.0', 21],
    ['4.4.4', 19],
    ['14', 34],
  ])('Android %s is API level %i', (release, level) => {
    expect(androidApiLevel(release)).toBe(level)
  })

  it('writes the intent as an address a shell can open', () => {
    expect(intentUrl(notificationSettingsIntent(19, 'com.muhe'))).toBe(
      'intent:package:com.muhe#Intent;action=android.settings.APPLICATION_DETAILS_SETTINGS;end',
    )
  })
})
