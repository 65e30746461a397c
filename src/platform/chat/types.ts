// The shapes of the chat service as its callers see them. A driver over a vendor chat SDK
// answers with these same records, so nothing above this folder changes when it replaces the
// local driver.

export type ConversationType = 'C2C' | 'GROUP'

/** Element kind of a message; the names are those the chat payloads carry on the wire. */
export type MessageType =
  | 'TIMTextElem'
  | 'TIMCustomElem'
  | 'TIMImageElem'
  | 'TIMVideoFileElem'
  | 'TIMFileElem'
  | 'TIMFaceElem'
  | 'TIMSoundElem'
  | 'TIMLocationElem'
  | 'TIMRelayElem'

export interface ChatMessage {
  ID: string
  conversationID: string
  conversationType: ConversationType
  /** Sender's chat user id. */
  from: string
  /** Receiver: the peer's user id (C2C) or the group id (GROUP). */
  to: string
  nick: string
  avatar: string
  type: MessageType
  /** Text: `{ text }`; custom: `{ data, description, extension }`; media: what the sender gave. */
  payload: Record<string, any>
  /** JSON text chosen by the sender; '' when none. */
  cloudCustomData: string
  /** Seconds since the epoch. */
  time: number
  flow: 'in' | 'out'
  status: 'unSend' | 'success' | 'fail'
  isRead: boolean
  needReadReceipt: boolean
  atUserList?: string[]
  /** The service found content it will not deliver: a picture or video is not shown, nothing is resent. */
  hasRiskContent?: boolean
  /** The sender took the message back. */
  isRevoked?: boolean
  /** A voice message the member has played. */
  isPlayed?: boolean
}

/** A custom field of a group profile (a consultation group names its doctor under "doctorName"). */
export interface GroupCustomField {
  key: string
  value: string
}

export interface UserProfile {
  userID: string
  nick: string
  avatar: string
}

export interface GroupProfile {
  groupID: string
  name: string
  avatar?: string
  groupCustomField?: GroupCustomField[]
}

export interface ConversationLastMessage {
  /** Seconds since the epoch. */
  lastTime: number
  fromAccount: string
  type: MessageType
  payload: Record<string, any>
  messageForShow: string
}

export interface ChatConversation {
  conversationID: string
  type: ConversationType
  unreadCount: number
  userProfile?: UserProfile
  groupProfile?: GroupProfile
  lastMessage: ConversationLastMessage | null
  /**
   * Above 0 once the member is no longer in the group: 4 removed by an administrator, 5 the
   * group dissolved, 8 the member left. 0 or absent otherwise.
   */
  operationType?: number
}

/** One page of a conversation's messages, oldest first. */
export interface MessagePage {
  messageList: ChatMessage[]
  /** Asks for the page before this one; '' when there is none. */
  nextReqMessageID: string
  isCompleted: boolean
}

/** Every answer of the service resolves with a code (0 is success) and its data. */
export interface ChatResponse<T = Record<string, never>> {
  code: number
  data: T
}

/** Every refusal of the service rejects with one of these. */
export interface ChatError {
  code: number
  message: string
  /** The refused message as the service left it (a risk flag, a status). */
  data?: { message?: ChatMessage }
}

export interface LoginInfo {
  SDKAppID: number
  userID: string
  userSig: string
}

/** Options of the message builders: who receives it and what it carries. */
export interface MessageOptions {
  to: string
  conversationType: ConversationType
  payload: Record<string, any>
  needReadReceipt?: boolean
  cloudCustomData?: string
}

export interface SendOptions {
  offlinePushInfo?: Record<string, unknown>
  /** Delivered only while the receiver is online; not stored for later. */
  onlineUserOnly?: boolean
}

export interface ChatEvent<T = unknown> {
  name: string
  data: T
}

export type ChatEventHandler<T = any> = (event: ChatEvent<T>) => void

/** The chat SDK instance (`$chat`). */
export interface ChatSdk {
  readonly SDKAppID: number
  on(event: string, handler: ChatEventHandler): void
  off(event: string, handler: ChatEventHandler): void
  isReady(): boolean
  login(options: { userID: string; userSig: string }): Promise<ChatResponse>
  logout(): Promise<ChatResponse>
  /** Ends the instance: signed out, every handler dropped; `createChat` then makes a new one. */
  destroy(): Promise<void>
  callExperimentalAPI(api: string, param?: unknown): Promise<ChatResponse<unknown>>
  getConversationList(): Promise<ChatResponse<{ conversationList: ChatConversation[]; isSyncCompleted: boolean }>>
  getConversationProfile(conversationID: string): Promise<ChatResponse<{ conversation: ChatConversation }>>
  setMessageRead(options: { conversationID: string }): Promise<ChatResponse>
  /** The newest `count` (15) messages, or those before `nextReqMessageID`. */
  getMessageList(options: { conversationID: string; nextReqMessageID?: string; count?: number }): Promise<ChatResponse<MessagePage>>
  createMessage(type: MessageType, options: MessageOptions): ChatMessage
  sendMessage(message: ChatMessage, options?: SendOptions): Promise<ChatResponse<{ message: ChatMessage }>>
  /** Sends a message whose sending failed once more, under its own id. */
  resendMessage(message: ChatMessage): Promise<ChatResponse<{ message: ChatMessage }>>
  /** The text of a voice message; '' when nothing was recognised. */
  convertVoiceToText(options: { message: ChatMessage }): Promise<ChatResponse<{ result: string }>>
  /**
   * Texts in `targetLanguage` ("zh", "en"), in the order given. Optional: a driver whose service
   * cannot translate leaves it out, and the chat says translation is unavailable.
   */
  translateTexts?(options: { texts: string[]; targetLanguage: string }): Promise<ChatResponse<{ texts: string[] }>>
  /** The members of a group (the @-list of the chat input). */
  getGroupMemberList?(options: { groupID: string }): Promise<ChatResponse<{ memberList: UserProfile[] }>>
  getMyProfile(): Promise<ChatResponse<UserProfile>>
  updateMyProfile(profile: Partial<Pick<UserProfile, 'nick' | 'avatar'>>): Promise<ChatResponse<UserProfile>>
}
