// `v-rich-links` on every element that draws server HTML with `v-html`: taps on its links are
// the app's (see ./links.ts).
import type { ObjectDirective } from 'vue'
import { onRichTextClick } from './links'

export { decideRichLink, openRichLink, type RichLinkStep } from './links'

const handlers = new WeakMap<HTMLElement, (event: MouseEvent) => void>()

export const vRichLinks: ObjectDirective<HTMLElement> = {
  mounted(el) {
    const handler = (event: MouseEvent) => onRichTextClick(event, el)
    handlers.set(el, handler)
    // Capturing: the decision is made before any handler below sees the tap, and the default
    // (following the link) is off before the link itself could act on it.
    el.addEventListener('click', handler, true)
  },
  beforeUnmount(el) {
    const handler = handlers.get(el)
    if (handler) el.removeEventListener('click', handler, true)
    handlers.delete(el)
  },
}

export default vRichLinks
