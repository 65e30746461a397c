// The chat UI engine: observable stores that chat screens watch (`TUIStore`), and the services
// that change them (conversations, sending, the member's profile). The engine follows one chat
// SDK instance, the one the kit server hands it at each login.
import { CHAT_ERROR, EVENT, TYPES } from './constants'
import type {
  ChatConversation,
  ChatError,
  ChatEvent,
  ChatMessage,
  ChatSdk,
  MessageOptions,
  MessagePage,
  MessageType,
  SendOptions,
  UserProfile,
} from './types'

export const ChatStoreKey = Object.freeze({
  CHAT: 'chat',
  CONV: 'conversation',
  USER: 'user',
  GRP: 'group',
  CUSTOM: 'custom',
  APP: 'app',
} as const)

export type ChatStoreKeyValue = (typeof ChatStoreKey)[keyof typeof ChatStoreKey]
export type StoreWatcher = (value: any) => void

function defaults(store: string): Record<string, unknown> {
  switch (store) {
    case ChatStoreKey.CONV:
      return { conversationList: [], currentConversationID: '', currentConversation: null, totalUnreadCount: 0 }
    case ChatStoreKey.CHAT:
      return {
        messageList: [],
        // Paging back through the open conversation: '' and true once its oldest message is in.
        nextReqMessageID: '',
        isCompleted: true,
        quoteMessage: {},
        messageSource: undefined,
        typingStatus: false,
        // Voice-to-text by message id: { visible, status: 'converting' | 'done' | 'error', text }.
        voiceToText: {},
      }
    case ChatStoreKey.USER:
      return { userProfile: {}, kickedOut: '' }
    default:
      return {}
  }
}

/** An observable store; another chat kit with an engine of its own makes its own with its start values. */
export function createStore(startValues: (store: string) => Record<string, unknown> = defaults) {
  const data = new Map<string, Record<string, unknown>>()
  const watchers = new Map<string, Map<string, Set<StoreWatcher>>>()
  const of = (store: string) => {
    if (!data.has(store)) data.set(store, startValues(store))
    return data.get(store)!
  }
  const notify = (store: string, key: string, value: unknown) => {
    for (const cb of [...(watchers.get(store)?.get(key) ?? [])]) {
      try {
        cb(value)
      } catch (e) {
        console.error(`[TUIStore] watcher of ${store}.${key} failed:`, e)
      }
    }
  }

  return {
    /** Each watcher hears the current value at once, then every change. */
    watch(store: string, map: Record<string, StoreWatcher>): void {
      if (!watchers.has(store)) watchers.set(store, new Map())
      const byKey = watchers.get(store)!
      for (const [key, cb] of Object.entries(map)) {
        if (typeof cb !== 'function') continue
        if (!byKey.has(key)) byKey.set(key, new Set())
        byKey.get(key)!.add(cb)
        cb(of(store)[key])
      }
    },
    unwatch(store: string, map: Record<string, StoreWatcher>): void {
      for (const [key, cb] of Object.entries(map)) watchers.get(store)?.get(key)?.delete(cb)
    },
    getData(store: string, key: string): any {
      return of(store)[key]
    },
    update(store: string, key: string, value: unknown): void {
      of(store)[key] = value
      notify(store, key, value)
    },
    /** Back to the start values, told to every watcher (a logout empties what screens show). */
    reset(store: string): void {
      const fresh = startValues(store)
      const current = of(store)
      for (const key of new Set([...Object.keys(current), ...Object.keys(fresh)])) {
        if (current[key] === fresh[key]) continue
        current[key] = fresh[key]
        notify(store, key, fresh[key])
      }
    },
  }
}

export const TUIStore = createStore()

// Engine

let boundChat: ChatSdk | null = null
let unbind: (() => void) | null = null

const notLoggedIn = (): ChatError => ({ code: CHAT_ERROR.NOT_LOGGED_IN, message: 'the chat engine is not logged in' })

function currentChat(): ChatSdk {
  if (!boundChat) throw notLoggedIn()
  return boundChat
}

