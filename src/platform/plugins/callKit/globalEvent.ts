// "globalEvent" in the browser: the channel through which native plug-ins raise events to the
// script side. The calling kit's stand-in raises its call events here; nothing else may, so a
// listener on it hears only the native side (web pages and app code use the app-wide events).
// Not among the plug-ins loaded at start: the chat sign-in imports it with the calling kit.
import { registerPlugin } from '../index'

export type GlobalEventListener = (payload: any) => void

export interface GlobalEventPlugin {
  addEventListener(name: string, listener: GlobalEventListener): void
  /** Without a listener every listener of `name` goes. */
  removeEventListener(name: string, listener?: GlobalEventListener): void
}

export interface GlobalEventChannel extends GlobalEventPlugin {
  /** Raised by plug-in stand-ins only. */
  fire(name: string, payload?: unknown): void
  listenerCount(name: string): number
}

export const GLOBAL_EVENT = 'globalEvent'

export function createGlobalEventChannel(): GlobalEventChannel {
  const listeners = new Map<string, GlobalEventListener[]>()
  return {
    addEventListener(name, listener) {
      if (typeof listener !== 'function') return
      listeners.set(name, [...(listeners.get(name) ?? []), listener])
    },
    removeEventListener(name, listener) {
      if (!listener) listeners.delete(name)
      else listeners.set(name, (listeners.get(name) ?? []).filter((l) => l !== listener))
    },
    fire(name, payload) {
      for (const listener of [...(listeners.get(name) ?? [])]) {
        try {
          listener(payload)
        } catch (e) {
          console.error(`[globalEvent "${name}"] listener failed:`, e)
        }
      }
    },
    listenerCount(name) {
      return listeners.get(name)?.length ?? 0
    },
  }
}

// The channel only the calling kit's stand-in speaks on; production waits for the shell's own.
if (import.meta.env.MODE === 'development' || import.meta.env.MODE === 'test') registerPlugin(GLOBAL_EVENT, createGlobalEventChannel)
