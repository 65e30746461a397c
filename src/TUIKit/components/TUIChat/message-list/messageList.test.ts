/*
 * Checks the chat's message list at two levels: the plain functions that compute rows and the
 * visible range, then the mounted component. History records and live messages come from two small
 * builders, are merged into one sequence, and turn into rows of which only those near the view are
 * mounted. The component reads its history from the `hxMessage` prop but the user, the
 * conversation and the live messages from the shared `TUIStore`. Tests therefore fill the store
 * themselves, and it is reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { computed } from 'vue'
import { ChatStoreKey, TUIStore, chatPayloads, type ChatMessage } from '@/platform/chat'
import MessageList from './index.vue'
import { buildRows, historyMessages, mergeMessages, messageContent } from './rows'
import { prefixOffsets, rowAt, visibleRange } from './virtualList'

const ME = 'hy_patient_1001'
const CONVERSATION = 'GROUPconsult_1'

/**
 * Parity decides the sender: odd `i` comes from the doctor, even `i` from `ME`, which is what the
 * expected in/out directions rest on. Items lie 30 seconds apart, and `extra` is spread last so it
 * can replace any field, the ID included.
 */
function historyItem(i: number, extra: Record<string, unknown> = {}) {
  return { ID: `h${i}`, from: i % 2 ? 'doc_1' : ME, to: 'consult_1', nick: i % 2 ? '李明' : '张三', type: 'TIMTextElem', payload: { text: `第${i}条` }, time: 1_700_000_000 + i * 30, ...extra }
}

/**
 * An incoming text from the doctor unless `extra` says otherwise. Its time is later than that of
 * every history item built here, and its text equals its ID.
 */
function live(ID: string, extra: Partial<ChatMessage> = {}): ChatMessage {
  return {
    ID,
    conversationID: CONVERSATION,
    conversationType: 'GROUP',
    from: 'doc_1',
    to: 'consult_1',
    nick: '李明',
    avatar: '',
    type: 'TIMTextElem',
    payload: { text: ID },
    cloudCustomData: '',
    time: 1_800_000_000,
    flow: 'in',
    status: 'success',
    isRead: true,
    needReadReceipt: false,
    ...extra,
  }
}

// The store is shared by all tests in the file, so a profile, conversation or message list left
// behind would reach the next mounted list.
afterEach(() => {
  for (const store of [ChatStoreKey.CHAT, ChatStoreKey.CONV, ChatStoreKey.USER]) TUIStore.reset(store)
})

describe('virtual rows', () => {
  // Heights 100, 50, 200 and 100 put the rows at 0–100, 100–150, 150–350 and 350–450. A row owns
  // its top edge but not its bottom one, so 100 belongs to row 1, and a height past the end falls
  // to the last row.
  const offsets = prefixOffsets([100, 50, 200, 100])

  it.each([
    [0, 0],
    [99, 0],
    [100, 1],
    [149, 1],
    [150, 2],
    [449, 3],
    [10_000, 3],
  ])('height %i lies in row %i', (y, row) => {
    expect(rowAt(offsets, y)).toBe(row)
  })

  it.each([
    [0, 100, 0, { start: 0, end: 2 }],
    [150, 100, 0, { start: 2, end: 3 }],
    [150, 100, 60, { start: 0, end: 3 }],
    [150, 100, 260, { start: 0, end: 4 }],
    [400, 200, 0, { start: 3, end: 4 }],
  ])('top %i, view %i, overscan %i mounts %j', (top, view, overscan, range) => {
    // `end` is exclusive. With top 150, view 100 and overscan 60 the span is 90 to 310, which
    // touches rows 0 to 2 and gives `{ start: 0, end: 3 }`; spans reaching past either end are cut
    // to the existing rows.
    expect(visibleRange(offsets, top, view, overscan)).toEqual(range)
  })

  it('an empty list mounts nothing', () => {
    expect(visibleRange(prefixOffsets([]), 0, 800, 600)).toEqual({ start: 0, end: 0 })
  })
})

