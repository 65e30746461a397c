// The desk kit's own chat engine: a chat SDK instance and a login apart from the doctor chat's,
// observable stores the desk screens watch (`TUIStore`) and the services that change them. The
// desk's state (a human serving, the conversation may be ended) arrives as hidden seat-status
// messages and is kept in the custom store per conversation.
import { newChatInstance, TYPES, type ChatConversation, type ChatEvent, type ChatMessage, type ChatSdk, type MessageOptions, type MessageType, type SendOptions, type UserProfile } from '@/platform/chat'
import { EVENT } from '@/platform/chat'
import { acknowledged, createStore, takeOlderPage, unknownMessages } from '@/platform/chat/engine'
import { CUSTOM_MESSAGE_SRC, DESK_STORE_KEY } from './constant'
import { parseDeskPayload } from './payloads'

/**
 * These names are also what `startValues` switches on and what `logout` loops over, so a store
 * added here is reset on logout as well.
 */
export const ChatStoreKey = Object.freeze({ CONV: 'conversation', CHAT: 'chat', USER: 'user', CUSTOM: 'custom' } as const)

/**
 * The custom store falls through to the empty object: until a seat-status message arrives, neither
 * desk flag has a starting value.
 */
function startValues(store: string): Record<string, unknown> {
  if (store === ChatStoreKey.CONV) return { currentConversationID: '', currentConversation: null }
  if (store === ChatStoreKey.CHAT) return { messageList: [], nextReqMessageID: '', isCompleted: true }
  if (store === ChatStoreKey.USER) return { userProfile: {}, kickedOut: '' }
  return {}
}

export const TUIStore = createStore(startValues)

// Chat SDK instance --------------------------------------------------------------------------

/** Makes the desk's own chat instance, by default from the chat driver (none: every call refused). */
export type DeskChatFactory = (SDKAppID: number) => ChatSdk
/**
 * Read at each login, so a factory set later takes effect at the next login and leaves a running
 * instance alone.
 */
let makeChat: DeskChatFactory = (SDKAppID) => newChatInstance(SDKAppID)
export function setDeskChatFactory(factory: DeskChatFactory): void {
  makeChat = factory
}

/**
 * `chat` and `unbind` are set together once a login succeeds and cleared together on logout; a
 * null `chat` means signed out.
 */
let chat: ChatSdk | null = null
let unbind: (() => void) | null = null

const currentID = (): string => TUIStore.getData(ChatStoreKey.CONV, 'currentConversationID') ?? ''

function notSignedIn() {
  return { code: 2024, message: 'the desk is not logged in' }
}

/**
 * Throws at once when signed out. Inside the async services that becomes a rejection, but
 * `callExperimentalAPI` is not async and throws straight at its caller.
 */
function signedInChat(): ChatSdk {
  if (!chat) throw notSignedIn()
  return chat
}

/**
 * Stores a new array instead of pushing into the held one, and skips the update when every message
 * is already listed.
 */
function appendToOpenChat(messages: ChatMessage[]): void {
  const list: ChatMessage[] = TUIStore.getData(ChatStoreKey.CHAT, 'messageList') ?? []
  const fresh = unknownMessages(list, messages)
  if (fresh.length) TUIStore.update(ChatStoreKey.CHAT, 'messageList', [...list, ...fresh])
}

/**
 * Does nothing when the ID is not in the open list, so `send` can call it for steering messages or
 * after the member has moved to another conversation.
 */
function markOpenMessage(ID: string, changes: Partial<ChatMessage>): void {
  const list: ChatMessage[] = TUIStore.getData(ChatStoreKey.CHAT, 'messageList') ?? []
  if (list.some((m) => m.ID === ID)) TUIStore.update(ChatStoreKey.CHAT, 'messageList', list.map((m) => (m.ID === ID ? { ...m, ...changes } : m)))
}

