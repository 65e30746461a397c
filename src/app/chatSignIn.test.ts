import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { chatSdkAppId } from '@mock/fixtures/hospital'
import * as platform from '@/platform'
import { $emit, requireNativePlugin } from '@/platform'
import { localChatDriver, localChatServer, setChatDriver, TUILogin, TUICore, type IncomingMessage } from '@/platform/chat'
import { resetChatService } from '@/platform/chat/testing'
import { CALL_KIT, type TUICallKitSimulator } from '@/platform/plugins/callKit/TUICallKit'
import { chatSession } from '@/store/modules/msg_center/chatSession'
import type { AppHost } from './types'

// Utils

const steps = vi.hoisted(() => [] as string[])
vi.mock('./services', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./services')>()),
  logStep: vi.fn((step: string) => steps.push(step)),
}))
vi.mock('@/utils/slsTracker')

const pages = vi.hoisted(() => [] as Array<{ route: string; options: Record<string, string>; $vm?: unknown }>)
const modal = vi.hoisted(() => ({ answer: null as null | ((r: { confirm: boolean; cancel: boolean }) => void) }))
vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return {
    ...real,
    getCurrentPages: vi.fn(() => pages),
    navigateTo: vi.fn(),
    redirectTo: vi.fn(),
    showToast: vi.fn(),
    showModal: vi.fn(
      () =>
        new Promise((resolve) => {
          modal.answer = resolve
        }),
    ),
  }
})

import { resetOverlayQueue } from '@/platform/overlayQueue'

// Loaded after the mocks: the module's load steps take the calling kit from the registry.
const chat = await import('./chatSignIn')
const callKit = () => requireNativePlugin<TUICallKitSimulator>(CALL_KIT)!
const atLoad = { ...callKit().state, userID: chatSession.userID }

const MEMBER = 'hy_patient_1001'
const DOCTOR = { from: 'doc_2001', nick: '李明', groupID: 'consult_reg_3001' }
const HOME = { route: 'pages/index/index', options: {} }
const CHAT_PAGE = { route: 'TUIKit/components/TUIChat/index', options: {} }

const hosts: AppHost[] = []

function host(extra: Partial<AppHost> = {}) {
  const commits: Array<[string, unknown]> = []
  const dispatches: Array<[string, unknown]> = []
  const app = {
    globalModal: false,
    callerObj: {},
    store: {
      state: { app: {} },
      getters: {},
      commit: (type: string, payload?: unknown) => void commits.push([type, payload]),
      dispatch: vi.fn(async (type: string, payload?: unknown) => void dispatches.push([type, payload])),
      watch: vi.fn(),
    },
    loadData: vi.fn(async () => undefined),
    getConfig: vi.fn(async () => undefined),
    goOutsideHandle: vi.fn(),
    ...extra,
  } as unknown as AppHost
  const last = (type: string) => commits.filter(([t]) => t === type).at(-1)?.[1]
  hosts.push(app)
  return { app, commits, dispatches, last }
}

const flush = () => new Promise((r) => setTimeout(r, 0))

async function signIn(app: AppHost, userId = MEMBER) {
  await chat.getTencentVideoUserSig(app, userId)
  await vi.waitFor(() => expect(chatSession.chat?.isReady()).toBe(true))
  await flush()
}

const doctorSays = (extra: Partial<IncomingMessage> = {}): IncomingMessage => ({
  ...DOCTOR,
  text: '您好，检查结果已出',
  cloudCustomData: { regId: 'reg_3001' },
  ...extra,
})

function chatUrls(): string[] {
  return [...vi.mocked(platform.navigateTo).mock.calls, ...vi.mocked(platform.redirectTo).mock.calls].map(([o]) => (o as { url: string }).url)
}

beforeEach(() => {
  vi.clearAllMocks()
  pages.splice(0, pages.length, HOME)
  steps.length = 0
  modal.answer = null
  // a modal a case left open must not hold the next case's modal back
  resetOverlayQueue()
})

afterEach(async () => {
  for (const app of hosts.splice(0)) chat.unregisterCallKitListeners(app)
  await resetChatService()
  callKit().reset()
  Object.assign(chatSession, { SDKAppID: '', userID: '', userSig: '', chat: null })
})

// Sign-in

