// The desk signs in with the app's own chat identity: the application and user ids of the chat
// session and the signature of the message centre. None of them ever travels in an address.
import type { Store } from 'vuex'
import { chatSession } from '@/store/modules/msg_center/chatSession'

/** How long the page waits for the app's chat sign-in to hand over the chat user. */
export const IDENTITY_WAIT_MS = 15000

export interface DeskIdentity {
  SDKAppID: number
  userID: string
  userSig: string
}

function chatUserKnown(): boolean {
  return Boolean(chatSession.userID) && Boolean(chatSession.SDKAppID)
}

/** Resolves once the chat session knows its user (or the wait is over). */
function untilChatUser(store: Store<any>, waitMs: number): Promise<void> {
  if (chatUserKnown()) return Promise.resolve()
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer)
      stop()
      resolve()
    }
    const timer = setTimeout(done, waitMs)
    const stop = store.watch(
      () => [store.getters.isReady, store.getters['msgCenter/userSig']],
      () => {
        if (chatUserKnown()) done()
      },
    )
  })
}

export async function deskIdentity(store: Store<any>, waitMs = IDENTITY_WAIT_MS): Promise<DeskIdentity> {
  await untilChatUser(store, waitMs)
  if (!store.getters['msgCenter/userSig'] && chatSession.userID) {
    try {
      await store.dispatch('msgCenter/fetchUserSigAction')
    } catch {
      /* without a signature the desk login fails and says so */
    }
  }
  return {
    SDKAppID: Number(chatSession.SDKAppID) || 0,
    userID: chatSession.userID ?? '',
    userSig: String(store.getters['msgCenter/userSig'] ?? ''),
  }
}
