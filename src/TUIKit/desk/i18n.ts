// The desk kit's texts in its languages, and its translation service. A text is looked up by
// its key ("TUIChat.登录失败"); the Chinese table says the key's own words.
import { TUIConstants, TUICore } from '@/platform/chat'

export type LanguageTable = Record<string, string>

const zh: LanguageTable = {
  'AIDesk.userID 只能包含可打印 ASCII 字符': 'userID 只能包含可打印 ASCII 字符',
  "AIDesk.userID 不能包含'administrator'": "userID 不能包含'administrator'",
  'AIDesk.userID 长度不能超过45字节': 'userID 长度不能超过45字节',
  'TUIChat.登录失败': '登录失败',
  'TUIChat.账号被强制下线': '账号被强制下线',
  'TUIChat.发送': '发送',
  'TUIChat.拍照': '拍照',
  'TUIChat.图片': '图片',
  'TUIChat.转人工服务': '转人工服务',
  'TUIChat.结束会话': '结束会话',
  'TUIChat.服务评价': '服务评价',
  'TUIChat.发送失败': '发送失败',
  'TUIChat.查看更多': '查看更多',
}

const zh_tw: LanguageTable = {
  'AIDesk.userID 只能包含可打印 ASCII 字符': 'userID 只能包含可列印 ASCII 字元',
  "AIDesk.userID 不能包含'administrator'": "userID 不能包含'administrator'",
  'AIDesk.userID 长度不能超过45字节': 'userID 長度不能超過45位元組',
  'TUIChat.登录失败': '登入失敗',
  'TUIChat.账号被强制下线': '帳號被強制下線',
  'TUIChat.发送': '傳送',
  'TUIChat.拍照': '拍照',
  'TUIChat.图片': '圖片',
  'TUIChat.转人工服务': '轉人工服務',
  'TUIChat.结束会话': '結束會話',
  'TUIChat.服务评价': '服務評價',
  'TUIChat.发送失败': '傳送失敗',
  'TUIChat.查看更多': '查看更多',
}

const en: LanguageTable = {
  'AIDesk.userID 只能包含可打印 ASCII 字符': 'userID may hold printable ASCII characters only',
  "AIDesk.userID 不能包含'administrator'": "userID must not contain 'administrator'",
  'AIDesk.userID 长度不能超过45字节': 'userID must not be longer than 45 bytes',
  'TUIChat.登录失败': 'Login failed',
  'TUIChat.账号被强制下线': 'You were signed out because the account signed in elsewhere',
  'TUIChat.发送': 'Send',
  'TUIChat.拍照': 'Camera',
  'TUIChat.图片': 'Album',
  'TUIChat.转人工服务': 'Human agent',
  'TUIChat.结束会话': 'End session',
  'TUIChat.服务评价': 'Rate service',
  'TUIChat.发送失败': 'Failed to send',
  'TUIChat.查看更多': 'More',
}

export const DESK_LANGUAGES: Readonly<Record<string, LanguageTable>> = Object.freeze({ zh, zh_tw, en })

let tables: Record<string, LanguageTable> = {}
let language = 'zh'

/** The key's own words after its namespace: what a key shows without a table. */
const ownWords = (key: string) => key.slice(key.indexOf('.') + 1)

export const TUITranslateService = {
  provideLanguages(next: Record<string, LanguageTable>): void {
    tables = { ...tables, ...next }
  },
  /** Switches the kit's language; resolves once done. */
  async changeLanguage(next: string): Promise<void> {
    language = next
    TUICore.notifyEvent(TUIConstants.TUITranslate.EVENT.LANGUAGE_CHANGED, TUIConstants.TUITranslate.EVENT_SUB_KEY.CHANGE_SUCCESS, { language: next })
  },
  getLanguage(): string {
    return language
  },
  t(key: string): string {
    return tables[language]?.[key] ?? tables.zh?.[key] ?? ownWords(key)
  },
  useI18n() {
    return { t: (key: string) => TUITranslateService.t(key) }
  },
}

/** Whether the kit has a table for `lang`. */
export function isSupportedLang(lang: string): boolean {
  return Object.prototype.hasOwnProperty.call(DESK_LANGUAGES, lang)
}

/** Lowered, with "zh-cn"/"zh_cn" as "zh" and "zh-tw"/"zh-hk" as "zh_tw". */
export function normaliseLanguage(lang: string): string {
  const lowered = String(lang ?? '').trim().toLowerCase().replace('-', '_')
  if (lowered === 'zh_cn') return 'zh'
  if (lowered === 'zh_tw' || lowered === 'zh_hk') return 'zh_tw'
  return lowered
}

/** The kit's language for a page's `userLang` (the device's language when it is empty); "en" when it has no table. */
export function deskLanguage(userLang: string, systemLanguage: string): string {
  const asked = userLang ? normaliseLanguage(userLang) : normaliseLanguage(systemLanguage)
  if (isSupportedLang(asked)) return asked
  if (userLang) console.warn(`userLang:${userLang} is not supported`)
  return 'en'
}
