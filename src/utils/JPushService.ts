// The push service over the "JG-JPush" plug-in: start-up, the icon badge that follows the
// message centre's unread count, tapped notifications, the member binding and the one-time
// prompt for notification permission. Everything fails silently apart from its log record.
import {
  getScreenOrientation,
  getStorageSync,
  getSystemInfoSync,
  openURL,
  requireNativePlugin,
  setBadgeNumber,
  setScreenOrientation,
  setStorageSync,
  inOverlayTurn,
  showModal,
} from '@/platform'
// The web build's push plug-in arrives with this service.
import '@/platform/plugins/jpush'
import type { JPushConnectEvent, JPushNotification, JPushPlugin } from '@/platform/plugins/jpush'
import { store } from '@/store'
import { bindUserRegistration } from '@/api/msgCenter'
import { $logTracker } from '@/utils/slsTracker'
import { navigateTo } from '@/utils/util/navigation'

export const PLUGIN_NAME = 'JG-JPush'
export const HOME_ROUTE = '/pages/index/index'
export const STORAGE_REGISTER_ID = 'registerID'
export const STORAGE_NOTICE_CANCELLED = 'noticePermissionCancelled'

const PROMPT_TITLE = '通知权限开启提醒'
const PROMPT_IOS = '开启通知权限，便于您能及时接收到医生以及系统的各种通知'
const PROMPT_ANDROID = '您还没有开启通知权限，无法接受到消息通知，请前往设置！'

// Utils -------------------------------------------------------------------------------------

/** One blank between parts; records as JSON text, anything else as text. */
function stepText(parts: unknown[]): string {
  return parts.map((p) => (p !== null && typeof p === 'object' ? JSON.stringify(p) : String(p))).join(' ')
}

function log(...parts: unknown[]): void {
  try {
    $logTracker.send({ message: '#SDK_JPUSH#', content: JSON.stringify({ data: stepText(parts) }) })
  } catch {
    /* logging never stops the app */
  }
}

/** Runs a device call whose failure, thrown or rejected, is only logged. */
function quietly(what: string, run: () => unknown): void {
  try {
    const result = run()
    if (result && typeof (result as Promise<unknown>).then === 'function') {
      ;(result as Promise<unknown>).then(undefined, (e: unknown) => log(what, '失败', e instanceof Error ? e.message : e))
    }
  } catch (e) {
    log(what, '失败', e instanceof Error ? e.message : e)
  }
}

const filled = (v: unknown) => v !== undefined && v !== null && v !== ''

export function systemName(): string {
  try {
    return String(getSystemInfoSync().platform ?? '').toLowerCase()
  } catch {
    return ''
  }
}

/** The push alias of a member: every environment binds as "production". */
export function pushAlias(userId: string, system: string = systemName()): string {
  return `${userId}-production-${system.toLowerCase()}`
}

export interface AndroidIntent {
  action: string
  extras?: Record<string, string | number>
  data?: string
}

/** The settings screen that shows the app's notification switch, by Android API level. */
export function notificationSettingsIntent(apiLevel: number, packageName: string, uid: number | string = ''): AndroidIntent {
  if (apiLevel >= 26) {
    return {
      action: 'android.settings.APP_NOTIFICATION_SETTINGS',
      extras: { 'android.provider.extra.APP_PACKAGE': packageName },
    }
  }
  if (apiLevel >= 21) {
    return { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { app_package: packageName, app_uid: uid } }
  }
  return { action: 'android.settings.APPLICATION_DETAILS_SETTINGS', data: `package:${packageName}` }
}

/** The API level of an Android release text ("8.0" → 26, "7.1.2" → 25, "4.4" → 19). */
export function androidApiLevel(osVersion: string): number {
  const [major = 0, minor = 0] = String(osVersion).split('.').map((n) => Number.parseInt(n, 10) || 0)
  if (major >= 13) return major + 20
  if (major >= 10) return major + 19
  if (major === 9) return 28
  if (major === 8) return minor >= 1 ? 27 : 26
  if (major === 7) return minor >= 1 ? 25 : 24
  if (major === 6) return 23
  if (major === 5) return minor >= 1 ? 22 : 21
  return 19
}

