// The basic emojis of the kit: keys as messages carry them, names as texts show them.
export const BASIC_EMOJI_NAMES: Readonly<Record<string, string>> = Object.freeze({
  '[TUIEmoji_Smile]': '[微笑]',
  '[TUIEmoji_Expect]': '[期待]',
  '[TUIEmoji_Blink]': '[眨眼]',
  '[TUIEmoji_Guffaw]': '[大笑]',
  '[TUIEmoji_KindSmile]': '[姨母笑]',
  '[TUIEmoji_Haha]': '[哈哈哈]',
  '[TUIEmoji_Cheerful]': '[愉快]',
  '[TUIEmoji_Speechless]': '[无语]',
  '[TUIEmoji_Amazed]': '[惊讶]',
  '[TUIEmoji_Sorrow]': '[悲伤]',
  '[TUIEmoji_Like]': '[赞]',
  '[TUIEmoji_Rose]': '[玫瑰]',
  '[TUIEmoji_Ok]': '[OK]',
  '[TUIEmoji_Thanks]': '[谢谢]',
})

/** The text with every emoji key written as its name. */
export function emojiKeysToNames(text: string): string {
  return String(text ?? '').replace(/\[TUIEmoji_[A-Za-z]+\]/g, (key) => BASIC_EMOJI_NAMES[key] ?? key)
}
