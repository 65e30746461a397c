// Landscape pages run full screen in landscape; every other page in portrait.
import { addInterceptor, getCurrentPages, setFullscreen, setScreenOrientation } from '@/platform'

export const LANDSCAPE_ROUTE_MARK = 'pages/landscape'

/** The orientation rule for the page on top of the stack; with no page nothing changes. */
export function setPageOrientation(): void {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (!top) return
  if (String(top.route ?? '').includes(LANDSCAPE_ROUTE_MARK)) {
    setFullscreen(true)
    setScreenOrientation('landscape-primary')
  } else {
    setFullscreen(false)
    setScreenOrientation('portrait-primary')
  }
}

/** Applies the rule after every navigate and back, once the call has completed. */
export function hookOrientation(apply: () => void): void {
  for (const method of ['navigateTo', 'navigateBack']) addInterceptor(method, { complete: () => apply() })
}
