// A scripted customer-service desk on the local chat service, for tests and the development
// build: each agent account signs in like a member does and answers what the member sends. It
// greets a new service flow, answers texts and cards, lets a human agent take the conversation
// and end it, allows ending, and can sign the member out. The desk's state reaches the member
// as hidden seat-status messages (src "26") with `isInHumanService` and `canEndConversation`.
import { EVENT, TYPES } from './constants'
import { localChatServer, newMessageId, type LocalChatServer, type LocalSession } from './localServer'
import type { ChatMessage } from './types'

interface AgentState {
  session: LocalSession
  nick: string
  /** Members a human agent serves at the moment. */
  human: Set<string>
  /** What the agent received, newest last: the parsed payload of custom messages, `{ text }` of texts. */
  received: Array<{ from: string; payload: Record<string, any> }>
}

export interface DeskAgentOptions {
  nick?: string
  avatar?: string
}

const parse = (message: ChatMessage): Record<string, any> => {
  if (message.type === TYPES.MSG_TEXT) return { text: String(message.payload?.text ?? '') }
  try {
    const data = JSON.parse(String(message.payload?.data ?? ''))
    return data && typeof data === 'object' ? data : {}
  } catch {
    return {}
  }
}

export class LocalDeskAgents {
  private agents = new Map<string, AgentState>()
  /** Milliseconds before an answer arrives, as from a person or a robot on the other side. */
  replyDelayMs = 300

  constructor(private readonly server: LocalChatServer = localChatServer) {}

  /** Puts agent accounts online (those online already stay as they are). */
  start(accounts: string | string[], options: DeskAgentOptions = {}): void {
    for (const account of Array.isArray(accounts) ? accounts : [accounts]) {
      if (!account || this.agents.has(account)) continue
      const nick = options.nick ?? '智能客服'
      const session: LocalSession = {
        userID: account,
        deliver: (event, data) => {
          if (event === EVENT.MESSAGE_RECEIVED) for (const m of data as ChatMessage[]) this.hear(account, m)
        },
        end: () => this.agents.delete(account),
      }
      if (this.server.signIn(session, 'scripted-desk')) continue
      this.server.updateProfile(account, { nick, avatar: options.avatar ?? '' })
      this.agents.set(account, { session, nick, human: new Set(), received: [] })
    }
  }

  stop(): void {
    for (const agent of this.agents.values()) this.server.signOut(agent.session)
    this.agents.clear()
  }

  online(): string[] {
    return [...this.agents.keys()]
  }

  private hear(account: string, message: ChatMessage): void {
    const agent = this.agents.get(account)
    if (!agent || message.flow !== 'in') return
    const member = message.from
    const payload = parse(message)
    agent.received.push({ from: member, payload })
    const src = payload.src === undefined ? undefined : String(payload.src)
    switch (src) {
      case '7':
        return this.say(account, member, agent.human.has(member) ? '人工客服仍在为您服务，请继续描述您的问题。' : `您好，我是${agent.nick}，请问有什么可以帮您？`)
      case '39':
        return this.takeHuman(account, member)
      case '27':
        return this.endHuman(account, member)
      case '24':
        return this.say(account, member, '感谢您的评价，祝您生活愉快！')
      case '28':
        return this.say(account, member, `已收到${payload.content?.guide || '您发送的订单'}，正在为您查询，请稍候。`)
      case '22':
        return this.say(account, member, `已收到您咨询的权益“${payload.content?.header ?? ''}”，马上为您解答。`)
      case undefined:
        if (payload.text === '转人工') return this.takeHuman(account, member)
        if (message.type === TYPES.MSG_IMAGE) return this.say(account, member, '图片已收到。')
        if (message.type === TYPES.MSG_AUDIO) return this.say(account, member, '语音已收到，客服会尽快为您处理。')
        if (payload.text === undefined) return
        return this.say(
          account,
          member,
          agent.human.has(member) ? '好的，我来为您处理，请稍候。' : `关于“${payload.text}”，您可以点下方“我的订单”或“我的权益”选择要咨询的内容，也可以点“转人工服务”。`,
        )
      default:
        return
    }
  }

