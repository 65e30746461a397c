// The local chat service: accounts, conversations and messages kept in memory for as long as the
// page lives. It stands where the vendor's chat cloud would: the SDK instances of this folder
// sign in to it, send through it and hear from it. `simulate` lets tests and the development
// build play the other side (a doctor replies, the member is signed in elsewhere).
import { CHAT_ERROR, EVENT, TYPES } from './constants'
import { messageForShow } from './chatHelpers'
import type {
  ChatConversation,
  ChatError,
  ChatMessage,
  ConversationType,
  GroupCustomField,
  MessagePage,
  MessageType,
  UserProfile,
} from './types'

/** What the server needs of a signed-in SDK instance. */
export interface LocalSession {
  readonly userID: string
  deliver(event: string, data: unknown): void
  /** The server ended the session (kicked out); the instance is signed out. */
  end(): void
}

interface Account {
  profile: UserProfile
  conversations: Map<string, ChatConversation>
  messages: Map<string, ChatMessage[]>
}

interface Group {
  name: string
  groupCustomField: GroupCustomField[]
}

/** A group as tests, the development build and the mock hospital set it up. */
export interface GroupSetup {
  groupID: string
  name?: string
  /** Custom fields as a record (`{ doctorName: '李明' }`) or as the profile's list. */
  groupCustomField?: Record<string, string> | GroupCustomField[]
  /** Members whose conversation list shows the group. */
  members?: string[]
}

/** What the next send meets: delivered, a network failure, refused content, or held until released. */
/** A refusal with the service's own code and message (e.g. 10017 for a member barred from chat). */
export interface SendRefusal {
  code: number
  message?: string
}

export type SendOutcome = 'success' | 'fail' | 'risk' | 'hold' | SendRefusal

/** The offline-push record a send carried, kept for tests and the development build to read. */
export interface OfflinePushRecord {
  messageID: string
  conversationID: string
  offlinePushInfo: Record<string, unknown>
}

/** Pages of a conversation: 15 messages unless asked otherwise, at most 100. */
export const MESSAGE_PAGE = 15
const MAX_MESSAGE_PAGE = 100

/** A message the other side sends, as tests and the development build describe it. */
export interface IncomingMessage {
  from: string
  nick?: string
  avatar?: string
  /** Set for a group message; the conversation is "GROUP" + this id. */
  groupID?: string
  /** Receiver as the message states it; defaults to the group id or the receiving member. */
  to?: string
  type?: MessageType
  text?: string
  payload?: Record<string, any>
  /** A record is written as its JSON text; a text is kept as it is (tests send broken JSON). */
  cloudCustomData?: string | Record<string, unknown>
  /** Seconds since the epoch; now when absent. */
  time?: number
  /** The receiving account; the one signed-in member when absent. */
  userID?: string
  /** A fixed id (tests refer to it later); a new one when absent. */
  ID?: string
  hasRiskContent?: boolean
  /** The id of a message of the same conversation that this one quotes. */
  quote?: string
  /** What voice-to-text makes of a voice message; null makes the conversion fail. */
  transcript?: string | null
}

let sequence = 0
const nowSeconds = () => Math.floor(Date.now() / 1000)

export function newMessageId(): string {
  sequence += 1
  return `local-${Date.now().toString(36)}-${sequence}`
}

function chatError(code: number, message: string): ChatError {
  return { code, message }
}

export class LocalChatServer {
  private accounts = new Map<string, Account>()
  private sessions = new Set<LocalSession>()
  private loginRefusal: ChatError | null = null
  private groups = new Map<string, Group>()
  private sendPlan: SendOutcome[] = []
  private heldSends: Array<(outcome: 'success' | 'fail') => void> = []
  private transcripts = new Map<string, string | null>()
  private translations = new Map<string, string | null>()
  private pushRecords: OfflinePushRecord[] = []
  private typing = new Set<string>()

  // Keeping across a reload (the development build keeps the service's state for the tab)

  /** The accounts and groups as plain data, for the tab's storage. */
  snapshot(): { accounts: Array<[string, { profile: UserProfile; conversations: Array<[string, ChatConversation]>; messages: Array<[string, ChatMessage[]]> }]>; groups: Array<[string, Group]> } {
    return {
      accounts: [...this.accounts].map(([id, a]) => [id, { profile: a.profile, conversations: [...a.conversations], messages: [...a.messages] }]),
      groups: [...this.groups],
    }
  }

