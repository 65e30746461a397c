// The emoji groups of the chat input: the basic emojis (inserted into the text) and one sticker
// group (sent at once as a face message). Pictures lie under "/im/emoji/" of the image host.
import { OSS_BASE_URL } from '@/config/appConfig'
import { EMOJI_TYPE, type EmojiType } from '@/TUIKit/constant'
import { BASIC_EMOJI_NAMES } from './emoji'

export interface EmojiGroup {
  emojiGroupID: number
  type: EmojiType
  /** Picture base: a key's picture is this followed by its picture name. */
  url: string
  list: string[]
}

// The app adds no emojis of its own; a deployment that wants some fills these.
export const CUSTOM_BASIC_EMOJI_URL = ''
export const CUSTOM_BASIC_EMOJI_URL_MAPPING: Readonly<Record<string, string>> = Object.freeze({})
export const CUSTOM_BIG_EMOJI_URL = ''
export const CUSTOM_BIG_EMOJI_GROUP_LIST: readonly EmojiGroup[] = Object.freeze([])

const EMOJI_BASE = `${OSS_BASE_URL}/im/emoji/`

/** Basic key → picture name ("[TUIEmoji_Smile]" → "emoji_0.png"). */
export const BASIC_EMOJI_URL_MAPPING: Readonly<Record<string, string>> = Object.freeze({
  ...Object.fromEntries(Object.keys(BASIC_EMOJI_NAMES).map((key, i) => [key, `emoji_${i}.png`])),
  ...CUSTOM_BASIC_EMOJI_URL_MAPPING,
})

/** Sticker keys; a face message carries the key as its data and the picture is "<key>.png". */
export const STICKER_KEYS: readonly string[] = Object.freeze(['yz00', 'yz01', 'yz02', 'yz03', 'yz04', 'yz05', 'yz06', 'yz07'])

export const EMOJI_GROUP_LIST: readonly EmojiGroup[] = Object.freeze([
  { emojiGroupID: 0, type: EMOJI_TYPE.BASIC, url: EMOJI_BASE, list: Object.keys(BASIC_EMOJI_URL_MAPPING) },
  { emojiGroupID: 1, type: EMOJI_TYPE.BIG, url: EMOJI_BASE, list: [...STICKER_KEYS] },
  ...CUSTOM_BIG_EMOJI_GROUP_LIST,
])

/** The picture of `key` in `group`. */
export function emojiUrl(group: EmojiGroup, key: string): string {
  return group.type === EMOJI_TYPE.BASIC ? `${group.url}${BASIC_EMOJI_URL_MAPPING[key] ?? ''}` : `${group.url}${key}.png`
}
