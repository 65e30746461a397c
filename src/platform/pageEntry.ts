// One page of the stack: what the stack keeps of it, what `getCurrentPages()` shows of it, and
// its window state.
import { markRaw, reactive, type Component, type ComponentPublicInstance } from 'vue'
import { EventChannel } from './eventChannel'
import { createPageContext, type PageContext } from './pageContext'
import { pageTitle, type PageSettings, type WindowDefaults } from './pageTable'
import type { PageAddress } from './query'

export type NavMethod = 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch' | 'navigateBack'
export type PageAnimation = 'slide' | 'fade' | 'none'
export type RefreshState = 'idle' | 'pulling' | 'ready' | 'refreshing'
export type BackFrom = 'backbutton' | 'navigateBack'

/** A page as `getCurrentPages()` lists it. */
export interface LivePage {
  /** Route without leading slash. */
  route: string
  /** The query texts as the opener wrote them. */
  options: Record<string, string>
  /** The page instance; null for a page a reload restored that has not shown since. */
  $vm: ComponentPublicInstance
  $page: { fullPath: string; route: string; id: number; settings: PageSettings; landscape: boolean }
}

/** Window state of one page that calls may change at run time. */
export interface PageWindow {
  title: string
  frontColor: '#000000' | '#ffffff'
  backgroundColor: string
  refresh: RefreshState
  /** Current pull distance of the pull-down refresh, px. */
  pull: number
}

export interface PageEntry {
  readonly id: number
  readonly route: string
  readonly options: Record<string, string>
  readonly fullPath: string
  readonly settings: PageSettings
  /** Null while the page is dormant. */
  component: Component | null
  readonly tab: boolean
  readonly animation: PageAnimation
  readonly eventChannel: EventChannel
  readonly ctx: PageContext
  readonly live: LivePage
  readonly win: PageWindow
  vm: ComponentPublicInstance | null
  /**
   * A page under the top that a reload (or a move to a forgotten position) restored from the
   * address: on the stack, not loaded, not mounted, until it becomes the top page.
   */
  dormant: boolean
  shown: boolean
  unloaded: boolean
  /** Position of its entry in the address bar's history. */
  pos: number
  /** The page's scroll container, set by the view. */
  body: HTMLElement | null
}

export interface NavResult {
  errMsg: string
  eventChannel?: EventChannel
}

export interface NavArgs {
  url?: string
  delta?: number
  animationType?: string
  animationDuration?: number
  events?: Record<string, (...args: any[]) => void>
  [key: string]: unknown
}

export function animationOf(type: string | undefined, settings: PageSettings): PageAnimation {
  if (type === 'none') return 'none'
  if (type && type.startsWith('fade')) return 'fade'
  if (type) return 'slide'
  return settings.fadeIn ? 'fade' : 'slide'
}

export interface NewEntry {
  id: number
  address: PageAddress
  settings: PageSettings
  window: WindowDefaults
  component: Component | null
  tab: boolean
  animation: PageAnimation
  pos: number
  events?: Record<string, (...args: any[]) => void>
  isTop(entry: PageEntry): boolean
}

export function createEntry(o: NewEntry): PageEntry {
  const { id, address, settings, window: w } = o
  const white = settings.barTextWhite ?? w.barTextWhite
  const win = reactive<PageWindow>({
    title: pageTitle(settings, w),
    frontColor: white ? '#ffffff' : '#000000',
    backgroundColor: settings.barColor ?? w.barColor,
    refresh: 'idle',
    pull: 0,
  })
  const entry = {
    id,
    route: address.route,
    options: { ...address.options },
    fullPath: address.fullPath,
    settings,
    component: o.component,
    tab: o.tab,
    animation: o.animation,
    eventChannel: new EventChannel(o.events),
    win,
    vm: null,
    dormant: o.component === null,
    shown: false,
    unloaded: false,
    pos: o.pos,
    body: null,
  } as unknown as PageEntry
  ;(entry as { ctx: PageContext }).ctx = createPageContext(address.route, id, () => o.isTop(entry))
  const live = {
    route: address.route,
    options: { ...address.options },
    get $vm() {
      return entry.vm as ComponentPublicInstance
    },
    $page: { fullPath: address.fullPath, route: address.route, id, settings, landscape: settings.landscape === true },
  }
  ;(entry as { live: LivePage }).live = live
  return markRaw(entry)
}
