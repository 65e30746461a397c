// The store first, as the app loads it: the request layer reads the token from it.
import '@/store'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { MALL_FRONT } from '@mock/mallBase'
import { connectionAttempts, dropConnections, openConnections, pushFrame, resetMsgSocket } from '@mock/handlers/msgSocket'
import { firstLevelData, messageFrame } from '@mock/fixtures/messages'
import msgCenter, { chatSession, loadMsgCenter, MSG_CENTER_ACTIONS } from '.'
import { actions } from './actions'
import type { MsgCenterState } from './types'

// Here the module's code is in from the start, as after the app's first content (late.test.ts
// covers the calls made before it arrives).
beforeAll(loadMsgCenter)

// Both lists are sorted, so only the names matter, not their order. An action added to one list
// and not to the other fails here.
it('start-up names every action the module has', () => {
  expect([...MSG_CENTER_ACTIONS].sort()).toEqual(Object.keys(actions).sort())
})

/**
 * The counts expected below assume a store that starts out empty, so each test makes its own.
 */
function makeStore() {
  return createStore<{ msgCenter: MsgCenterState }>({ modules: { msgCenter } } as never)
}

/**
 * One entry is enough to bring chat messages into the badge, since the badge rule looks only at
 * the length of the list.
 */
const agent = { imAgentUserId: 'butler_2001', imAgentTypeId: 1, imAgentAvatarUrl: '', imAgentSource: 1, exclusive: 1 }
/**
 * groupCode keeps the type it is given, number or text, so that a test can check the strict
 * comparison of codes. The content 'old' and the time 1 show whether a frame has overwritten them.
 */
const group = (groupCode: string | number, unreadCount: number) => ({
  groupCode,
  typeId: 1,
  type: String(groupCode),
  sender: '',
  avatarUrl: '',
  content: 'old',
  createTime: 1,
  unreadCount,
})

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  // The chat user id lives outside the store, so a new store does not reset it. It is set before
  // each test and emptied after it.
  chatSession.userID = '1880001'
})

afterEach(() => {
  chatSession.userID = ''
})

describe('badge: (agents ? chat unread : 0) + system unread', () => {
  type Step = [string, unknown]
  // Each row holds a name, the commits in their order and the badge at the end. In the third row
  // the 5 is counted while there are no agents, which gives 0, and setting the agents afterwards
  // does not compute it again. In the last row the badge goes 5, then 7, then 0.
  it.each<[string, Step[], number]>([
    ['no agents: chat messages stay out', [['SET_FIRST_LEVEL_DATA', { messageList: [], totalUnreadCount: 2 }], ['UPDATE_TENCENT_UNREAD', 5]], 2],
    ['one agent: chat messages count', [['SET_MSG_CENTER_TOP', [agent]], ['UPDATE_TENCENT_UNREAD', 5], ['UPDATE_SYSTEM_TOTAL_UNREAD', 2]], 7],
    ['the agent list alone does not recompute', [['UPDATE_TENCENT_UNREAD', 5], ['SET_MSG_CENTER_TOP', [agent]]], 0],
    ['a first level without a total counts 0', [['SET_MSG_CENTER_TOP', [agent]], ['UPDATE_TENCENT_UNREAD', 3], ['SET_FIRST_LEVEL_DATA', { messageList: [] }]], 3],
    ['a positive count is taken as it is', [['UPDATE_SYSTEM_TOTAL_UNREAD', 2], ['SET_UNREAD_COUNT', 9]], 9],
    ['zero clears both parts', [['SET_MSG_CENTER_TOP', [agent]], ['UPDATE_TENCENT_UNREAD', 5], ['UPDATE_SYSTEM_TOTAL_UNREAD', 2], ['SET_UNREAD_COUNT', 0]], 0],
  ])('%s', (_name, steps, badge) => {
    const store = makeStore()
    for (const [type, payload] of steps) store.commit(`msgCenter/${type}`, payload)
    expect(store.state.msgCenter.unreadCount).toBe(badge)
    // The getter has to agree with the field, since other code may read either.
    expect(store.getters['msgCenter/getUnreadCount']).toBe(badge)
  })

  it('a frame of a first-level group raises its count, the total and the badge by one', () => {
    const store = makeStore()
    store.commit('msgCenter/SET_FIRST_LEVEL_DATA', { messageList: [group('A', 3), group('7', 0)], totalUnreadCount: 3 })
    store.commit('msgCenter/UPDATE_FIRST_LEVEL_ITEM', { groupCode: 'A', content: 'new', createTime: 99 })
    // The number 7 does not match the stored text '7', so this frame changes neither that group
    // nor the total.
    store.commit('msgCenter/UPDATE_FIRST_LEVEL_ITEM', { groupCode: 7, content: 'numeric code' })
    const [a, seven] = store.state.msgCenter.firstLevelData.messageList
    expect(a).toMatchObject({ content: 'new', createTime: 99, unreadCount: 4 })
    expect(seven.unreadCount).toBe(0)
    // Only the frame of group A counted: 3 + 1 = 4.
    expect(store.state.msgCenter.firstLevelData.totalUnreadCount).toBe(4)
    // No agents are set, so the badge is the system total alone.
    expect(store.state.msgCenter.unreadCount).toBe(4)
  })

  // The columns are the group's count, the decrease, what is left and the total. In the first row
  // 2 - 5 stops at 0 and the total is added up again as 0 + 1. In the second the group is already
  // at 0, so the mutation returns early and the stored total of 3 stays.
  it.each([
    [2, 5, 0, 1],
    [0, 5, 0, 3],
  ])('DECREASE_GROUP_UNREAD on a group at %i by %i', (start, count, left, total) => {
    const store = makeStore()
    store.commit('msgCenter/SET_FIRST_LEVEL_DATA', { messageList: [group('A', start), group('B', 1)], totalUnreadCount: 3 })
    store.commit('msgCenter/DECREASE_GROUP_UNREAD', { groupCode: 'A', count })
    expect(store.state.msgCenter.firstLevelData.messageList[0].unreadCount).toBe(left)
    expect(store.state.msgCenter.firstLevelData.totalUnreadCount).toBe(total)
  })
})