  /** Puts back what `snapshot` gave; sessions, plans and held sends start empty. */
  restore(saved: ReturnType<LocalChatServer['snapshot']>): void {
    this.accounts = new Map(saved.accounts.map(([id, a]) => [id, { profile: a.profile, conversations: new Map(a.conversations), messages: new Map(a.messages) }]))
    this.groups = new Map(saved.groups)
  }

  // Accounts

  account(userID: string): Account {
    let account = this.accounts.get(userID)
    if (!account) {
      account = { profile: { userID, nick: '', avatar: '' }, conversations: new Map(), messages: new Map() }
      this.accounts.set(userID, account)
    }
    return account
  }

  signIn(session: LocalSession, userSig: string): ChatError | null {
    if (this.loginRefusal) {
      const refusal = this.loginRefusal
      this.loginRefusal = null
      return refusal
    }
    if (!session.userID || !userSig) return chatError(CHAT_ERROR.BAD_CREDENTIALS, 'userID or userSig is empty')
    this.account(session.userID)
    this.sessions.add(session)
    return null
  }

  signOut(session: LocalSession): void {
    this.sessions.delete(session)
  }

  signedIn(): string[] {
    return [...new Set([...this.sessions].map((s) => s.userID))]
  }

  // Conversations

  conversation(userID: string, conversationID: string, peer?: Partial<UserProfile>): ChatConversation {
    const account = this.account(userID)
    let conversation = account.conversations.get(conversationID)
    if (!conversation) {
      const type: ConversationType = conversationID.startsWith(TYPES.CONV_GROUP) ? 'GROUP' : 'C2C'
      const id = conversationID.slice(type.length)
      conversation = {
        conversationID,
        type,
        unreadCount: 0,
        lastMessage: null,
        operationType: 0,
        ...(type === 'GROUP'
          ? { groupProfile: this.groupProfile(id) }
          : { userProfile: { userID: id, nick: peer?.nick ?? '', avatar: peer?.avatar ?? '' } }),
      }
      account.conversations.set(conversationID, conversation)
      account.messages.set(conversationID, [])
    } else if (conversation.userProfile && peer?.nick) {
      conversation.userProfile = { ...conversation.userProfile, nick: peer.nick, avatar: peer.avatar ?? conversation.userProfile.avatar }
    }
    return conversation
  }

  conversationList(userID: string): ChatConversation[] {
    return [...this.account(userID).conversations.values()]
      .map((c) => ({ ...c }))
      .sort((a, b) => (b.lastMessage?.lastTime ?? 0) - (a.lastMessage?.lastTime ?? 0))
  }

  messages(userID: string, conversationID: string): ChatMessage[] {
    return [...(this.account(userID).messages.get(conversationID) ?? [])]
  }

  /** The newest page, or the page before `nextReqMessageID`; oldest first. */
  messagePage(userID: string, conversationID: string, nextReqMessageID = '', count = MESSAGE_PAGE): MessagePage {
    const all = this.account(userID).messages.get(conversationID) ?? []
    const size = Math.min(Math.max(1, Math.floor(Number(count)) || MESSAGE_PAGE), MAX_MESSAGE_PAGE)
    let end = all.length
    if (nextReqMessageID) {
      const at = all.findIndex((m) => m.ID === nextReqMessageID)
      end = at < 0 ? 0 : at
    }
    const start = Math.max(0, end - size)
    const messageList = all.slice(start, end).map((m) => ({ ...m }))
    return { messageList, nextReqMessageID: start > 0 ? all[start].ID : '', isCompleted: start === 0 }
  }

  // Groups

  private groupProfile(groupID: string) {
    const group = this.groups.get(groupID)
    return { groupID, name: group?.name ?? groupID, groupCustomField: [...(group?.groupCustomField ?? [])] }
  }

  /** Sets a group up (or changes it); its members see it in their lists. */
  setUpGroup(setup: GroupSetup): void {
    const known = this.groups.get(setup.groupID)
    const fields = setup.groupCustomField
    const groupCustomField = Array.isArray(fields)
      ? fields.map((f) => ({ key: String(f.key), value: String(f.value) }))
      : fields
        ? Object.entries(fields).map(([key, value]) => ({ key, value: String(value) }))
        : (known?.groupCustomField ?? [])
    this.groups.set(setup.groupID, { name: setup.name ?? known?.name ?? setup.groupID, groupCustomField })
    const conversationID = `${TYPES.CONV_GROUP}${setup.groupID}`
    const members = new Set(setup.members ?? [])
    for (const [userID, account] of this.accounts) if (account.conversations.has(conversationID)) members.add(userID)
    for (const userID of members) {
      const conversation = this.conversation(userID, conversationID)
      conversation.groupProfile = this.groupProfile(setup.groupID)
      if (setup.members?.includes(userID)) conversation.operationType = 0
      this.announceList(userID)
    }
  }

