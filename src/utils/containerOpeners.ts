// Which web-page containers the app's own code opened: every navigate, redirect and relaunch the
// app makes passes the navigation interceptors, while an address the member typed or opened as
// a link reaches the page stack without them. `main.ts` loads this module at once beside
// start-up, and loading it starts the noting; what the addresses mean is read later, by the
// containers (`./webContainer`).
import { addInterceptor } from '@/platform'

/** The container routes, and the landscape hand-off page that leads to one. */
const WATCHED: ReadonlySet<string> = new Set([
  'pages/users/web_page/index',
  'pages/thirdWebPage/index',
  'pages/landscape/web_page/index',
  'pages/landscape/web_page/index2',
  'TUIKit/components/TUIChat/web-view',
  'pages/landscape/white/index',
])

/** Addresses remembered; the oldest are forgotten first. */
const MAX_REMEMBERED = 200
const opened: string[] = []

export function routeOf(url: string): string {
  return url.split(/[?#]/)[0]!.replace(/^\/+/, '').replace(/\/+$/, '')
}

/** Notes that the app's own code opens `url` (an app route with its query, as written). */
export function noteOpenedByApp(url: unknown): void {
  if (typeof url !== 'string' || !WATCHED.has(routeOf(url))) return
  const at = opened.indexOf(url)
  if (at >= 0) opened.splice(at, 1)
  opened.push(url)
  if (opened.length > MAX_REMEMBERED) opened.shift()
}

/** What the app's own calls opened, oldest first. */
export function openedUrls(): readonly string[] {
  return opened
}

/** Tests: forgets what was opened. */
export function forgetOpenedContainers(): void {
  opened.length = 0
}

let watching = false

/** Starts noting the app's calls; once, before the first page opens. */
export function watchContainerOpeners(): void {
  if (watching) return
  watching = true
  for (const method of ['navigateTo', 'redirectTo', 'reLaunch']) {
    addInterceptor(method, {
      invoke(args: unknown) {
        noteOpenedByApp((args as { url?: unknown } | null)?.url)
      },
    })
  }
}

watchContainerOpeners()