function refreshConversations(list: ChatConversation[]): void {
  TUIStore.update(ChatStoreKey.CONV, 'conversationList', list)
  TUIStore.update(ChatStoreKey.CONV, 'totalUnreadCount', list.reduce((sum, c) => sum + (c.unreadCount || 0), 0))
  const currentID = TUIStore.getData(ChatStoreKey.CONV, 'currentConversationID')
  const current = currentID ? list.find((c) => c.conversationID === currentID) : undefined
  if (current) TUIStore.update(ChatStoreKey.CONV, 'currentConversation', current)
}

/** `messages` that `list` does not hold yet, by id. */
export function unknownMessages(list: readonly ChatMessage[], messages: readonly ChatMessage[]): ChatMessage[] {
  const known = new Set(list.map((m) => m.ID))
  return messages.filter((m) => !known.has(m.ID))
}

/** Puts a page of older messages before the open list of a chat store, and its paging state. */
export function takeOlderPage(store: Pick<typeof TUIStore, 'getData' | 'update'>, page: MessagePage): void {
  const list: ChatMessage[] = store.getData(ChatStoreKey.CHAT, 'messageList') ?? []
  store.update(ChatStoreKey.CHAT, 'messageList', [...unknownMessages(list, page.messageList), ...list])
  store.update(ChatStoreKey.CHAT, 'nextReqMessageID', page.nextReqMessageID)
  store.update(ChatStoreKey.CHAT, 'isCompleted', page.isCompleted)
}

function appendToOpenChat(messages: ChatMessage[]): void {
  const list: ChatMessage[] = TUIStore.getData(ChatStoreKey.CHAT, 'messageList') ?? []
  const fresh = unknownMessages(list, messages)
  if (fresh.length) TUIStore.update(ChatStoreKey.CHAT, 'messageList', [...list, ...fresh])
}

function updateOpenMessages(update: (message: ChatMessage) => ChatMessage | null): void {
  const list: ChatMessage[] = TUIStore.getData(ChatStoreKey.CHAT, 'messageList') ?? []
  let changed = false
  const next = list.map((m) => {
    const updated = update(m)
    if (!updated) return m
    changed = true
    return updated
  })
  if (changed) TUIStore.update(ChatStoreKey.CHAT, 'messageList', next)
}

function bind(chat: ChatSdk): () => void {
  const onReceived = ({ data }: ChatEvent<ChatMessage[]>) => {
    const currentID = TUIStore.getData(ChatStoreKey.CONV, 'currentConversationID')
    const open = (data ?? []).filter((m) => m.conversationID === currentID)
    if (!open.length) return
    appendToOpenChat(open)
    // The member is looking at it: it is read.
    void chat.setMessageRead({ conversationID: currentID }).catch(() => undefined)
  }
  const onList = ({ data }: ChatEvent<ChatConversation[]>) => refreshConversations(data ?? [])
  const onKicked = ({ data }: ChatEvent<{ type?: string }>) => TUIStore.update(ChatStoreKey.USER, 'kickedOut', data?.type ?? TYPES.KICKED_OUT_MULT_ACCOUNT)
  const onRevoked = ({ data }: ChatEvent<ChatMessage[]>) => {
    const ids = new Set((data ?? []).map((m) => m.ID))
    updateOpenMessages((m) => (ids.has(m.ID) && !m.isRevoked ? { ...m, isRevoked: true } : null))
  }
  const onTyping = ({ data }: ChatEvent<{ conversationID: string; typing: boolean }>) => {
    if (data?.conversationID !== TUIStore.getData(ChatStoreKey.CONV, 'currentConversationID')) return
    TUIStore.update(ChatStoreKey.CHAT, 'typingStatus', Boolean(data.typing))
  }
  chat.on(EVENT.MESSAGE_RECEIVED, onReceived)
  chat.on(EVENT.TYPING_STATUS_CHANGED, onTyping)
  chat.on(EVENT.CONVERSATION_LIST_UPDATED, onList)
  chat.on(EVENT.KICKED_OUT, onKicked)
  chat.on(EVENT.MESSAGE_REVOKED, onRevoked)
  return () => {
    chat.off(EVENT.MESSAGE_RECEIVED, onReceived)
    chat.off(EVENT.CONVERSATION_LIST_UPDATED, onList)
    chat.off(EVENT.KICKED_OUT, onKicked)
    chat.off(EVENT.MESSAGE_REVOKED, onRevoked)
    chat.off(EVENT.TYPING_STATUS_CHANGED, onTyping)
  }
}

