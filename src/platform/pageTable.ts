// The static table of pages the framework serves: routes, window settings, tab bar, groups.

export type BarMode = 'own' | 'system' | 'own+system' | 'none'

export interface PageSettings {
  /** Full route without the leading slash, e.g. `pages/goods/goods_details/index`. */
  route: string
  /** Bar title; `null` shows the global default title; `''` an empty title. */
  title: string | null
  bar: BarMode
  tab?: boolean
  nativeRendered?: boolean
  landscape?: boolean
  noPageScroll?: boolean
  pullDownRefresh?: boolean
  /** Distance in px from the end at which reach-bottom fires; the framework default otherwise. */
  reachBottom?: number
  noBackSwipe?: boolean
  keyboardResize?: 'resize' | 'resize-no-bar'
  fadeIn?: boolean
  noBounce?: boolean
  /** Background of the system title bar (#RRGGBB); the window default otherwise. */
  barColor?: string
  /** White title text on the system title bar (black otherwise). */
  barTextWhite?: boolean
  windowBackground?: string
}

export interface PageGroup {
  name: string
  /** Root folder of the group ('' for the main group, whose routes are full). */
  root: string
  pages: PageSettings[]
}

export interface WindowDefaults {
  title: string
  systemBar: boolean
  barColor: string
  barTextWhite: boolean
  background: string
  /** Screens wider than this (px) compute design units as `narrowWidth` wide. */
  wideScreenFrom: number
  narrowWidth: number
  designWidth: number
}

export interface TabBarEntry {
  route: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBar {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: 'white' | 'black'
  list: TabBarEntry[]
}

export interface PreloadRule {
  /** The route whose opening triggers the preload. */
  route: string
  /** Group names to load ahead. */
  groups: string[]
  network: 'all' | 'wifi'
}

export interface NetworkTimeouts {
  request: number
  connectSocket: number
  uploadFile: number
  downloadFile: number
}

export interface PageTable {
  app: { name: string; entry: string; darkMode: boolean; timeouts: NetworkTimeouts }
  window: WindowDefaults
  tabBar: TabBar
  groups: PageGroup[]
  preload: PreloadRule[]
}

// ---------------------------------------------------------------------------
// Query helpers (pure; the framework and the Parts read the table through these)

const routeIndex = new WeakMap<PageTable, Map<string, { page: PageSettings; group: PageGroup }>>()

function indexOf(table: PageTable): Map<string, { page: PageSettings; group: PageGroup }> {
  let index = routeIndex.get(table)
  if (!index) {
    index = new Map()
    for (const group of table.groups) for (const page of group.pages) index.set(page.route, { page, group })
    routeIndex.set(table, index)
  }
  return index
}

/** Strips a leading slash and the query: `/pages/x/index?id=1` → `pages/x/index`. */
export function routeOf(urlOrRoute: string): string {
  const q = urlOrRoute.indexOf('?')
  const path = q < 0 ? urlOrRoute : urlOrRoute.slice(0, q)
  return path.replace(/^\/+/, '')
}

/** The settings of a route (with or without leading slash and query), or undefined. */
export function findPage(table: PageTable, route: string): PageSettings | undefined {
  return indexOf(table).get(routeOf(route))?.page
}

/** Whether the route is one of the tab bar's entries. */
export function isTabRoute(table: PageTable, route: string): boolean {
  const r = routeOf(route)
  return table.tabBar.list.some((e) => e.route === r) || findPage(table, r)?.tab === true
}

/** The group a route belongs to, or undefined for a route the table lacks. */
export function groupOf(table: PageTable, route: string): PageGroup | undefined {
  return indexOf(table).get(routeOf(route))?.group
}

/** The bar title a page opens with: its own text (`''` stays empty), or the global title for `null`. */
export function pageTitle(settings: Pick<PageSettings, 'title'> | undefined, window: Pick<WindowDefaults, 'title'>): string {
  if (!settings || settings.title === null) return window.title
  return settings.title
}

/** Index of a route in the tab bar, or -1. */
export function tabIndexOf(table: PageTable, route: string): number {
  const r = routeOf(route)
  return table.tabBar.list.findIndex((e) => e.route === r)
}
