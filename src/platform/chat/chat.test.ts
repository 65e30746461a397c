/*
 * Checks the chat SDK, the UI engine above it, and the service registry, translation and feature
 * settings, with the local chat server standing at the other end. The first group drives SDK
 * instances directly and reads what they announce from recorded events. The second signs in
 * through the login and engine services, then judges the engine by what lands in the shared store.
 * Incoming messages and kick-outs are injected through the server's `simulate` calls, and their
 * effects arrive asynchronously, so a test flushes before it looks at them. The service is reset
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  CHAT_ERROR,
  createChat,
  EVENT,
  localChatServer,
  ChatStoreKey,
  chatSettings,
  TUIChatEngine,
  TUIChatService,
  TUIConversationService,
  TUICore,
  TUILogin,
  TUIStore,
  TUITranslateService,
  type ChatConversation,
  type ChatMessage,
  type ChatSdk,
} from './index'
import { resetChatService } from './testing'

const APP = 1400000001
/**
 * Waits one timer turn, so promise callbacks already queued run before the test goes on. Without
 * it, assertions on events would run before the events were delivered.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/**
 * Records the `data` of each event under its name, oldest first. The array is made at the first
 * event, so a missing key means that the event was not heard at all.
 */
function listen(chat: ChatSdk) {
  const heard: Record<string, unknown[]> = {}
  for (const name of Object.values(EVENT)) chat.on(name, (e) => (heard[name] ??= []).push(e.data))
  return heard
}

/**
 * Signs a member in with the recorder attached first; otherwise the events raised by the login
 * itself would be missed. Instances are kept per application id, so two members at once need
 * different ids.
 */
async function member(userID: string, SDKAppID = APP) {
  const chat = createChat({ SDKAppID })
  const heard = listen(chat)
  await chat.login({ userID, userSig: `sig-${userID}` })
  await flush()
  return { chat, heard }
}

// The tests reuse the same application id and user names, and `createChat` returns an existing
// instance for a known id, so a sign-in left over from one test would reach the next.
afterEach(resetChatService)

describe('local chat SDK', () => {
  it('becomes ready after login and reports the conversation list', async () => {
    const chat = createChat({ SDKAppID: APP })
    const heard = listen(chat)
    expect(chat.isReady()).toBe(false)
    await chat.login({ userID: 'u1', userSig: 's' })
    await flush()
    expect(chat.isReady()).toBe(true)
    expect(heard[EVENT.SDK_READY]).toHaveLength(1)
    // The outer array holds the events and the inner one is the event's data: exactly one
    // announcement, carrying an empty list.
    expect(heard[EVENT.CONVERSATION_LIST_UPDATED]).toEqual([[]])
  })

  it('keeps one instance per application id until it is destroyed', async () => {
    const first = createChat({ SDKAppID: APP })
    expect(createChat({ SDKAppID: APP })).toBe(first)
    await first.destroy()
    expect(createChat({ SDKAppID: APP })).not.toBe(first)
  })

  it.each([
    ['an empty signature', { userID: 'u1', userSig: '' }, CHAT_ERROR.BAD_CREDENTIALS],
    ['an empty user', { userID: '', userSig: 's' }, CHAT_ERROR.BAD_CREDENTIALS],
  ])('refuses a login with %s', async (_name, credentials, code) => {
    await expect(createChat({ SDKAppID: APP }).login(credentials)).rejects.toMatchObject({ code })
  })

  it('refuses every operation before login', async () => {
    const chat = createChat({ SDKAppID: APP })
    await expect(chat.getConversationList()).rejects.toMatchObject({ code: CHAT_ERROR.NOT_LOGGED_IN })
    // `createMessage` works without a login, since it runs while the argument is built; it is the
    // sending that rejects.
    await expect(chat.sendMessage(chat.createMessage('TIMTextElem', { to: 'x', conversationType: 'C2C', payload: { text: 'hi' } }))).rejects.toMatchObject({
      code: CHAT_ERROR.NOT_LOGGED_IN,
    })
  })

  it('hands a batch over in one event and counts it unread until it is read', async () => {
    const { chat, heard } = await member('u1')
    localChatServer.simulate.receive([
      { from: 'doc', nick: '李明', groupID: 'g1', text: 'a' },
      { from: 'doc', nick: '李明', groupID: 'g1', text: 'b' },
    ])
    await flush()
    const batches = heard[EVENT.MESSAGE_RECEIVED] as ChatMessage[][]
    // Two messages passed in one `receive` call give one event with two entries, not two events
    // with one each.
    expect(batches.map((b) => b.map((m) => m.payload.text))).toEqual([['a', 'b']])
    expect(batches[0][0]).toMatchObject({ conversationID: 'GROUPg1', to: 'g1', flow: 'in', type: 'TIMTextElem' })
    const list = (await chat.getConversationList()).data.conversationList
    expect(list).toEqual([expect.objectContaining({ conversationID: 'GROUPg1', unreadCount: 2 })])
    expect(list[0].lastMessage?.messageForShow).toBe('b')

    await chat.setMessageRead({ conversationID: 'GROUPg1' })
    expect((await chat.getConversationList()).data.conversationList[0].unreadCount).toBe(0)
  })

  it('delivers a one-to-one message to the peer; an online-only message skips a peer who is away', async () => {
    const a = await member('a', APP)
    // A second application id gives the second member an instance of its own; with the same id
    // `createChat` would hand back the first member's.
    const b = await member('b', APP + 1)
    await a.chat.updateMyProfile({ nick: '甲' })
    await a.chat.sendMessage(a.chat.createMessage('TIMTextElem', { to: 'b', conversationType: 'C2C', payload: { text: '你好' } }))
    await flush()
    // The receiver's conversation is named after the other side: a message from `a` to `b` appears
    // to `b` under `C2Ca`.
    expect((b.heard[EVENT.MESSAGE_RECEIVED] as ChatMessage[][])[0][0]).toMatchObject({ from: 'a', nick: '甲', conversationID: 'C2Ca' })

    await a.chat.sendMessage(a.chat.createMessage('TIMCustomElem', { to: 'away', conversationType: 'C2C', payload: { data: '{}' } }), { onlineUserOnly: true })
    // The lookup uses the absent peer's own view of the conversation, so an empty result shows
    // that nothing was kept for a later login.
    expect(localChatServer.messages('away', 'C2Ca')).toEqual([])
  })

  it('kicks a member out: the reason arrives, then the instance is signed out', async () => {
    const { chat, heard } = await member('u1')
    localChatServer.simulate.kickOut()
    await flush()
    expect(heard[EVENT.KICKED_OUT]).toEqual([{ type: 'multipleAccount' }])
    expect(chat.isReady()).toBe(false)
    expect(localChatServer.simulate.signedIn()).toEqual([])
  })
})

