// The chat identity the app object keeps after the chat sign-in (`$SDKAppID`, `$userID`,
// `$userSig`, `$chat`) and the calling kit's plug-ins (`$TUICallKit`, `$TUICallKitEvent`).
// The chat sign-in writes it; the message centre reads the user id from it and logout empties it.
import type { ChatSdk } from '@/platform/chat/types'
import type { TUICallKitPlugin } from '@/platform/plugins/callKit/TUICallKit'
import type { GlobalEventPlugin } from '@/platform/plugins/callKit/globalEvent'

export type { ChatSdk }

export interface ChatSession {
  SDKAppID: number | ''
  /** '' until the credentials arrive, null after logout. */
  userID: string | null
  userSig: string
  chat: ChatSdk | null
  TUICallKit: TUICallKitPlugin | null
  TUICallKitEvent: GlobalEventPlugin | null
}

export const chatSession: ChatSession = { SDKAppID: '', userID: '', userSig: '', chat: null, TUICallKit: null, TUICallKitEvent: null }

/** The member's chat user id, '' until the chat credentials arrived. */
export function chatUserId(): string {
  return chatSession.userID ?? ''
}

/** Signs the chat SDK out when one was started; its failure must not stop a logout. */
export async function signOutChat(): Promise<void> {
  const chat = chatSession.chat
  if (!chat || typeof chat.logout !== 'function') return
  try {
    await chat.logout()
  } catch (error) {
    console.warn('chat logout failed', error)
  }
}
