// The object the chat kits share: flags and the registries the kit server publishes.
export interface ChatKitGlobal {
  /** Set by the kit server: calls go through the native calling kit. */
  _isTIMCallKit?: boolean
  TUIComponents?: Record<string, unknown>
  TUIPlugins?: Record<string, unknown>
  /** The view layer's component registry, once a host was given. */
  Vue?: unknown
  [key: string]: unknown
}

export const TUIGlobal: ChatKitGlobal = {}