describe('chat UI engine', () => {
  // The order matters: `TUILogin.login` comes first because its context supplies the `chat`
  // instance that the engine login needs.
  async function engine(userID = 'u1') {
    await TUILogin.login({ SDKAppID: APP, userID, userSig: 's' })
    const { chat } = TUILogin.getContext()
    await TUIChatEngine.login({ chat, SDKAppID: APP, userID, userSig: 's' })
    await flush()
    return chat!
  }

  it('tells a new watcher the current value at once, then each change', async () => {
    const seen: unknown[] = []
    // Set before anyone watches, so the first value in `seen` can come only from the call made on
    // registration. The last update follows `unwatch` and must not appear.
    TUIStore.update(ChatStoreKey.CUSTOM, 'activeConversation', 'GROUPg1')
    const cb = (v: unknown) => seen.push(v)
    TUIStore.watch(ChatStoreKey.CUSTOM, { activeConversation: cb })
    TUIStore.update(ChatStoreKey.CUSTOM, 'activeConversation', 'GROUPg2')
    TUIStore.unwatch(ChatStoreKey.CUSTOM, { activeConversation: cb })
    TUIStore.update(ChatStoreKey.CUSTOM, 'activeConversation', 'GROUPg3')
    expect(seen).toEqual(['GROUPg1', 'GROUPg2'])
  })

  it('opens a conversation with its history, follows new messages into it and marks them read', async () => {
    const chat = await engine()
    // Arrives before the conversation is opened, so it must come in as history; the later message
    // arrives while it is open and must be appended.
    localChatServer.simulate.receive({ from: 'doc', nick: '李明', groupID: 'g1', text: '早' })
    await flush()
    const current: Array<ChatConversation | null> = []
    TUIStore.watch(ChatStoreKey.CONV, { currentConversation: (c: ChatConversation | null) => current.push(c) })

    await TUIConversationService.switchConversation('GROUPg1')
    localChatServer.simulate.receive({ from: 'doc', nick: '李明', groupID: 'g1', text: '检查结果已出' })
    await flush()

    const texts = (TUIStore.getData(ChatStoreKey.CHAT, 'messageList') as ChatMessage[]).map((m) => m.payload.text)
    expect(texts).toEqual(['早', '检查结果已出'])
    expect(current.at(-1)?.conversationID).toBe('GROUPg1')
    expect((await chat.getConversationList()).data.conversationList[0].unreadCount).toBe(0)

    // An empty id closes the conversation: the current one becomes null and its message list is
    // emptied.
    await TUIConversationService.switchConversation('')
    expect(TUIStore.getData(ChatStoreKey.CONV, 'currentConversation')).toBeNull()
    expect(TUIStore.getData(ChatStoreKey.CHAT, 'messageList')).toEqual([])
  })

  it('shows a sent message at once and marks it failed when the service refuses', async () => {
    await engine()
    await TUIConversationService.switchConversation('C2Cdoc')
    await TUIChatService.sendTextMessage({ to: 'doc', conversationType: 'C2C', payload: { text: '好的' } })
    // Resetting the server drops the sign-in while the engine keeps its open conversation, so the
    // next send is refused yet still has a list to show up in.
    localChatServer.simulate.reset()
    await flush()
    await expect(TUIChatService.sendTextMessage({ to: 'doc', conversationType: 'C2C', payload: { text: '再见' } })).rejects.toMatchObject({
      code: CHAT_ERROR.NOT_LOGGED_IN,
    })
    const list = TUIStore.getData(ChatStoreKey.CHAT, 'messageList') as ChatMessage[]
    expect(list.map((m) => [m.payload.text, m.status])).toEqual([
      ['好的', 'success'],
      ['再见', 'fail'],
    ])
  })

  it('empties every store at logout', async () => {
    await engine()
    TUIStore.update(ChatStoreKey.CUSTOM, 'isInSession', { conversationID: 'C2Cx', value: true })
    await TUIChatEngine.logout()
    expect(TUIStore.getData(ChatStoreKey.USER, 'userProfile')).toEqual({})
    expect(TUIStore.getData(ChatStoreKey.CUSTOM, 'isInSession')).toBeUndefined()
    expect(TUIChatEngine.isReady()).toBe(false)
  })
})

