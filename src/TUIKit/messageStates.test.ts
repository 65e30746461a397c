// What a member's message shows, driver by driver, in the doctor chat and at the desk: sending
// until the driver acknowledges, then sent; refused or never answered, failed (the doctor chat
// offers its resend). No driver at all: nothing signs in, nothing is drawn as sent.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  CHAT_ERROR,
  createChat,
  LocalChat,
  localChatServer,
  newChatInstance,
  setChatDriver,
  ChatStoreKey,
  TUIChatEngine,
  TUIChatService,
  TUIConversationService,
  TUILogin,
  TUIStore,
  type ChatDriver,
  type ChatMessage,
  type ChatSdk,
} from '@/platform/chat'
import { loadConfiguredChatDriver, UnavailableChat } from '@/platform/chat/sdk'
import { SEND_ACK_MS } from '@/platform/chat/engine'
import { resetChatService } from '@/platform/chat/testing'
import * as desk from '@/TUIKit/desk/engine'
import { bubbleLayout } from '@/TUIKit/components/TUIChat/message-list/message-elements/bubble'

const APP = 1400000001
/**
 * Must stay below SEND_ACK_MS: the table expects a driver that never answers to read 'unSend'
 * still at this point, and a late acknowledgement to arrive before the wait runs out.
 */
const LATE_MS = 5000

type Answer = 'acknowledges' | 'acknowledges late' | 'refuses' | 'answers with another code' | 'never answers'

/** The local driver, except for how it answers a send. */
function scriptedDriver(answer: Answer): ChatDriver {
  // Each instance is a real LocalChat on the shared localChatServer with only sendMessage
  // replaced, so sign-in, conversations and delivery behave as with the local driver.
  return ({ SDKAppID, release }) => {
    const chat: ChatSdk = new LocalChat(SDKAppID, localChatServer, release)
    // The original method is bound before it is replaced; calling chat.sendMessage inside the
    // replacement would call the replacement again without end.
    const deliver = chat.sendMessage.bind(chat)
    chat.sendMessage = (message, options) => {
      switch (answer) {
        case 'acknowledges':
          return deliver(message, options)
        case 'acknowledges late':
          // Delivery itself waits for the timer, so the server holds nothing until the clock has
          // moved 5000 ms. The timer is a fake one here, so it fires only when a test advances the
          // clock.
          return new Promise((resolve) => setTimeout(resolve, LATE_MS)).then(() => deliver(message, options))
        case 'refuses':
          return Promise.reject({ code: CHAT_ERROR.NETWORK, message: 'refused' })
        case 'answers with another code':
          // The promise resolves, yet the table expects 'fail': a settled send counts as
          // acknowledged only with the right code, not by resolving alone.
          return Promise.resolve({ code: 1, data: { message } })
        case 'never answers':
          // Never settles, so only the engine's own acknowledgement wait can move the message from
          // 'unSend' to 'fail'.
          return new Promise(() => {})
      }
    }
    return chat
  }
}

// [driver, status at once, after 5 s, after the acknowledgement wait]
const TABLE: Array<[Answer, string, string, string]> = [
  ['acknowledges', 'success', 'success', 'success'],
  ['acknowledges late', 'unSend', 'success', 'success'],
  ['refuses', 'fail', 'fail', 'fail'],
  ['answers with another code', 'fail', 'fail', 'fail'],
  ['never answers', 'unSend', 'unSend', 'fail'],
]

/**
 * Runs a few rounds of promise callbacks without moving the clock. A flush built on setTimeout
 * would hang here, because the timers are fake and nothing would fire it.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

// Installed before the test body sends anything, so the driver's delay and the engine's
// acknowledgement wait both run on the clock the tests advance.
beforeEach(() => vi.useFakeTimers())
// Real timers come back first so that the cleanup cannot stall on a frozen clock. The desk has its
// own engine and chat factory, so both are put back separately from the app's chat service; its
// logout may reject where a test never signed the desk in, and that is ignored.
afterEach(async () => {
  vi.useRealTimers()
  await desk.TUIChatEngine.logout().catch(() => undefined)
  desk.setDeskChatFactory((SDKAppID) => newChatInstance(SDKAppID))
  await resetChatService()
})

/**
 * Finds the message by its text and gives undefined when the list has none, so a missing bubble
 * fails the comparison instead of throwing.
 */
const statusOf = (store: { getData(s: string, k: string): any }, text: string) =>
  (store.getData(ChatStoreKey.CHAT, 'messageList') as ChatMessage[]).find((m) => m.payload.text === text)?.status

