// Names of the chat service: SDK events, message and conversation kinds, and the constants of
// the core registry (`TUIConstants`). Callers compare against these, never against literals.

export const EVENT = Object.freeze({
  SDK_READY: 'sdkStateReady',
  SDK_NOT_READY: 'sdkStateNotReady',
  MESSAGE_RECEIVED: 'onMessageReceived',
  CONVERSATION_LIST_UPDATED: 'onConversationListUpdated',
  KICKED_OUT: 'kickedOut',
  MESSAGE_REVOKED: 'onMessageRevoked',
  TYPING_STATUS_CHANGED: 'onTypingStatusChanged',
})

export const TYPES = Object.freeze({
  MSG_TEXT: 'TIMTextElem',
  MSG_CUSTOM: 'TIMCustomElem',
  MSG_IMAGE: 'TIMImageElem',
  MSG_VIDEO: 'TIMVideoFileElem',
  MSG_FILE: 'TIMFileElem',
  MSG_FACE: 'TIMFaceElem',
  MSG_AUDIO: 'TIMSoundElem',
  MSG_LOCATION: 'TIMLocationElem',
  MSG_MERGER: 'TIMRelayElem',
  CONV_C2C: 'C2C',
  CONV_GROUP: 'GROUP',
  KICKED_OUT_MULT_ACCOUNT: 'multipleAccount',
  KICKED_OUT_USERSIG_EXPIRED: 'userSigExpired',
} as const)

/** Error codes of the local service; a vendor driver maps its own onto these where they mean the same. */
export const CHAT_ERROR = Object.freeze({
  NOT_LOGGED_IN: 2024,
  BAD_CREDENTIALS: 70001,
  BAD_ARGUMENT: 2000,
  NO_SUCH_CONVERSATION: 2300,
  /** The service refused the content (a picture or text it will not deliver). */
  RISK_CONTENT: 80001,
  NETWORK: 2800,
  NO_SUCH_MESSAGE: 2400,
  VOICE_TO_TEXT_FAILED: 2950,
  TRANSLATION_FAILED: 2951,
  /** No chat service is reachable: the build has no driver. */
  NO_SERVICE: 2990,
  /** The driver did not acknowledge a send in time. */
  SEND_TIMEOUT: 2991,
})

export const TUIConstants = Object.freeze({
  TUILogin: {
    EVENT: { LOGIN_STATE_CHANGED: 'eventLoginStateChanged' },
    EVENT_SUB_KEY: { USER_LOGIN_SUCCESS: 'eventUserLoginSuccess', USER_LOGOUT_SUCCESS: 'eventUserLogoutSuccess' },
  },
  TUITranslate: {
    EVENT: { LANGUAGE_CHANGED: 'eventLanguageChanged' },
    EVENT_SUB_KEY: { CHANGE_SUCCESS: 'eventChangeSuccess' },
  },
  TUIChat: {
    SERVICE: {
      NAME: 'TUIChat',
      METHOD: { SET_CHAT_TYPE: 'setChatType', SEND_CUSTOM_MESSAGE: 'sendCustomMessage', SEND_TEXT_MESSAGE: 'sendTextMessage' },
    },
    EVENT: { CHAT_STATE_CHANGED: 'eventChatStateChanged' },
    /** Kinds of chat the configuration's chat type names. */
    TYPE: { C2C: 'c2c', GROUP: 'group', CUSTOMER_SERVICE: 'customerService' },
    EVENT_SUB_KEY: { CHAT_OPENED: 'eventChatOpened' },
    EXTENSION: { CHAT_HEADER: { EXT_ID: 'TUIChat.ChatHeader' }, INPUT_MORE: { EXT_ID: 'TUIChat.InputMore' } },
  },
  TUIContact: {
    EXTENSION: { CONTACT_LIST: { EXT_ID: 'TUIContact.ContactList' } },
  },
  TUICustomerServicePlugin: {
    SERVICE: { NAME: 'TUICustomerServicePlugin', METHOD: { ACTIVE_CONVERSATION: 'activeConversation' } },
  },
  TUITranslatePlugin: { SERVICE: { NAME: 'TUITranslatePlugin' } },
  TUIVoiceToTextPlugin: { SERVICE: { NAME: 'TUIVoiceToTextPlugin' } },
})
