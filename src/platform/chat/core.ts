// The core registry of the chat service (`TUICore`): events with sub-keys, named services and
// extension points that kit modules offer one another; and `TUILogin`, which signs the chat in
// and tells the registry.
import { TUIConstants } from './constants'
import { createChat } from './sdk'
import type { ChatSdk } from './types'

export interface EventReceiver {
  onNotifyEvent(eventName: string, subKey: string, params?: Record<string, any>): void
}

export interface ServiceProvider {
  onCall(method: string, params?: Record<string, any>, callback?: (result: unknown) => void): unknown
}

export interface ExtensionProvider {
  onGetExtension(extensionID: string, params?: Record<string, any>): unknown[] | undefined | void
}

export interface CallServiceOptions {
  serviceName: string
  method: string
  params?: Record<string, any>
  callback?: (result: unknown) => void
}

// A service registered with the marker 1 only says "present" (nothing to call).
type Service = ServiceProvider | 1

const eventKey = (event: string, subKey: string) => `${event}\u0000${subKey}`

function createCore() {
  const receivers = new Map<string, Set<EventReceiver>>()
  const services = new Map<string, Service>()
  const extensions = new Map<string, Set<ExtensionProvider>>()

  return {
    registerEvent(eventName: string, subKey: string, receiver: EventReceiver): void {
      const key = eventKey(eventName, subKey)
      if (!receivers.has(key)) receivers.set(key, new Set())
      receivers.get(key)!.add(receiver)
    },
    unregisterEvent(eventName: string, subKey: string, receiver: EventReceiver): void {
      receivers.get(eventKey(eventName, subKey))?.delete(receiver)
    },
    notifyEvent(eventName: string, subKey: string, params?: Record<string, any>): void {
      for (const receiver of [...(receivers.get(eventKey(eventName, subKey)) ?? [])]) {
        try {
          receiver.onNotifyEvent(eventName, subKey, params)
        } catch (e) {
          console.error(`[TUICore] ${eventName}/${subKey} receiver failed:`, e)
        }
      }
    },
    registerService(serviceName: string, service: Service): void {
      services.set(serviceName, service)
    },
    unregisterService(serviceName: string): void {
      services.delete(serviceName)
    },
    getService(serviceName: string): Service | undefined {
      return services.get(serviceName)
    },
    /** The provider's answer, or undefined when no callable service has that name. */
    callService({ serviceName, method, params, callback }: CallServiceOptions): unknown {
      const service = services.get(serviceName)
      if (!service || service === 1 || typeof service.onCall !== 'function') return undefined
      return service.onCall(method, params, callback)
    },
    registerExtension(extensionID: string, provider: ExtensionProvider): void {
      if (!extensions.has(extensionID)) extensions.set(extensionID, new Set())
      extensions.get(extensionID)!.add(provider)
    },
    unregisterExtension(extensionID: string, provider: ExtensionProvider): void {
      extensions.get(extensionID)?.delete(provider)
    },
    /** Every provider's entries for `extensionID`, in registration order. */
    getExtensionList(extensionID: string, params?: Record<string, any>): unknown[] {
      const list: unknown[] = []
      for (const provider of extensions.get(extensionID) ?? []) {
        const entries = provider.onGetExtension(extensionID, params)
        if (Array.isArray(entries)) list.push(...entries)
      }
      return list
    },
    /** Tests: an empty registry. */
    reset(): void {
      receivers.clear()
      services.clear()
      extensions.clear()
    },
  }
}

export const TUICore = createCore()
export type TUICoreApi = typeof TUICore

export interface TUILoginOptions {
  SDKAppID: number
  userID: string
  userSig: string
  useUploadPlugin?: boolean
  /** The view layer the kit runs on ("vue3" here). */
  framework?: string
  /** Tag of the kind of app, passed on by kits with a login of their own. */
  scene?: string
}

export interface LoginContext {
  chat: ChatSdk | null
  SDKAppID: number
  userID: string
  userSig: string
}

function createLogin() {
  let context: LoginContext = { chat: null, SDKAppID: 0, userID: '', userSig: '' }
  const { EVENT, EVENT_SUB_KEY } = TUIConstants.TUILogin

  return {
    /** Signs the chat instance of `SDKAppID` in; the core then announces the login. Rejects with the service's error. */
    async login(options: TUILoginOptions): Promise<{ code: number }> {
      const chat = createChat({ SDKAppID: options.SDKAppID })
      await chat.login({ userID: options.userID, userSig: options.userSig })
      context = { chat, SDKAppID: Number(options.SDKAppID), userID: options.userID, userSig: options.userSig }
      TUICore.notifyEvent(EVENT.LOGIN_STATE_CHANGED, EVENT_SUB_KEY.USER_LOGIN_SUCCESS, { ...context })
      return { code: 0 }
    },
    async logout(): Promise<{ code: number }> {
      const chat = context.chat
      context = { chat: null, SDKAppID: 0, userID: '', userSig: '' }
      if (chat) await chat.logout()
      TUICore.notifyEvent(EVENT.LOGIN_STATE_CHANGED, EVENT_SUB_KEY.USER_LOGOUT_SUCCESS, {})
      return { code: 0 }
    },
    getContext(): LoginContext {
      return { ...context }
    },
  }
}

export const TUILogin = createLogin()
