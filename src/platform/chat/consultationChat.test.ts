// What the doctor chat asks of the chat service beyond plain messages: consultation groups with
// their custom fields, leaving a group, paging back, send outcomes, revokes, quotes and
// voice-to-text, as the local service plays them.
import { afterEach, describe, expect, it } from 'vitest'
import {
  CHAT_ERROR,
  ChatStoreKey,
  TUIChatEngine,
  TUIChatService,
  TUIConversationService,
  TUILogin,
  TUIStore,
  chatPayloads,
  localChatServer,
  type ChatConversation,
  type ChatMessage,
} from './index'
import { resetChatService } from './testing'

const APP = 1400000001
const ME = 'hy_patient_1001'
const GROUP = 'consult_1'
/**
 * A zero-delay timer fires after the promise callbacks already queued, so awaiting this lets them
 * settle before a test reads the store.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const sim = localChatServer.simulate

/**
 * The order matters: getContext() holds a null chat until TUILogin.login has resolved, and the
 * engine then signs in on that same instance. The group comes last, when its member is already
 * online.
 */
async function openConsultation() {
  await TUILogin.login({ SDKAppID: APP, userID: ME, userSig: 's' })
  const { chat } = TUILogin.getContext()
  await TUIChatEngine.login({ chat, SDKAppID: APP, userID: ME, userSig: 's' })
  sim.group({ groupID: GROUP, name: '问诊', groupCustomField: { doctorName: '李明' }, members: [ME] })
  await flush()
  return chat!
}

const messages = () => TUIStore.getData(ChatStoreKey.CHAT, 'messageList') as ChatMessage[]
const current = () => TUIStore.getData(ChatStoreKey.CONV, 'currentConversation') as ChatConversation
const send = (text: string) => TUIChatService.sendTextMessage({ to: GROUP, conversationType: 'GROUP', payload: { text } })

// The tests share one local service and reuse the same member and group, so what one leaves behind
// would show up in the next.
afterEach(resetChatService)

describe('consultation groups', () => {
  it('carry their custom fields to the member, and say when the member is out', async () => {
    await openConsultation()
    await TUIConversationService.switchConversation(`GROUP${GROUP}`)
    // The set-up passed a plain object; the member's conversation carries it as a list of
    // key/value entries.
    expect(current().groupProfile?.groupCustomField).toEqual([{ key: 'doctorName', value: '李明' }])
    expect(current().operationType).toBe(0)
    sim.leaveGroup(GROUP, 5)
    await flush()
    expect(current().operationType).toBe(5)
  })

  it('page back through a long conversation, oldest first, and stop at its start', async () => {
    await openConsultation()
    sim.receive(Array.from({ length: 40 }, (_, i) => ({ ID: `m${i}`, from: 'doc', nick: '李明', groupID: GROUP, text: `${i}` })))
    await flush()
    await TUIConversationService.switchConversation(`GROUP${GROUP}`)
    // Opening shows the newest 15 of the 40: i + 25 runs from m25 to m39. The two calls below put
    // the remaining 25 in front, back to m0.
    expect(messages().map((m) => m.ID)).toEqual(Array.from({ length: 15 }, (_, i) => `m${i + 25}`))
    expect(await TUIChatService.getMessageList()).toBe(true)
    expect(await TUIChatService.getMessageList()).toBe(true)
    expect(messages().map((m) => m.ID)).toEqual(Array.from({ length: 40 }, (_, i) => `m${i}`))
    expect(TUIStore.getData(ChatStoreKey.CHAT, 'isCompleted')).toBe(true)
    // The call before answered true because it still brought messages, even though it reached the
    // start; now nothing older is left, so the answer is false.
    expect(await TUIChatService.getMessageList()).toBe(false)
  })
})

