/// <reference types="vite/client" />
// The app framework's options on components (src/platform): page life cycle on page components,
// app life cycle and `globalData` on the app object (src/App.vue). This file is a module so that
// `declare module 'vue'` augments Vue instead of replacing it; the `.vue` shim is in shims-vue.d.ts.
import type { EventChannel } from './platform/eventChannel'

type MaybePromise = void | Promise<void>

// A type alias (not an interface) so that app objects may declare wider option records.
type PlatformLaunchOptions = {
  path: string
  query: Record<string, string>
  referrerInfo: Record<string, unknown>
}

declare module 'vue' {
  interface ComponentCustomOptions {
    // Page life cycle ---------------------------------------------------------------------------
    /** The page opened; `query` holds the texts after `?` exactly as the opener wrote them. */
    onLoad?(query: Record<string, string | undefined>): MaybePromise
    /** The page (or, on the app object, the app) came to the front. */
    onShow?(options?: PlatformLaunchOptions): MaybePromise
    /** First render done. */
    onReady?(): MaybePromise
    onHide?(): MaybePromise
    onUnload?(): MaybePromise
    /** Only where the page table turns pull-down refresh on; end it with `stopPullDownRefresh()`. */
    onPullDownRefresh?(): MaybePromise
    /** Within the table's reach-bottom distance (50 px by default) of the content's end. */
    onReachBottom?(): MaybePromise
    onPageScroll?(e: { scrollTop: number }): void
    /** Returning true keeps the page. */
    onBackPress?(e: { from: 'backbutton' | 'navigateBack' }): boolean | void
    // App object --------------------------------------------------------------------------------
    /** The app-wide record; `this.globalData` and `getApp().globalData` are one reactive record. */
    globalData?: Record<string, any>
    onLaunch?(options: PlatformLaunchOptions): MaybePromise
    onPageNotFound?(e: { path: string; query: Record<string, string>; isEntryPage: boolean }): void
    onError?(err: unknown): void
    onUnhandledRejection?(e: { reason: unknown; promise: Promise<unknown> }): void
    onExit?(): void
  }

  interface ComponentCustomProperties {
    /** In a page opened by `navigateTo({ events })`: the channel to its opener. */
    getOpenerEventChannel(): EventChannel
  }
}
