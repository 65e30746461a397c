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