  /** The member is out of the group (4 removed, 5 dissolved, 8 left): the conversation says so. */
  leaveGroup(groupID: string, userID: string, operationType: number): void {
    const conversation = this.conversation(userID, `${TYPES.CONV_GROUP}${groupID}`)
    conversation.operationType = operationType
    this.announceList(userID)
  }

  // Sending

  /** What the next sends meet, in order; sends beyond the plan are delivered. */
  planSends(...outcomes: SendOutcome[]): void {
    this.sendPlan.push(...outcomes)
  }

  /** Waits for the outcome of one send (a held one until `releaseSends`). */
  sendOutcome(): Promise<'success' | 'fail' | 'risk' | SendRefusal> {
    const next = this.sendPlan.shift() ?? 'success'
    if (next !== 'hold') return Promise.resolve(next)
    return new Promise((resolve) => this.heldSends.push(resolve))
  }

  /** Ends every held send with `outcome`. */
  releaseSends(outcome: 'success' | 'fail' = 'success'): number {
    const held = this.heldSends.splice(0)
    for (const release of held) release(outcome)
    return held.length
  }

  /** Keeps what a send asked the service to push to an offline receiver. */
  recordOfflinePush(message: ChatMessage, offlinePushInfo: Record<string, unknown> | undefined): void {
    if (!offlinePushInfo) return
    this.pushRecords.push({ messageID: message.ID, conversationID: message.conversationID, offlinePushInfo })
  }

  offlinePushRecords(): OfflinePushRecord[] {
    return this.pushRecords.map((r) => ({ ...r }))
  }

  /** The peer of `conversationID` starts or stops typing; the member's open chat hears it. */
  setTyping(userID: string, conversationID: string, typing: boolean): void {
    const key = `${userID}|${conversationID}`
    if (typing) this.typing.add(key)
    else this.typing.delete(key)
    for (const session of this.sessions) {
      if (session.userID === userID) session.deliver(EVENT.TYPING_STATUS_CHANGED, { conversationID, typing })
    }
  }

  // Revoking and voice-to-text

  /** The sender takes a message back: every copy says so, and its owners hear it. */
  revoke(messageID: string): boolean {
    let found = false
    for (const [userID, account] of this.accounts) {
      const revoked: ChatMessage[] = []
      for (const list of account.messages.values()) {
        for (const m of list) {
          if (m.ID !== messageID) continue
          m.isRevoked = true
          revoked.push({ ...m })
        }
      }
      if (!revoked.length) continue
      found = true
      this.tell(userID, EVENT.MESSAGE_REVOKED, revoked)
      this.announceList(userID)
    }
    return found
  }

  setTranscript(messageID: string, text: string | null): void {
    this.transcripts.set(messageID, text)
  }

  /** The recognised text ('' when nothing was said), or null when the conversion fails. */
  transcript(messageID: string): string | null {
    return this.transcripts.has(messageID) ? this.transcripts.get(messageID)! : ''
  }

  /** What translating `text` into `targetLanguage` gives; null makes the translation fail. */
  setTranslation(text: string, targetLanguage: string, result: string | null): void {
    this.translations.set(`${targetLanguage}|${text}`, result)
  }

  /**
   * The translation of `text`, or null when the service has none. The local service knows only
   * the texts it was told; it does not make up a translation.
   */
  translation(text: string, targetLanguage: string): string | null {
    return this.translations.get(`${targetLanguage}|${text}`) ?? null
  }

  markRead(userID: string, conversationID: string): boolean {
    const account = this.account(userID)
    const conversation = account.conversations.get(conversationID)
    if (!conversation) return false
    conversation.unreadCount = 0
    for (const m of account.messages.get(conversationID) ?? []) m.isRead = true
    this.announceList(userID)
    return true
  }

  /** The members of a group still in it, with their profiles. */
  groupMembers(groupID: string): UserProfile[] {
    const conversationID = `${TYPES.CONV_GROUP}${groupID}`
    return [...this.accounts.values()]
      .filter((a) => {
        const c = a.conversations.get(conversationID)
        return c !== undefined && !(Number(c.operationType) > 0)
      })
      .map((a) => ({ ...a.profile }))
  }