/** The intent as an "intent:" address, which an Android shell opens. */
export function intentUrl(intent: AndroidIntent): string {
  const parts = [`action=${intent.action}`]
  for (const [name, value] of Object.entries(intent.extras ?? {})) {
    parts.push(`${typeof value === 'number' ? 'i' : 'S'}.${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
  }
  const data = intent.data ? encodeURIComponent(intent.data).replace('%3A', ':') : ''
  return `intent:${data}#Intent;${parts.join(';')};end`
}

// Service -----------------------------------------------------------------------------------

export class JPushService {
  connectStatus = false
  registrationID = ''
  /** Set by the app object on show and hide. */
  isForeground = false
  noticeModalShown = false
  private started = false
  private unwatchBadge: (() => void) | undefined

  private get plugin(): JPushPlugin | undefined {
    return requireNativePlugin<JPushPlugin>(PLUGIN_NAME)
  }

  jpushInit(): void {
    log('开始初始化JPush---')
    const plugin = this.plugin
    if (!plugin) {
      log('未找到JPush插件，跳过初始化')
      return
    }
    if (this.started) return
    this.started = true
    try {
      plugin.initJPushService()
      // Push starts a while after launch: a landscape page the member opened meanwhile keeps
      // its orientation.
      if (getScreenOrientation() !== 'landscape') quietly('锁定竖屏', () => setScreenOrientation('portrait-primary'))
      if (store.getters.hideIntroductionPage) setTimeout(() => this.getNotificationEnabled(false), 1000)
      plugin.addConnectEventListener((e) => this._onConnectEvent(e))
      plugin.addNotificationListener((p) => this._onNotification(p))
      if (systemName() === 'android') plugin.isPushStopped((r) => this._onAndroidPushStopped(r))
      this.unwatchBadge = store.watch(
        (state) => state.msgCenter.unreadCount,
        (count) => this.setBadge(Number(count) || 0),
      )
      log('JPush初始化完成')
    } catch (e) {
      log('JPush初始化失败', e instanceof Error ? e.message : e)
    }
  }

  _onConnectEvent(event: JPushConnectEvent): void {
    this.connectStatus = Boolean(event?.connectEnable)
    log('连接状态变化:', this.connectStatus)
    if (this.connectStatus) this.getRegistrationID()
  }

  _onNotification(payload: JPushNotification): void {
    log('收到通知事件:', payload)
    if (payload?.notificationEventType === 'notificationOpened') {
      log('用户点击了通知，准备跳转页面')
      this.setBadge(0)
      const extras = payload.extras ?? {}
      // Tab-aware: the home route the payload falls back to is a tab page.
      navigateTo(filled(extras.url) ? String(extras.url) : HOME_ROUTE)
      const { typeId, userId, messageId, groupCode } = extras
      if (filled(typeId) && filled(userId) && filled(messageId) && filled(groupCode)) {
        void store.dispatch('msgCenter/autoMarkMessagesAsRead', {
          userId,
          groupCode,
          messages: [{ id: messageId, isRead: false }],
        })
      }
      return
    }
    this.setBadge(typeof payload?.badge === 'number' ? payload.badge : 0)
  }

  _onAndroidPushStopped(event: { code: number }): void {
    if (event?.code === 0) {
      log('推送服务已停止，恢复推送')
      quietly('恢复推送', () => this.plugin?.resumePush())
    }
  }

  setBadge(n: number): void {
    const plugin = this.plugin
    if (!plugin) return
    log('设置角标数: ' + n)
    quietly('设置角标', () => plugin.setBadge(n))
    if (n > 0) {
      quietly('设置图标角标', () => setBadgeNumber(n))
    } else {
      // 0 then -1: some launchers keep the number on 0 alone.
      quietly('清除图标角标', () => setBadgeNumber(0))
      quietly('清除图标角标', () => setBadgeNumber(-1))
    }
  }

  getRegistrationID(callback?: (id: string) => void): void {
    void this.askRegistrationID().then((id) => {
      if (id) callback?.(id)
    })
  }

  /** The id the plug-in reports, kept and stored; '' when it has none. */
  private askRegistrationID(): Promise<string> {
    const plugin = this.plugin
    if (!plugin) return Promise.resolve('')
    return new Promise<string>((resolve) => {
      try {
        plugin.getRegistrationID((result) => {
          const id = typeof result?.registerID === 'string' ? result.registerID : ''
          if (!id) {
            log('未获取到registrationID')
            resolve('')
            return
          }
          this.registrationID = id
          // The id is settled once held: a storage that cannot keep it (full, blocked) only
          // costs the copy for the next start.
          if (!setStorageSync(STORAGE_REGISTER_ID, id)) log('registrationID未能保存')
          log('获取registrationID:', id)
          resolve(id)
        })
      } catch (e) {
        log('获取registrationID失败', e instanceof Error ? e.message : e)
        resolve('')
      }
    })
  }

  async bindRegisterID(userId: string): Promise<void> {
    const plugin = this.plugin
    if (!userId || !plugin) {
      log('缺少用户ID或JPush插件，跳过绑定')
      return
    }
    const registrationId = this.registrationID || (await this.askRegistrationID())
    if (!registrationId) return
    const system = systemName()
    quietly('设置别名', () => plugin.setAlias({ alias: pushAlias(userId, system), sequence: 1 }))
    try {
      const reply = await bindUserRegistration({ userId, registrationId, platform: system })
      if (reply?.code === 200) log('极光推送ID绑定成功')
      else log('极光推送ID绑定失败', reply?.message ?? '')
    } catch (reason) {
      log('极光推送ID绑定失败', reason)
    }
  }

  /** Stops following the unread count; the process-long instance never needs it. */
  dispose(): void {
    this.unwatchBadge?.()
    this.unwatchBadge = undefined
    this.started = false
  }

  setForeground(foreground: boolean): void {
    this.isForeground = foreground
  }

  getNotificationEnabled(first: boolean): void {
    if (getStorageSync(STORAGE_NOTICE_CANCELLED)) {
      this.noticeModalShown = true
      return
    }
    const plugin = this.plugin
    if (!plugin) return
    const offerPrompt = () => {
      if (first || this.noticeModalShown) return
      this.noticeModalShown = true
      void this.noticMsgTool()
    }
    try {
      if (systemName() === 'ios') {
        plugin.requestNotificationAuthorization((r) => {
          if (Number(r?.status) < 2) offerPrompt()
        })
      } else {
        plugin.isNotificationEnabled((r) => {
          if (r?.code === 0) offerPrompt()
        })
      }
    } catch (e) {
      log('查询通知权限失败', e instanceof Error ? e.message : e)
    }
    // The first pass only lets the system ask; the second one prompts.
    if (first) setTimeout(() => this.getNotificationEnabled(false), 3000)
  }

  async noticMsgTool(): Promise<void> {
    const ios = systemName() === 'ios'
    let answer
    try {
      // it waits for any popup on screen to close first
      answer = await inOverlayTurn('notification', () => showModal({ title: PROMPT_TITLE, content: ios ? PROMPT_IOS : PROMPT_ANDROID, showCancel: true, confirmText: '去设置' }))
    } catch (e) {
      log('通知权限提醒失败', e instanceof Error ? e.message : e)
      return
    }
    if (!answer?.confirm) {
      setStorageSync(STORAGE_NOTICE_CANCELLED, true)
      return
    }
    let target = 'app-settings:'
    if (!ios) {
      const info = getSystemInfoSync()
      target = intentUrl(notificationSettingsIntent(androidApiLevel(info.osVersion), info.appId))
    }
    quietly('打开通知设置', () => openURL(target))
  }
}

/** The one shared instance. */
export const jpushService = new JPushService()

export default jpushService
