import { navigateTo as pushPage, pageMissing, showToast, switchTab } from '@/platform'
import { TAB_ROUTES } from '@/config/pageTable'

function routeOf(url: string): string {
  return url.split('?')[0].replace(/^\/+/, '')
}

/** True for the five tab routes, with or without the leading slash or a query. */
export function isTabRoute(url: string): boolean {
  const route = routeOf(url)
  return (TAB_ROUTES as readonly string[]).some((tab) => tab.replace(/^\/+/, '') === route)
}

/** What a menu says for an entry whose page the app does not have. */
export const NOT_OPEN_TEXT = '该功能暂未开放'

/**
 * Opens a route taken from data or a menu (page-designer links, menu grids, search
 * suggestions): tab routes by switching tabs, every other route on top of the stack. A route
 * the app has no page for (outside the page table, or in it without a page of its own) says
 * "该功能暂未开放" instead of doing nothing.
 */
export function navigateTo(url: string): void {
  if (typeof url !== 'string' || url.trim() === '') return
  const link = url.trim().startsWith('/') ? url.trim() : `/${url.trim()}`
  if (pageMissing(link)) {
    showToast({ title: NOT_OPEN_TEXT, icon: 'none' })
    return
  }
  // Tab pages take no query: the tab is shown as it stands.
  if (isTabRoute(link)) switchTab({ url: `/${routeOf(link)}`, fail: () => undefined })
  else pushPage({ url: link, fail: () => undefined })
}
