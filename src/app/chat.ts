// The chat layer arrives in its own chunk the first time the sign-in chain needs it; start-up
// carries only this loader. Once loaded it also hears the calling kit for the app object.
import { chatSession } from '@/store/modules/msg_center/chatSession'
import type { AppHost } from './types'

type ChatModule = typeof import('./chatSignIn')

let loading: Promise<ChatModule> | null = null
let loaded: ChatModule | null = null

export function loadChat(app: AppHost): Promise<ChatModule> {
  loading ??= import('./chatSignIn').then(
    (module) => {
      loaded = module
      return module
    },
    (error: unknown) => {
      // A chunk that failed to arrive (offline) is asked for again by the next sign-in.
      loading = null
      throw error
    },
  )
  return loading.then((module) => {
    module.registerCallKitListeners(app)
    return module
  })
}

/** The chat layer when it has loaded; nothing was signed in to chat before that. */
export function loadedChat(): ChatModule | null {
  return loaded
}

// Every component reads the chat identity as `this.$userID` and so on; the values live in the
// chat session, so they are getters, current before and after the chat layer loads.
const CHAT_GLOBALS = {
  $chat: () => chatSession.chat,
  $SDKAppID: () => chatSession.SDKAppID,
  $userID: () => chatSession.userID,
  $userSig: () => chatSession.userSig,
  $TUICallKit: () => chatSession.TUICallKit,
  $TUICallKitEvent: () => chatSession.TUICallKitEvent,
}

export function installChatGlobals(globals: object): void {
  for (const [name, get] of Object.entries(CHAT_GLOBALS)) {
    Object.defineProperty(globals, name, { get, configurable: true, enumerable: true })
  }
}
