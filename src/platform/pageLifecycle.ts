// The life-cycle calls of one page, in the order the framework promises: load (with its query)
// once, show and hide as it becomes and stops being the visible top page, ready after its first
// render, unload once. Each step happens at most once per state change, so the stack may call
// them freely; a throwing option goes to `onError`, never into the stack's state.
import type { ComponentPublicInstance } from 'vue'
import { callHook } from './lifecycle'
import type { PageEntry } from './pageEntry'

export type ErrorSink = (e: unknown) => void

function guard(cb: () => void, onError: ErrorSink): void {
  try {
    cb()
  } catch (e) {
    onError(e)
  }
}

/** The page instance exists (created, not yet rendered): `onLoad` with a copy of its query. */
export function loadPage(entry: PageEntry, vm: ComponentPublicInstance, onError: ErrorSink): boolean {
  if (entry.vm || entry.unloaded) return false
  entry.vm = vm
  callHook(vm, 'onLoad', { ...entry.options }, onError)
  return true
}

/** First render done. */
export function readyPage(entry: PageEntry, onError: ErrorSink): void {
  if (!entry.unloaded) callHook(entry.vm, 'onReady', undefined, onError)
}

/** Answers whether the page showed now (it was loaded and hidden). */
export function showPage(entry: PageEntry, onError: ErrorSink): boolean {
  if (!entry.vm || entry.shown || entry.unloaded) return false
  entry.shown = true
  callHook(entry.vm, 'onShow', undefined, onError)
  for (const cb of [...entry.ctx.showListeners]) guard(cb, onError)
  return true
}

export function hidePage(entry: PageEntry, onError: ErrorSink): void {
  if (!entry.shown) return
  entry.shown = false
  callHook(entry.vm, 'onHide', undefined, onError)
  for (const cb of [...entry.ctx.hideListeners]) guard(cb, onError)
}

/** `onUnload` for a page that loaded; a dormant page goes without a word. */
export function unloadPage(entry: PageEntry, onError: ErrorSink): boolean {
  if (entry.unloaded) return false
  entry.unloaded = true
  entry.shown = false
  callHook(entry.vm, 'onUnload', undefined, onError)
  entry.ctx.showListeners.clear()
  entry.ctx.hideListeners.clear()
  return true
}

/** The page's pull-down refresh starts: `onPullDownRefresh`, the indicator open until stopped. */
export function refreshPage(entry: PageEntry, height: number, onError: ErrorSink): void {
  if (entry.unloaded || entry.win.refresh === 'refreshing') return
  entry.win.refresh = 'refreshing'
  entry.win.pull = height
  callHook(entry.vm, 'onPullDownRefresh', undefined, onError)
}

/** Asks the top page whether it keeps itself on a back; true keeps it. */
export function backPressed(entry: PageEntry, from: 'backbutton' | 'navigateBack', onError: ErrorSink): boolean {
  return callHook(entry.vm, 'onBackPress', { from }, onError) === true
}

/**
 * The life cycles of the stack's pages together with the app's visibility: a page shows only
 * while it is the top page and the app is visible.
 */
export class PageLifecycles {
  private visible = true

  constructor(
    private readonly onError: ErrorSink,
    private readonly top: () => PageEntry | undefined,
    /** A page showed (the document title follows it). */
    private readonly shown: () => void,
  ) {}

  get appVisible(): boolean {
    return this.visible
  }

  /** The page instance exists (created, not yet rendered): load, then show when it is on top. */
  attach(entry: PageEntry, vm: ComponentPublicInstance): void {
    if (loadPage(entry, vm, this.onError) && this.top() === entry) this.show(entry)
  }

  ready(entry: PageEntry): void {
    readyPage(entry, this.onError)
  }

  /** Shows the page if the app is visible. */
  show(entry: PageEntry): void {
    if (this.visible && showPage(entry, this.onError)) this.shown()
  }

  hide(entry: PageEntry): void {
    hidePage(entry, this.onError)
  }

  unload(entry: PageEntry): boolean {
    return unloadPage(entry, this.onError)
  }

  backPressed(entry: PageEntry, from: 'backbutton' | 'navigateBack'): boolean {
    return backPressed(entry, from, this.onError)
  }

  refresh(entry: PageEntry, height: number): void {
    refreshPage(entry, height, this.onError)
  }

  /** The document became visible or hidden: the top page shows or hides with the app. */
  setAppVisible(visible: boolean): void {
    if (visible === this.visible) return
    this.visible = visible
    const top = this.top()
    if (!top) return
    if (visible) this.show(top)
    else this.hide(top)
  }
}
