// A page view "H_AppViewScreen" for every page change made through navigate, redirect, switch tab
// or relaunch, recorded before the call runs. Going back and the first page record none.
//
// Start-up carries only the hooks: what records a view (./pageViewRecord.ts, with the screen
// names) is fetched once the first content is shown, or with the first page view before that.
// Views asked for meanwhile wait here, in the order of the calls, and none is lost: a failed fetch
// (offline) keeps them for the next view's try.
import { addInterceptor, lazyModule, loadAfterStartup, removeInterceptor } from '@/platform'

const recorder = lazyModule(() => import('./pageViewRecord'))
loadAfterStartup(() => recorder.get().then(flush)).catch(() => undefined)

/** The calls whose pages are recorded. */
export const TRACKED_CALLS = ['navigateTo', 'redirectTo', 'switchTab', 'reLaunch'] as const

const waiting: unknown[] = []

function flush(m: typeof import('./pageViewRecord')): void {
  for (const args of waiting.splice(0)) m.trackPageView(args)
}

/** Records the page view of a navigation call's arguments; never throws into the navigation. */
export function notePageView(args: unknown): void {
  const m = recorder.now()
  if (m && waiting.length === 0) return m.trackPageView(args)
  // Only the address is kept: the call's own object may change before the code comes.
  waiting.push({ url: (args as { url?: unknown } | null)?.url })
  recorder.get().then(flush, () => undefined)
}

const hook = {
  invoke(args: unknown) {
    notePageView(args)
  },
}

let installed = false

/** Hooks the four calls once; later calls do nothing. Returns the way to unhook them. */
export function installPageViewTracking(): () => void {
  if (!installed) {
    installed = true
    for (const method of TRACKED_CALLS) addInterceptor(method, hook)
  }
  return uninstallPageViewTracking
}

export function uninstallPageViewTracking(): void {
  if (!installed) return
  installed = false
  for (const method of TRACKED_CALLS) removeInterceptor(method, hook)
}