describe('chat sign-in', () => {
  it('signs chat, the chat UI kit and the calling kit in, then loads the message centre', async () => {
    const { app, last, dispatches } = host()

    await signIn(app)

    expect(app.getConfig).toHaveBeenCalled()
    expect(chatSession).toMatchObject({ SDKAppID: chatSdkAppId, userID: MEMBER })
    expect(TUILogin.getContext()).toMatchObject({ SDKAppID: chatSdkAppId, userID: MEMBER })
    expect(callKit().state.userID).toBe(MEMBER)
    expect(last('SET_TSDKLOGIN')).toBe(true)
    expect(last('SET_ISRADY')).toBe(true)
    expect(dispatches.map(([t]) => t)).toContain('msgCenter/fetchFirstLevelData')
    expect(steps).toEqual(
      expect.arrayContaining([
        '#SDK_CALLKIT#进入初始化状态',
        '#SDK_CALLKIT#初始化状态',
        '#SDK_CALLKIT#监听完成初始化状态',
        '#SDK_CALLKIT#TUILogin登录成功',
      ]),
    )
  })

  it.each([
    ['with a driver', true, ['signingIn', 'ready'], true],
    ['without a driver (a build with no chat service)', false, ['unavailable'], false],
  ])('the chat state %s', async (_, driver, states, signedIn) => {
    setChatDriver(driver ? localChatDriver : null)
    const { app, commits, dispatches } = host()
    await chat.getTencentVideoUserSig(app, MEMBER)
    await vi.waitFor(() => expect(commits.filter(([t]) => t === 'SET_CHAT_STATE').map(([, v]) => v)).toEqual(states))
    expect([Boolean(chatSession.chat), commits.some(([t, v]) => t === 'SET_TSDKLOGIN' && v === true)]).toEqual([signedIn, signedIn])
    // The message centre is the gateway's: it knows the member either way.
    expect(chatSession.userID).toBe(MEMBER)
    expect(dispatches.map(([t]) => t)).toContain('msgCenter/fetchFirstLevelData')
  })

  it('does not sign in again for the chat user it already holds', async () => {
    const { app } = host()
    await signIn(app)
    await chat.getTencentVideoUserSig(app, MEMBER)
    expect(callKit().calls.filter((c) => c.method === 'login')).toHaveLength(1)
  })

  it('logs a refused chat login and leaves tsdkisLogin to the calling kit', async () => {
    const { app, commits } = host()
    callKit().simulate.refuseNextLogin()
    localChatServer.simulate.refuseNextLogin({ code: 70001, message: 'userSig is expired' })
    await chat.getTencentVideoUserSig(app, MEMBER)
    await vi.waitFor(() => expect(steps).toContain('#SDK_CALLKIT#TUILogin登录失败'))
    await flush()
    expect(commits.filter(([t, v]) => t === 'SET_TSDKLOGIN' && v === true)).toEqual([])
  })

  it('without credentials from the hospital signs nothing in; the state says it failed, so pages offer a retry', async () => {
    server.use(http.get('*/chat/tools/getTencentVideoUserSig', () => HttpResponse.json({ code: 50000, message: '用户不存在', data: null })))
    const { app, commits } = host()
    await chat.getTencentVideoUserSig(app, MEMBER)
    expect(commits).toEqual([['SET_CHAT_STATE', 'failed']])
    expect(chatSession.chat).toBeNull()
  })

  it('sums the unread chat messages of every conversation but the desk account', async () => {
    const { app, dispatches } = host()
    await signIn(app)
    localChatServer.simulate.receive([doctorSays(), doctorSays(), { from: '@customer_service_account', nick: '客服', text: '在吗' }])
    await flush()
    const counts = dispatches.filter(([t]) => t === 'msgCenter/updateTencentUnreadCount').map(([, n]) => n)
    expect(counts.at(-1)).toBe(2)
  })
})

describe('being signed out from elsewhere', () => {
  it.each([
    ['the chat service', () => localChatServer.simulate.kickOut()],
    ['the calling kit', () => callKit().simulate.kickedOffline()],
  ])('by %s: toast, then chat and calls sign in again', async (_by, kick) => {
    const { app } = host()
    vi.mocked(app.loadData).mockImplementation(() => chat.getTencentVideoUserSig(app, MEMBER))
    await signIn(app)
    chat.registerCallKitListeners(app)

    kick()
    await vi.waitFor(() => expect(app.loadData).toHaveBeenCalledTimes(1))
    await vi.waitFor(() => expect(chatSession.chat?.isReady()).toBe(true))
    await flush()

    expect(platform.showToast).toHaveBeenCalledWith({ title: '用户被踢掉', icon: 'none' })
    expect(callKit().calls.filter((c) => c.method === 'login')).toHaveLength(2)
    expect(callKit().state.userID).toBe(MEMBER)
    expect(localChatServer.simulate.signedIn()).toEqual([MEMBER])
  })

  it('a lost mall login forgets the chat user, so the next sign-in is a full one', async () => {
    const { app, last } = host()
    await signIn(app)
    await chat.logoutChatKit(app)
    expect(chatSession.userID).toBeNull()
    expect(last('SET_TSDKLOGIN')).toBe(false)
    expect(localChatServer.simulate.signedIn()).toEqual([])

    await signIn(app)
    expect(callKit().calls.filter((c) => c.method === 'login')).toHaveLength(2)
    expect(last('SET_TSDKLOGIN')).toBe(true)
  })

  it('keeps a single set of listeners after signing in again', async () => {
    const { app } = host()
    await signIn(app)
    await chat.logoutChatKit(app)
    await signIn(app)
    localChatServer.simulate.receive(doctorSays())
    await flush()
    expect(platform.showModal).toHaveBeenCalledTimes(1)
  })
})

