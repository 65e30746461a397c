import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/utils/slsTracker')
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform')>()), showToast: vi.fn() }))

import { showToast } from '@/platform'
import { $logTracker } from '@/utils/slsTracker'
import { localChatServer } from '@/platform/chat'
import { localDeskAgents } from '@/platform/chat/deskAgent'
import { raiseActivations } from './activation'
import { ChatStoreKey, TUIChatEngine, TUIConversationService, TUIStore } from './engine'
import { DESK_LANGUAGES, TUITranslateService } from './i18n'
import TUICustomerServer from './server'

const APP = 1400000001
const MEMBER = 'hy_1880001'
const flush = () => new Promise((r) => setTimeout(r, 0))
const sources = (agent: string) => localDeskAgents.simulate.received(agent).map((r) => r.payload.src)

let stopActivations: () => void
let server: TUICustomerServer

beforeEach(() => {
  TUITranslateService.provideLanguages(DESK_LANGUAGES)
  localDeskAgents.replyDelayMs = 0
  localDeskAgents.start(['butler_1', 'shop_11'])
  stopActivations = raiseActivations()
  server = new TUICustomerServer()
})

afterEach(async () => {
  stopActivations()
  server.unInit()
  await TUIChatEngine.logout()
  localDeskAgents.stop()
  localChatServer.reset()
  vi.mocked(showToast).mockClear()
  vi.mocked($logTracker.send).mockClear()
  vi.useRealTimers()
})

function enter(agent: string, userID = MEMBER, list = ['butler_1', 'shop_11']) {
  server.setCustomerServiceIDList(list)
  return server.initWithProfile({ SDKAppID: APP, userID, userSig: `sig-${userID}`, customerServiceID: agent, nickName: '王小明', avatar: 'me.png' })
}

describe('desk login', () => {
  it('the butler desk, then a shop: one login, the service flow goes to each agent in turn', async () => {
    const login = vi.spyOn(TUIChatEngine, 'login')
    await enter('butler_1')
    await flush()
    await TUIConversationService.switchConversation('') // the header leaves
    await enter('shop_11')
    await flush()
    expect(login).toHaveBeenCalledOnce()
    expect(TUIStore.getData(ChatStoreKey.CONV, 'currentConversationID')).toBe('C2Cshop_11')
    expect(sources('butler_1')).toEqual(['7'])
    expect(sources('shop_11')).toEqual(['7'])
    expect(localChatServer.account(MEMBER).profile).toMatchObject({ nick: '王小明', avatar: 'me.png' })
    // The flow is sent to the online desk only: it is no message of the chat.
    expect(localChatServer.messages(MEMBER, 'C2Cbutler_1').map((m) => m.payload.text)).toEqual(['您好，我是智能客服，请问有什么可以帮您？'])
    expect(vi.mocked($logTracker.send).mock.calls.map(([r]) => r.message)).toEqual(['#SDK_DESK#登录成功'])
  })

  it('another member logs the first out and logs in', async () => {
    await enter('butler_1')
    const logout = vi.spyOn(TUIChatEngine, 'logout')
    const login = vi.spyOn(TUIChatEngine, 'login')
    await enter('butler_1', 'hy_other')
    expect(logout).toHaveBeenCalledOnce()
    expect(login).toHaveBeenCalledWith(expect.objectContaining({ userID: 'hy_other', userSig: 'sig-hy_other', useUploadPlugin: true, scene: 'app' }))
    expect(server.getLoggedInUserID()).toBe('hy_other')
    expect(localChatServer.signedIn()).not.toContain(MEMBER)
  })

  it.each([
    ['46 printable characters', 'a'.repeat(46), 'userID 长度不能超过45字节'],
    ['"administrator" in capitals', 'hy_ADMINISTRATOR', "userID 不能包含'administrator'"],
    ['a Chinese character', 'hy_王', 'userID 只能包含可打印 ASCII 字符'],
  ])('%s: no login, the rule’s toast 500 ms later', async (_, userID, text) => {
    vi.useFakeTimers()
    const login = vi.spyOn(TUIChatEngine, 'login')
    await enter('butler_1', userID)
    vi.advanceTimersByTime(499)
    expect(showToast).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(showToast).toHaveBeenCalledWith({ title: text, icon: 'none', duration: 30000 })
    expect(login).not.toHaveBeenCalled()
  })

  it('45 characters and an empty id pass the rules', async () => {
    const login = vi.spyOn(TUIChatEngine, 'login').mockRejectedValue({ code: 70001 })
    await enter('butler_1', 'a'.repeat(45))
    await enter('butler_1', '')
    expect(login).toHaveBeenCalledTimes(2)
  })

  it('a refused login: its toast and log record, still logged out, the next entry tries again', async () => {
    localChatServer.refuseNextLogin({ code: 70001, message: 'userSig is expired' })
    await enter('butler_1')
    expect(server.isLoggedIn).toBe(false)
    expect(showToast).toHaveBeenCalledWith({ title: '登录失败', icon: 'none', duration: 30000 })
    expect(vi.mocked($logTracker.send)).toHaveBeenCalledWith({ message: '#SDK_DESK#登录失败', content: 'error:{"code":70001,"message":"userSig is expired"}' })
    await enter('butler_1')
    expect(server.isLoggedIn).toBe(true)
  })

  it('an init during a login waits for it and only switches', async () => {
    const login = vi.spyOn(TUIChatEngine, 'login')
    await Promise.all([enter('butler_1'), enter('butler_1')])
    expect(login).toHaveBeenCalledOnce()
    expect(server.isLoggedIn).toBe(true)
  })
})

describe('switch answered with -100002', () => {
  it('before any activation nothing is sent; after one the last flow is sent again', async () => {
    stopActivations()
    await enter('butler_1')
    await server.switchConversation('C2Cbutler_1')
    await flush()
    expect(sources('butler_1')).toEqual([])

    server.activeServiceFlow({ conversationID: 'C2Cbutler_1' })
    await server.switchConversation('C2Cbutler_1')
    await flush()
    expect(sources('butler_1')).toEqual(['7', '7'])
    expect(TUIStore.getData(ChatStoreKey.CUSTOM, 'isInSession')).toEqual({ conversationID: 'C2Cbutler_1', value: true })
  })
})

describe('desk accounts', () => {
  it.each([
    ['the starting list', undefined, 'C2C@desk-1', true],
    ['a list without that account', ['butler_1'], 'C2C@desk-1', false],
    ['a list with it', ['butler_1'], 'C2Cbutler_1', true],
    ['no conversation id', undefined, undefined, false],
  ])('%s: %s is a desk conversation → %s', (_, list, conversationID, expected) => {
    if (list) server.setCustomerServiceIDList(list)
    expect(server.isCustomerConversation(conversationID)).toBe(expected)
  })

  it('an empty list empties the accounts and keeps the agent; a non-list changes nothing', () => {
    server.setCustomerServiceIDList(['butler_1'])
    server.setCustomerServiceIDList('butler_2')
    expect(server.customerServiceIDList).toEqual(['butler_1'])
    server.setCustomerServiceIDList([])
    expect(server.customerServiceIDList).toEqual([])
    expect(server.currentCustomerServiceID).toBe('butler_1')
  })

  it('an activation of a conversation that is no desk one sends nothing', async () => {
    await enter('butler_1', MEMBER, ['shop_11'])
    await flush()
    expect(sources('butler_1')).toEqual(['7']) // the agent named on entry joins the list
    server.onActiveConversation({ conversationID: 'C2Cdoctor_9' })
    server.onActiveConversation(undefined)
    await flush()
    expect(sources('butler_1')).toEqual(['7'])
  })
})
