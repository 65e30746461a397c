/*
 * Checks the tab's pure decisions: which chats fold, what a row shows, which address is built and
 * what a tap opens. Two builders make a one-to-one and a group conversation in the chat service's
 * shape, and the tests pass these to the functions and compare plain results. The current time is
 * handed in as a constant, so no result depends on the clock.
 */
import { describe, expect, it } from 'vitest'
import type { ChatConversation } from '@/platform/chat/types'
import { butlerAction, conversationLog, conversationRow, deskChatUrl, FOLD_AFTER_MS, foldConversations, rowAction, systemListUrl } from './logic'

/**
 * Months count from zero, so this is 15 May 2024, 02:00 UTC. Conversations hold seconds, and a
 * whole second survives the division by 1000 and the way back.
 */
const NOW = Date.UTC(2024, 4, 15, 2)

function c2c(userID: string, lastTimeMs: number | null, unreadCount = 0): ChatConversation {
  return {
    conversationID: `C2C${userID}`,
    type: 'C2C',
    unreadCount,
    userProfile: { userID, nick: userID, avatar: '' },
    lastMessage: lastTimeMs === null ? null : { lastTime: lastTimeMs / 1000, fromAccount: userID, type: 'TIMTextElem', payload: {}, messageForShow: '在吗' },
  }
}

function group(fields: Array<{ key: string; value: string }> | undefined): ChatConversation {
  return {
    conversationID: 'GROUPg1',
    type: 'GROUP',
    unreadCount: 0,
    groupProfile: { groupID: 'g1', name: 'g1', avatar: 'g.png', ...(fields ? { groupCustomField: fields } : {}) },
    lastMessage: null,
  }
}

describe('folding the chats at seven days', () => {
  // The limit is NOW minus 604,800,000 ms and belongs to the folded side, so exactly seven days
  // folds and one second less does not. A chat with no last message has no age and stays recent.
  it.each([
    ['exactly seven days old', NOW - FOLD_AFTER_MS, true],
    ['a second younger', NOW - FOLD_AFTER_MS + 1000, false],
    ['eight days old', NOW - FOLD_AFTER_MS - 86_400_000, true],
    ['without a last message', null, false],
  ])('a chat %s is folded: %s', (_name, lastTime, folded) => {
    const { recent, folded: old } = foldConversations([c2c('a', lastTime)], NOW)
    expect(old.map((c) => c.conversationID)).toEqual(folded ? ['C2Ca'] : [])
    expect(recent.map((c) => c.conversationID)).toEqual(folded ? [] : ['C2Ca'])
  })

  it('keeps the chat service order in both lists and never lists the desk service account', () => {
    // `old1` is about 10 days old, `mid` about 17 minutes and `old2` about 23 days. With `old1`
    // placed before the newer `mid`, a sort by time would break the expected order.
    const list = [c2c('new', NOW), c2c('@customer_service_account', NOW, 9), c2c('old1', NOW - 9e8), c2c('mid', NOW - 1e6), c2c('old2', NOW - 2e9)]
    const { all, recent, folded } = foldConversations(list, NOW)
    expect(all.map((c) => c.conversationID)).toEqual(['C2Cnew', 'C2Cold1', 'C2Cmid', 'C2Cold2'])
    expect(recent.map((c) => c.conversationID)).toEqual(['C2Cnew', 'C2Cmid'])
    expect(folded.map((c) => c.conversationID)).toEqual(['C2Cold1', 'C2Cold2'])
  })

  it.each([[null], [undefined], ['not a list']])('reads %j as no chats', (list) => {
    expect(foldConversations(list as never, NOW)).toEqual({ all: [], recent: [], folded: [] })
  })
})