/** A seat-status message of the desk: who serves the conversation and whether it may end. */
function applySeatStatus(message: ChatMessage): void {
  if (message.type !== TYPES.MSG_CUSTOM) return
  const payload = parseDeskPayload(message)
  // The source is compared as text, so 26 and '26' both count as a seat status.
  if (!payload || String(payload.src) !== CUSTOM_MESSAGE_SRC.SEAT_STATUS) return
  const content = payload.content ?? {}
  const conversationID = message.conversationID
  // Only a real boolean is taken. A message that carries one flag leaves the other as it was, and
  // an explicit false is still stored.
  if (typeof content.isInHumanService === 'boolean') {
    // The value travels with its conversation ID so that a watcher can ignore the state of a
    // conversation it does not show.
    TUIStore.update(ChatStoreKey.CUSTOM, DESK_STORE_KEY.IN_HUMAN_SERVICE, { conversationID, value: content.isInHumanService })
  }
  if (typeof content.canEndConversation === 'boolean') {
    TUIStore.update(ChatStoreKey.CUSTOM, DESK_STORE_KEY.CAN_END_CONVERSATION, { conversationID, value: content.canEndConversation })
  }
}

function bind(sdk: ChatSdk): () => void {
  const onReceived = ({ data }: ChatEvent<ChatMessage[]>) => {
    const list = data ?? []
    // Runs over the whole batch before the filter below, so seat changes in conversations that are
    // not open are recorded too.
    list.forEach(applySeatStatus)
    const open = list.filter((m) => m.conversationID === currentID())
    if (!open.length) return
    appendToOpenChat(open)
    // Marking as read is not awaited and its failure is dropped; the messages are in the list
    // either way.
    void sdk.setMessageRead({ conversationID: currentID() }).catch(() => undefined)
  }
  // An event without a type still has to give a non-empty reason, because '' is the value that
  // login writes for "not kicked out".
  const onKicked = ({ data }: ChatEvent<{ type?: string }>) => TUIStore.update(ChatStoreKey.USER, 'kickedOut', data?.type || 'multipleAccount')
  sdk.on(EVENT.MESSAGE_RECEIVED, onReceived)
  sdk.on(EVENT.KICKED_OUT, onKicked)
  // The closure keeps the very handlers that were registered, which `off` needs to find them
  // again.
  return () => {
    sdk.off(EVENT.MESSAGE_RECEIVED, onReceived)
    sdk.off(EVENT.KICKED_OUT, onKicked)
  }
}

export interface DeskLoginOptions {
  SDKAppID: number
  userID: string
  userSig: string
  useUploadPlugin?: boolean
  scene?: string
}

export const TUIChatEngine = {
  TYPES,
  get chat(): ChatSdk | null {
    return chat
  },
  /** Signs the desk's own chat instance in; rejects with the service's error. */
  async login({ SDKAppID, userID, userSig }: DeskLoginOptions): Promise<{ code: number }> {
    const sdk = makeChat(Number(SDKAppID))
    // Nothing shared changes before this resolves: a rejected login leaves the previous instance,
    // its handlers and the stores as they were.
    await sdk.login({ userID, userSig })
    // Detaches the earlier instance's handlers first, otherwise both instances would write into
    // the same stores.
    unbind?.()
    chat = sdk
    unbind = bind(sdk)
    TUIStore.update(ChatStoreKey.USER, 'kickedOut', '')
    TUIStore.update(ChatStoreKey.USER, 'userProfile', { userID, nick: '', avatar: '' })
    return { code: 0 }
  },
  async logout(): Promise<{ code: number }> {
    // Kept locally because `chat` is cleared before the wait on `destroy`; calls made meanwhile
    // are already refused as signed out. Without an instance, logout still resets the stores and
    // answers 0.
    const sdk = chat
    unbind?.()
    unbind = null
    chat = null
    for (const store of Object.values(ChatStoreKey)) TUIStore.reset(store)
    if (sdk) await sdk.destroy()
    return { code: 0 }
  },
  isReady(): boolean {
    return Boolean(chat?.isReady())
  },
  callExperimentalAPI(api: string, param?: unknown) {
    return signedInChat().callExperimentalAPI(api, param)
  },
}

/** The answer of a switch to the conversation that is current already. */
export const ALREADY_CURRENT = -100002