describe('rows', () => {
  it('puts the history first, the member’s own to the right, and a message in both once', () => {
    const history = historyMessages({ messageList: [historyItem(1), historyItem(2), historyItem(3, { ID: 'shared' })], regId: 'r' }, ME, CONVERSATION)
    expect(history.map((m) => m.flow)).toEqual(['in', 'out', 'in'])
    // `shared` is in both lists and keeps its place in the history, so only `new` is appended.
    const merged = mergeMessages(history, [live('shared'), live('new')])
    expect(merged.map((m) => m.ID)).toEqual(['h1', 'h2', 'shared', 'new'])
  })

  it('reads nothing from a history that is not a list', () => {
    expect(historyMessages(null, ME, CONVERSATION)).toEqual([])
    expect(historyMessages({ messageList: 'x' }, ME, CONVERSATION)).toEqual([])
  })

  it.each([
    ['a call record', live('c', { type: 'TIMCustomElem', payload: chatPayloads.call({ call_type: 2, call_end: 75 }) }), 'call', { custom: '通话时长：01:15' }],
    ['a cancelled call', live('c', { type: 'TIMCustomElem', payload: chatPayloads.call({ call_type: 1 }, 2) }), 'call', { custom: '已取消' }],
    ['a file', live('f', { type: 'TIMFileElem', payload: chatPayloads.file('https://f.test/a.pdf', 'a.pdf', 10) }), 'file', { url: 'https://f.test/a.pdf', name: 'a.pdf', size: 10 }],
    ['a card', live('k', { type: 'TIMCustomElem', payload: chatPayloads.custom({ flag: 5 }, '[咨询小结]') }), 'custom', { custom: '[咨询小结]' }],
  ])('%s: its row and what its element shows', (_name, message, kind, content) => {
    // The row's kind and the element's content are computed separately from the same message, so
    // both are checked; a `call_end` of 75, for example, reads as 01:15.
    const [row] = buildRows([message])
    expect(row.kind).toBe(kind)
    expect(messageContent(message)).toMatchObject(content)
  })

  it('labels the time only where five minutes passed, never on a system line', () => {
    const at = (s: number, extra: Partial<ChatMessage> = {}) => live(`m${s}`, { time: 1_700_000_000 + s, ...extra })
    const system = { type: 'TIMCustomElem' as const, payload: chatPayloads.custom({ flag: 6, systemMsg: '开始' }) }
    // The first ordinary message, at 10, gets a label. The one at 500 follows more than 300
    // seconds later and gets the next. The system line at 900 neither shows a time nor restarts
    // the count: 1000 is only 100 seconds after it, yet is labelled because 500 seconds have
    // passed since the last label.
    const rows = buildRows([at(0, system), at(10), at(100), at(500), at(900, system), at(1000)])
    expect(rows.map((r) => Boolean(r.time))).toEqual([false, true, false, true, false, true])
  })
})

describe('MessageList', () => {
  function openList(count: number) {
    // The profile's `userID` equals the sender of the even history items, which makes those the
    // member's own.
    TUIStore.update(ChatStoreKey.USER, 'userProfile', { userID: ME, nick: '张三', avatar: '' })
    TUIStore.update(ChatStoreKey.CONV, 'currentConversationID', CONVERSATION)
    const hxMessage = { messageList: Array.from({ length: count }, (_, i) => historyItem(i + 1)), regId: 'r' }
    return mount(MessageList, {
      props: { hxMessage, curConChannel: 'VIDEO_CONSULTATION', isGroup: true, groupID: 'consult_1' },
      global: { provide: { currentChatDocInfo: computed(() => ({})) } },
    })
  }

  it('opens 1,000 history messages at the newest, mounting only the bubbles near the view', async () => {
    const wrapper = openList(1000)
    await flushPromises()
    const mounted = wrapper.findAll('[data-message-id]').map((r) => r.attributes('data-message-id'))
    // Both bounds matter: the lower one catches a list that mounts next to nothing, the upper one
    // a list that mounts all 1,000 rows.
    expect(mounted.length).toBeGreaterThan(5)
    expect(mounted.length).toBeLessThan(60)
    expect(mounted.at(-1)).toBe('h1000')
    expect(mounted).not.toContain('h1')
  })

  it('a voice of the history loses its unplayed mark once played', async () => {
    // Playback is stubbed to resolve at once, so the tap needs no real sound.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    TUIStore.update(ChatStoreKey.CONV, 'currentConversationID', CONVERSATION)
    const voice = historyItem(1, { type: 'TIMSoundElem', payload: chatPayloads.voice('https://m.test/v.wav', 4) })
    const wrapper = mount(MessageList, {
      props: { hxMessage: { messageList: [voice] }, curConChannel: 'VIDEO_CONSULTATION' },
      global: { provide: { currentChatDocInfo: computed(() => ({})) } },
    })
    await flushPromises()
    expect(wrapper.find('[data-unplayed]').exists()).toBe(true)
    await wrapper.find('[data-message-audio]').trigger('click')
    expect(wrapper.find('[data-unplayed]').exists()).toBe(false)
  })

  it('adds the chat’s own messages after the history, and shows a revoked one as a line', async () => {
    const wrapper = openList(20)
    // The live messages arrive after mounting, so this also shows that the list follows later
    // store updates.
    TUIStore.update(ChatStoreKey.CHAT, 'messageList', [live('l1'), live('l2', { isRevoked: true })])
    await flushPromises()
    const ids = wrapper.findAll('[data-message-id]').map((r) => r.attributes('data-message-id'))
    // The revoked message keeps its row and ID at the end; only what the row displays changes.
    expect(ids.slice(-3)).toEqual(['h20', 'l1', 'l2'])
    expect(wrapper.find('[data-message-id="l2"]').text()).toContain('李明撤回了一条消息')
  })
})
