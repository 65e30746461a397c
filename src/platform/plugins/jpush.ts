// "JG-JPush" in the browser: a scripted stand-in for the push SDK. It keeps a registration id,
// connects when started, answers the permission questions from the browser's own notification
// permission, and lets tests and the development build deliver or tap notifications through
// `simulate`.
import { registerPlugin } from './index'

export interface JPushExtras {
  url?: string
  typeId?: string | number
  userId?: string | number
  messageId?: string | number
  groupCode?: string
  [field: string]: unknown
}

export interface JPushNotification {
  /** "notificationOpened" when the member tapped it; "notificationArrived" on arrival. */
  notificationEventType: string
  badge?: number
  title?: string
  content?: string
  extras?: JPushExtras
}

export interface JPushConnectEvent {
  connectEnable: boolean
}

/** The calls of the native plug-in that the app makes. */
export interface JPushPlugin {
  initJPushService(): void
  addConnectEventListener(cb: (event: JPushConnectEvent) => void): void
  addNotificationListener(cb: (payload: JPushNotification) => void): void
  getRegistrationID(cb: (result: { registerID: string }) => void): void
  /** Android: `code` 0 when push is stopped. */
  isPushStopped(cb: (result: { code: number }) => void): void
  resumePush(): void
  stopPush(): void
  setBadge(n: number): void
  setAlias(options: { alias: string; sequence: number }): void
  /** iOS: `status` 0 not decided, 1 refused, 2 allowed. */
  requestNotificationAuthorization(cb: (result: { status: number }) => void): void
  /** Android: `code` 1 when notifications are enabled, 0 when not. */
  isNotificationEnabled(cb: (result: { code: number }) => void): void
}

export type NotificationPermissionState = 'granted' | 'denied' | 'default'

export interface JPushSnapshot {
  started: boolean
  connected: boolean
  stopped: boolean
  badge: number
  alias: string
  registrationID: string
}

export interface JPushSimulator extends JPushPlugin {
  /** Every call the app made, in order (listener registrations excluded). */
  readonly calls: Array<{ method: string; args: unknown[] }>
  readonly state: Readonly<JPushSnapshot>
  readonly simulate: {
    /** Raises a connection event (the SDK connects by itself once started). */
    connect(enable?: boolean): void
    /** A notification arrives (not tapped). */
    arrive(payload?: { badge?: number; title?: string; content?: string; extras?: JPushExtras }): void
    /** The member taps a notification. */
    tap(extras?: JPushExtras, badge?: number): void
    /** The id the device reports from now on ('' while the SDK has none). */
    registrationID(id: string): void
    /** Push stopped on the device (Android). */
    stopped(flag: boolean): void
    /** Replaces the browser's own notification permission; null returns to it. */
    permission(state: NotificationPermissionState | null): void
  }
  /** Back to a fresh SDK: listeners, calls and state cleared. */
  reset(): void
}

const ID_KEY = 'jpush-simulator:registrationID'

function newRegistrationID(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(10))
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('').slice(0, 19)
}

function keptRegistrationID(): string {
  try {
    const kept = localStorage.getItem(ID_KEY)
    if (kept) return kept
    const id = newRegistrationID()
    localStorage.setItem(ID_KEY, id)
    return id
  } catch {
    return newRegistrationID()
  }
}

function browserPermission(): NotificationPermissionState {
  // A browser without notifications can never show one: report it as refused.
  if (typeof Notification === 'undefined') return 'denied'
  return Notification.permission
}

// Native callbacks arrive after the call returns, never inside it.
const later = (fn: () => void) => void Promise.resolve().then(fn)

export function createJPushSimulator(): JPushSimulator {
  const calls: Array<{ method: string; args: unknown[] }> = []
  let connectListeners: Array<(e: JPushConnectEvent) => void> = []
  let notificationListeners: Array<(p: JPushNotification) => void> = []
  let permissionOverride: NotificationPermissionState | null = null
  let registrationOverride: string | null = null
  const state: JPushSnapshot = { started: false, connected: false, stopped: false, badge: 0, alias: '', registrationID: '' }

  const record = (method: string, ...args: unknown[]) => calls.push({ method, args })
  const permission = () => permissionOverride ?? browserPermission()
  const currentID = () => (registrationOverride ?? (state.started ? keptRegistrationID() : ''))

  const emitConnect = (connectEnable: boolean) => {
    state.connected = connectEnable
    if (connectEnable) state.registrationID = currentID()
    for (const cb of [...connectListeners]) cb({ connectEnable })
  }
  const emitNotification = (payload: JPushNotification) => {
    for (const cb of [...notificationListeners]) cb(payload)
  }

  const sim: JPushSimulator = {
    calls,
    state,
    initJPushService() {
      record('initJPushService')
      if (state.started) return
      state.started = true
      later(() => emitConnect(true))
    },
    addConnectEventListener(cb) {
      connectListeners.push(cb)
    },
    addNotificationListener(cb) {
      notificationListeners.push(cb)
    },
    getRegistrationID(cb) {
      record('getRegistrationID')
      later(() => cb({ registerID: currentID() }))
    },
    isPushStopped(cb) {
      record('isPushStopped')
      later(() => cb({ code: state.stopped ? 0 : 1 }))
    },
    resumePush() {
      record('resumePush')
      state.stopped = false
    },
    stopPush() {
      record('stopPush')
      state.stopped = true
    },
    setBadge(n) {
      record('setBadge', n)
      state.badge = n
    },
    setAlias(options) {
      record('setAlias', options)
      state.alias = options.alias
    },
    requestNotificationAuthorization(cb) {
      record('requestNotificationAuthorization')
      const answer = (p: NotificationPermissionState) => cb({ status: p === 'granted' ? 2 : p === 'denied' ? 1 : 0 })
      const now = permission()
      if (now === 'default' && permissionOverride === null && typeof Notification !== 'undefined') {
        // The first question is the system's own, as on a phone.
        Notification.requestPermission().then(answer, () => answer(permission()))
        return
      }
      later(() => answer(now))
    },
    isNotificationEnabled(cb) {
      record('isNotificationEnabled')
      later(() => cb({ code: permission() === 'granted' ? 1 : 0 }))
    },
    simulate: {
      connect: (enable = true) => emitConnect(enable),
      arrive: (payload = {}) => emitNotification({ notificationEventType: 'notificationArrived', ...payload }),
      tap: (extras = {}, badge) =>
        emitNotification({ notificationEventType: 'notificationOpened', extras, ...(badge === undefined ? {} : { badge }) }),
      registrationID: (id) => {
        registrationOverride = id
      },
      stopped: (flag) => {
        state.stopped = flag
      },
      permission: (p) => {
        permissionOverride = p
      },
    },
    reset() {
      calls.length = 0
      connectListeners = []
      notificationListeners = []
      permissionOverride = null
      registrationOverride = null
      Object.assign(state, { started: false, connected: false, stopped: false, badge: 0, alias: '', registrationID: '' })
    },
  }
  return sim
}

let instance: JPushSimulator | undefined

// Only the development build and the tests get the stand-in; production finds no push plug-in and
// skips push sign-up (no registration id is bound).
if (import.meta.env.MODE === 'development' || import.meta.env.MODE === 'test') registerPlugin('JG-JPush', () => (instance ??= createJPushSimulator()))