describe('rows and addresses', () => {
  it('names a group by its doctor and a one-to-one chat by the peer', () => {
    expect(conversationRow(group([{ key: 'doctorName', value: '王芳' }]))).toEqual({ avatar: 'g.png', name: '王芳', text: '', time: 0 })
    // The name falls back to empty, not to the group profile's own name `g1`.
    expect(conversationRow(group(undefined)).name).toBe('')
    expect(conversationRow(c2c('butler', NOW))).toEqual({ avatar: '', name: 'butler', text: '在吗', time: NOW })
  })

  it('puts each value of a group into its list address on its own', () => {
    // A raw & would end the value and a raw # the whole query, so they become %26 and %23; the =
    // in the group code stays as it is.
    expect(systemListUrl({ sender: '活动&福利#1', groupCode: 'A=B', typeId: '2' })).toBe('/pages/IM/system/index?title=活动%26福利%231&groupCode=A=B&typeId=2')
  })

  it('opens the desk with the agents only, never with the chat credentials', () => {
    // Agents with an empty or missing id drop out of the joined list. The & inside an id is
    // escaped, the joining comma is not.
    const agents = [{ imAgentUserId: 'a1' }, { imAgentUserId: '' }, {}, { imAgentUserId: 'a&2' }]
    const url = deskChatUrl('a1', 3, agents)
    expect(url).toBe('/pages/pages-ai-desk/index?imAgentUserId=a1&imAgentTypeId=3&imAgentUserIds=a1,a%262')
    // The match is case-sensitive, so the `imAgentUserId=` that belongs in the address does not
    // trip `userId=`.
    expect(url).not.toMatch(/sdkAppId|userId=|userSig/)
    expect(deskChatUrl('a1', 0, null)).toBe('/pages/pages-ai-desk/index?imAgentUserId=a1&imAgentTypeId=0&imAgentUserIds=')
  })

  it('logs how many chats and which, never what they say', () => {
    const logged = JSON.stringify(conversationLog([c2c('a', NOW), group(undefined)]))
    expect(JSON.parse(logged)).toEqual({ count: 2, ids: ['C2Ca', 'GROUPg1'] })
    expect(logged).not.toContain('在吗')
  })
})

describe('what a tap opens', () => {
  // Sources 2 and 3 pass their own number on as `secondSource`. For source 1 `exclusive` decides:
  // 0 leads outside, 1 to the desk. Sources without a rule of their own, here 4 and 6, fall
  // through to the desk.
  it.each([
    [{ imAgentSource: 2, imAgentUserId: 'q' }, { kind: 'outside', query: { secondSource: 2 } }],
    [{ imAgentSource: 3, imAgentUserId: 'q' }, { kind: 'outside', query: { secondSource: 3 } }],
    [{ imAgentSource: 5, imAgentUserId: 'w' }, { kind: 'otherApp' }],
    [{ imAgentSource: 1, exclusive: 0, imAgentUserId: 't' }, { kind: 'outside', query: { secondSource: 1, type: 3 } }],
    [{ imAgentSource: 1, exclusive: 1, imAgentUserId: 'b', imAgentTypeId: 1 }, { kind: 'desk', agentId: 'b', agentType: 1 }],
    [{ imAgentSource: 4, imAgentUserId: 'm', imAgentTypeId: 4 }, { kind: 'desk', agentId: 'm', agentType: 4 }],
    [{ imAgentSource: 6, imAgentUserId: 'd', imAgentTypeId: 6 }, { kind: 'desk', agentId: 'd', agentType: 6 }],
  ])('card %j → %j', (agent, action) => {
    expect(butlerAction(agent)).toEqual(action)
  })

  // An empty `regId` counts as missing, so both of those group rows give the same toast. The last
  // row keeps its C2C id and changes only the type, which shows that the type decides, not the id
  // prefix.
  it.each([
    [c2c('butler_2001', NOW), { kind: 'desk', agentId: 'butler_2001', agentType: 0 }],
    [{ ...group([{ key: 'regId', value: 'reg_1' }]) }, { kind: 'transfer', regId: 'reg_1' }],
    [group([{ key: 'regId', value: '' }]), { kind: 'toast', title: '未获取到问诊信息' }],
    [group(undefined), { kind: 'toast', title: '未获取到问诊信息' }],
    [{ ...c2c('x', NOW), type: 'SYSTEM' }, { kind: 'toast', title: '未知会话类型' }],
  ])('row %# → %j', (conversation, action) => {
    expect(rowAction(conversation as ChatConversation)).toEqual(action)
  })
})
