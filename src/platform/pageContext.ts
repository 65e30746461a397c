// What a page gives the components inside it: its show and hide, through provide/inject.
import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'

export interface PageContext {
  readonly route: string
  readonly id: number
  readonly showListeners: Set<() => void>
  readonly hideListeners: Set<() => void>
  /** Whether the page is the top page now (overlays inside it take back only then). */
  isTop(): boolean
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('muhe-page')

export function createPageContext(route: string, id: number, isTop: () => boolean = () => true): PageContext {
  return { route, id, showListeners: new Set(), hideListeners: new Set(), isTop }
}

function follow(kind: 'showListeners' | 'hideListeners', cb: () => void): void {
  if (!getCurrentInstance()) return
  const ctx = inject(PAGE_CONTEXT, null)
  if (!ctx) return // not inside a page (the app object, a test mount): nothing to follow
  ctx[kind].add(cb)
  onBeforeUnmount(() => ctx[kind].delete(cb))
}

/** Runs `cb` each time the page holding this component shows again (after it was hidden). */
export function usePageShow(cb: () => void): void {
  follow('showListeners', cb)
}

/** Runs `cb` each time the page holding this component hides (another page on top, app hidden). */
export function usePageHide(cb: () => void): void {
  follow('hideListeners', cb)
}

/** The page context of the calling component, or null outside a page. */
export function usePageContext(): PageContext | null {
  return getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null
}