describe('core registry, translation and configuration', () => {
  it('routes a service call to its provider and gathers extensions', () => {
    const onCall = vi.fn(() => 'done')
    TUICore.registerService('Demo', { onCall })
    TUICore.registerExtension('Demo.Ext', { onGetExtension: () => [{ text: 'a' }] })
    // A provider that answers undefined adds no entry, so the gathered list holds just the first
    // provider's item.
    TUICore.registerExtension('Demo.Ext', { onGetExtension: () => undefined })
    expect(TUICore.callService({ serviceName: 'Demo', method: 'm', params: { x: 1 } })).toBe('done')
    expect(onCall).toHaveBeenCalledWith('m', { x: 1 }, undefined)
    expect(TUICore.callService({ serviceName: 'Missing', method: 'm' })).toBeUndefined()
    expect(TUICore.getExtensionList('Demo.Ext')).toEqual([{ text: 'a' }])
    TUICore.unregisterService('Demo')
  })

  it('sets the chat type through the chat service of the registry', () => {
    TUICore.callService({ serviceName: 'TUIChat', method: 'setChatType', params: { chatType: 'customerService' } })
    expect(chatSettings.getChatType()).toBe('customerService')
  })

  // A key without a translation falls back to the part after the dot, as the second row shows; a
  // key without a dot comes back unchanged.
  it.each([
    ['TUIChat.登录失败', 'en', 'Login failed'],
    ['TUIChat.请输入消息', 'en', '请输入消息'],
    ['TUIChat.登录失败', 'zh_cn', '登录失败'],
    ['plain', 'zh_cn', 'plain'],
  ])('translates %s in %s as %s', async (key, lang, text) => {
    TUITranslateService.provideLanguages({ en: { TUIChat: { 登录失败: 'Login failed' } } })
    await TUITranslateService.changeLanguage(lang)
    expect(TUITranslateService.t(key)).toBe(text)
    await TUITranslateService.changeLanguage('zh_cn')
  })

  it('reads one feature switch or all of them', () => {
    chatSettings.setFeatureConfig('InputMention', false)
    expect(chatSettings.getFeatureConfig('InputMention')).toBe(false)
    // An unknown switch reads as false, not undefined.
    expect(chatSettings.getFeatureConfig('Unknown')).toBe(false)
    expect(chatSettings.getFeatureConfig()).toMatchObject({ InputMention: false, InputEmoji: true })
  })
})
