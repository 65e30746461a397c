/*
 * Runs the message centre's API calls against the mock handlers and checks which resolve and which
 * reject. Each test is signed in with the member's token through the store and signed out
 * afterwards. An answered call resolves to an envelope with code 200, while a refusal arrives as a
 * rejection holding just the message text. The group tests read, report and push against state the
 * handlers keep in memory, so the order of their steps matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { store } from '@/store'
import * as msg from '@/api/msgCenter'
import { memberToken } from '../fixtures/member'
import { chatUserId } from '../fixtures/messages'
import { messageCentreControls } from '../messageCentreControls'

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  store.commit('LOGIN', { token: memberToken })
})
afterEach(() => store.commit('LOGOUT'))

/**
 * Each entry takes only the user id, and its other fields are valid, so the id alone decides
 * between a refusal and an answer.
 */
const calls: Array<[string, (userId: string) => Promise<unknown>]> = [
  ['the groups', (userId) => msg.getSystemMessageList({ userId })],
  ['a group page', (userId) => msg.getMessageDetailList({ userId, groupCode: 'SERVICE', page: 1, size: 20, typeId: 1 })],
  ['a read report', (userId) => msg.markAsOnRead({ userId, messageIds: [5000], groupCode: 'SERVICE' })],
  ['the chat signature', (userId) => msg.getUserSig(userId)],
  ['the push registration', (userId) => msg.bindUserRegistration({ userId, registrationId: 'r1', platform: 'android' })],
]

describe('the message centre answers the member only', () => {
  it.each(calls)('%s of another chat user is refused', async (_name, call) => {
    await expect(call('hy_patient_9999')).rejects.toBe('没有相关权限')
  })

  it.each(calls)('%s of the member is answered', async (_name, call) => {
    await expect(call(chatUserId)).resolves.toMatchObject({ code: 200 })
  })
})

describe('the groups as the member reads them', () => {
  it('a read report lowers its group on the server, and a pushed message raises it', async () => {
    const unread = async () => (await msg.getSystemMessageList({ userId: chatUserId })).data.messageList.find((g) => g.groupCode === 'SERVICE')?.unreadCount
    expect(await unread()).toBe(2)
    // The handler subtracts only messages that change from unread to read and stops at 0, so three
    // ids take the count from 2 to 0. The push then makes it 1.
    await msg.markAsOnRead({ userId: chatUserId, messageIds: [5000, 5001, 5002], groupCode: 'SERVICE' })
    expect(await unread()).toBe(0)
    messageCentreControls.pushMessage('SERVICE', '新消息')
    expect(await unread()).toBe(1)
  })

  it.each([
    ['a page past the end', 'SERVICE', 4],
    ['a group without messages', 'NOTICE', 1],
  ])('%s is "没有找到相关数据"', async (_name, groupCode, page) => {
    // At 20 a page, page 4 would begin with the 61st message. A group with no list and a group
    // with an empty page end in the same rejection.
    await expect(msg.getMessageDetailList({ userId: chatUserId, groupCode, page, size: 20, typeId: 1 })).rejects.toBe('没有找到相关数据')
  })

  it('a failing first level answers 500', async () => {
    messageCentreControls.firstLevel = 'error'
    await expect(msg.getSystemMessageList({ userId: chatUserId })).rejects.toBe('系统异常')
  })
})
