// Popups take the member's back while they are open. In a module of its own: only the popups of
// pages use it, so it travels with them instead of sitting in the start-up code beside the
// back-handler stack.
import { getCurrentInstance, inject, onBeforeUnmount, watch, type WatchSource } from 'vue'
import { addBackHandler } from './backHandlers'
import { PAGE_CONTEXT } from './pageContext'

/**
 * For a popup component: while `open` reads true, back runs `onBack` (usually: close) instead of
 * closing the page. Inside a page it counts only while its page is the top page. A popup that
 * must be answered passes an `onBack` that leaves it open: back then does nothing at all.
 */
export function useBackClose(open: WatchSource<boolean>, onBack: () => void): void {
  if (!getCurrentInstance()) return
  const page = inject(PAGE_CONTEXT, null)
  let off: (() => void) | null = null
  const release = (): void => {
    off?.()
    off = null
  }
  watch(
    open,
    (isOpen) => {
      if (isOpen && !off) off = addBackHandler(() => onBack(), { active: page ? () => page.isTop() : undefined })
      else if (!isOpen) release()
    },
    { immediate: true, flush: 'sync' },
  )
  onBeforeUnmount(release)
}
