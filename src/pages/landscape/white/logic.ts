// The hand-off out of landscape mode: the record a page leaves with, and where it leads.
import { pageTable } from '@/config/pageTable'
import { decodeOnce } from '@/utils/decodeOnce'
import { LANDSCAPE_WHITE_ROUTE } from '@/mixins/outsideAddress'

export const WHITE_ROUTE = LANDSCAPE_WHITE_ROUTE
export const USER_CENTRE_ROUTE = '/pages/user/index'

/** The hand-off record, the JSON text of the query key `params`. */
export interface WhitePageParams {
  /** "order_payment" or "portrait": go to `url`; anything else: the user centre. */
  type?: string
  /** "redirectTo": replace the hand-off page; anything else: relaunch with the target alone. */
  jumpType?: string
  /** The target with its query; URI-decoded once when it does not begin with "/". */
  url?: string
}

export interface WhiteStep {
  how: 'redirectTo' | 'reLaunch'
  url: string
}

const TARGET_TYPES = ['order_payment', 'portrait']
const ROUTES = new Set(pageTable.groups.flatMap((group) => group.pages.map((page) => page.route)))

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The record of the query; one that is missing or does not parse is empty. */
export function readWhiteParams(query: Record<string, string | undefined> | null | undefined): WhitePageParams {
  const raw = query?.params
  if (typeof raw !== 'string' || raw === '') return {}
  try {
    const parsed: unknown = JSON.parse(decodeOnce(raw))
    return isRecord(parsed) ? (parsed as WhitePageParams) : {}
  } catch {
    return {}
  }
}

/**
 * Whether the app may open `url` from a hand-off: an app route of the page table with its query.
 * A scheme, a "//" address or a route the table lacks is never opened.
 */
export function isAppRoute(url: string): boolean {
  if (!url.startsWith('/') || url.startsWith('//')) return false
  const route = url.split(/[?#]/)[0].slice(1)
  return ROUTES.has(route)
}

/** Where the hand-off page goes for a record, and how. */
export function whiteStep(params: WhitePageParams): WhiteStep {
  let url = TARGET_TYPES.includes(String(params.type)) && typeof params.url === 'string' ? params.url : USER_CENTRE_ROUTE
  if (!url.startsWith('/')) url = decodeOnce(url)
  if (!isAppRoute(url)) url = USER_CENTRE_ROUTE
  return { how: params.jumpType === 'redirectTo' ? 'redirectTo' : 'reLaunch', url }
}

/** The hand-off page's address for a record; without one the user centre opens by relaunch. */
export function whiteRoute(params?: WhitePageParams): string {
  return params ? `${WHITE_ROUTE}?params=${encodeURIComponent(JSON.stringify(params))}` : WHITE_ROUTE
}
