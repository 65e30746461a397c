// Constants of the doctor-chat kit: the kinds of custom doctor-chat messages and the kinds of
// emoji groups of the emoji picker.

/**
 * A custom message carries a JSON text in `payload.data`; one field of that record names its
 * kind: `businessID` (exact text), `flag` (loosely: 3 and "3" match) or `dataType` (exact text).
 */
export const CHAT_MSG_CUSTOM_TYPE = Object.freeze({
  SERVICE: 'consultion',
  EVALUATE: 'evaluation',
  LINK: 'text_link',
  /** Call records are the chat's signalling messages; no card reads this kind. */
  CALL: 1,
  ORDER: 'order',
  TIP: '3',
  PRESCRIPTION: 'cf',
  SUMMARY: '5',
  CONSULTATION_CARD: '2',
  SYSTEM: '6',
} as const)

export const EMOJI_TYPE = Object.freeze({
  /** Small emojis inserted into the text. */
  BASIC: 'basic',
  /** Stickers sent at once as face messages. */
  BIG: 'big',
  CUSTOM: 'CUSTOM',
} as const)

export type EmojiType = (typeof EMOJI_TYPE)[keyof typeof EMOJI_TYPE]
