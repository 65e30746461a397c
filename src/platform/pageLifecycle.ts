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
