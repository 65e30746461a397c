// What the life-cycle chains need of the app object and of the central store.
import type { AppGlobalData } from './globalData'
import type { CallerRecord } from './chatMessages'

export interface AppStateSlice {
  token?: string
  userInfo?: Record<string, any> | null
  [field: string]: unknown
}

/** The part of the central store the app object uses. */
export interface AppStore {
  state: { app: AppStateSlice } & Record<string, any>
  getters: Record<string, any>
  commit(type: string, payload?: any): void
  dispatch(type: string, payload?: any): Promise<any>
  watch<T>(getter: (state: any, getters: any) => T, cb: (value: T, oldValue: T) => void, options?: { deep?: boolean; immediate?: boolean }): () => void
}

/** `options` of launch and show. */
export interface AppLaunchOptions {
  path?: string
  query?: Record<string, any>
  referrerInfo?: unknown
  spread?: number | string
  [field: string]: unknown
}

/** The app object as its chains see it (`this` of the component). */
export interface AppHost {
  globalData: AppGlobalData
  lastProcessedArgs: string
  /** A doctor-message modal is open. */
  globalModal: boolean
  /** The chat message or call that the doctor-chat page is to open. */
  callerObj: CallerRecord
  store: AppStore
  loadData(): Promise<void>
  setPageOrientation(): void
  getLoginConfig(): Promise<void>
  checIoskPrivacy(): void
  handleOpenURL(args: string): void
  // The chat sign-in; the chains call them when present.
  getTencentVideoUserSig?(userId: string): unknown
  registerCallKitListeners?(): void
  /** Android, at sign-in: the calling kit's floating window (notifications are authorized). */
  enableCallKitFloatWindow?(): void
  logoutChatKit?(): void
  // Of the global mixin, merged into the app object as into every component.
  /** The platform configuration list; the chat sign-in waits for it. */
  getConfig?(): unknown
  goOutsideHandle?(urlKey: string, systemKey: string, backUrl?: string, queryJson?: string, jumpType?: string): unknown
}