describe('loads and read reports', () => {
  it('fetchFirstLevelData keeps the groups of the chat user and sets the badge', async () => {
    let askedFor: string | null = null
    server.use(
      http.post(MALL_FRONT + 'health/message/messageList', async ({ request }) => {
        // The user id travels in the query string although the call is a POST.
        askedFor = new URL(request.url).searchParams.get('userId')
        return HttpResponse.json({ code: 200, data: firstLevelData })
      }),
    )
    const store = makeStore()
    await expect(store.dispatch('msgCenter/fetchFirstLevelData')).resolves.toEqual({ success: true, data: firstLevelData })
    expect(askedFor).toBe('1880001')
    // Without agents the chat part is 0, so the badge equals the total the server sent.
    expect(store.state.msgCenter.unreadCount).toBe(firstLevelData.totalUnreadCount)
  })

  // An empty message falls back to the action's own text. A 200 without data fails with the
  // reply's message, and so does another code that brings one.
  it.each([
    [{ code: 1017, message: '' }, '获取一级列表失败'],
    [{ code: 200, data: null, message: '无数据' }, '无数据'],
    [{ code: 400, message: '用户不存在' }, '用户不存在'],
  ])('fetchFirstLevelData with %j fails with "%s"', async (body, text) => {
    server.use(http.post(MALL_FRONT + 'health/message/messageList', () => HttpResponse.json(body)))
    await expect(makeStore().dispatch('msgCenter/fetchFirstLevelData')).rejects.toThrow(text)
  })

  it('reports only unread messages with an id, and marks them read', async () => {
    let reported: unknown = null
    server.use(
      http.post(MALL_FRONT + 'health/message/markAsOnRead', async ({ request }) => {
        reported = await request.json()
        return HttpResponse.json({ code: 200 })
      }),
    )
    const store = makeStore()
    // Ids 1 and 2 are read in the two forms the field can take, 3 and 4 are unread in both forms,
    // and the last one is unread but has the empty id 0.
    const messages = [
      { id: 1, isRead: 1 },
      { id: 2, isRead: true },
      { id: 3, isRead: 0 },
      { id: 4, isRead: false },
      { id: 0, isRead: 0 },
    ]
    // The store gets copies, so marking them read cannot change the objects handed to the action
    // below.
    store.commit('msgCenter/SET_SECOND_LEVEL_LIST', messages.map((m) => ({ ...m })))
    await store.dispatch('msgCenter/autoMarkMessagesAsRead', { userId: 'u', groupCode: 'SERVICE', messages })
    expect(reported).toEqual({ userId: 'u', messageIds: [3, 4], groupCode: 'SERVICE' })
    // Marked messages hold true whatever form they had before; the others keep their value, also
    // the unread one with id 0.
    expect(store.state.msgCenter.secondLevelList.map((m) => m.isRead)).toEqual([1, true, true, true, 0])
  })

  // With 200 both messages are marked, group A goes from 3 to 1 and the badge becomes 1 + 1 = 2.
  // With any other code the marks, the 3 and the badge of 4 stay as they were.
  it.each([
    [200, [true, true], 1, 2],
    [0, [0, false], 3, 4],
    [1017, [0, false], 3, 4],
  ])('a read report answered with code %s: marks %j, group count %s, badge %s', async (code, marks, groupCount, badge) => {
    server.use(http.post(MALL_FRONT + 'health/message/markAsOnRead', () => HttpResponse.json({ code, data: null })))
    const store = makeStore()
    store.commit('msgCenter/SET_FIRST_LEVEL_DATA', { messageList: [group('A', 3), group('B', 1)], totalUnreadCount: 4 })
    const messages = [
      { id: 7, isRead: 0 },
      { id: 8, isRead: false },
    ]
    store.commit('msgCenter/SET_SECOND_LEVEL_LIST', messages.map((m) => ({ ...m })))
    await store.dispatch('msgCenter/autoMarkMessagesAsRead', { userId: 'u', groupCode: 'A', messages })
    expect(store.state.msgCenter.secondLevelList.map((m) => m.isRead)).toEqual(marks)
    expect(store.getters['msgCenter/getUnreadCountByType']('A')).toBe(groupCount)
    expect(store.state.msgCenter.unreadCount).toBe(badge)
  })

  it('fetchSecondLevelList sends typeId as a number and appends later pages', async () => {
    const sent: any[] = []
    server.use(
      http.post(MALL_FRONT + 'health/message/detail', async ({ request }) => {
        const body: any = await request.json()
        sent.push(body)
        // The id is made from the page number, so the list shows which pages arrived and in what
        // order: 10, then 20.
        return HttpResponse.json({ code: 200, data: { list: [{ id: body.page * 10, isRead: 1 }], total: 2 } })
      }),
    )
    const store = makeStore()
    const q = { type: 'SERVICE', groupCode: 'SERVICE', userId: 'u', typeId: '12' }
    await store.dispatch('msgCenter/fetchSecondLevelList', q)
    // The second page asks with another type on purpose: only page 1 may set the stored type, so
    // it has to be 'SERVICE' at the end.
    await expect(store.dispatch('msgCenter/fetchSecondLevelList', { ...q, page: 2, type: 'other' })).resolves.toEqual({
      success: true,
      total: 2,
      messages: [{ id: 20, isRead: 1 }],
    })
    // The text '12' went out as the number 12, and the size of 10 is the default, as the query
    // names none.
    expect(sent.map((b) => [b.typeId, b.page, b.size])).toEqual([[12, 1, 10], [12, 2, 10]])
    expect(store.state.msgCenter.secondLevelList.map((m) => m.id)).toEqual([10, 20])
    expect(store.state.msgCenter.currentSecondLevelType).toBe('SERVICE')
  })
})

