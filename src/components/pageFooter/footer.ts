// The rules of the custom bottom bar: which entry is current, where the message badge sits,
// what a tap does, and the look a page-designer small page gives it.
import type { BottomNavigationEntry } from '@/api/public'

export type FooterEntry = BottomNavigationEntry

export const MESSAGE_TAB = '/pages/IM/index'
export const SMALL_PAGE = '/pages/activity/small_page/index'
export const TAB_ROUTES = ['/pages/index/index', '/pages/health-mall/index', '/pages/user/index', '/pages/discover_index/index', MESSAGE_TAB]

/** Hiding the native bar: a wait before each attempt, and the attempts at most. */
export const HIDE_WAIT_MS = 500
export const HIDE_ATTEMPTS = 10

export const CURRENT_LABEL_COLOR = '#00b12c'
export const LABEL_COLOR = '#333'

export function routeOf(link: string): string {
  const q = link.indexOf('?')
  return q < 0 ? link : link.slice(0, q)
}

/** Current: the entry's route, without its query, is the page that holds the bar. */
export function isCurrentEntry(entry: FooterEntry, activeRouter: string): boolean {
  return typeof entry?.link === 'string' && routeOf(entry.link) === activeRouter
}

/** The answer marks a tab page: one entry's link is exactly the page's route. */
export function isTabPage(entries: FooterEntry[], activeRouter: string): boolean {
  return entries.some((e) => e?.link === activeRouter)
}

/** The message entry's badge moves left as the count grows, more so beside a small icon. */
export function badgeOffset(count: unknown, current: boolean): [number, number] {
  const wide = String(count ?? '').length >= 2
  if (current) return wide ? [2, -4] : [2, 8]
  return wide ? [2, -18] : [2, -4]
}

export type TapAction = 'none' | 'switchTab' | 'navigate'

/** `fullPath` is the current page's route and query as opened ("/pages/x/index?a=1"). */
export function tapAction(link: string, fullPath: string): TapAction {
  if (link === fullPath) return 'none'
  return TAB_ROUTES.includes(link) ? 'switchTab' : 'navigate'
}

export interface SmallPageLook {
  boxStyle: Record<string, string>
  checkColor: string
  fontColor: string
}

const colorAt = (block: any, i: number): string => block?.color?.[i]?.item ?? ''

/** The page-designer footer block's corner radius, vertical gradient, side margins and label colours. */
export function smallPageLook(dataConfig: Record<string, any> | undefined): SmallPageLook {
  const radius = dataConfig?.bgStyle?.val
  const sides = dataConfig?.lrConfig?.val
  return {
    boxStyle: {
      borderRadius: radius ? `${radius}px` : '0',
      background: `linear-gradient(180deg, ${colorAt(dataConfig?.bgColor, 0) || '#fff'} 0%, ${colorAt(dataConfig?.bgColor, 1) || '#fff'} 100%)`,
      paddingLeft: `${Number(sides) || 0}px`,
      paddingRight: `${Number(sides) || 0}px`,
    },
    checkColor: colorAt(dataConfig?.checkColor, 0) || CURRENT_LABEL_COLOR,
    fontColor: colorAt(dataConfig?.fontColor, 0) || LABEL_COLOR,
  }
}
