// The outside web page's address, its entry log and the one message it acts on (an app route).
import { decodedOnce, isOpenableRoute, lastMessage } from '@/libs/webPageBridge'
import { isTabRoute } from '@/utils/util/navigation'
import { THIRD_WEB_PAGE_ROUTE, containerAddress, containerVerdict, mayOpenFromOutside, type ContainerVerdict } from '@/utils/webContainer'

export type ThirdPageStep =
  | { how: 'switchTab' | 'redirectTo' | 'navigateTo'; url: string }
  | { how: 'none'; reason: 'noAction' | 'closedRoute' | 'refusedAddress' }

/** The address of `webUrl`, decoded once; '' when it is no web page's address. */
export function thirdPageAddress(query: Record<string, string | undefined>): string {
  return containerAddress(THIRD_WEB_PAGE_ROUTE, query)
}

/** What the page shows for its query: the page, the refusal of an outside address, or nothing. */
export function thirdPageVerdict(query: Record<string, string | undefined>): ContainerVerdict {
  return containerVerdict(THIRD_WEB_PAGE_ROUTE, query)
}

/** An address without its query and fragment: a partner's login address carries the member's key there. */
export function withoutQuery(address: string): string {
  try {
    const url = new URL(address)
    return `${url.origin}${url.pathname}`
  } catch {
    return address.split(/[?#]/)[0] ?? ''
  }
}

/** The query as the entry log may keep it. */
export function loggableQuery(query: Record<string, string | undefined>): Record<string, string | undefined> {
  if (typeof query.webUrl !== 'string') return { ...query }
  return { ...query, webUrl: withoutQuery(decodedOnce(query.webUrl)) }
}

/**
 * What a delivery of the partner page asks: the last message's `action`, an app route of the
 * page table (never the scanner). A tab route is switched to; others are opened above the page,
 * or in its place with `isNeedRedirect`.
 */
export function decideThirdMessage(delivery: unknown[]): ThirdPageStep {
  const message = lastMessage(delivery) as { action?: unknown; isNeedRedirect?: unknown } | undefined
  const action = typeof message?.action === 'string' ? message.action.trim() : ''
  if (!action) return { how: 'none', reason: 'noAction' }
  if (!isOpenableRoute(action)) return { how: 'none', reason: 'closedRoute' }
  const url = action.startsWith('/') ? action : `/${action}`
  // The address came with the message: a container opens only for an allow-listed origin.
  if (!mayOpenFromOutside(url)) return { how: 'none', reason: 'refusedAddress' }
  if (isTabRoute(url)) return { how: 'switchTab', url: url.split('?')[0]! }
  return { how: message?.isNeedRedirect === true ? 'redirectTo' : 'navigateTo', url }
}
