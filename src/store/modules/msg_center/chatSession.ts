// The chat identity the app object keeps after the chat sign-in (`$SDKAppID`, `$userID`,
// `$userSig`, `$chat`). The chat sign-in writes it; the message centre reads the user id from it
// and logout empties it.

/** What logout needs of the chat SDK instance. */
export interface ChatSdk {
  logout(): unknown
}

export interface ChatSession {
  SDKAppID: number | ''
  userID: string | null
  userSig: string
  chat: ChatSdk | null
}

export const chatSession: ChatSession = { SDKAppID: '', userID: '', userSig: '', chat: null }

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