  updateProfile(userID: string, profile: Partial<UserProfile>): UserProfile {
    const account = this.account(userID)
    account.profile = { ...account.profile, ...profile, userID }
    return { ...account.profile }
  }

  // Messages

  /** Stores a message in its owner's conversation and tells that owner's sessions. */
  private store(owner: string, message: ChatMessage, peer?: Partial<UserProfile>): void {
    const conversation = this.conversation(owner, message.conversationID, peer)
    this.account(owner).messages.get(message.conversationID)!.push(message)
    if (message.flow === 'in' && !message.isRead) conversation.unreadCount += 1
    conversation.lastMessage = {
      lastTime: message.time,
      fromAccount: message.from,
      type: message.type,
      payload: message.payload,
      messageForShow: messageForShow(message),
    }
  }

  private tell(userID: string, event: string, data: unknown): void {
    for (const session of [...this.sessions]) if (session.userID === userID) session.deliver(event, data)
  }

  announceList(userID: string): void {
    this.tell(userID, EVENT.CONVERSATION_LIST_UPDATED, this.conversationList(userID))
  }

  /** A batch of messages reaches `userID`: one received event for all of them, as the service batches them. */
  receive(userID: string, batch: ChatMessage[]): void {
    for (const m of batch) this.store(userID, m, m.conversationType === 'C2C' ? { nick: m.nick, avatar: m.avatar } : undefined)
    this.tell(userID, EVENT.MESSAGE_RECEIVED, batch.map((m) => ({ ...m })))
    this.announceList(userID)
  }

  /** A message one of our sessions sent: kept for the sender, then handed to the other side. */
  send(sender: string, message: ChatMessage, onlineUserOnly = false): void {
    const self = this.account(sender).profile
    const sent: ChatMessage = { ...message, from: sender, nick: self.nick, avatar: self.avatar, flow: 'out', status: 'success', isRead: true }
    if (!onlineUserOnly) this.store(sender, sent)
    this.announceList(sender)
    const receivers =
      sent.conversationType === 'C2C'
        ? [sent.to]
        : [...this.accounts.entries()].filter(([id, a]) => id !== sender && a.conversations.has(sent.conversationID)).map(([id]) => id)
    for (const receiver of receivers) {
      if (!receiver || receiver === sender) continue
      if (onlineUserOnly && !this.signedIn().includes(receiver)) continue
      const conversationID = sent.conversationType === 'C2C' ? `${TYPES.CONV_C2C}${sender}` : sent.conversationID
      this.receive(receiver, [{ ...sent, conversationID, flow: 'in', isRead: false }])
    }
  }

  /** The service drops every session of `userID` (signed in elsewhere, signature expired). */
  kickOut(userID: string, type: string = TYPES.KICKED_OUT_MULT_ACCOUNT): void {
    for (const session of [...this.sessions]) {
      if (session.userID !== userID) continue
      this.sessions.delete(session)
      session.deliver(EVENT.KICKED_OUT, { type })
      session.end()
    }
  }

  refuseNextLogin(error: ChatError | null): void {
    this.loginRefusal = error
  }

  reset(): void {
    for (const session of [...this.sessions]) session.end()
    this.sessions.clear()
    this.accounts.clear()
    this.groups.clear()
    this.loginRefusal = null
    this.sendPlan = []
    this.releaseSends('fail')
    this.transcripts.clear()
    this.translations.clear()
    this.pushRecords = []
    this.typing.clear()
  }

  // Scripting

