// Opening a conversation from a page: the chat page hands its query over and the engine makes
// that conversation current as soon as the chat is signed in (a page restored by a reload may
// open before the sign-in chain has run).
import {
  TUIChatEngine,
  TUIConstants,
  TUIConversationService,
  TUICore,
  TUILogin,
  type EventReceiver,
} from '@/platform/chat'
import { TUIChatKit } from './index'

let generation = 0

function signedIn(): Promise<boolean> {
  if (TUIChatEngine.chat) return Promise.resolve(true)
  const mine = generation
  const { EVENT, EVENT_SUB_KEY } = TUIConstants.TUILogin
  return new Promise((resolve) => {
    const receiver: EventReceiver = {
      onNotifyEvent() {
        TUICore.unregisterEvent(EVENT.LOGIN_STATE_CHANGED, EVENT_SUB_KEY.USER_LOGIN_SUCCESS, receiver)
        // The kit server heard the login first and has logged the engine in.
        if (!TUIChatEngine.chat) TUIChatKit.login()
        resolve(mine === generation)
      },
    }
    TUICore.registerEvent(EVENT.LOGIN_STATE_CHANGED, EVENT_SUB_KEY.USER_LOGIN_SUCCESS, receiver)
  })
}

/** Makes the query's `conversationID` the engine's current conversation; rejects with the service's error. */
export async function initChat(query: { conversationID?: string } | null | undefined): Promise<void> {
  const conversationID = query?.conversationID
  if (!conversationID) return
  generation += 1
  const mine = generation
  if (!(await signedIn()) || mine !== generation) return
  await TUIConversationService.switchConversation(conversationID)
}

/** Leaves the open conversation; with `signOut` the chat signs out as well. */
export async function logout(signOut = false): Promise<void> {
  generation += 1
  await TUIConversationService.switchConversation('')
  if (signOut) {
    await TUIChatEngine.logout()
    await TUILogin.logout()
  }
}
