/*
 * Drives the poll against a fake chat service and a recording host, with fake timers in place of
 * real waiting. The fake counts down its incomplete answers and logs the order of calls, while the
 * host collects what the poll hands back; a test starts a run, moves the clock and compares the
 * records. The clock has to move through the async advance, because the poll sets its next timer
 * only after the pending answer has settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ChatSdk } from '@/platform/chat/types'
import { ConversationPoll, POLL_LIMIT, POLL_MS, type PollHost } from './conversationPoll'

// A chat service whose list completes its sync after `incomplete` answers.
function fakeChat(incomplete: number, markRead: () => Promise<unknown> = async () => ({ code: 0 })) {
  // Counted per fake, not per run, so a restarted poll goes on with what is left. With 2 the
  // answers are incomplete, incomplete, complete; Infinity minus 1 stays Infinity, so that list
  // never completes.
  let left = incomplete
  const calls: string[] = []
  const chat = {
    getConversationList: vi.fn(async () => {
      calls.push('list')
      const done = left <= 0
      left -= 1
      return { code: 0, data: { conversationList: [{ conversationID: `C2Cn${calls.length}` }], isSyncCompleted: done } }
    }),
    setMessageRead: vi.fn(async ({ conversationID }: { conversationID: string }) => {
      calls.push(`read ${conversationID}`)
      return markRead()
    }),
  }
  return { chat: chat as unknown as ChatSdk, calls, spy: chat }
}

function host(chat: ChatSdk | null, extra: Partial<PollHost> = {}) {
  const lists: unknown[][] = []
  const states: boolean[] = []
  const giveUps: string[] = []
  const h: PollHost = {
    chat: () => chat,
    ready: () => true,
    pendingRead: () => null,
    onSyncState: (done) => states.push(done),
    onList: (list) => lists.push(list),
    onGiveUp: (why) => giveUps.push(why),
    ...extra,
  }
  return { h, lists, states, giveUps }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the chat list poll', () => {
  it('waits for the chat service, then polls every 500 ms until the sync is complete', async () => {
    const { chat, spy } = fakeChat(2)
    let ready = false
    const { h, lists, states } = host(chat, { ready: () => ready })
    const poll = new ConversationPoll()
    poll.start(h)
    await vi.advanceTimersByTimeAsync(1000)
    expect(spy.getConversationList).not.toHaveBeenCalled()
    ready = true
    // The check at 1000 ms still found the service not ready and set another for 1100 ms. That one
    // makes the first request, and two more intervals bring the second and third.
    await vi.advanceTimersByTimeAsync(100)
    await vi.advanceTimersByTimeAsync(POLL_MS * 2)
    expect(states).toEqual([false, false, true])
    expect(lists).toHaveLength(1)
    expect(poll.running).toBe(false)
  })

  it('hiding stops the wait and the poll', async () => {
    const { chat, spy } = fakeChat(Infinity)
    const { h } = host(chat)
    const poll = new ConversationPoll()
    poll.start(h)
    await vi.advanceTimersByTimeAsync(POLL_MS * 3)
    // The first request goes out at once, so three intervals make four: at 0, 500, 1000 and 1500
    // ms.
    const asked = spy.getConversationList.mock.calls.length
    poll.stop()
    await vi.advanceTimersByTimeAsync(POLL_MS * 10)
    expect(spy.getConversationList).toHaveBeenCalledTimes(asked)
    expect(poll.running).toBe(false)
  })

  it('two overlapping load sequences run one poll, and the older one delivers nothing', async () => {
    const { chat, spy } = fakeChat(4)
    const { h, lists } = host(chat)
    const poll = new ConversationPoll()
    poll.start(h)
    await vi.advanceTimersByTimeAsync(POLL_MS)
    // The first run has had two answers, at 0 and 500 ms. This call clears its next timer and asks
    // at once, which leaves three answers to the new run.
    poll.start(h)
    await vi.advanceTimersByTimeAsync(POLL_MS * 20)
    // Five answers in all (four incomplete, one complete): the second run took over the count.
    expect(spy.getConversationList).toHaveBeenCalledTimes(5)
    expect(lists).toHaveLength(1)
  })

  it('gives up a list that never completes', async () => {
    const { chat, spy } = fakeChat(Infinity)
    const { h, lists, giveUps } = host(chat)
    new ConversationPoll().start(h)
    // Ten intervals past the bound show that the requests stop at the limit and not just because
    // the clock did.
    await vi.advanceTimersByTimeAsync(POLL_MS * (POLL_LIMIT + 10))
    expect(spy.getConversationList).toHaveBeenCalledTimes(POLL_LIMIT)
    expect(giveUps).toEqual(['sync'])
    expect(lists).toEqual([])
  })

  it.each([
    ['marks the desk chat opened last before listing', async () => ({ code: 0 }), ['read C2Cagent_1', 'list'], []],
    ['ends before the poll when that mark fails', async () => Promise.reject({ code: 2801 }), ['read C2Cagent_1'], ['markRead']],
  ])('%s', async (_name, markRead, calls, giveUps) => {
    const fake = fakeChat(0, markRead)
    const { h, giveUps: gave } = host(fake.chat, { pendingRead: () => 'agent_1' })
    new ConversationPoll().start(h)
    await vi.advanceTimersByTimeAsync(POLL_MS)
    expect(fake.calls).toEqual(calls)
    expect(gave).toEqual(giveUps)
  })
})
