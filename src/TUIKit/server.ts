// The kit server: registers the doctor-chat kit with the chat service's core registry, logs the
// chat UI engine in whenever the chat login succeeds, and keeps the kit's components and
// plug-ins. Its warnings also go to the remote log as "#SDK_TUIKIT#".
import {
  TUIChatEngine,
  TUIConstants,
  TUICore,
  TUIGlobal,
  TUILogin,
  TUITranslateService,
  type ChatSdk,
  type EventReceiver,
} from '@/platform/chat'
import { $logTracker } from '@/utils/slsTracker'
import { isFunction, isObject } from './utils'
import { languages } from './locales/zh_cn'

/** The view layer's component registry (a Vue app). */
export interface ComponentHost {
  component(name: string, component: unknown): unknown
}

type PluginFunction = (kit: TUIChatKit, options?: unknown) => void
type Plugin = PluginFunction | { plugin: PluginFunction }

export function warn(text: string): void {
  console.warn(text)
  try {
    $logTracker.send({ message: '#SDK_TUIKIT#', content: JSON.stringify({ data: text }) })
  } catch {
    /* logging never stops the kit */
  }
}

export default class TUIChatKit implements EventReceiver {
  static isInitialized: boolean | undefined

  chat: ChatSdk | undefined
  SDKAppID: number
  TUICore: typeof TUICore
  TUIChatEngine: typeof TUIChatEngine
  TUIGlobal: typeof TUIGlobal
  TUIComponents: Record<string, unknown>
  TUIPlugins: Record<string, unknown>

  constructor() {
    this.chat = undefined
    this.SDKAppID = 0
    this.TUICore = TUICore
    this.TUIChatEngine = TUIChatEngine
    this.TUIGlobal = TUIGlobal
    this.TUIComponents = {}
    this.TUIPlugins = {}
    TUIGlobal._isTIMCallKit = true
    const { TUILogin: login, TUITranslate: translate } = TUIConstants
    TUICore.registerEvent(login.EVENT.LOGIN_STATE_CHANGED, login.EVENT_SUB_KEY.USER_LOGIN_SUCCESS, this)
    TUICore.registerEvent(translate.EVENT.LANGUAGE_CHANGED, translate.EVENT_SUB_KEY.CHANGE_SUCCESS, this)
    // Present, nothing to call: the bubble then shows translation and voice-to-text results.
    TUICore.registerService(TUIConstants.TUITranslatePlugin.SERVICE.NAME, 1)
    TUICore.registerService(TUIConstants.TUIVoiceToTextPlugin.SERVICE.NAME, 1)
  }

  onNotifyEvent(eventName: string, subKey: string, params?: Record<string, any>): void {
    const { TUILogin: login, TUITranslate: translate } = TUIConstants
    if (eventName === login.EVENT.LOGIN_STATE_CHANGED && subKey === login.EVENT_SUB_KEY.USER_LOGIN_SUCCESS) {
      this.login()
    } else if (eventName === translate.EVENT.LANGUAGE_CHANGED && subKey === translate.EVENT_SUB_KEY.CHANGE_SUCCESS) {
      if (params?.language) void TUITranslateService.changeLanguage(params.language)
    }
  }

  init(): void {
    if (TUIChatKit.isInitialized) return
    TUIChatKit.isInitialized = true
    // The app build's companion object has nothing to do in a browser: calls and pushes come
    // from the platform's plug-ins.
    TUITranslateService.provideLanguages(structuredClone(languages))
    TUITranslateService.useI18n()
    TUIGlobal.TUIComponents = this.TUIComponents
    TUIGlobal.TUIPlugins = this.TUIPlugins
    warn('[TUIChatKit]: init success.')
  }

  login(): typeof TUIChatEngine {
    const { chat, SDKAppID, userID, userSig } = TUILogin.getContext()
    this.SDKAppID = SDKAppID
    // Not awaited: a failing engine login leaves the stores empty, and the app logs its own login.
    TUIChatEngine.login({ chat, SDKAppID, userID, userSig }).catch(() => undefined)
    this.chat = chat ?? undefined
    return TUIChatEngine
  }

  component(name: string, component: unknown, host?: ComponentHost): typeof TUIChatEngine {
    if (this.TUIComponents[name]) {
      warn(`[TUIChatKit]: ${name} component has already been applied to target TUIChatEngine.`)
      return TUIChatEngine
    }
    this.TUIComponents[name] = component
    if (host) {
      TUIGlobal.Vue ??= host
      host.component(name, component)
    }
    return TUIChatEngine
  }

  components(map: Record<string, unknown> | undefined, host?: ComponentHost): typeof TUIChatEngine {
    if (!map || !isObject(map)) {
      warn('[TUIChatKit]: components is empty or not object.')
      return TUIChatEngine
    }
    for (const name of Object.keys(map)) this.component(name, map[name], host)
    return TUIChatEngine
  }

  use(name: string, plugin: unknown, options?: unknown): typeof TUIChatEngine {
    if (this.TUIPlugins[name]) {
      warn(`[TUIChatKit]: Plugin ${name} has already been applied to target TUIChatEngine.`)
      return TUIChatEngine
    }
    const p = plugin as Plugin
    if (isObject(p) && isFunction((p as { plugin?: unknown }).plugin)) {
      this.TUIPlugins[name] = p
      ;(p as { plugin: PluginFunction }).plugin(this, options)
    } else if (isFunction(p)) {
      this.TUIPlugins[name] = p
      p(this, options)
    } else {
      warn('[TUIChatKit]: Plugin must be a function or an object with a plugin function.')
    }
    return TUIChatEngine
  }
}