  readonly simulate = {
    /** The other side sends; a list arrives as one batch. Resolves the receiving member itself. */
    receive: (input: IncomingMessage | IncomingMessage[]): ChatMessage[] => {
      const list = Array.isArray(input) ? input : [input]
      const byUser = new Map<string, ChatMessage[]>()
      for (const item of list) {
        const userID = item.userID ?? this.onlyMember()
        const earlier = byUser.get(userID) ?? []
        const message = incoming(item, userID)
        if (item.quote) {
          const quoted = [...this.messages(userID, message.conversationID), ...earlier].find((m) => m.ID === item.quote)
          if (quoted) message.cloudCustomData = withReply(message.cloudCustomData, quoted)
        }
        if (item.transcript !== undefined) this.setTranscript(message.ID, item.transcript)
        byUser.set(userID, [...earlier, message])
      }
      for (const [userID, batch] of byUser) this.receive(userID, batch)
      return [...byUser.values()].flat()
    },
    kickOut: (userID?: string, type?: string): void => this.kickOut(userID ?? this.onlyMember(), type),
    refuseNextLogin: (error: ChatError = chatError(CHAT_ERROR.BAD_CREDENTIALS, 'userSig is expired')): void =>
      this.refuseNextLogin(error),
    signedIn: (): string[] => this.signedIn(),
    conversations: (userID?: string): ChatConversation[] => this.conversationList(userID ?? this.onlyMember()),
    messages: (conversationID: string, userID?: string): ChatMessage[] => this.messages(userID ?? this.onlyMember(), conversationID),
    /** Sets up a consultation group (name, custom fields such as "doctorName", members). */
    group: (setup: GroupSetup): void => this.setUpGroup(setup),
    /** The member is out of the group: 4 removed, 5 dissolved, 8 left. */
    leaveGroup: (groupID: string, operationType: number, userID?: string): void =>
      this.leaveGroup(groupID, userID ?? this.onlyMember(), operationType),
    /** What the member's next sends meet ('hold' keeps one sending until `releaseSends`). */
    planSends: (...outcomes: SendOutcome[]): void => this.planSends(...outcomes),
    releaseSends: (outcome?: 'success' | 'fail'): number => this.releaseSends(outcome),
    revoke: (messageID: string): boolean => this.revoke(messageID),
    /** The peer types (true) or stops (false) in `conversationID`. */
    typing: (conversationID: string, typing = true, userID?: string): void =>
      this.setTyping(userID ?? this.onlyMember(), conversationID, typing),
    /** The offline-push records of every send so far, oldest first. */
    offlinePushRecords: (): OfflinePushRecord[] => this.offlinePushRecords(),
    /** What voice-to-text makes of a message; null makes it fail. */
    transcript: (messageID: string, text: string | null): void => this.setTranscript(messageID, text),
    /** What translating `text` into `targetLanguage` gives; null makes it fail. */
    translation: (text: string, targetLanguage: string, result: string | null): void => this.setTranslation(text, targetLanguage, result),
    reset: (): void => this.reset(),
  }

  private onlyMember(): string {
    const ids = this.signedIn()
    if (ids.length !== 1) throw new Error(`the local chat has ${ids.length} signed-in members; name the receiver`)
    return ids[0]
  }
}

// Message kinds as the reply summary numbers them.
const REPLY_TYPES: Partial<Record<MessageType, number>> = {
  TIMTextElem: 1,
  TIMCustomElem: 2,
  TIMImageElem: 3,
  TIMSoundElem: 4,
  TIMVideoFileElem: 5,
  TIMFileElem: 6,
  TIMFaceElem: 8,
}

/** The custom data of a message that quotes `quoted`: its summary under "messageReply". */
export function withReply(cloudCustomData: string, quoted: ChatMessage): string {
  let record: Record<string, unknown> = {}
  try {
    const parsed: unknown = cloudCustomData ? JSON.parse(cloudCustomData) : {}
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) record = parsed as Record<string, unknown>
  } catch {
    /* a broken text gives way to the reply */
  }
  const messageAbstract = messageForShow(quoted)
  record.messageReply = {
    messageID: quoted.ID,
    messageAbstract,
    messageSender: quoted.nick || quoted.from,
    messageType: REPLY_TYPES[quoted.type] ?? 0,
    version: 1,
  }
  return JSON.stringify(record)
}

function incoming(item: IncomingMessage, receiver: string): ChatMessage {
  const group = item.groupID
  const type = item.type ?? (item.payload && !item.text ? TYPES.MSG_CUSTOM : TYPES.MSG_TEXT)
  const payload = item.payload ?? (type === TYPES.MSG_TEXT ? { text: item.text ?? '' } : {})
  const custom = item.cloudCustomData
  return {
    ID: item.ID ?? newMessageId(),
    conversationID: group ? `${TYPES.CONV_GROUP}${group}` : `${TYPES.CONV_C2C}${item.from}`,
    conversationType: group ? 'GROUP' : 'C2C',
    from: item.from,
    to: item.to ?? group ?? receiver,
    nick: item.nick ?? '',
    avatar: item.avatar ?? '',
    type,
    payload,
    cloudCustomData: custom === undefined ? '' : typeof custom === 'string' ? custom : JSON.stringify(custom),
    time: item.time ?? nowSeconds(),
    flow: 'in',
    status: 'success',
    isRead: false,
    needReadReceipt: false,
    ...(item.hasRiskContent ? { hasRiskContent: true } : {}),
  }
}

/** The one local service of this page. */
export const localChatServer = /* @__PURE__ */ new LocalChatServer()
