// Decisions of a group's message list: what a tap on a message opens, and how paging goes on
// after each reply. Pure, so tests read them by table.
import type { SystemMessage } from '@/api/msgCenter'
import { isOpenableRoute } from '@/libs/webPageBridge'

export const SYSTEM_LIST_PAGE = '/pages/IM/system/index'
export const PAGE_SIZE = 20
/** Part of a failure's text that says the server holds no (more) messages. */
export const NO_DATA_HINT = '找到相关数据'

/** Query names that carry a credential: an address with one is never opened from a message. */
const CREDENTIAL_NAMES = ['hostoken', 'token', 'usersig']

function carriesCredential(url: string): boolean {
  const query = url.split('#')[0].split('?').slice(1).join('?')
  if (!query) return false
  return query.split('&').some((pair) => {
    const raw = pair.split('=')[0]
    let name = raw
    try {
      name = decodeURIComponent(raw)
    } catch {
      /* a bad escape is compared as written */
    }
    return CREDENTIAL_NAMES.includes(name.trim().toLowerCase())
  })
}

/** Links to any group's list lead to this very page. */
export function isThisPage(jumpUrl: unknown): boolean {
  return typeof jumpUrl === 'string' && jumpUrl.split('?')[0] === SYSTEM_LIST_PAGE
}

/** A message shows its arrow when a tap leads somewhere else. */
export function hasArrow(message: Pick<SystemMessage, 'jumpUrl'>): boolean {
  return Boolean(message.jumpUrl) && !isThisPage(message.jumpUrl)
}

export type MessageJump =
  | { kind: 'none' }
  | { kind: 'web'; url: string }
  | { kind: 'route'; url: string }
  | { kind: 'refused' }

/**
 * What a tap on a message opens: nothing (no link, or this page), a web address in the system
 * browser, or an app route of the page table. A route outside the table, the scanner, or an
 * address carrying a credential is refused.
 */
export function messageJump(jumpUrl: unknown): MessageJump {
  if (typeof jumpUrl !== 'string' || !jumpUrl) return { kind: 'none' }
  if (isThisPage(jumpUrl)) return { kind: 'none' }
  if (/^https?:\/\//i.test(jumpUrl)) return { kind: 'web', url: jumpUrl }
  if (!jumpUrl.startsWith('/') || !isOpenableRoute(jumpUrl) || carriesCredential(jumpUrl)) return { kind: 'refused' }
  return { kind: 'route', url: jumpUrl }
}

/** Whether more pages follow a successful reply. */
export function morePagesAfter(listLength: number, total: number, received: number, pageSize = PAGE_SIZE): boolean {
  return !(listLength >= total || received < pageSize)
}

/** After a failed page: whether paging ends and whether the member is told. */
export function afterFailure(text: string, page: number): { ends: boolean; toast: boolean } {
  if (text.includes(NO_DATA_HINT)) return { ends: true, toast: page === 1 }
  return { ends: false, toast: true }
}

export function failureText(error: unknown): string {
  if (typeof error === 'string') return error
  const message = (error as { message?: unknown } | null)?.message
  return typeof message === 'string' ? message : ''
}
