// The message tab's wait for the chat service and its poll of the conversation list. One run at
// a time: a new load sequence replaces the running one, hiding or leaving the page stops it, and
// a list that never completes its sync is given up after a bound.
import type { ChatConversation, ChatSdk } from '@/platform/chat/types'

export const READY_CHECK_MS = 100
export const POLL_MS = 500
/** Polls of an incomplete list before giving up (a minute). */
export const POLL_LIMIT = 120

export interface PollHost {
  /** The chat SDK instance, when one exists. */
  chat(): ChatSdk | null
  /** Whether the chat SDK is ready (the store's `isReady`). */
  ready(): boolean
  /** The agent whose chat to mark read before listing, if any. */
  pendingRead(): string | null | undefined
  /** The list's sync state of every answer. */
  onSyncState(completed: boolean): void
  /** The complete list. */
  onList(list: ChatConversation[]): void
  /** The list was given up (never complete, or the read mark failed). */
  onGiveUp?(why: string, error?: unknown): void
}

export class ConversationPoll {
  private run = 0
  private timer: ReturnType<typeof setTimeout> | undefined

  /** Whether a wait or a poll is under way. */
  get running(): boolean {
    return this.timer !== undefined || this.busy
  }

  private busy = false

  /** Starts the wait and the poll, ending any run still under way. */
  start(host: PollHost): void {
    this.stop()
    const run = this.run
    this.waitForChat(host, run)
  }

  /** Ends the run under way; its pending answers are dropped. */
  stop(): void {
    this.run += 1
    this.busy = false
    if (this.timer !== undefined) clearTimeout(this.timer)
    this.timer = undefined
  }

  private later(run: number, ms: number, next: () => void): void {
    this.timer = setTimeout(() => {
      this.timer = undefined
      if (run === this.run) next()
    }, ms)
  }

  private waitForChat(host: PollHost, run: number): void {
    const chat = host.chat()
    if (!chat || !host.ready()) {
      this.later(run, READY_CHECK_MS, () => this.waitForChat(host, run))
      return
    }
    void this.markThenPoll(host, chat, run)
  }

  private async markThenPoll(host: PollHost, chat: ChatSdk, run: number): Promise<void> {
    const agentId = host.pendingRead()
    if (agentId) {
      this.busy = true
      try {
        await chat.setMessageRead({ conversationID: `C2C${agentId}` })
      } catch (error) {
        if (run === this.run) {
          this.busy = false
          host.onGiveUp?.('markRead', error)
        }
        return
      }
      if (run !== this.run) return
    }
    await this.poll(host, chat, run, 1)
  }

  private async poll(host: PollHost, chat: ChatSdk, run: number, attempt: number): Promise<void> {
    this.busy = true
    let list: ChatConversation[] = []
    let completed = false
    try {
      const res = await chat.getConversationList()
      list = Array.isArray(res?.data?.conversationList) ? res.data.conversationList : []
      completed = Boolean(res?.data?.isSyncCompleted)
    } catch (error) {
      console.warn('会话列表获取失败:', error)
    }
    if (run !== this.run) return
    this.busy = false
    host.onSyncState(completed)
    if (completed) {
      host.onList(list)
      return
    }
    if (attempt >= POLL_LIMIT) {
      host.onGiveUp?.('sync')
      return
    }
    this.later(run, POLL_MS, () => void this.poll(host, chat, run, attempt + 1))
  }
}
