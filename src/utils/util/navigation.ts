import { navigateTo as pushPage, switchTab } from '@/platform'
import { TAB_ROUTES } from '@/config/pageTable'

function routeOf(url: string): string {
  return url.split('?')[0].replace(/^\/+/, '')
}

/** True for the five tab routes, with or without the leading slash or a query. */
export function isTabRoute(url: string): boolean {
  const route = routeOf(url)
  return (TAB_ROUTES as readonly string[]).some((tab) => tab.replace(/^\/+/, '') === route)
}

/**
 * Opens a route taken from data (page-designer links, search suggestions): tab routes by
 * switching tabs, every other route on top of the stack. A route outside the page table is
 * refused by the stack and leaves the screen as it was.
 */
export function navigateTo(url: string): void {
  if (typeof url !== 'string' || url.trim() === '') return
  const link = url.trim().startsWith('/') ? url.trim() : `/${url.trim()}`
  // Tab pages take no query: the tab is shown as it stands.
  if (isTabRoute(link)) switchTab({ url: `/${routeOf(link)}`, fail: () => undefined })
  else pushPage({ url: link, fail: () => undefined })
}
