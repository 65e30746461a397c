// What the app's own code opened: every navigate, redirect and relaunch the app makes passes
// the navigation interceptors, while an address the member typed or opened as a link reaches the
// page stack without them. Start-up holds only this record, installed before the first call;
// what the addresses mean is read later, by the web-page containers (`./webContainer`).
import { addInterceptor } from '@/platform'

/** What the app's own calls opened, oldest first: the last 200 (a container reads them as it loads). */
export const opened: unknown[] = []

/** Notes that the app's own code opens `url` (an app route with its query, as written). */
export function noteOpenedByApp(url: unknown): void {
  if (opened.push(url) > 200) opened.shift()
}

/** Tests: forgets what was opened. */
export function forgetOpenedContainers(): void {
  opened.length = 0
}

/** Starts noting the app's calls: once, at start, before the first call. */
export function watchContainerOpeners(): void {
  for (const method of ['navigateTo', 'redirectTo', 'reLaunch']) addInterceptor(method, { invoke: (args) => noteOpenedByApp(args?.url) })
}
