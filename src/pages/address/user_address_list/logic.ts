// The address list's decisions: its groups, and the address handed back to a private-doctor
// web page.
import type { AddressInfo } from '@/api/userAddress'
import { PRIVATE_DOC_ORIGINS } from '@/config/orderConfig'
import { originOf } from '@/libs/webPageBridge'

export const WEB_PAGE_ROUTE = 'pages/users/web_page/index'

export interface AddressGroups {
  usable: AddressInfo[]
  /** Shown under "不可用列表"; only an outside request has any. */
  unusable: AddressInfo[]
}

/** One group without an outside request; with one, the addresses that suit it, then the rest. */
export function groupsOf(list: readonly AddressInfo[], uniqueId: string): AddressGroups {
  if (!uniqueId) return { usable: [...list], unusable: [] }
  return { usable: list.filter((a) => a.hasAvailable === true), unusable: list.filter((a) => a.hasAvailable !== true) }
}

const QUERY_MARK = '&query='

function parsedQuery(text: string): Record<string, unknown> {
  try {
    const value = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? value : {}
  } catch {
    return {}
  }
}

/**
 * The private-doctor page's address with the chosen address in its `query` record, or null when
 * that page is not one of the private-doctor origins allowed to receive a member's address.
 */
export function privateDocAddress(webAddress: string, address: AddressInfo, allowed: readonly string[] = PRIVATE_DOC_ORIGINS): string | null {
  const origin = originOf(webAddress)
  if (!origin || !allowed.includes(origin)) return null
  const at = webAddress.indexOf(QUERY_MARK)
  const before = at < 0 ? webAddress : webAddress.slice(0, at)
  const query = at < 0 ? {} : parsedQuery(webAddress.slice(at + QUERY_MARK.length))
  const record = { ...query, shopAddressId: address.id, ...address }
  return `${before}${QUERY_MARK}${JSON.stringify(record)}`.replace('hosPrivateDocIndex', 'privateDocConsult')
}
