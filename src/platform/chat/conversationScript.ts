// What the local service says of a member's conversation list beyond its entries: whether its
// sync with the cloud is complete, and whether a read mark goes through. Tests and the
// development build switch both, and set conversations up as the service would hold them (a
// butler's chat of last week, one that never had a message) without sending anything.
import { TYPES } from './constants'
import { localChatServer, type LocalChatServer } from './localServer'
import type { ChatConversation, ChatError, UserProfile } from './types'

/** A conversation as the service keeps it for a member. */
export interface ConversationSetup {
  /** The member whose list holds it; the one signed-in member when absent. */
  userID?: string
  /** The other side of a one-to-one chat. */
  peer?: Partial<UserProfile> & { userID: string }
  /** A group the member is in (set up with `localChatServer.simulate.group`). */
  groupID?: string
  /** The group's picture. */
  avatar?: string
  /** Seconds since the epoch of the last message; no last message when absent. */
  lastTime?: number
  /** The last message's text as a row shows it. */
  text?: string
  unreadCount?: number
}

export class ConversationScript {
  // Answers of "not complete" still to give; -1 keeps answering so until switched back.
  private pendingSyncs = 0
  private markReadRefusals: ChatError[] = []

  constructor(private readonly server: LocalChatServer) {}

  /** false: the list stays incomplete until set true; a number: that many incomplete answers first. */
  setSyncCompleted(answer: boolean | number): void {
    this.pendingSyncs = answer === true ? 0 : answer === false ? -1 : Math.max(0, Math.floor(answer))
  }

  /** The sync state of one list answer. */
  nextSyncCompleted(): boolean {
    if (this.pendingSyncs === 0) return true
    if (this.pendingSyncs > 0) this.pendingSyncs -= 1
    return false
  }

  /** The member's next read mark is refused with this error. */
  refuseNextMarkRead(error: ChatError = { code: 2801, message: 'mark read failed' }): void {
    this.markReadRefusals.push(error)
  }

  /** The refusal the next read mark meets, or null. */
  takeMarkReadRefusal(): ChatError | null {
    return this.markReadRefusals.shift() ?? null
  }

  /** Puts a conversation into a member's list (or changes it) and tells the member's sessions. */
  conversation(setup: ConversationSetup): ChatConversation {
    const userID = setup.userID ?? this.onlyMember()
    const conversationID = setup.groupID ? `${TYPES.CONV_GROUP}${setup.groupID}` : `${TYPES.CONV_C2C}${setup.peer?.userID ?? ''}`
    const conversation = this.server.conversation(userID, conversationID, setup.peer)
    if (setup.unreadCount !== undefined) conversation.unreadCount = setup.unreadCount
    if (setup.avatar !== undefined && conversation.groupProfile) conversation.groupProfile = { ...conversation.groupProfile, avatar: setup.avatar }
    if (setup.lastTime !== undefined) {
      const text = setup.text ?? ''
      conversation.lastMessage = {
        lastTime: setup.lastTime,
        fromAccount: setup.peer?.userID ?? '',
        type: TYPES.MSG_TEXT,
        payload: { text },
        messageForShow: text,
      }
    }
    this.server.announceList(userID)
    return { ...conversation }
  }

  reset(): void {
    this.pendingSyncs = 0
    this.markReadRefusals = []
  }

  private onlyMember(): string {
    const ids = this.server.signedIn()
    if (ids.length !== 1) throw new Error(`the local chat has ${ids.length} signed-in members; name the member`)
    return ids[0]
  }
}

/** The script of the one local service of this page. */
export const conversationScript = /* @__PURE__ */ new ConversationScript(localChatServer)
