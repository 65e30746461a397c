// The home's first calls as the page shell sends them, before the app's code has arrived: the
// build inlines this script into index.html (build/earlyCalls.ts). Each call is described with
// the address and headers the app's own call sends (getDiyIds, getIndexData, getTheme and,
// after the id record, getDiy), so the app's request takes the reply instead of sending again;
// a call described differently is simply not taken. Only a start on the home sends them. The
// first banner's picture is asked for as soon as the page-designer page is in. The script then
// starts the app's code (`boot`), which index.html only preloads.
import serverConfig, { mallAddress } from '@/config/serverConfig'
import { jsonHeader, withToken } from '@/config/mallHeaders'
import { decorationCode } from '@/config/clientConfig'
import { runtimeAppVersion } from '@/platform/appVersion'
import { storedToken } from '@/store/modules/app/state'
import { pathSegment } from '@/utils/pathValue'
import { firstBannerPicture } from '@/pages/index/logic'
import { startEarlyRequests, type EarlyCall, type EarlyReply } from '@/platform/earlyRequests'

/** The route the address opens on: its hash route, or the entry when the address has none. */
export function openingRoute(hash: string, entry: string): string {
  const path = hash.startsWith('#/') ? hash.slice(1).split('?')[0] : ''
  const route = path.replace(/^\/+/, '').replace(/\/+$/, '')
  return route || entry
}

/** The reply's `data` when it is a successful envelope (code 200), else undefined. */
function dataOf(reply: EarlyReply): Record<string, unknown> | undefined {
  if (reply.statusCode !== 200) return undefined
  try {
    const body: unknown = JSON.parse(reply.text)
    if (!body || typeof body !== 'object') return undefined
    const { code, data } = body as { code?: unknown; data?: unknown }
    return code === 200 && data && typeof data === 'object' ? (data as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

/** Asks for the picture at high priority; the view's own picture then takes the same load. */
function preloadPicture(src: string): void {
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = src
  link.setAttribute('fetchpriority', 'high')
  document.head.appendChild(link)
}

/**
 * The home's first calls for a member holding `token` ('' when signed out). `picture` is told
 * the first banner's picture once the page-designer page is in (a member who is not yet known
 * to hold equity sees the banners for everyone, as the home does at start).
 */
export function homeCalls(token: string, picture: (src: string) => void = preloadPicture): EarlyCall[] {
  // The app's shared JSON set (HEADER) is this one: its version is the one the runtime reports.
  const mall = () => withToken(jsonHeader(runtimeAppVersion()), token)
  const page = (reply: EarlyReply): undefined => {
    const src = firstBannerPicture(dataOf(reply)?.value as Parameters<typeof firstBannerPicture>[0], false)
    if (src) picture(src)
    return undefined
  }
  return [
    {
      url: `${serverConfig.baseUrl}/api/front/sysinteract/client/getDecoratePage`,
      header: withToken({ 'MH-DECORATION': decorationCode() }, token),
      // The home's page-designer page is the one its id record names.
      then: (reply) => {
        const segment = pathSegment(dataOf(reply)?.index_v2)
        return segment === null ? undefined : [{ url: mallAddress(`pagediy/info/${segment}`), header: mall(), then: page }]
      },
    },
    { url: mallAddress('index'), header: mall() },
    { url: mallAddress('index/color/config'), header: mall() },
  ]
}

/**
 * Sends the home's first calls when the address opens on `entry`, the home. Gives the moment the
 * id record's reply has been handled (the page-designer call it names sent); none elsewhere.
 */
export function startHomeCalls(entry: string): Promise<void> | undefined {
  if (openingRoute(location.hash, entry) !== entry) return undefined
  return startEarlyRequests(homeCalls(storedToken()))[0]
}

/** The app's code waits at most this long for the id record's reply. */
export const ENTRY_WAIT_MS = 500

/**
 * Calls `load` (the app's code) once `first` has settled, or after `capMs`, or at once without
 * it; once. The app's code takes the thread for a while when it runs: the reply that names the
 * next call is handled first, so that call travels while the code runs, not after it.
 */
export function startEntry(load: () => unknown, first: Promise<unknown> | undefined, capMs = ENTRY_WAIT_MS): void {
  let started = false
  const go = (): void => {
    if (started) return
    started = true
    load()
  }
  if (!first) return go()
  first.then(go, go)
  setTimeout(go, capMs)
}

/** What the page shell runs: the home's first calls, then the app's code (`src`, a module). */
export function boot(entry: string, src: string, load: (src: string) => unknown = (s) => import(/* @vite-ignore */ s)): void {
  let first: Promise<void> | undefined
  try {
    first = startHomeCalls(entry)
  } finally {
    // The calls are a head start; nothing in them may keep the app from starting.
    startEntry(() => load(src), first)
  }
}