describe('the socket through the store', () => {
  // The tests below count connection attempts from zero, so what an earlier test left in the mock
  // socket has to go first.
  beforeEach(() => resetMsgSocket())

  // These are refused before a socket is made, so the manager keeps its initial null.
  it.each([[''], ['null'], ['undefined'], [undefined]])('initWebSocket with %j opens nothing', async (id) => {
    const store = makeStore()
    await store.dispatch('msgCenter/initWebSocket', id)
    expect(store.state.msgCenter.wsManager).toBeNull()
  })

  it('opens one socket, never a second while it is open, and routes frames by level', async () => {
    const store = makeStore()
    store.commit('msgCenter/SET_FIRST_LEVEL_DATA', { messageList: [group('SERVICE', 0), group('ORDER', 0)], totalUnreadCount: 0 })
    await store.dispatch('msgCenter/initWebSocket', '1880001')
    await vi.waitFor(() => expect(store.state.msgCenter.wsConnected).toBe(true))
    // The first socket is connected by now, so this call returns early and the attempts stay at 1.
    await store.dispatch('msgCenter/initWebSocket', '1880001')
    expect(connectionAttempts()).toBe(1)

    // The heartbeat goes first: a badge of exactly 1 after the next frame shows that it added
    // nothing.
    pushFrame({ messageType: 'heartbeat', content: 'pong' })
    pushFrame(messageFrame('SERVICE', 901))
    await vi.waitFor(() => expect(store.state.msgCenter.unreadCount).toBe(1))

    // From here on frames of SERVICE belong to the open list, while those of other groups still
    // count on the first level.
    await store.dispatch('msgCenter/enterSecondLevel', 'SERVICE')
    pushFrame(messageFrame('SERVICE', 902))
    pushFrame(messageFrame('ORDER', 903))
    // Frame 901 gave the first 1 and 903 the second. Frame 902 went into the open list and raised
    // no count.
    await vi.waitFor(() => expect(store.state.msgCenter.unreadCount).toBe(2))
    expect(store.state.msgCenter.secondLevelList.map((m) => m.id)).toEqual([902])
    expect(store.getters['msgCenter/getUnreadCountByType']('ORDER')).toBe(1)
    // Closed at the end, so the connection is not left open for the next test.
    store.state.msgCenter.wsManager?.close()
  })

  it('logout closes the socket for good and clears the member data', async () => {
    // Only the timers are faked, so the wait for a possible reconnect can be run through at once.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    try {
      const store = makeStore()
      await store.dispatch('msgCenter/initWebSocket', '1880001')
      await vi.waitFor(() => expect(store.state.msgCenter.wsConnected).toBe(true))
      store.commit('msgCenter/SET_MSG_CENTER_TOP', [agent])
      store.commit('msgCenter/SET_USER_SIG', 'sig')
      store.commit('msgCenter/SET_FIRST_LEVEL_DATA', { messageList: [group('A', 2)], totalUnreadCount: 2 })

      await store.dispatch('msgCenter/closeWebSocket')
      await vi.waitFor(() => expect(openConnections()).toHaveLength(0))
      // A reconnect still planned after the logout would come due in this time and raise the
      // attempts to 2.
      await vi.advanceTimersByTimeAsync(30000)
      expect(connectionAttempts()).toBe(1)
      // toMatchObject compares only the fields named here.
      expect(store.state.msgCenter).toMatchObject({
        wsManager: null,
        wsConnected: false,
        unreadCount: 0,
        managers: [],
        userSig: '',
        firstLevelData: { messageList: [], totalUnreadCount: 0 },
      })
    } finally {
      // In a finally block, so a failed expectation does not leave the fake timers to later tests.
      vi.useRealTimers()
    }
  })

  it('a logout while the socket\u2019s code is still on its way opens no socket', async () => {
    // A fresh copy of the module, whose socket code has not arrived yet.
    vi.resetModules()
    // After the reset this import evaluates the module anew, so the load done in beforeAll does
    // not count for this copy.
    const fresh = (await import('.')).default
    const store = createStore<{ msgCenter: MsgCenterState }>({ modules: { msgCenter: fresh } } as never)
    // Not awaited: the logout has to be dispatched while this call is still waiting for its code.
    const opening = store.dispatch('msgCenter/initWebSocket', '1880001')
    await store.dispatch('msgCenter/closeWebSocket')
    // The late call has to be finished before the checks, or they would pass merely because it had
    // not run yet.
    await opening
    expect(store.state.msgCenter.wsManager).toBeNull()
    expect(connectionAttempts()).toBe(0)
  })

  it('logout without a socket still clears the member data', async () => {
    const store = makeStore()
    store.commit('msgCenter/SET_MSG_CENTER_TOP', [agent])
    // With the agent and the 2 system messages below, the badge stands at 4 + 2 = 6 before the
    // logout.
    store.commit('msgCenter/UPDATE_TENCENT_UNREAD', 4)
    store.commit('msgCenter/SET_FIRST_LEVEL_DATA', { messageList: [group('A', 2)], totalUnreadCount: 2 })
    await store.dispatch('msgCenter/closeWebSocket')
    expect(store.state.msgCenter.unreadCount).toBe(0)
    expect(store.state.msgCenter.firstLevelData.messageList).toEqual([])
    expect(store.state.msgCenter.managers).toEqual([])
  })

  it('a drop after open is followed by a reconnect of the same socket', async () => {
    const store = makeStore()
    await store.dispatch('msgCenter/initWebSocket', '1880001')
    await vi.waitFor(() => expect(store.state.msgCenter.wsConnected).toBe(true))
    dropConnections()
    // The drop has to be seen first; otherwise the next wait could pass on the old connection's
    // true.
    await vi.waitFor(() => expect(store.state.msgCenter.wsConnected).toBe(false))
    await vi.waitFor(() => expect(store.state.msgCenter.wsConnected).toBe(true))
    // One attempt for the first opening and one for the reconnect.
    expect(connectionAttempts()).toBe(2)
    store.state.msgCenter.wsManager?.close()
  })
})