// Incoming messages

describe('onMessageReceived', () => {
  type Outcome = 'modal' | 'open' | 'nothing'
  const custom = (data: unknown, extra: Partial<IncomingMessage> = {}) =>
    doctorSays({ type: 'TIMCustomElem', text: undefined, payload: { data: typeof data === 'string' ? data : JSON.stringify(data) }, ...extra })

  it.each<[string, IncomingMessage, Outcome]>([
    ['a doctor text with a regId', doctorSays(), 'modal'],
    ['receiveFlag 1', doctorSays({ cloudCustomData: { regId: 'reg_3001', receiveFlag: 1 } }), 'open'],
    ['receiveFlag "1"', doctorSays({ cloudCustomData: { regId: 'reg_3001', receiveFlag: '1' } }), 'open'],
    ['receiveFlag 0', doctorSays({ cloudCustomData: { regId: 'reg_3001', receiveFlag: 0 } }), 'modal'],
    ['flag 0', doctorSays({ cloudCustomData: { regId: 'reg_3001', flag: 0, receiveFlag: 1 } }), 'nothing'],
    ['no custom data', doctorSays({ cloudCustomData: undefined }), 'nothing'],
    ['custom data that is not JSON', doctorSays({ cloudCustomData: '{regId:' }), 'nothing'],
    ['no nick', doctorSays({ nick: '' }), 'nothing'],
    ['a desk agent', doctorSays({ from: '@desk-1' }), 'nothing'],
    ['the member', doctorSays({ from: MEMBER }), 'nothing'],
    ['a custom card without action', custom({ businessID: 'prescription' }), 'nothing'],
    ['a custom card with actionType 1 and receiveFlag 1', custom({ actionType: 1 }, { cloudCustomData: { regId: 'r', receiveFlag: 1 } }), 'open'],
    ['a custom card with actionType 0 and receiveFlag 1', custom({ actionType: 0 }, { cloudCustomData: { regId: 'r', receiveFlag: 1 } }), 'open'],
    ['a custom card with actionType 3', custom({ actionType: 3 }, { cloudCustomData: { regId: 'r', receiveFlag: 1 } }), 'nothing'],
    ['a custom card whose data is not JSON', custom('not json', { cloudCustomData: { regId: 'r', receiveFlag: 1 } }), 'nothing'],
  ])('%s: %s', async (_name, message, outcome) => {
    const { app } = host()
    await signIn(app)
    localChatServer.simulate.receive(message)
    await flush()
    expect(vi.mocked(platform.showModal).mock.calls.length > 0 ? 'modal' : chatUrls().length > 0 ? 'open' : 'nothing').toBe(outcome)
  })

  it('opens nothing while the chat page is on top and keeps the caller record', async () => {
    const { app } = host()
    await signIn(app)
    app.callerObj = { conversationID: 'GROUPearlier' }
    pages.push(CHAT_PAGE)
    localChatServer.simulate.receive(doctorSays({ cloudCustomData: { regId: 'r', receiveFlag: 1 } }))
    await flush()
    expect(chatUrls()).toEqual([])
    expect(platform.showModal).not.toHaveBeenCalled()
    expect(app.callerObj).toEqual({ conversationID: 'GROUPearlier' })
  })

  it('asks under the doctor name and opens the chat of that consultation on "立即查看"', async () => {
    const { app } = host()
    await signIn(app)
    localChatServer.simulate.receive(doctorSays())
    await flush()

    expect(platform.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '李明医生', content: '我刚刚回复了您的消息,请及时查看', confirmText: '立即查看' }),
    )
    modal.answer!({ confirm: true, cancel: false })
    await flush()
    expect(chatUrls()).toEqual([
      '/TUIKit/components/TUIChat/index?conversationID=GROUPconsult_reg_3001&patientId=_3001&docId=doc_2001&regId=reg_3001',
    ])
    expect(app.globalModal).toBe(false)
  })

  it('shows one modal for several messages; confirming opens the latest conversation', async () => {
    const { app } = host()
    await signIn(app)
    localChatServer.simulate.receive(doctorSays({ cloudCustomData: { regId: 'reg_first' } }))
    await flush()
    localChatServer.simulate.receive(doctorSays({ groupID: 'consult_reg_3002', cloudCustomData: { regId: 'reg_second' } }))
    await flush()

    expect(platform.showModal).toHaveBeenCalledTimes(1)
    modal.answer!({ confirm: true, cancel: false })
    await flush()
    expect(chatUrls()).toEqual([expect.stringContaining('conversationID=GROUPconsult_reg_3002&')])
    expect(chatUrls()[0]).toMatch(/regId=reg_second$/)
  })

  it('a cancelled modal lets the next reply ask again', async () => {
    const { app } = host()
    await signIn(app)
    localChatServer.simulate.receive(doctorSays())
    await flush()
    modal.answer!({ confirm: false, cancel: true })
    await flush()
    localChatServer.simulate.receive(doctorSays())
    await flush()
    expect(platform.showModal).toHaveBeenCalledTimes(2)
    expect(chatUrls()).toEqual([])
  })

  it('finds a doctor reply behind another message of the same batch, newest first', async () => {
    const { app } = host()
    await signIn(app)
    const now = Math.floor(Date.now() / 1000)
    localChatServer.simulate.receive([
      doctorSays({ time: now - 5, cloudCustomData: { regId: 'reg_older', receiveFlag: 1 } }),
      doctorSays({ time: now, cloudCustomData: { regId: 'reg_newest', receiveFlag: 1 } }),
      { from: '@desk-1', nick: '客服', text: '您好', cloudCustomData: { receiveFlag: 1 }, time: now + 1 },
    ])
    await flush()
    expect(chatUrls()).toEqual([expect.stringMatching(/regId=reg_newest$/)])
  })
})