  private deliver(account: string, member: string, build: () => Pick<ChatMessage, 'type' | 'payload'>): void {
    const send = () => {
      if (!this.agents.has(account)) return
      const { type, payload } = build()
      const agent = this.agents.get(account)!
      const message: ChatMessage = {
        ID: newMessageId(),
        conversationID: `${TYPES.CONV_C2C}${member}`,
        conversationType: 'C2C',
        from: account,
        to: member,
        nick: agent.nick,
        avatar: '',
        type,
        payload,
        cloudCustomData: '',
        time: Math.floor(Date.now() / 1000),
        flow: 'out',
        status: 'success',
        isRead: true,
        needReadReceipt: false,
      }
      this.server.send(account, message)
    }
    if (this.replyDelayMs > 0) setTimeout(send, this.replyDelayMs)
    else send()
  }

  private say(account: string, member: string, text: string): void {
    this.deliver(account, member, () => ({ type: TYPES.MSG_TEXT, payload: { text } }))
  }

  private seatStatus(account: string, member: string, content: { isInHumanService?: boolean; canEndConversation?: boolean }): void {
    this.deliver(account, member, () => ({ type: TYPES.MSG_CUSTOM, payload: { data: JSON.stringify({ src: '26', content }) } }))
  }

  private takeHuman(account: string, member: string): void {
    const agent = this.agents.get(account)
    if (!agent) return
    agent.human.add(member)
    this.seatStatus(account, member, { isInHumanService: true, canEndConversation: true })
    this.say(account, member, '您好，人工客服小沐为您服务，请问有什么可以帮您？')
  }

  private endHuman(account: string, member: string): void {
    const agent = this.agents.get(account)
    if (!agent) return
    agent.human.delete(member)
    this.seatStatus(account, member, { isInHumanService: false, canEndConversation: false })
    this.say(account, member, '本次人工服务已结束，感谢您的咨询。')
  }

  private only(account?: string): string {
    if (account) return account
    const ids = this.online()
    if (ids.length !== 1) throw new Error(`${ids.length} desk agents are online; name the agent`)
    return ids[0]
  }

  readonly simulate = {
    /** The agent writes to the member. */
    say: (member: string, text: string, account?: string): void => this.say(this.only(account), member, text),
    /** A human agent takes the member's conversation (the desk's answer to a transfer). */
    takeHumanService: (member: string, account?: string): void => this.takeHuman(this.only(account), member),
    endHumanService: (member: string, account?: string): void => this.endHuman(this.only(account), member),
    /** The desk allows (or stops allowing) the member to end the conversation. */
    allowEnding: (member: string, allowed = true, account?: string): void =>
      this.seatStatus(this.only(account), member, { canEndConversation: allowed }),
    /** The member's account signs in elsewhere: every session of it is dropped. */
    kickOut: (member: string): void => this.server.kickOut(member),
    /** What an agent received so far (parsed payloads; `{ text }` for texts). */
    received: (account?: string): Array<{ from: string; payload: Record<string, any> }> => [...(this.agents.get(this.only(account))?.received ?? [])],
    /** Writes `count` earlier messages into a member's conversation with the agent (a long history). */
    history: (member: string, count: number, account?: string): void => {
      const from = this.only(account)
      const start = Math.floor(Date.now() / 1000) - count * 60
      const batch: ChatMessage[] = []
      for (let i = 0; i < count; i += 1) {
        const inbound = i % 2 === 0
        const message: ChatMessage = {
          ID: newMessageId(),
          conversationID: `${TYPES.CONV_C2C}${from}`,
          conversationType: 'C2C',
          from: inbound ? from : member,
          to: inbound ? member : from,
          nick: '',
          avatar: '',
          type: TYPES.MSG_TEXT,
          payload: { text: `历史消息 ${i + 1}` },
          cloudCustomData: '',
          time: start + i * 60,
          flow: inbound ? 'in' : 'out',
          status: 'success',
          isRead: true,
          needReadReceipt: false,
        }
        batch.push(message)
      }
      this.server.receive(member, batch)
    },
    reset: (): void => this.stop(),
  }
}

/** The scripted desk of this page's local chat service. */
export const localDeskAgents = /* @__PURE__ */ new LocalDeskAgents()
