// The chat configuration: which chat features are on, the kind of chat open (a doctor's
// consultation or a customer-service conversation) and the look.

export const FEATURES = [
  'InputMention',
  'InputEmoji',
  'InputVoice',
  'InputStickers',
  'InputImage',
  'InputVideo',
  'InputFile',
  'InputEvaluation',
  'InputQuickReplies',
  'MessageQuote',
  'MessageForward',
  'MessageRecall',
  'MessageDelete',
  'MessageCopy',
  'ReadStatus',
] as const

export type ChatFeature = (typeof FEATURES)[number]
export type ChatTheme = 'light' | 'dark'

const features = new Map<string, boolean>(FEATURES.map((f) => [f, true]))
let chatType = ''
let theme: ChatTheme = 'light'
// Doctor chats ask for no read receipts; a screen that wants them turns this on.
let globalReadReceipt = false

export const chatSettings = {
  /** Every switch as a record, or one switch (false for a name it does not know). */
  getFeatureConfig(name?: string): any {
    if (name === undefined) return Object.fromEntries(features)
    return features.get(name) ?? false
  },
  setFeatureConfig(name: string, on: boolean): void {
    features.set(name, Boolean(on))
  },
  getChatType(): string {
    return chatType
  },
  setChatType(type: string): void {
    chatType = typeof type === 'string' ? type : ''
  },
  getTheme(): ChatTheme {
    return theme
  },
  setTheme(next: ChatTheme): void {
    theme = next === 'dark' ? 'dark' : 'light'
  },
  isGlobalReadReceipt(): boolean {
    return globalReadReceipt
  },
  setGlobalReadReceipt(on: boolean): void {
    globalReadReceipt = Boolean(on)
  },
  /** Tests: every feature on again, no chat type, the light look. */
  reset(): void {
    globalReadReceipt = false
    for (const f of FEATURES) features.set(f, true)
    for (const key of [...features.keys()]) if (!FEATURES.includes(key as ChatFeature)) features.delete(key)
    chatType = ''
    theme = 'light'
  },
}

/** Switches the named features off (nothing in the app calls it; it belongs to the kit's interface). */
export function hideTUIChatFeatures(names: string[]): void {
  for (const name of names ?? []) chatSettings.setFeatureConfig(name, false)
}