export const TUIConversationService = {
  /** Makes a conversation current ('' leaves it); answers `ALREADY_CURRENT` when it is current. */
  async switchConversation(conversationID: string): Promise<{ code: number; data?: { conversation: ChatConversation | null } }> {
    // Leaving comes before the sign-in check, so it also works when signed out.
    if (!conversationID) {
      TUIStore.update(ChatStoreKey.CONV, 'currentConversationID', '')
      TUIStore.update(ChatStoreKey.CONV, 'currentConversation', null)
      TUIStore.reset(ChatStoreKey.CHAT)
      return { code: 0, data: { conversation: null } }
    }
    if (conversationID === currentID()) return { code: ALREADY_CURRENT }
    const sdk = signedInChat()
    // Profile and first page are both fetched before any store update, so if either fails the
    // earlier conversation stays on screen.
    const { data } = await sdk.getConversationProfile(conversationID)
    const page = await sdk.getMessageList({ conversationID })
    // The message list is filled before the ID changes, so whoever reacts to the new ID finds its
    // messages in place.
    TUIStore.update(ChatStoreKey.CHAT, 'messageList', page.data.messageList)
    TUIStore.update(ChatStoreKey.CHAT, 'nextReqMessageID', page.data.nextReqMessageID)
    TUIStore.update(ChatStoreKey.CHAT, 'isCompleted', page.data.isCompleted)
    TUIStore.update(ChatStoreKey.CONV, 'currentConversationID', conversationID)
    TUIStore.update(ChatStoreKey.CONV, 'currentConversation', data.conversation)
    void sdk.setMessageRead({ conversationID }).catch(() => undefined)
    return { code: 0, data: { conversation: data.conversation } }
  },
  async setMessageRead(conversationID: string): Promise<void> {
    await signedInChat().setMessageRead({ conversationID })
  },
}

async function send(type: MessageType, options: MessageOptions, sendOptions?: SendOptions) {
  const sdk = signedInChat()
  // An empty or absent conversation type becomes 'C2C'.
  const message = sdk.createMessage(type, { ...options, conversationType: options.conversationType || 'C2C' })
  const profile: Partial<UserProfile> = TUIStore.getData(ChatStoreKey.USER, 'userProfile') ?? {}
  message.nick = profile.nick ?? ''
  message.avatar = profile.avatar ?? ''
  // A steering message (sent to the online desk only) never shows in the list.
  if (!sendOptions?.onlineUserOnly && message.conversationID === currentID()) appendToOpenChat([message])
  try {
    const answer = await acknowledged(() => sdk.sendMessage(message, sendOptions), () => markOpenMessage(message.ID, { status: 'success' }))
    markOpenMessage(message.ID, { status: 'success' })
    return answer
  } catch (error) {
    // A failed message stays in the list marked as failed, and the error goes on to the caller,
    // who has to handle it.
    markOpenMessage(message.ID, { status: 'fail' })
    throw error
  }
}

export const TUIChatService = {
  sendTextMessage: (options: MessageOptions, sendOptions?: SendOptions) => send(TYPES.MSG_TEXT, options, sendOptions),
  sendCustomMessage: (options: MessageOptions, sendOptions?: SendOptions) => send(TYPES.MSG_CUSTOM, options, sendOptions),
  sendImageMessage: (options: MessageOptions, sendOptions?: SendOptions) => send(TYPES.MSG_IMAGE, options, sendOptions),
  sendVideoMessage: (options: MessageOptions, sendOptions?: SendOptions) => send(TYPES.MSG_VIDEO, options, sendOptions),
  sendAudioMessage: (options: MessageOptions, sendOptions?: SendOptions) => send(TYPES.MSG_AUDIO, options, sendOptions),
  /** The page before the oldest loaded message of the open conversation; false when there is none. */
  async getMessageList(): Promise<boolean> {
    const conversationID = currentID()
    const next: string = TUIStore.getData(ChatStoreKey.CHAT, 'nextReqMessageID') ?? ''
    // Answers false without a request when no conversation is open, no older page is marked or the
    // history is complete.
    if (!conversationID || !next || TUIStore.getData(ChatStoreKey.CHAT, 'isCompleted')) return false
    const { data } = await signedInChat().getMessageList({ conversationID, nextReqMessageID: next })
    // The member may have switched while the page was loading; adding it now would put one
    // conversation's history into another's list.
    if (currentID() !== conversationID) return false
    takeOlderPage(TUIStore, data)
    return true
  },
}

export const TUIUserService = {
  async updateMyProfile(profile: Partial<Pick<UserProfile, 'nick' | 'avatar'>>): Promise<UserProfile> {
    const { data } = await signedInChat().updateMyProfile(profile)
    // Stores the profile the service answered, not the one passed in; `send` takes nick and avatar
    // for later messages from here.
    TUIStore.update(ChatStoreKey.USER, 'userProfile', data)
    return data
  },
}
