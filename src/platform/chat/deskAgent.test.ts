/*
 * Plays a signed-in member against a scripted agent on the shared local server and checks what the
 * member hears back. Each test sends texts or custom payloads through the member's chat; the
 * desk's replies collect in `heard`, which is then read as spoken texts or as seat-status
 * contents. The agent must be online before the member writes, and the server is reset after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { LocalChat } from './localDriver'
import { localChatServer } from './localServer'
import { LocalDeskAgents } from './deskAgent'
import { EVENT } from './constants'
import type { ChatMessage } from './types'

const ME = 'hy_1'
const AGENT = 'desk_1'
const desk = new LocalDeskAgents(localChatServer)
let member: LocalChat
let heard: ChatMessage[]

beforeEach(async () => {
  // With no delay the desk answers within the delivery itself instead of on a 300 ms timer, which
  // a zero-delay flush would not wait for.
  desk.replyDelayMs = 0
  desk.start(AGENT, { nick: '智能管家' })
  member = new LocalChat(1)
  await member.login({ userID: ME, userSig: 's' })
  heard = []
  member.on(EVENT.MESSAGE_RECEIVED, ({ data }) => heard.push(...(data as ChatMessage[])))
})

afterEach(async () => {
  await member.destroy()
  desk.stop()
  localChatServer.reset()
})

const flush = () => new Promise((r) => setTimeout(r, 0))

async function send(payload: Record<string, unknown> | string, onlineUserOnly = false) {
  const text = typeof payload === 'string'
  const message = member.createMessage(text ? 'TIMTextElem' : 'TIMCustomElem', {
    to: AGENT,
    conversationType: 'C2C',
    payload: text ? { text: payload } : { data: JSON.stringify(payload) },
  })
  await member.sendMessage(message, { onlineUserOnly })
  await flush()
}

const said = () => heard.filter((m) => m.type === 'TIMTextElem').map((m) => m.payload.text as string)
const seat = () => heard.filter((m) => m.type === 'TIMCustomElem').map((m) => JSON.parse(m.payload.data).content)

describe('the scripted desk', () => {
  it.each([
    ['a service flow', { src: '7', customerServicePlugin: 0 }, '您好，我是智能管家，请问有什么可以帮您？'],
    ['an order card', { src: '28', content: { guide: '订单号：MO1' } }, '已收到订单号：MO1，正在为您查询，请稍候。'],
    ['a rights card', { src: '22', content: { header: '年卡' } }, '已收到您咨询的权益“年卡”，马上为您解答。'],
    ['a rating', { src: '24', content: { score: 5 } }, '感谢您的评价，祝您生活愉快！'],
    ['a text', '你好', '关于“你好”，您可以点下方“我的订单”或“我的权益”选择要咨询的内容，也可以点“转人工服务”。'],
  ])('answers %s', async (_, payload, answer) => {
    await send(payload, typeof payload !== 'string' && payload.src === '7')
    // Comparing the whole list also proves that the desk answered once and did not add a second
    // text.
    expect(said()).toEqual([answer])
  })

  it('a human takes over on "转人工" or a transfer, and the end gives the robot back', async () => {
    await send('转人工')
    expect(seat()).toEqual([{ isInHumanService: true, canEndConversation: true }])
    // An ordinary text like "你好" above, but the member now counts as served by a human, so the
    // same branch gives the human's reply.
    await send('查一下物流')
    expect(said().at(-1)).toBe('好的，我来为您处理，请稍候。')
    await send({ src: '27', customerServicePlugin: 0 })
    expect(seat().at(-1)).toEqual({ isInHumanService: false, canEndConversation: false })
    await send({ src: '39', groupId: 'g', specificMemberList: [], description: '' }, true)
    expect(seat().at(-1)).toEqual({ isInHumanService: true, canEndConversation: true })
  })

  it('steering messages it has no answer for stay unanswered; an agent offline hears nothing', async () => {
    // The desk records this source but has no case for it, so it falls to the silent default.
    await send({ src: '11' })
    expect(heard).toEqual([])
    desk.stop()
    await send({ src: '7' }, true)
    expect(heard).toEqual([])
  })
})
