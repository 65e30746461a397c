/*
 * Runs the kit server and the customer-service plug-in against the in-memory chat server, with the
 * remote log mocked so that warnings can be read back. Importing './index' builds and initialises
 * the shared kit and registers the plug-in, so much of what is checked has happened before the
 * first test starts. The first test reads the log record of that load and therefore has to run
 * before anything clears the mock. Tests of components and plug-ins build their own kit to keep
 * the shared registries unchanged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this above the imports, so the tracker is already a mock when './index' loads and
// logs its init message.
vi.mock('@/utils/slsTracker')

import { $logTracker } from '@/utils/slsTracker'
import { resetChatService } from '@/platform/chat/testing'
import {
  localChatServer,
  chatSettings,
  TUIChatEngine,
  TUIConstants,
  TUICore,
  TUIGlobal,
  TUILogin,
} from '@/platform/chat'
import { TUIChatKit } from './index'
import TUIChatKitServer from './server'
import TUICustomerServicePlugin, { SERVICE_FLOW_MESSAGE_DATA } from './tui-customer-service-plugin/server'

/**
 * Waits one real timer turn, which lets pending promise callbacks finish first. The kit starts the
 * engine login without awaiting it, so awaiting TUILogin.login alone is not enough.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
/**
 * Keeps only the kit's own records, as other code may log through the same tracker.
 */
const tuikitRecords = () =>
  vi.mocked($logTracker.send).mock.calls.map(([r]) => r as { message: string; content: string }).filter((r) => r.message === '#SDK_TUIKIT#')

afterEach(resetChatService)

describe('kit server', () => {
  it('initialises once and publishes its registries', () => {
    expect(tuikitRecords().map((r) => r.content)).toEqual([JSON.stringify({ data: '[TUIChatKit]: init success.' })])
    // Cleared so that the second init can be seen to log nothing: the static isInitialized flag
    // makes it return at once.
    vi.mocked($logTracker.send).mockClear()
    TUIChatKit.init()
    expect(tuikitRecords()).toEqual([])
    expect(TUIGlobal).toMatchObject({ _isTIMCallKit: true, TUIComponents: TUIChatKit.TUIComponents, TUIPlugins: TUIChatKit.TUIPlugins })
    expect(TUICore.getService(TUIConstants.TUITranslatePlugin.SERVICE.NAME)).toBe(1)
  })

  // Nothing here calls the kit: the login event reaches its onNotifyEvent, which takes the chat
  // from the login context and passes it to the engine.
  it('logs the chat UI engine in whenever the chat login succeeds', async () => {
    await TUILogin.login({ SDKAppID: 1400000001, userID: 'hy_patient_1001', userSig: 's' })
    await flush()
    expect(TUIChatKit.SDKAppID).toBe(1400000001)
    expect(TUIChatKit.chat).toBe(TUILogin.getContext().chat)
    expect(TUIChatEngine.chat).toBe(TUIChatKit.chat)
  })

  it('keeps the first of two components of one name and warns', () => {
    const kit = new TUIChatKitServer()
    const host = { component: vi.fn() }
    kit.components({ Bubble: { a: 1 }, Input: { b: 2 } }, host)
    // The name is taken, so the call returns before it reaches the host; that is why the host sees
    // 'Bubble' once.
    kit.component('Bubble', { a: 2 }, host)
    kit.components(undefined)
    expect(kit.TUIComponents).toEqual({ Bubble: { a: 1 }, Input: { b: 2 } })
    expect(host.component.mock.calls.map(([name]) => name)).toEqual(['Bubble', 'Input'])
    // Matched loosely because the mock may still hold records from earlier tests.
    expect(tuikitRecords().map((r) => JSON.parse(r.content).data)).toEqual(
      expect.arrayContaining([
        '[TUIChatKit]: Bubble component has already been applied to target TUIChatEngine.',
        '[TUIChatKit]: components is empty or not object.',
      ]),
    )
  })

  // Each row wraps the same spy in another shape; the last one drops it, so nothing can run and
  // nothing is stored.
  it.each([
    ['an object with a plugin function', (f: () => void) => ({ plugin: f }), true],
    ['a function', (f: () => void) => f, true],
    ['anything else', () => ({ name: 'x' }), false],
  ])('takes a plug-in given as %s', (_name, make, stored) => {
    const kit = new TUIChatKitServer()
    const run = vi.fn()
    kit.use('P', make(run), { o: 1 })
    expect(Boolean(kit.TUIPlugins.P)).toBe(stored)
    if (stored) expect(run).toHaveBeenCalledWith(kit, { o: 1 })
    // A stored plug-in is not run again under its name, so the count stays 1; a refused one is
    // refused again and stays at 0.
    kit.use('P', make(run))
    expect(run).toHaveBeenCalledTimes(stored ? 1 : 0)
  })
})

describe('customer-service plug-in', () => {
  // The same instance that loading './index' registered, so calls routed through TUICore reach
  // this object.
  const plugin = TUICustomerServicePlugin.getInstance()

  it.each([
    ['C2C@customer_service_account', true],
    ['C2C@desk-1', false],
    ['GROUPconsult_reg_3001', false],
    ['', false],
    [undefined, false],
  ])('%s is a customer-service conversation: %s', (id, expected) => {
    expect(plugin.isCustomerConversation(id)).toBe(expected)
  })

  it('adds "客服号" to the contact list only', () => {
    expect(TUICore.getExtensionList(TUIConstants.TUIContact.EXTENSION.CONTACT_LIST.EXT_ID)).toEqual([
      { weight: 0, icon: '', text: '客服号', data: { name: 'customer', accountList: ['@customer_service_account'] } },
    ])
    expect(plugin.onGetExtension('TUIChat.ChatHeader')).toBeUndefined()
  })

  it('turns an opened customer-service conversation into a service flow; a doctor chat stays as it is', async () => {
    await TUILogin.login({ SDKAppID: 1400000001, userID: 'hy_patient_1001', userSig: 's' })
    await flush()
    // Goes through the registry by service name, so the plug-in's registration is tested along
    // with its onCall.
    const activate = (conversationID: string) =>
      TUICore.callService({
        serviceName: 'TUICustomerServicePlugin',
        method: TUIConstants.TUICustomerServicePlugin.SERVICE.METHOD.ACTIVE_CONVERSATION,
        params: { conversationID },
      })

    // The group goes first, while the chat type is still unset, to show that an ordinary
    // conversation leaves it alone.
    activate('GROUPconsult_reg_3001')
    expect(chatSettings.getChatType()).toBe('')

    activate('C2C@customer_service_account')
    await flush()
    expect(chatSettings.getChatType()).toBe('customerService')
    const sent = localChatServer.simulate.messages('C2C@customer_service_account')
    expect(sent).toEqual([expect.objectContaining({ type: 'TIMCustomElem', to: '@customer_service_account', payload: { data: SERVICE_FLOW_MESSAGE_DATA } })])
    expect(plugin.isCustomerServicePluginMessage(sent[0])).toBe(true)
  })
})
