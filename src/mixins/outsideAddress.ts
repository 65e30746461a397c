// Silent-login addresses of the outside web systems and the routes that open them.
import type { OutsideHandOff } from '@/api/user'

export const WEB_PAGE_ROUTE = '/pages/users/web_page/index'
export const LANDSCAPE_WEB_PAGE_ROUTE = '/pages/landscape/web_page/index'
export const LANDSCAPE_WHITE_ROUTE = '/pages/landscape/white/index'
export const APP_LOGIN_PATH = '/user-center/appLogin/appLogin'
export const DEFAULT_BACK_URL = '/pages/user/index'

/** Outside pages know which app build opened them by this version. */
export const OUTSIDE_QUERY_VERSION = 186

export type JumpType =
  | ''
  | 'redirectTo'
  | 'goWechat'
  | 'landscape_navigateTo'
  | 'landscape_redirectTo'
  | 'landscape_navigateBack'
  | 'landscape2portrait_navigateTo'

/** The base of a system's silent-login address; '' for a system without one. */
export function silentLoginBase(systemKey: string, answer: Pick<OutsideHandOff, 'systemDomainUrl' | 'jumpPathUrl'>): string {
  const domain = answer.systemDomainUrl ?? ''
  switch (systemKey) {
    case 'hospital':
      return `${domain}#/pages/init/silentLogin`
    case 'equity':
      return `${domain}#/user-center/silent-login/silent-login`
    case 'H5KitService':
      return `${domain}/silent-login`
    case 'activity':
      return `${domain}${answer.jumpPathUrl ?? ''}`
    default:
      return ''
  }
}

/** The record of `queryJson` with the version; a text that is no JSON record counts as none. */
export function outsideQuery(queryJson?: string): Record<string, unknown> {
  let record: Record<string, unknown> = {}
  if (typeof queryJson === 'string' && queryJson !== '') {
    try {
      const parsed: unknown = JSON.parse(queryJson)
      if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) record = parsed as Record<string, unknown>
      else console.warn('outside query is not a record, left out:', queryJson)
    } catch {
      console.warn('outside query is not JSON, left out:', queryJson)
    }
  }
  return { ...record, version: OUTSIDE_QUERY_VERSION }
}

export interface SilentLoginParts {
  key: string
  base: string
  urlKey: string
  backUrl: string
  queryJson?: string
  jumpType?: string
  /** Only "hosChatList" carries it. */
  hyToken?: string | null
}

const enc = (value: unknown): string => encodeURIComponent(value === undefined || value === null ? '' : String(value))

/**
 * The silent-login address. Every value is encoded on its own, so none can add or change a
 * parameter of the address.
 */
export function silentLoginAddress(p: SilentLoginParts): string {
  const program = p.jumpType === 'goWechat' ? 'MP' : 'APP'
  let address =
    `${p.base}?key=${enc(p.key)}&urlKey=${enc(p.urlKey)}&program=${program}` +
    `&source=shop&backUrl=${enc(p.backUrl)}&query=${enc(JSON.stringify(outsideQuery(p.queryJson)))}`
  if (p.urlKey === 'hosChatList') address += `&hyToken=${enc(p.hyToken)}`
  return address
}

/** The portrait web-page container showing an address. */
export function webPageRoute(address: string): string {
  return `${WEB_PAGE_ROUTE}?webUel=${encodeURIComponent(address)}`
}

export function landscapeWebPageRoute(address: string): string {
  return `${LANDSCAPE_WEB_PAGE_ROUTE}?webUel=${encodeURIComponent(address)}`
}

/** The landscape white page that leaves landscape and redirects to the portrait container. */
export function landscapeToPortraitRoute(containerRoute: string): string {
  const params = { type: 'portrait', jumpType: 'redirectTo', url: encodeURIComponent(containerRoute) }
  return `${LANDSCAPE_WHITE_ROUTE}?params=${encodeURIComponent(JSON.stringify(params))}`
}

/** The mini program's app-login page continuing at an app route. */
export function miniProgramLoginPath(route: string): string {
  return `${APP_LOGIN_PATH}?goPage=${encodeURIComponent(route)}`
}
