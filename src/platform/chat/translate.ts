// The translation service of the chat kits: texts are looked up by keys such as
// "TUIChat.登录失败" (a namespace, a dot, the Chinese text). A key without a translation in the
// current language shows the text after its namespace, so the Chinese build needs no pack at all.
export type LanguagePack = Record<string, Record<string, string>>

const DEFAULT_LANGUAGE = 'zh_cn'

function createTranslate() {
  const packs = new Map<string, LanguagePack>()
  let language = DEFAULT_LANGUAGE

  return {
    /** Language packs by language, e.g. { zh_cn: { TUIChat: { 登录失败: '登录失败' } } }; later packs add to earlier ones. */
    provideLanguages(languages: Record<string, LanguagePack>): void {
      for (const [lang, pack] of Object.entries(languages ?? {})) {
        const merged = { ...(packs.get(lang) ?? {}) }
        for (const [ns, texts] of Object.entries(pack ?? {})) merged[ns] = { ...(merged[ns] ?? {}), ...texts }
        packs.set(lang, merged)
      }
    },
    /** Starts translating in `lang` (the language kept so far when absent). */
    useI18n(lang?: string): void {
      if (lang) language = lang
    },
    changeLanguage(lang: string): Promise<void> {
      language = lang || DEFAULT_LANGUAGE
      return Promise.resolve()
    },
    getLanguage(): string {
      return language
    },
    t(key: string): string {
      if (typeof key !== 'string') return ''
      const dot = key.indexOf('.')
      if (dot < 0) return key
      const ns = key.slice(0, dot)
      const text = key.slice(dot + 1)
      return packs.get(language)?.[ns]?.[text] ?? text
    },
  }
}

export const TUITranslateService = createTranslate()