describe('agents, signature and sockets kept or replaced', () => {
  beforeEach(() => resetMsgSocket())

  // The columns are the action, its address, the data sent, the state field and the value
  // expected. The word 'earlier' makes the reply carry code 0 and expects the value committed
  // beforehand.
  it.each([
    ['featchMsgCenterTop', 'health/message/center/homePage', [agent], 'managers', [agent]],
    ['featchMsgCenterTop', 'health/message/center/homePage', [], 'managers', 'earlier'],
    ['fetchUserSigAction', 'health/message/center/getUserSig', 'sig-new', 'userSig', 'sig-new'],
    ['fetchUserSigAction', 'health/message/center/getUserSig', 'sig-new', 'userSig', 'earlier'],
  ])('%s keeps the earlier value unless the reply code is 200 (%#)', async (action, path, data, field, expected) => {
    const code = expected === 'earlier' ? 0 : 200
    server.use(http.get(MALL_FRONT + path, () => HttpResponse.json({ code, data })))
    const store = makeStore()
    const earlier = field === 'managers' ? [{ ...agent, imAgentUserId: 'old' }] : 'sig-old'
    store.commit(field === 'managers' ? 'msgCenter/SET_MSG_CENTER_TOP' : 'msgCenter/SET_USER_SIG', earlier)
    // The action resolves with the reply even for code 0; only the state is left alone.
    await expect(store.dispatch(`msgCenter/${action}`)).resolves.toMatchObject({ code })
    expect((store.state.msgCenter as any)[field]).toEqual(expected === 'earlier' ? earlier : expected)
  })

  it('a failed read report leaves the messages unread and still resolves', async () => {
    server.use(http.post(MALL_FRONT + 'health/message/markAsOnRead', () => HttpResponse.json({ code: 500, message: '忙' })))
    const store = makeStore()
    store.commit('msgCenter/SET_SECOND_LEVEL_LIST', [{ id: 5, isRead: 0 }])
    // The action handles the failure itself, so whoever awaits it, such as the loading of a list,
    // goes on.
    await expect(
      store.dispatch('msgCenter/autoMarkMessagesAsRead', { userId: 'u', groupCode: 'A', messages: [{ id: 5, isRead: 0 }] }),
    ).resolves.toBeUndefined()
    expect(store.state.msgCenter.secondLevelList[0].isRead).toBe(0)
  })

  it('initWebSocket with the text "null" leaves an earlier socket as it was', async () => {
    const store = makeStore()
    await store.dispatch('msgCenter/initWebSocket', '1880001')
    await vi.waitFor(() => expect(store.state.msgCenter.wsConnected).toBe(true))
    const earlier = store.state.msgCenter.wsManager
    await store.dispatch('msgCenter/initWebSocket', 'null')
    // toBe asks for the very same object, so a new socket for the same user would fail here.
    expect(store.state.msgCenter.wsManager).toBe(earlier)
    expect(openConnections()).toHaveLength(1)
    earlier?.close()
  })

  it('initWebSocket takes a numeric chat user id', async () => {
    const store = makeStore()
    await store.dispatch('msgCenter/initWebSocket', 1880001)
    await vi.waitFor(() => expect(store.state.msgCenter.wsConnected).toBe(true))
    // The number went out as text, as socketUserId turns it into a string.
    expect(openConnections().map((c) => c.userId)).toEqual(['1880001'])
    store.state.msgCenter.wsManager?.close()
  })
})
