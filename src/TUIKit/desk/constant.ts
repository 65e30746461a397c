// Constants of the desk chat: the source codes of desk custom messages, which of them the
// message list shows, the kit's tables and the app's own popup event and key.

export const CUSTOM_MESSAGE_SRC = Object.freeze({
  OFFICIAL_ACCOUNT: '1',
  MINI_APP: '2',
  MINI_APP_SERVICE_ACCOUNT: '3',
  BACKEND_INTERNAL: '4',
  WEB: '5',
  SESSION_MESSAGE_SLICE: '6',
  MINI_APP_AUTO: '7',
  INTERNAL: '8',
  MENU: '9',
  MENU_SELECTED: '10',
  CLIENT_STATE: '11',
  TYPING_STATE: '12',
  ROBOT: '13',
  BRANCH: '15',
  // The desk writes this one as a number as well as a text.
  BRANCH_NUMBER: 15,
  MEMBER: '17',
  NO_SEAT_ONLINE: '18',
  END: '19',
  TIMEOUT: '20',
  FROM_INPUT: '21',
  PRODUCT_CARD: '22',
  SATISFACTION_CON: '23',
  USER_SATISFACTION: '24',
  BOT_STATUS: '25',
  SEAT_STATUS: '26',
  USER_END_SESSION: '27',
  ORDER: '28',
  ROBOT_MSG: '29',
  RICH_TEXT: '30',
  STREAM_TEXT: '31',
  MULTI_BRANCH: '32',
  MULTI_FORM: '33',
  TRANSFER_TO_TASK_FLOW: '34',
  THINKING: '35',
  CONCURRENCY_LIMIT: '36',
  TIMEOUT_WARNING: '37',
  TRANSFER_TO_HUMAN: '39',
  SESSION_RESTARTED: '40',
  GET_FEEDBACK_MENU: '42',
  SEND_FEEDBACK: '43',
} as const)

export type CustomMessageSrc = (typeof CUSTOM_MESSAGE_SRC)[keyof typeof CUSTOM_MESSAGE_SRC]

const S = CUSTOM_MESSAGE_SRC

/** Sources the message list shows; every other source steers the desk and stays hidden. */
export const WHITE_LIST: readonly CustomMessageSrc[] = Object.freeze([
  S.MENU,
  S.BRANCH,
  S.BRANCH_NUMBER,
  S.FROM_INPUT,
  S.PRODUCT_CARD,
  S.ROBOT_MSG,
  S.RICH_TEXT,
  S.STREAM_TEXT,
  S.MULTI_BRANCH,
  S.MULTI_FORM,
  S.CONCURRENCY_LIMIT,
  S.ORDER,
  S.TIMEOUT_WARNING,
])

/** The app-wide event that opens ({ open: true, diyType }) or closes ({ open: false }) the side popup. */
export const DESK_POPUP_EVENT_NAME = 'desk_chat_popup'
/** Content of a type-3 button or item that opens the side popup. */
export const DESK_POPUP_KEY = '^popup:'

export const RATING_TEMPLATE_TYPE = Object.freeze({ STAR: 1, NUMBER: 2 })
export const RATING_STATE = Object.freeze({ NONE: 1, IN_PROGRESS: 2, DONE: 3 })
export const RATING_SEND_RULE = Object.freeze({ ALLOW_AUTO_SEND: 1, ALLOW_SERVICE_SEND: 2, ALLOW_CLIENT_SEND: 4 })
export const CLIENT_STATE = Object.freeze({ ONLINE: '1', OFFLINE: '2' })
export const IM_TYPE = Object.freeze({ WEB: 'web', H5: 'h5' })
export const IM_STATUS = Object.freeze({ SUCCESS: 'success', FAIL: 'fail', UN_SEND: 'unSend', READ: 'read' })
export const ROBOT_STATUS = Object.freeze({ IN: 'inBot', LEAVE: 'leaveBot' })
export const TYPES = Object.freeze({ MSG_CUSTOM: 'TIMCustomElem', MSG_GROUP_TIP: 'TIMGroupTipElem' })
export const EMOJI_TYPE = Object.freeze({ BASIC: 'basic', BIG: 'big', CUSTOM: 'CUSTOM' })
export const INPUT_TOOLBAR_TYPE = Object.freeze({ EMOJI: 'emoji', IMAGE: 'image', FILE: 'file', VIDEO: 'video', RATING: 'rating' })

/** Commands a robot message carries in its `content.command`. */
export const ROBOT_COMMAND = Object.freeze({ FEEDBACK: 'feedback', UPDATE_BOT_STATUS: 'updateBotStatus', SELECT: 'select' })
export const ROBOT_MESSAGE_TYPE = Object.freeze({ TEXT: 'text', CARD: 'card', LINK: 'link' })
export const SEND_RATING_ERROR_CODE = Object.freeze({ EXPIRED: 1, DONE: 2 })
/** Preset ids of the toolbar: ask for a human, end the human service, rate the service. */
export const TOOLBAR_BUTTON_TYPE = Object.freeze({ HUMAN_SERVICE: 'humanService', END_HUMAN_SERVICE: 'endHumanService', SERVICE_RATING: 'serviceRating' })
export const IM_MESSAGE_EXTRA_TYPE = Object.freeze({ SATISFACTION: 'satisfaction' })

/** The desk's default member picture, on the chat vendor's asset host. */
export const USER_DEFAULT_AVATAR = 'https://web.sdk.qcloud.com/im/assets/images/Public.png'

/** Custom store keys the desk kit and the app share. */
export const DESK_STORE_KEY = Object.freeze({
  ACTIVE_CONVERSATION: 'activeConversation',
  IN_HUMAN_SERVICE: 'isInHumanService',
  CAN_END_CONVERSATION: 'canEndConversation',
  IN_SESSION: 'isInSession',
})
