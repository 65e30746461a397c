// The deep-link router: launch arguments of the app's URL scheme (`ziduvi://path?query`) become
// either a mall page the shop system names (links that need no sign-in) or the landing page,
// which signs the member in first. Loaded by path on the first link, never in start-up.
import { navigateTo, reLaunch, redirectTo, showToast, switchTab } from '@/platform'
import { parseQuery } from '@/platform/query'
import { TAB_ROUTES } from '@/config/pageTable'
import { goEquityPage } from '@/api/user'
import { objectToQueryString } from './queryString'
import { decodeOnce } from './decodeOnce'
import { REFUSED_TEXT, containerAddressOfUrl, containerKeys, isListedOrigin } from './webContainer'

export const HOME_ROUTE = '/pages/index/index'
export const LANDING_ROUTE = '/user-center/thirdLogin/index'
/** Lets the page shown at launch settle before the landing page opens above it. */
export const LANDING_DELAY_MS = 1000

const TAB_URLS: readonly string[] = TAB_ROUTES.map((route) => `/${route}`)
const ignore = (): void => undefined

export { decodeOnce }

/**
 * Pairs of a query text joined by "&". Each pair is split at its first "=" only and both sides
 * are URI-decoded, so Base64 padding ("==") and encoded JSON arrive whole. A later pair of the
 * same name replaces an earlier one; a name alone has the empty value.
 */
export function parseQueryPairs(text: string): Record<string, string> {
  const pairs: Record<string, string> = Object.create(null)
  for (const pair of text.split('&')) {
    const eq = pair.indexOf('=')
    const name = decodeOnce(eq < 0 ? pair : pair.slice(0, eq))
    if (name === '' || name === '__proto__') continue
    pairs[name] = eq < 0 ? '' : decodeOnce(pair.slice(eq + 1))
  }
  return { ...pairs }
}

/** The link's parameters: the pairs after its first "?" (none without one). */
export function parseLinkParams(args: string): Record<string, string> {
  const at = typeof args === 'string' ? args.indexOf('?') : -1
  return at < 0 ? {} : parseQueryPairs(args.slice(at + 1).split('#')[0])
}

/** Whether a route (with or without its query) is one of the five tab pages. */
export function isTabUrl(url: string): boolean {
  return TAB_URLS.includes(url.split('?')[0])
}

/**
 * Opens `url` in place of the current page: a tab page by switching tabs (the framework refuses
 * to redirect to one), any other by redirecting; when that fails, by relaunching.
 */
export function replaceWith(url: string): void {
  const relaunch = () => reLaunch({ url, fail: ignore })
  if (isTabUrl(url)) switchTab({ url: url.split('?')[0], fail: relaunch })
  else redirectTo({ url, fail: relaunch })
}

export interface LinkQuery {
  url: string
  /**
   * Fields of the record left out because they would have made a web-page container show an
   * address of an origin the app does not vouch for.
   */
  refused: string[]
}

function joined(path: string, record: Record<string, unknown>): string {
  const query = objectToQueryString(record)
  if (query === '?') return path
  return path.includes('?') ? `${path}&${query.slice(1)}` : `${path}${query}`
}

/**
 * The server's `path` with the link's record added. The server's fields stand: a field the path
 * sets already is left out of the record (a page reads the last of two, so the link's would win).
 * Where the path is a web-page container, the fields that decide its address come from the
 * link only when the address they make has an allow-listed origin.
 */
export function linkQuery(path: string, record: Record<string, unknown> | null | undefined): LinkQuery {
  const q = path.indexOf('?')
  const serverNames = new Set(Object.keys(q < 0 ? {} : parseQuery(path.slice(q + 1).split('#')[0]!)).map((name) => decodeOnce(name)))
  const added: Record<string, unknown> = {}
  for (const [name, value] of Object.entries(record ?? {})) if (!serverNames.has(name)) added[name] = value
  const keys = containerKeys(path).filter((key) => key in added && added[key] !== undefined && added[key] !== null)
  if (keys.length === 0) return { url: joined(path, added), refused: [] }
  const url = joined(path, added)
  if (containerAddressOfUrl(url) === containerAddressOfUrl(path) || isListedOrigin(containerAddressOfUrl(url))) return { url, refused: [] }
  for (const key of keys) delete added[key]
  return { url: joined(path, added), refused: keys }
}

/** `path` followed by the record's fields as a query, as `linkQuery` adds them. */
export function withQuery(path: string, record: Record<string, unknown> | null | undefined): string {
  return linkQuery(path, record).url
}

/**
 * Replaces the current page with `path` (home when empty) and the record of `queryJson`.
 * Rejects when `queryJson` is given but is no JSON record. A record that would make a web-page
 * container show an outside page opens nothing: "无法打开该页面".
 */
export function jumPage(path: string, queryJson?: string): void {
  const target = path || HOME_ROUTE
  let record: Record<string, unknown> | undefined
  if (queryJson !== undefined && queryJson !== '') {
    const parsed: unknown = JSON.parse(queryJson)
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('query is not a JSON record')
    record = parsed as Record<string, unknown>
  }
  const { url, refused } = linkQuery(target, record)
  if (refused.length > 0) {
    showToast({ title: REFUSED_TEXT, icon: 'none' })
    return
  }
  replaceWith(url)
}

/** The landing address carrying every parameter of the link, encoded once. */
export function landingAddress(params: Record<string, string>): string {
  return `${LANDING_ROUTE}?cq=${encodeURIComponent(JSON.stringify(params))}`
}

async function goShopPage(key: string, queryJson: string | undefined): Promise<void> {
  const answer = await goEquityPage({ systemKey: 'shop', urlKey: key, loginType: 'H5' })
  const data = answer?.data
  if (!data || typeof data !== 'object' || !('jumpPathUrl' in data)) throw new Error('no jump path for the shop page')
  jumPage(typeof data.jumpPathUrl === 'string' ? data.jumpPathUrl : '', queryJson)
}

/** Routes one link. Anything unusable on the shop road ends it silently. */
export function goPageMain(args: string): void {
  const params = parseLinkParams(args)
  const { systemKey, key, auth } = params
  if (!systemKey || !key) return
  if (systemKey === 'shop' && !auth) {
    goShopPage(key, params.query).catch((e: unknown) => console.warn('deep link: shop page not opened', e))
    return
  }
  const url = landingAddress(params)
  setTimeout(() => navigateTo({ url, fail: ignore }), LANDING_DELAY_MS)
}

export default { goPageMain, jumPage }