describe('sending', () => {
  it.each([
    ['held, then delivered', ['hold'] as const, 'success', 'success'],
    ['held, then lost', ['hold'] as const, 'fail', 'fail'],
  ])('a message %s: sending first, then %s', async (_name, plan, release, status) => {
    await openConsultation()
    await TUIConversationService.switchConversation(`GROUP${GROUP}`)
    sim.planSends(...plan)
    // Not awaited yet, since a held send stays pending until releaseSends. The catch is attached
    // at once because the 'fail' row rejects this promise, which would otherwise end the test at
    // the await below.
    const sending = send('你好').catch(() => undefined)
    await flush()
    expect(messages().at(-1)?.status).toBe('unSend')
    sim.releaseSends(release as 'success' | 'fail')
    await sending
    expect(messages().at(-1)?.status).toBe(status)
  })

  it('a failed message is resent under its own id; refused content never', async () => {
    await openConsultation()
    await TUIConversationService.switchConversation(`GROUP${GROUP}`)
    sim.planSends('fail')
    await expect(send('第一次')).rejects.toMatchObject({ code: CHAT_ERROR.NETWORK })
    const failed = messages().at(-1)!
    // The first send used up the one planned failure, so this one goes through. A single entry
    // under the old ID shows that no duplicate was added.
    await TUIChatService.resendMessage(failed)
    expect(messages().map((m) => [m.ID, m.status])).toEqual([[failed.ID, 'success']])

    sim.planSends('risk')
    await expect(send('敏感')).rejects.toMatchObject({ code: CHAT_ERROR.RISK_CONTENT })
    const risky = messages().at(-1)!
    expect([risky.status, risky.hasRiskContent]).toEqual(['fail', true])
    // No second outcome is planned here, yet the resend is refused, unlike the one after a network
    // failure above.
    await expect(TUIChatService.resendMessage(risky)).rejects.toMatchObject({ code: CHAT_ERROR.RISK_CONTENT })
  })
})

describe('revokes, quotes and voice-to-text', () => {
  it('a revoked message says so in the open chat', async () => {
    await openConsultation()
    sim.receive({ ID: 'r1', from: 'doc', nick: '李明', groupID: GROUP, text: '发错了' })
    await flush()
    await TUIConversationService.switchConversation(`GROUP${GROUP}`)
    expect(sim.revoke('r1')).toBe(true)
    await flush()
    expect(messages()[0].isRevoked).toBe(true)
  })

  it('a quoting message carries the quoted one’s summary beside its own custom data', async () => {
    await openConsultation()
    const [quoted] = sim.receive({ from: 'doc', nick: '李明', groupID: GROUP, text: '饭后服用' })
    // The custom data goes in as an object and comes out as JSON text, with messageReply added
    // beside regId. The check uses what receive returns, so no conversation has to be open.
    const [reply] = sim.receive({ from: 'doc', nick: '李明', groupID: GROUP, text: '每日三次', quote: quoted.ID, cloudCustomData: { regId: 'r' } })
    expect(JSON.parse(reply.cloudCustomData)).toEqual({
      regId: 'r',
      messageReply: { messageID: quoted.ID, messageAbstract: '饭后服用', messageSender: '李明', messageType: 1, version: 1 },
    })
  })

  it.each([
    ['recognised', '按时吃药', { status: 'done', text: '按时吃药' }],
    ['silent', '', { status: 'error', text: '' }],
    ['failing', null, { status: 'error', text: '' }],
  ])('a voice message %s', async (_name, transcript, state) => {
    await openConsultation()
    const [voice] = sim.receive({ from: 'doc', nick: '李明', groupID: GROUP, type: 'TIMSoundElem', payload: chatPayloads.voice('https://m.test/v.wav', 3), transcript })
    // Awaited without a catch, so the failing row also shows that a failed conversion resolves.
    // The failure is read from the state stored under the message's ID, which stays visible with
    // an empty text.
    await TUIChatService.convertVoiceToText(voice)
    expect(TUIStore.getData(ChatStoreKey.CHAT, 'voiceToText')[voice.ID]).toEqual({ visible: true, ...state })
  })
})
