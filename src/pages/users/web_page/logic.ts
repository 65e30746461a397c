// The container's address from its query; the checks of what it may show are shared by every
// web-page container (`utils/webContainer`).
import { WEB_PAGE_ROUTE, containerAddress, containerVerdict, type ContainerVerdict } from '@/utils/webContainer'

export { isWebAddress, originOf } from '@/libs/webPageBridge'

/**
 * The address of `webUel`, URI-decoded once unless `noDecode` is given, with "&scene=" and the
 * scene appended when the query has one. '' when it is no web page's address.
 */
export function webPageAddress(query: Record<string, string | undefined>): string {
  return containerAddress(WEB_PAGE_ROUTE, query)
}

/** What the container shows for its query: the page, the refusal of an outside address, or nothing. */
export function webPageVerdict(query: Record<string, string | undefined>): ContainerVerdict {
  return containerVerdict(WEB_PAGE_ROUTE, query)
}
