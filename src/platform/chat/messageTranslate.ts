// Translating a text message of the open chat. The chat driver does the work when its service
// can translate (`translateTexts`); a driver without it leaves translation unavailable, and
// the chat says so rather than showing the text as if it had been translated.
import { TUIChatEngine, TUIStore, ChatStoreKey } from './engine'
import { TYPES } from './constants'
import type { ChatMessage } from './types'

export type TranslationStatus = 'translating' | 'done' | 'error'

export interface TranslationState {
  visible: boolean
  status: TranslationStatus
  /** The translated text once done. */
  text: string
}

/** The chat store key that holds each message's translation, by message id. */
export const TRANSLATION_KEY = 'translateTextInfo'

const HAN = /\p{Script=Han}/u

/**
 * The language a text is translated into. The member reads Chinese, so a foreign text becomes
 * Chinese; a Chinese text becomes English, for whoever reads the chat with the member.
 */
export function targetLanguageOf(text: string): 'zh' | 'en' {
  return HAN.test(text) ? 'en' : 'zh'
}

function all(): Record<string, TranslationState> {
  return TUIStore.getData(ChatStoreKey.CHAT, TRANSLATION_KEY) ?? {}
}

function set(messageID: string, state: TranslationState): void {
  TUIStore.update(ChatStoreKey.CHAT, TRANSLATION_KEY, { ...all(), [messageID]: state })
}

export type TranslateOutcome = 'done' | 'error' | 'unavailable'

export const MessageTranslateService = {
  /** Whether the chat service signed in now can translate. */
  isAvailable(): boolean {
    return typeof TUIChatEngine.chat?.translateTexts === 'function'
  },
  /** A text message that has text to translate. */
  canTranslate(message: Pick<ChatMessage, 'type' | 'payload' | 'isRevoked'> | null | undefined): boolean {
    return Boolean(message && !message.isRevoked && message.type === TYPES.MSG_TEXT && String(message.payload?.text ?? '').trim())
  },
  state(messageID: string): TranslationState | undefined {
    return all()[messageID]
  },
  /** Translates `message`; its result shows under its bubble. Nothing is shown when unavailable. */
  async translate(message: ChatMessage): Promise<TranslateOutcome> {
    const chat = TUIChatEngine.chat
    if (!chat || typeof chat.translateTexts !== 'function') return 'unavailable'
    const text = String(message.payload?.text ?? '')
    set(message.ID, { visible: true, status: 'translating', text: '' })
    try {
      const { data } = await chat.translateTexts({ texts: [text], targetLanguage: targetLanguageOf(text) })
      const translated = String(data?.texts?.[0] ?? '')
      set(message.ID, { visible: true, status: translated ? 'done' : 'error', text: translated })
      return translated ? 'done' : 'error'
    } catch {
      set(message.ID, { visible: true, status: 'error', text: '' })
      return 'error'
    }
  },
  hide(messageID: string): void {
    const state = all()[messageID]
    if (state) set(messageID, { ...state, visible: false })
  },
}
