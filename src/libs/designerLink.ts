// What a tap on a page-designer entry opens: an app route (tab routes by switching tabs), or an
// outside web page in the web-page container. Anything else (a bare key, a script address)
// opens nothing.
import { navigateTo as openRoute } from '@/utils/util/navigation'
import { webPageRoute } from '@/mixins/outsideAddress'
import { findPage, navigateTo } from '@/platform'
import { pageTable } from '@/config/pageTable'

export type DesignerLink = { kind: 'route'; url: string } | { kind: 'web'; url: string } | { kind: 'none' }

export function designerLink(link: unknown): DesignerLink {
  if (typeof link !== 'string' || link.trim() === '') return { kind: 'none' }
  const text = link.trim()
  if (/^https?:\/\//i.test(text)) return { kind: 'web', url: webPageRoute(text) }
  if (text.startsWith('/pages/') || text.startsWith('/user-center/') || text.startsWith('/TUIKit/')) return { kind: 'route', url: text }
  return { kind: 'none' }
}

export function openDesignerLink(link: unknown): void {
  const target = designerLink(link)
  if (target.kind === 'route') openRoute(target.url)
  else if (target.kind === 'web') navigateTo({ url: target.url, fail: () => undefined })
}

/**
 * The route a designer link of an activity block may open: only a route of the page table
 * (with its query), never an address with a scheme or a route the app does not have.
 */
export function pageTableLink(link: unknown): string | null {
  if (typeof link !== 'string') return null
  const text = link.trim()
  if (text === '' || /^[a-z][\w+.-]*:/i.test(text) || text.startsWith('//')) return null
  const url = text.startsWith('/') ? text : `/${text}`
  return findPage(pageTable, url.split(/[?#]/)[0]) ? url : null
}

/** Opens a designer link of an activity block when it names a page-table route; else nothing. */
export function openPageTableLink(link: unknown): boolean {
  const url = pageTableLink(link)
  if (url) openRoute(url)
  return url !== null
}