export interface EngineLoginOptions {
  chat: ChatSdk | null
  SDKAppID: number
  userID: string
  userSig: string
}

export const TUIChatEngine = {
  EVENT,
  TYPES,
  get chat(): ChatSdk | null {
    return boundChat
  },
  /** Follows `chat` from now on; the stores start from what it holds. */
  async login({ chat, userID }: EngineLoginOptions): Promise<void> {
    if (!chat) throw notLoggedIn()
    if (boundChat !== chat) {
      unbind?.()
      boundChat = chat
      unbind = bind(chat)
    }
    TUIStore.update(ChatStoreKey.USER, 'kickedOut', '')
    TUIStore.update(ChatStoreKey.USER, 'userProfile', { userID, nick: '', avatar: '' })
    try {
      const [profile, list] = await Promise.all([chat.getMyProfile(), chat.getConversationList()])
      TUIStore.update(ChatStoreKey.USER, 'userProfile', profile.data)
      refreshConversations(list.data.conversationList)
    } catch {
      /* a chat not yet signed in fills the stores through its events */
    }
  },
  async logout(): Promise<void> {
    unbind?.()
    unbind = null
    boundChat = null
    for (const store of Object.values(ChatStoreKey)) TUIStore.reset(store)
  },
  isReady(): boolean {
    return Boolean(boundChat?.isReady())
  },
}

// Services

export const TUIConversationService = {
  /** Makes `conversationID` current ('' leaves the current one); rejects with the service's error. */
  async switchConversation(conversationID: string): Promise<{ code: number; data: { conversation: ChatConversation | null } }> {
    if (!conversationID) {
      TUIStore.update(ChatStoreKey.CONV, 'currentConversationID', '')
      TUIStore.update(ChatStoreKey.CONV, 'currentConversation', null)
      TUIStore.reset(ChatStoreKey.CHAT)
      return { code: 0, data: { conversation: null } }
    }
    const chat = currentChat()
    const { data } = await chat.getConversationProfile(conversationID)
    const messages = await chat.getMessageList({ conversationID })
    TUIStore.update(ChatStoreKey.CHAT, 'voiceToText', {})
    TUIStore.update(ChatStoreKey.CHAT, 'messageList', messages.data.messageList)
    TUIStore.update(ChatStoreKey.CHAT, 'nextReqMessageID', messages.data.nextReqMessageID)
    TUIStore.update(ChatStoreKey.CHAT, 'isCompleted', messages.data.isCompleted)
    TUIStore.update(ChatStoreKey.CONV, 'currentConversationID', conversationID)
    TUIStore.update(ChatStoreKey.CONV, 'currentConversation', data.conversation)
    void chat.setMessageRead({ conversationID }).catch(() => undefined)
    TUIStore.update(ChatStoreKey.GRP, 'memberList', [])
    if (data.conversation?.type === TYPES.CONV_GROUP && chat.getGroupMemberList) {
      const groupID = data.conversation.groupProfile?.groupID ?? conversationID.slice(TYPES.CONV_GROUP.length)
      chat.getGroupMemberList({ groupID }).then(
        ({ data: members }) => {
          if (TUIStore.getData(ChatStoreKey.CONV, 'currentConversationID') === conversationID) TUIStore.update(ChatStoreKey.GRP, 'memberList', members.memberList)
        },
        () => undefined,
      )
    }
    return { code: 0, data: { conversation: data.conversation } }
  },
  async getConversationList(): Promise<ChatConversation[]> {
    const { data } = await currentChat().getConversationList()
    refreshConversations(data.conversationList)
    return data.conversationList
  },
  async setMessageRead(conversationID: string): Promise<void> {
    await currentChat().setMessageRead({ conversationID })
  },
}

