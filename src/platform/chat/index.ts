// The chat service: the SDK instance, the core registry and login, the chat UI engine with its
// stores and services, translation and the chat configuration. Not part of the `@/platform`
// barrel: start-up never loads it; the chat sign-in does, when a member first signs in.
//
// Underneath sits a driver (`sdk.ts`, docs/chat-driver.md). The development build and the tests
// sign in to the in-memory service of `localServer.ts`; the production build carries none of it
// (the check below is false there, so the local modules are left out) and has a driver only when
// the shell or the build's settings give one.
import { setChatDriver } from './sdk'
import { localChatDriver } from './localDriver'

if (import.meta.env.MODE === 'development' || import.meta.env.MODE === 'test') setChatDriver(localChatDriver)

export * from './types'
export { EVENT, TYPES, CHAT_ERROR, TUIConstants } from './constants'
export { createChat, setChatDriver, chatDriver, hasChatDriver, loadConfiguredChatDriver, newChatInstance, forgetChatInstances, UnavailableChat, type ChatDriver } from './sdk'
export { LocalChat, localChatDriver } from './localDriver'
export { TUICore, TUILogin, type LoginContext, type TUILoginOptions, type EventReceiver, type ServiceProvider, type ExtensionProvider } from './core'
export { TUIStore, ChatStoreKey, TUIChatEngine, TUIConversationService, TUIChatService, TUIUserService } from './engine'
export { TUITranslateService, type LanguagePack } from './translate'
export { MessageTranslateService, targetLanguageOf, TRANSLATION_KEY, type TranslationState, type TranslateOutcome } from './messageTranslate'
export { chatSettings, hideTUIChatFeatures, FEATURES, type ChatFeature } from './chatConfig'
export { registerTUIChatService } from './tuiChatService'
export { TUIGlobal, type ChatKitGlobal } from './global'
export * as chatHelpers from './chatHelpers'
export { localChatServer, LocalChatServer, MESSAGE_PAGE, withReply, type IncomingMessage, type GroupSetup, type SendOutcome, type SendRefusal, type OfflinePushRecord } from './localServer'
export { chatPayloads, CALL_ACTION, type CallSignal, type ImageInfo } from './payloads'
export { conversationScript, ConversationScript, type ConversationSetup } from './conversationScript'
