// The chat root's side of the service flow: whenever the kit's current conversation becomes
// another non-empty one, the custom store's "activeConversation" says so, and the desk service
// starts the flow for it.
import { DESK_STORE_KEY } from './constant'
import { ChatStoreKey, TUIStore } from './engine'

const ROBOT_LANGUAGES = ['zh', 'zh-TW', 'en', 'id', 'vi', 'ja', 'fil', 'ru']

export const isSupportedRobotLang = (lang: string) => ROBOT_LANGUAGES.includes(lang)

/** Follows the current conversation until the returned stop is called. */
export function raiseActivations(robotLang = ''): () => void {
  let stored = ''
  const onID = (id: string) => {
    if (!id || id === stored) return
    stored = id
    TUIStore.update(ChatStoreKey.CUSTOM, DESK_STORE_KEY.ACTIVE_CONVERSATION, {
      conversationID: id,
      ...(robotLang && isSupportedRobotLang(robotLang) ? { robotLang } : {}),
    })
  }
  TUIStore.watch(ChatStoreKey.CONV, { currentConversationID: onID })
  return () => TUIStore.unwatch(ChatStoreKey.CONV, { currentConversationID: onID })
}
