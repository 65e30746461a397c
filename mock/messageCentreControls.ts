// The message centre's changing side: groups and messages as the member reads them, the agents'
// chats in the local chat service, and the switches flows and the development build turn
// (`window.__mockGateway.messageCentre`). Unit tests reset it after each test.
import { conversationScript } from '@/platform/chat/conversationScript'
import { localChatServer } from '@/platform/chat/localServer'
import { agentChats, consultationGroup, groups, initialMessages, messageFrame, type MockGroup, type MockMessage } from './fixtures/messages'
import { pushFrame } from './handlers/msgSocket'

interface MessageCentreState {
  groups: MockGroup[]
  messages: Record<string, MockMessage[]>
  /** Members whose agent chats are set up in the chat service. */
  chatsFor: Set<string>
  nextId: number
}

const fresh = (): MessageCentreState => ({
  groups: groups.map((g) => ({ ...g })),
  messages: initialMessages(),
  chatsFor: new Set(),
  nextId: 900000,
})

export const messageCentreState: MessageCentreState = fresh()

export const messageCentreControls = {
  /** `messageList`: answered, or failed by the server with 500. */
  firstLevel: 'ok' as 'ok' | 'error',
  /** Extra wait of every `detail` reply (flows catch a page on its way). */
  detailDelayMs: 0,

  /** A new system message: kept in its group (unread) and pushed to the open sockets. */
  pushMessage(groupCode: string, content = '您有一条新的服务通知', jumpUrl = ''): number {
    const group = messageCentreState.groups.find((g) => g.groupCode === groupCode)
    const id = (messageCentreState.nextId += 1)
    const frame = { ...messageFrame(groupCode, id, content, jumpUrl), createTime: Math.floor(Date.now() / 1000) }
    if (group) {
      group.content = content
      group.createTime = frame.createTime
      group.unreadCount += 1
      const list = (messageCentreState.messages[groupCode] ??= [])
      list.unshift({ ...frame, groupCode, isRead: 0, sender: group.sender, avatarUrl: group.avatarUrl })
    }
    pushFrame(frame)
    return id
  },

  /** The chat service answers the conversation list as not yet complete (`false`, or so many times). */
  chatSync(answer: boolean | number): void {
    conversationScript.setSyncCompleted(answer)
  },

  reset(): void {
    Object.assign(messageCentreState, fresh())
    messageCentreControls.firstLevel = 'ok'
    messageCentreControls.detailDelayMs = 0
  },
}

/** Sets the agents' and doctors' chats of a member up in the chat service, once per member. */
export function setUpAgentChats(userID: string): void {
  if (messageCentreState.chatsFor.has(userID)) return
  messageCentreState.chatsFor.add(userID)
  localChatServer.setUpGroup({ ...consultationGroup, members: [userID] })
  for (const chat of agentChats(Math.floor(Date.now() / 1000))) {
    conversationScript.conversation({ userID, ...chat, ...(chat.groupID ? { avatar: 'https://img.mock.muhe.test/im/doctor-avatar.png' } : {}) })
  }
}
