// The app's web-page containers and where the address they show came from. An address the
// app's own code opens (gateway data: banners, designer links, silent-login addresses, jump
// paths, rich-text links) is shown as the caller asked; one that arrives from outside (typed or
// shared to a container route, a deep link's query record, a posted message) only when its
// origin is on the web-origin allow-list: anything else would put a stranger's page under the
// app's own title bar.
//
// The app's calls are told from the rest by the navigation interceptors: every navigate,
// redirect and relaunch the app makes passes them, while an address the member typed or opened
// as a link reaches the page stack without them. Callers that hand on outside data (bridges,
// deep links) check it themselves before they call (`mayOpenFromOutside`).
import { parseQuery } from '@/platform/query'
import { WEB_BRIDGE_ORIGINS } from '@/config/webOrigins'
import { decodeOnce } from './decodeOnce'
import { opened as openedByCalls } from './containerOpeners'


export const WEB_PAGE_ROUTE = 'pages/users/web_page/index'
export const THIRD_WEB_PAGE_ROUTE = 'pages/thirdWebPage/index'
export const LANDSCAPE_WEB_ROUTES: readonly string[] = ['pages/landscape/web_page/index', 'pages/landscape/web_page/index2']
export const CHAT_WEB_VIEW_ROUTE = 'TUIKit/components/TUIChat/web-view'

/** What a container shows when an outside address may not open there. */
export const REFUSED_TEXT = '无法打开该页面'

type Query = Record<string, string | undefined>

