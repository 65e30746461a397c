// What records a page view "H_AppViewScreen" (./pageView.ts hooks the calls): its properties from
// the address and the table of screen names. Start-up does not carry it; it comes once the first
// content is shown, or with the first page view before that.
import { afterStartup, lazyModule, requireNativePlugin } from '@/platform'
import '@/platform/plugins/hinaCloud'
import { loadMasking, maskUrlNow } from './logMaskLater'

type ScreenNames = Readonly<Record<string, string>>

// The table of screen names is not needed for the first paint: it arrives once the first page
// has painted, or with the first page view before that. The masking of the view's address comes
// with it.
const screenNames = lazyModule<ScreenNames>(() => Promise.all([import('./pageNames'), loadMasking()]).then(([m]) => m.pageUrl))
afterStartup(() => screenNames.get().catch(() => undefined))

/** Fetches the screen names now; page views after it are recorded at once (tests). */
export function loadScreenNames(): Promise<void> {
  return screenNames.get().then(() => undefined)
}

export const PAGE_VIEW_EVENT = 'H_AppViewScreen'
export const HINA_CLOUD_PLUGIN = 'HinaCloudSDK'

export interface PageViewProperties {
  H_url: string
  H_screen_name?: string
}

interface Analytics {
  track?(event: string, properties: Record<string, unknown>): void
}

/** The route of an address: before the first "?", without its leading "/". */
export function routeOf(url: string): string {
  const q = url.indexOf('?')
  const route = q < 0 ? url : url.slice(0, q)
  return route.startsWith('/') ? route.slice(1) : route
}

export function pageViewProperties(url: string, names: ScreenNames): PageViewProperties {
  const route = routeOf(url)
  // Own entries only: "constructor" or "toString" is not a screen.
  const named = Object.prototype.hasOwnProperty.call(names, route)
  const properties: PageViewProperties = { H_url: maskUrlNow(url) }
  if (named) properties.H_screen_name = names[route]
  return properties
}

// Page views asked for while the names are still on their way; later ones queue behind them,
// so the views are recorded in the order of the calls.
let waiting = 0

/** Records the page view of a navigation call's arguments; never throws into the navigation. */
export function trackPageView(args: unknown, analytics?: Analytics): void {
  try {
    const url = (args as { url?: unknown } | null)?.url
    if (typeof url !== 'string' || url === '') return
    const hina = analytics ?? requireNativePlugin<Analytics>(HINA_CLOUD_PLUGIN)
    if (!hina || typeof hina.track !== 'function') return
    const names = screenNames.now()
    if (names && waiting === 0) {
      hina.track(PAGE_VIEW_EVENT, { ...pageViewProperties(url, names) })
      return
    }
    waiting++
    const record = (table: ScreenNames) => {
      waiting--
      try {
        hina.track?.(PAGE_VIEW_EVENT, { ...pageViewProperties(url, table) })
      } catch {
        // analytics never stops a navigation
      }
    }
    // Without the table (offline) the view is still recorded, with its address alone.
    screenNames.get().then(record, () => record({}))
  } catch {
    // analytics never stops a navigation
  }
}