describe.each(TABLE)('a driver that %s', (answer, atOnce, afterLate, afterWait) => {
  it('the doctor chat: the bubble follows the acknowledgement, resend only once it failed', async () => {
    setChatDriver(scriptedDriver(answer))
    await TUILogin.login({ SDKAppID: APP, userID: 'member', userSig: 's' })
    await TUIChatEngine.login({ chat: TUILogin.getContext().chat, SDKAppID: APP, userID: 'member', userSig: 's' })
    await TUIConversationService.switchConversation('C2Cdoc')
    // Not awaited: with a silent driver the promise settles only once the clock moves, which
    // happens further down. The catch keeps the expected rejections from surfacing as unhandled
    // ones.
    void TUIChatService.sendTextMessage({ to: 'doc', conversationType: 'C2C', payload: { text: '好的' } }).catch(() => undefined)
    const seen: string[] = []
    // Records the stored status together with what the bubble would draw from it, so a correct
    // status with a wrong spinner or resend button still fails.
    const look = () => {
      const message = (TUIStore.getData(ChatStoreKey.CHAT, 'messageList') as ChatMessage[]).find((m) => m.payload.text === '好的')!
      const layout = bubbleLayout(message, '', null, false)
      seen.push(`${message.status}${layout.sending ? ' sending' : ''}${layout.canResend ? ' resend' : ''}`)
    }
    await settle()
    look()
    await vi.advanceTimersByTimeAsync(LATE_MS)
    look()
    // By now LATE_MS + SEND_ACK_MS have passed since the send, so the wait is over whatever the
    // driver did.
    await vi.advanceTimersByTimeAsync(SEND_ACK_MS)
    look()
    // Expands a table status into the recorded form. The late row, 'unSend', 'success', 'success',
    // becomes 'unSend sending', 'success', 'success', so resend is expected beside 'fail' and
    // nowhere else.
    const shown = (status: string) => (status === 'unSend' ? 'unSend sending' : status === 'fail' ? 'fail resend' : status)
    expect(seen).toEqual([atOnce, afterLate, afterWait].map(shown))
    // Only an acknowledged message reached the doctor.
    const delivered = localChatServer.messages('doc', 'C2Cmember').map((m) => m.payload.text)
    // Read from the doctor's side of the conversation. The late driver delivers too, while the
    // three failing ones never call the original send, so the list stays empty.
    expect(delivered).toEqual(afterWait === 'success' ? ['好的'] : [])
  })

  it('the desk: the same states in its own engine', async () => {
    // Set before the desk signs in, since that login is given no chat and takes its instance from
    // this factory.
    desk.setDeskChatFactory((SDKAppID) => scriptedDriver(answer)({ SDKAppID, release: () => {} }))
    await desk.TUIChatEngine.login({ SDKAppID: APP, userID: 'member', userSig: 's' })
    await desk.TUIConversationService.switchConversation('C2Cagent')
    void desk.TUIChatService.sendTextMessage({ to: 'agent', conversationType: 'C2C', payload: { text: '你好' } }).catch(() => undefined)
    const seen: Array<string | undefined> = []
    await settle()
    seen.push(statusOf(desk.TUIStore, '你好'))
    await vi.advanceTimersByTimeAsync(LATE_MS)
    seen.push(statusOf(desk.TUIStore, '你好'))
    await vi.advanceTimersByTimeAsync(SEND_ACK_MS)
    seen.push(statusOf(desk.TUIStore, '你好'))
    expect(seen).toEqual([atOnce, afterLate, afterWait])
  })
})

describe('no driver', () => {
  it('every instance refuses: the sign-in fails with "no service" and nothing can be sent', async () => {
    setChatDriver(null)
    const chat = createChat({ SDKAppID: APP })
    expect(chat).toBeInstanceOf(UnavailableChat)
    expect(chat.isReady()).toBe(false)
    await expect(TUILogin.login({ SDKAppID: APP, userID: 'member', userSig: 's' })).rejects.toMatchObject({ code: CHAT_ERROR.NO_SERVICE })
    // The code differs from the sign-in's: sending fails because nobody is signed in, and the list
    // checked next stays empty, so no bubble is left behind.
    await expect(TUIChatService.sendTextMessage({ to: 'doc', conversationType: 'C2C', payload: { text: '在吗' } })).rejects.toMatchObject({
      code: CHAT_ERROR.NOT_LOGGED_IN,
    })
    expect(TUIStore.getData(ChatStoreKey.CHAT, 'messageList')).toEqual([])
    // The desk's own instance comes from the same (missing) driver.
    await expect(desk.TUIChatEngine.login({ SDKAppID: APP, userID: 'member', userSig: 's' })).rejects.toMatchObject({ code: CHAT_ERROR.NO_SERVICE })
  })

  it('a driver a shell leaves on the window serves the next instance', async () => {
    setChatDriver(null)
    ;(globalThis as { __muheChatDriver?: ChatDriver }).__muheChatDriver = scriptedDriver('acknowledges')
    try {
      expect(createChat({ SDKAppID: APP })).toBeInstanceOf(LocalChat)
    } finally {
      // Removed even when the expectation fails, or later tests would find a driver where they
      // expect none.
      delete (globalThis as { __muheChatDriver?: ChatDriver }).__muheChatDriver
    }
  })

  // The second address begins with a slash but is protocol-relative, so a browser would resolve it
  // to another host; checking for a leading slash alone is not enough.
  it.each(['https://cdn.example.com/driver.js', '//cdn.example.com/driver.js', 'javascript:alert(1)', 'driver.js', ''])(
    'a driver address that is no path of the app itself (%s) is never loaded',
    async (address) => {
      setChatDriver(null)
      // A refused address resolves to false rather than rejecting, so a caller can go on without a
      // driver.
      expect(await loadConfiguredChatDriver(address)).toBe(false)
    },
  )
})