function routeOf(url: string): string {
  return url.split(/[?#]/)[0]!.replace(/^\/+/, '').replace(/\/+$/, '')
}

// ---- Addresses ----------------------------------------------------------------------------------

/** Whether a web view may show this address: web pages only, never script or data addresses. */
export function isWebAddress(address: string): boolean {
  if (typeof address !== 'string' || address.trim() === '') return false
  try {
    const url = new URL(address, window.location.href)
    return url.protocol === 'https:' || url.protocol === 'http:'
  } catch {
    return false
  }
}

/** The origin of an address, '' for none. */
export function originOf(address: string): string {
  try {
    return new URL(address, window.location.href).origin
  } catch {
    return ''
  }
}

/**
 * Whether the address's origin is the app's own or one of the provider's web origins (the
 * allow-list of `VITE_WEB_BRIDGE_ORIGINS`). Opaque origins never are.
 */
export function isListedOrigin(address: string, allowList: readonly string[] = WEB_BRIDGE_ORIGINS, own: string = window.location.origin): boolean {
  if (!isWebAddress(address)) return false
  const origin = originOf(address)
  return origin !== '' && origin !== 'null' && (origin === own || allowList.includes(origin))
}

/** The chat web view's reading: decoded at most once, web addresses only, user info dropped. */
function chatAddress(raw: string | undefined): string {
  let text = (raw ?? '').trim()
  if (!/^https?:\/\//i.test(text)) text = decodeOnce(text).trim()
  if (!/^https?:\/\//i.test(text)) return ''
  try {
    const url = new URL(text)
    if (!url.hostname) return ''
    url.username = ''
    url.password = ''
    return url.href
  } catch {
    return ''
  }
}

interface ContainerRule {
  /** The query names that decide what the container shows. */
  keys: readonly string[]
  address(query: Query): string
}

const portraitRule: ContainerRule = {
  keys: ['webUel', 'noDecode', 'scene'],
  address(query) {
    const raw = typeof query.webUel === 'string' ? query.webUel : ''
    let address = query.noDecode ? raw : decodeOnce(raw)
    // The scene may come encoded or not; either way it stays one parameter.
    if (typeof query.scene === 'string') address += `&scene=${encodeURIComponent(decodeOnce(query.scene))}`
    return isWebAddress(address) ? address : ''
  },
}

const landscapeRule: ContainerRule = {
  keys: ['webUel', 'scene'],
  address(query) {
    let address = decodeOnce(typeof query.webUel === 'string' ? query.webUel : '')
    if (typeof query.scene === 'string') address += `&scene=${encodeURIComponent(query.scene)}`
    return isWebAddress(address) ? address : ''
  },
}

const CONTAINERS: Readonly<Record<string, ContainerRule>> = {
  [WEB_PAGE_ROUTE]: portraitRule,
  [THIRD_WEB_PAGE_ROUTE]: {
    keys: ['webUrl'],
    address(query) {
      const address = typeof query.webUrl === 'string' ? decodeOnce(query.webUrl) : ''
      return isWebAddress(address) ? address : ''
    },
  },
  [LANDSCAPE_WEB_ROUTES[0]!]: landscapeRule,
  [LANDSCAPE_WEB_ROUTES[1]!]: landscapeRule,
  [CHAT_WEB_VIEW_ROUTE]: { keys: ['url'], address: (query) => chatAddress(query.url) },
}

function queryOf(url: string): Query {
  const q = url.indexOf('?')
  return q < 0 ? {} : parseQuery(url.slice(q + 1))
}

export function isContainerRoute(route: string): boolean {
  return Object.prototype.hasOwnProperty.call(CONTAINERS, routeOf(route))
}

/** The query names that decide what the container of `route` shows; none for another route. */
export function containerKeys(route: string): readonly string[] {
  return isContainerRoute(route) ? CONTAINERS[routeOf(route)]!.keys : []
}

/** The address the container of `route` shows for `query`, '' when it shows none. */
export function containerAddress(route: string, query: Query | null | undefined): string {
  return isContainerRoute(route) ? CONTAINERS[routeOf(route)]!.address(query ?? {}) : ''
}

/** The address an app route opens in a container, '' when it is no container route or shows none. */
export function containerAddressOfUrl(url: string): string {
  return containerAddress(routeOf(url), queryOf(url))
}

/**
 * Whether an app route that came from outside (a posted message, a deep link's record) may be
 * opened: any route but a container's, a container only with an address of a listed origin.
 */
export function mayOpenFromOutside(url: string): boolean {
  if (!isContainerRoute(routeOf(url))) return true
  return isListedOrigin(containerAddressOfUrl(url))
}

// ---- Who opened a container ---------------------------------------------------------------------

// The two landscape hosts are one container under two bars.
const sameContainer = (a: string, b: string) => a === b || (LANDSCAPE_WEB_ROUTES.includes(a) && LANDSCAPE_WEB_ROUTES.includes(b))

/** The landscape hand-off page, which opens the app route of its record once the screen turned. */
export const HAND_OFF_ROUTE = 'pages/landscape/white/index'

/** The app route a hand-off address leads to, '' when it names none. */
function handOffTarget(url: string): string {
  const raw = queryOf(url).params
  if (!raw) return ''
  try {
    const record: unknown = JSON.parse(decodeOnce(raw))
    const target = record && typeof record === 'object' ? (record as { url?: unknown }).url : undefined
    if (typeof target !== 'string') return ''
    return target.startsWith('/') ? target : decodeOnce(target)
  } catch {
    return ''
  }
}

/** Whether the app's own code opened the container of `route` with this address (itself or through the hand-off). */
export function openedByApp(route: string, address: string): boolean {
  const r = routeOf(route)
  return openedByCalls.some((opened) => {
    if (typeof opened !== 'string') return false
    const url = routeOf(opened) === HAND_OFF_ROUTE ? handOffTarget(opened) : opened
    return url !== '' && sameContainer(routeOf(url), r) && containerAddressOfUrl(url) === address
  })
}

/**
 * Whether the hand-off page may go on to `url`: a container only when the app handed it over
 * (its own call opened the hand-off) or its address has a listed origin. A hand-off typed or
 * shared with a container route in it would otherwise launder an outside address.
 */
export function mayOpenAfterHandOff(url: string): boolean {
  if (!isContainerRoute(routeOf(url))) return true
  const address = containerAddressOfUrl(url)
  return isListedOrigin(address) || openedByApp(url, address)
}

export type ContainerVerdict =
  /** Nothing to show: the container's "页面地址无效" state. */
  | { show: 'invalid' }
  /** An outside address of another origin: "无法打开该页面". */
  | { show: 'refused'; address: string }
  | { show: 'page'; address: string; listed: boolean }

/** What the container of `route` shows for the query it was opened with. */
export function containerVerdict(route: string, query: Query | null | undefined): ContainerVerdict {
  const address = containerAddress(route, query)
  if (!address) return { show: 'invalid' }
  const listed = isListedOrigin(address)
  if (listed || openedByApp(route, address)) return { show: 'page', address, listed }
  return { show: 'refused', address }
}