// Calls

describe('calling kit events', () => {
  it('a group call that begins without an earlier message opens the group chat with its room as regId', async () => {
    const { app } = host()
    await signIn(app)
    chat.registerCallKitListeners(app)
    callKit().simulate.callReceived({ callerId: 'doc_2001', groupId: 'consult_reg_3001', strRoomID: 'reg_3001' })
    callKit().simulate.callBegin({ strRoomID: 'reg_3001' })
    expect(chatUrls()).toEqual([
      '/TUIKit/components/TUIChat/index?conversationID=GROUPconsult_reg_3001&patientId=_3001&docId=doc_2001&regId=reg_3001',
    ])
  })

  it('replaces the prescription-supplement web page instead of covering it', async () => {
    const { app } = host()
    await signIn(app)
    chat.registerCallKitListeners(app)
    pages.push({ route: 'pages/users/web_page/index', options: { webUel: encodeURIComponent('https://hos.example/#/hosSuppleFormula') } })
    callKit().simulate.callBegin({ callerId: 'doc_2001', groupId: 'consult_reg_3001', strRoomID: 'reg_3001' })
    expect(platform.redirectTo).toHaveBeenCalledTimes(1)
    expect(platform.navigateTo).not.toHaveBeenCalled()
  })

  it('joins a group call only from the calling kit, with plain ids', async () => {
    const { app } = host()
    await signIn(app)
    chat.registerCallKitListeners(app)
    const invitation = { type: 2, groupID: '@TGS#2ABC', roomID: 812, strRoomID: 'reg_3001' }

    $emit('TUICallKit:joinInGroupCall', invitation)
    expect(app.goOutsideHandle).not.toHaveBeenCalled()

    callKit().simulate.joinInGroupCall({ ...invitation, groupID: 'g&key=stolen' })
    expect(app.goOutsideHandle).not.toHaveBeenCalled()

    callKit().simulate.joinInGroupCall(invitation)
    expect(app.goOutsideHandle).toHaveBeenCalledWith(
      'kitJoinCall',
      'H5KitService',
      '/TUIKit/components/TUIChat/index',
      JSON.stringify(invitation),
    )
  })
})

describe('module load', () => {
  it('sets the video encoder to 640 × 360 portrait, empties the credentials and registers the kit', () => {
    expect(atLoad).toMatchObject({ videoEncoderParams: { resolution: 108, resolutionMode: 1 }, userID: '' })
    expect(TUICore.getService('TUICustomerServicePlugin')).toBeTruthy()
  })
})
