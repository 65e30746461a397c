// The chat service: the SDK instance, the core registry and login, the chat UI engine with its
// stores and services, translation and the chat configuration. Not part of the `@/platform`
// barrel: start-up never loads it; the chat sign-in does, when a member first signs in.
//
// Underneath sits the local service of `localServer.ts`. An adapter over the vendor's chat SDK
// replaces it through `setChatDriver`; everything exported here keeps its shape.
export * from './types'
export { EVENT, TYPES, CHAT_ERROR, TUIConstants } from './constants'
export { createChat, setChatDriver, forgetChatInstances, LocalChat, type ChatDriver } from './sdk'
export { TUICore, TUILogin, type LoginContext, type TUILoginOptions, type EventReceiver, type ServiceProvider, type ExtensionProvider } from './core'
export { TUIStore, StoreName, TUIChatEngine, TUIConversationService, TUIChatService, TUIUserService } from './engine'
export { TUITranslateService, type LanguagePack } from './translate'
export { MessageTranslateService, targetLanguageOf, TRANSLATION_KEY, type TranslationState, type TranslateOutcome } from './messageTranslate'
export { TUIChatConfig, hideTUIChatFeatures, FEATURES, type ChatFeature } from './chatConfig'
export { registerTUIChatService } from './tuiChatService'
export { TUIGlobal, type ChatKitGlobal } from './global'
export * as kitUtils from './kitUtils'
export { localChatServer, LocalChatServer, MESSAGE_PAGE, withReply, type IncomingMessage, type GroupSetup, type SendOutcome, type SendRefusal, type OfflinePushRecord } from './localServer'
export { chatPayloads, CALL_ACTION, type CallSignal, type ImageInfo } from './payloads'
export { conversationScript, ConversationScript, type ConversationSetup } from './conversationScript'
