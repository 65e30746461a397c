// The chat SDK instance (`$chat`) and the driver seam. `createChat` asks the current driver for
// the instance of an application id and keeps it until it is destroyed, as the vendor SDK does.
//
// A build reaches a chat service only through a driver (docs/chat-driver.md): the native shell
// registers one with `setChatDriver` (or leaves a factory on `window.__muheChatDriver`) before
// the app mounts, or the web build names a same-origin driver module in `VITE_CHAT_DRIVER_URL`.
// The development build and the tests register the local driver (`index.ts`). Without a driver
// every instance refuses with `CHAT_ERROR.NO_SERVICE`, so nothing ever shows as sent.
import { CHAT_ERROR } from './constants'
import type { ChatError, ChatMessage, ChatSdk } from './types'

/** Makes the instance of an application id; `release` is called once that instance is destroyed. */
export type ChatDriver = (options: { SDKAppID: number; release: () => void }) => ChatSdk

const noService = (): ChatError => ({ code: CHAT_ERROR.NO_SERVICE, message: 'no chat service in this build' })
const refuse = () => Promise.reject(noService())

/** The instance of a build without a driver: never ready, every call refused. */
export class UnavailableChat implements ChatSdk {
  constructor(readonly SDKAppID: number) {}
  on(): void {}
  off(): void {}
  isReady(): boolean {
    return false
  }
  login = refuse
  logout = refuse
  async destroy(): Promise<void> {}
  callExperimentalAPI = refuse
  getConversationList = refuse
  getConversationProfile = refuse
  setMessageRead = refuse
  getMessageList = refuse
  createMessage(): ChatMessage {
    throw noService()
  }
  sendMessage = refuse
  resendMessage = refuse
  convertVoiceToText = refuse
  getMyProfile = refuse
  updateMyProfile = refuse
}

const instances = new Map<number, ChatSdk>()
let driver: ChatDriver | null = null

/** Replaces the driver (an adapter over the vendor SDK); instances made so far stay as they are. */
export function setChatDriver(next: ChatDriver | null): void {
  driver = typeof next === 'function' ? next : null
}

/** The registered driver, else the one a shell left on the window; null when the build has none. */
export function chatDriver(): ChatDriver | null {
  if (driver) return driver
  const fromShell = (globalThis as { __muheChatDriver?: unknown }).__muheChatDriver
  return typeof fromShell === 'function' ? (fromShell as ChatDriver) : null
}

export function hasChatDriver(): boolean {
  return chatDriver() !== null
}

/**
 * Loads the driver module `VITE_CHAT_DRIVER_URL` names when no driver is registered yet (its
 * default export is a `ChatDriver`). Only a path of the app's own origin is loaded: the driver
 * sees every message, so it ships with the app and never comes from elsewhere.
 */
export async function loadConfiguredChatDriver(address: string = String(import.meta.env.VITE_CHAT_DRIVER_URL ?? '').trim()): Promise<boolean> {
  if (hasChatDriver()) return true
  if (!/^\/(?!\/)[^\\]*$/.test(address)) return false
  try {
    const module = (await import(/* @vite-ignore */ address)) as { default?: unknown }
    if (typeof module.default === 'function' && !hasChatDriver()) setChatDriver(module.default as ChatDriver)
  } catch (error) {
    console.warn('the chat driver did not load', error)
  }
  return hasChatDriver()
}

/** A new instance of `SDKAppID` straight from the driver (the desk keeps one of its own). */
export function newChatInstance(SDKAppID: number, release: () => void = () => {}): ChatSdk {
  const make = chatDriver()
  return make ? make({ SDKAppID, release }) : new UnavailableChat(SDKAppID)
}

/** The instance of `SDKAppID`, made on first use and kept until its `destroy`. */
export function createChat(options: { SDKAppID: number }): ChatSdk {
  const id = Number(options?.SDKAppID)
  let instance = instances.get(id)
  if (!instance) {
    // Not kept: a driver registered later serves the next sign-in.
    if (!hasChatDriver()) return new UnavailableChat(id)
    const made = newChatInstance(id, () => instances.get(id) === made && instances.delete(id))
    instances.set(id, made)
    instance = made
  }
  return instance
}

/** Tests: forget every instance (they are not signed out). */
export function forgetChatInstances(): void {
  instances.clear()
}
