// The web view: an outside page inside the app, in an iframe. What the page posts arrives as
// `message` events; answers go back as calls of the page's functions, directly where the page
// shares the app's origin and as posted messages where it does not (a browser lets no app
// script a page of another origin).
import { defineComponent, h, onBeforeUnmount, onMounted, ref } from 'vue'

export type WebViewTarget = 'window' | 'document'

/** What the app posts to a page of another origin in place of calling its function. */
export interface WebViewCallMessage {
  source: 'muhe-app'
  target: WebViewTarget
  name: string
  args: string[]
}

export interface WebViewMessage {
  /** What the page posted, as a list (a single message is a list of one). */
  data: unknown[]
  origin: string
}

export interface WebViewHandle {
  /**
   * Calls `target.name(...args)` in the page. Throws when the page has no such function, or when
   * it shows another origin than `origin` (defaults to the address's own origin).
   */
  call(target: WebViewTarget, name: string, args: string[], origin?: string): void
  /** Whether the page shown now has the app's origin. */
  isSameOrigin(): boolean
}

/** The device features delegated to a page the app vouches for (`delegate`). */
export const WEB_VIEW_ALLOW = 'camera; microphone; geolocation; fullscreen; clipboard-write'

/**
 * Every other page: its own scripts, storage and forms, popups only into a new window, and no
 * top navigation, so it can never take the app's place. Popups keep the sandbox: escaping it
 * would let them move the app's window through their opener.
 */
export const WEB_VIEW_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups'

/**
 * Where a frame's address is loaded from. The app loads every address as it is; only the
 * development server's mock gateway points the made-up hosts of its data at the pages it serves.
 */
let frameAddress: (address: string) => string = (address) => address

export function setFrameAddressMap(map: ((address: string) => string) | null): void {
  frameAddress = map ?? ((address) => address)
}

function originOf(address: string): string {
  try {
    return new URL(address, window.location.href).origin
  } catch {
    return ''
  }
}

export const WebView = defineComponent({
  name: 'MuheWebView',
  props: {
    src: { type: String, default: '' },
    title: { type: String, default: '' },
    /**
     * The page's origin is one the app vouches for: the device features of `WEB_VIEW_ALLOW`
     * are delegated and the frame has no sandbox. Without it nothing is delegated.
     */
    delegate: { type: Boolean, default: false },
    /** Features the page may use (permissions policy) when not delegated; none by default. */
    allow: { type: String, default: '' },
    /** The frame's sandbox tokens when not delegated. */
    sandbox: { type: String, default: WEB_VIEW_SANDBOX },
  },
  emits: {
    message: (_m: WebViewMessage) => true,
    load: () => true,
  },
  setup(props, { emit, expose }) {
    const frame = ref<HTMLIFrameElement | null>(null)

    const onMessage = (event: MessageEvent): void => {
      const own = frame.value?.contentWindow
      // Only the page of this web view speaks to it; other frames and windows do not.
      if (!own || event.source !== own) return
      emit('message', { data: Array.isArray(event.data) ? event.data : [event.data], origin: event.origin })
    }
    onMounted(() => window.addEventListener('message', onMessage))
    onBeforeUnmount(() => window.removeEventListener('message', onMessage))

    const isSameOrigin = (): boolean => {
      const win = frame.value?.contentWindow
      if (!win) return false
      try {
        return win.location.origin === window.location.origin
      } catch {
        return false
      }
    }

    const call = (target: WebViewTarget, name: string, args: string[], origin?: string): void => {
      const win = frame.value?.contentWindow
      if (!win) throw new Error('no page loaded')
      if (isSameOrigin()) {
        const scope = (target === 'document' ? win.document : win) as unknown as Record<string, unknown>
        const fn = scope[name]
        if (typeof fn !== 'function') throw new TypeError(`${target}.${name} is not a function`)
        fn.apply(scope, args)
        return
      }
      const targetOrigin = origin || originOf(props.src)
      if (!targetOrigin || targetOrigin === 'null') throw new Error('the page has no origin to answer')
      const message: WebViewCallMessage = { source: 'muhe-app', target, name, args: [...args] }
      win.postMessage(message, targetOrigin)
    }

    expose({ call, isSameOrigin } satisfies WebViewHandle)

    return () =>
      h('iframe', {
        ref: frame,
        class: 'muhe-webview',
        src: props.src ? frameAddress(props.src) : undefined,
        title: props.title,
        allow: props.delegate ? WEB_VIEW_ALLOW : props.allow,
        sandbox: props.delegate ? undefined : props.sandbox,
        onLoad: () => emit('load'),
      })
  },
})