async function send(type: MessageType, options: MessageOptions, sendOptions?: SendOptions) {
  const chat = currentChat()
  const message = chat.createMessage(type, options)
  const profile: Partial<UserProfile> = TUIStore.getData(ChatStoreKey.USER, 'userProfile') ?? {}
  message.nick = profile.nick ?? ''
  message.avatar = profile.avatar ?? ''
  const open = TUIStore.getData(ChatStoreKey.CONV, 'currentConversationID') === message.conversationID
  if (open && !sendOptions?.onlineUserOnly) appendToOpenChat([message])
  return settleSend(message, open, () => chat.sendMessage(message, sendOptions))
}

/** How long a send waits for the driver's acknowledgement before it counts as failed. */
export const SEND_ACK_MS = 30_000

/**
 * The driver's acknowledgement of a send: its answer with code 0. Anything else (a refusal, an
 * answer with another code, no answer within `waitMs`) rejects, so no message is ever drawn as
 * sent on a guess. An acknowledgement that comes after the time-out reaches `onLate`.
 */
export function acknowledged<T extends { code: number }>(send: () => Promise<T>, onLate: (answer: T) => void, waitMs = SEND_ACK_MS): Promise<T> {
  let sending: Promise<T>
  try {
    sending = send()
  } catch (error) {
    return Promise.reject(error)
  }
  return new Promise<T>((resolve, reject) => {
    let timedOut = false
    const timer = setTimeout(() => {
      timedOut = true
      reject({ code: CHAT_ERROR.SEND_TIMEOUT, message: 'the chat service did not acknowledge the send' } satisfies ChatError)
    }, waitMs)
    sending.then(
      (answer) => {
        const ok = answer?.code === 0
        if (timedOut) {
          if (ok) onLate(answer)
          return
        }
        clearTimeout(timer)
        if (ok) resolve(answer)
        else reject({ code: Number(answer?.code) || CHAT_ERROR.NETWORK, message: 'the chat service refused the send' } satisfies ChatError)
      },
      (error: unknown) => {
        if (timedOut) return
        clearTimeout(timer)
        reject(error)
      },
    )
  })
}

// The message's status in the open chat follows its send: sending until the driver acknowledges,
// then sent; refused or unacknowledged, failed; refused content is flagged.
async function settleSend(message: ChatMessage, open: boolean, sending: () => Promise<{ code: number; data: { message: ChatMessage } }>) {
  const mark = (changes: Partial<ChatMessage>) => {
    if (open) updateOpenMessages((m) => (m.ID === message.ID ? { ...m, ...changes } : null))
  }
  try {
    const answer = await acknowledged(sending, () => mark({ status: 'success' }))
    mark({ status: 'success' })
    return answer
  } catch (error) {
    const risky = (error as ChatError)?.code === CHAT_ERROR.RISK_CONTENT
    mark(risky ? { status: 'fail', hasRiskContent: true } : { status: 'fail' })
    throw error
  }
}

function openConversationID(): string {
  return TUIStore.getData(ChatStoreKey.CONV, 'currentConversationID') ?? ''
}

type VoiceToText = { visible: boolean; status: 'converting' | 'done' | 'error'; text: string }

function setVoiceToText(messageID: string, state: VoiceToText): void {
  const all: Record<string, VoiceToText> = TUIStore.getData(ChatStoreKey.CHAT, 'voiceToText') ?? {}
  TUIStore.update(ChatStoreKey.CHAT, 'voiceToText', { ...all, [messageID]: state })
}

