// The deep-link router: launch arguments of the app's URL scheme (`ziduvi://path?query`) become
// either a mall page the shop system names (links that need no sign-in) or the landing page,
// which signs the member in first. Loaded by path on the first link, never in start-up.
import { navigateTo, reLaunch, redirectTo, switchTab } from '@/platform'
import { TAB_ROUTES } from '@/config/pageTable'
import { goEquityPage } from '@/api/user'
import { objectToQueryString } from './queryString'
import { decodeOnce } from './decodeOnce'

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

/** `path` followed by the record's fields as a query, joined to a query `path` already has. */
export function withQuery(path: string, record: Record<string, unknown> | null | undefined): string {
  const query = objectToQueryString(record)
  if (query === '?') return path
  return path.includes('?') ? `${path}&${query.slice(1)}` : `${path}${query}`
}

/**
 * Replaces the current page with `path` (home when empty) and the record of `queryJson`.
 * Rejects when `queryJson` is given but is no JSON record.
 */
export function jumPage(path: string, queryJson?: string): void {
  const target = path || HOME_ROUTE
  let record: Record<string, unknown> | undefined
  if (queryJson !== undefined && queryJson !== '') {
    const parsed: unknown = JSON.parse(queryJson)
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('query is not a JSON record')
    record = parsed as Record<string, unknown>
  }
  replaceWith(withQuery(target, record))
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