export const TUIChatService = {
  sendTextMessage: (options: MessageOptions, sendOptions?: SendOptions) => send(TYPES.MSG_TEXT, options, sendOptions),
  sendTextAtMessage: (options: MessageOptions, sendOptions?: SendOptions) => send(TYPES.MSG_TEXT, options, sendOptions),
  sendImageMessage: (options: MessageOptions, sendOptions?: SendOptions) => send(TYPES.MSG_IMAGE, options, sendOptions),
  sendVideoMessage: (options: MessageOptions, sendOptions?: SendOptions) => send(TYPES.MSG_VIDEO, options, sendOptions),
  sendFileMessage: (options: MessageOptions, sendOptions?: SendOptions) => send(TYPES.MSG_FILE, options, sendOptions),
  /** A recording (`payload.file`: its file with `duration` in ms) as a voice message. */
  sendAudioMessage: (options: MessageOptions, sendOptions?: SendOptions) => send(TYPES.MSG_AUDIO, options, sendOptions),
  sendFaceMessage: (options: MessageOptions) => send(TYPES.MSG_FACE, options),
  sendCustomMessage: (options: MessageOptions, sendOptions?: SendOptions) => send(TYPES.MSG_CUSTOM, options, sendOptions),
  /** Sends a copy of `message` to another (or the same) conversation. */
  forwardMessage(message: ChatMessage, to: Pick<MessageOptions, 'to' | 'conversationType'>, sendOptions?: SendOptions) {
    const { file: _file, ...payload } = message.payload ?? {}
    return send(message.type, { ...to, payload }, sendOptions)
  },
  /** Sends `messages` as one chat record ("聊天记录") with a few lines of what they said. */
  mergeForwardMessages(
    messages: ChatMessage[],
    to: Pick<MessageOptions, 'to' | 'conversationType'>,
    record: { title: string; abstractList: string[] },
    sendOptions?: SendOptions,
  ) {
    const messageList = messages.map(({ ID, from, nick, type, payload, time }) => ({ ID, from, nick, type, payload, time }))
    return send(TYPES.MSG_MERGER, { ...to, payload: { ...record, messageList } }, sendOptions)
  },
  /** Sends a failed message again under its own id; refused content is never resent. */
  async resendMessage(message: ChatMessage) {
    if (message?.hasRiskContent) throw { code: CHAT_ERROR.RISK_CONTENT, message: 'the content was refused' } satisfies ChatError
    const chat = currentChat()
    const open = openConversationID() === message.conversationID
    if (open) updateOpenMessages((m) => (m.ID === message.ID ? { ...m, status: 'unSend' } : null))
    return settleSend(message, open, () => chat.resendMessage(message))
  },
  /** The page of the open conversation before the oldest loaded; false when there is none. */
  async getMessageList(): Promise<boolean> {
    const conversationID = openConversationID()
    const nextReqMessageID: string = TUIStore.getData(ChatStoreKey.CHAT, 'nextReqMessageID') ?? ''
    if (!conversationID || TUIStore.getData(ChatStoreKey.CHAT, 'isCompleted') || !nextReqMessageID) return false
    const { data } = await currentChat().getMessageList({ conversationID, nextReqMessageID })
    if (openConversationID() !== conversationID) return false
    takeOlderPage(TUIStore, data)
    return true
  },
  /** Converts a voice message; its result shows under its bubble. */
  async convertVoiceToText(message: ChatMessage): Promise<void> {
    setVoiceToText(message.ID, { visible: true, status: 'converting', text: '' })
    try {
      const { data } = await currentChat().convertVoiceToText({ message })
      setVoiceToText(message.ID, { visible: true, status: data.result ? 'done' : 'error', text: data.result })
    } catch {
      setVoiceToText(message.ID, { visible: true, status: 'error', text: '' })
    }
  },
  hideVoiceToText(messageID: string): void {
    const all: Record<string, VoiceToText> = TUIStore.getData(ChatStoreKey.CHAT, 'voiceToText') ?? {}
    if (all[messageID]) setVoiceToText(messageID, { ...all[messageID], visible: false })
  },
  /** A voice message was played. */
  setAudioPlayed(messageID: string): void {
    updateOpenMessages((m) => (m.ID === messageID && !m.isPlayed ? { ...m, isPlayed: true } : null))
  },
  /** Typing notices go to the peer only; the local service has no peer screen to show them. */
  async enterTypingState(): Promise<void> {},
  async leaveTypingState(): Promise<void> {},
}

export const TUIUserService = {
  async updateMyProfile(profile: Partial<Pick<UserProfile, 'nick' | 'avatar'>>): Promise<UserProfile> {
    const { data } = await currentChat().updateMyProfile(profile)
    TUIStore.update(ChatStoreKey.USER, 'userProfile', data)
    return data
  },
  getUserProfile(): Partial<UserProfile> {
    return TUIStore.getData(ChatStoreKey.USER, 'userProfile') ?? {}
  },
}
