// Navigation and window calls of the app framework (contract: docs/platform-api.md).
// Every call answers in the caller's style: with success/fail/complete in the options it returns
// void, otherwise a promise that rejects with `{ errMsg }`.
import { settle, type Callbacks, type WithCallback } from './errors'
import { callError } from './interceptors'
import type { EventChannel } from './eventChannel'
import type { PageSettings } from './pageTable'
import { parseUrl } from './query'
import type { LivePage, NavArgs, NavMethod, NavResult, PageEntry, PageStack } from './pageStack'

export { addInterceptor, removeInterceptor, type Interceptor } from './interceptors'
export type { LivePage } from './pageStack'

// ---------------------------------------------------------------------------------------------
// Types

/** A call with an options record: void with callbacks, a promise without. */
export interface PlatformCall<O, R> {
  (o: O & WithCallback<R>): void
  (o: O): Promise<R>
}

/** The same for a call whose options may be left out. */
export interface OptionalPlatformCall<O, R> {
  (o: O & WithCallback<R>): void
  (o?: O): Promise<R>
}

export interface NavigateToOptions extends Callbacks<NavigateToResult> {
  /** `/route?query` (or a path relative to the current page's folder). */
  url: string
  /** Listeners of the opened page's `getOpenerEventChannel()` events. */
  events?: Record<string, (...args: any[]) => void>
  /** 'none' opens without animation, 'fade-in' fades in, any other slides. */
  animationType?: string
  animationDuration?: number
}

export interface NavigateToResult {
  errMsg: string
  eventChannel: EventChannel
}

export interface UrlOptions extends Callbacks<NavCallResult> {
  url: string
}

export interface NavigateBackOptions extends Callbacks<NavCallResult> {
  delta?: number
  animationType?: string
  animationDuration?: number
}

export interface NavCallResult {
  errMsg: string
}

// ---------------------------------------------------------------------------------------------
// The running app's stack

let active: PageStack | null = null

/** Set by `createPlatformApp`; the calls below act on the latest created app. */
export function setActivePageStack(stack: PageStack | null): void {
  active = stack
}

export function activePageStack(): PageStack | null {
  return active
}

function nav(method: NavMethod, o: NavArgs | undefined): Promise<NavResult> | void {
  if (!active) return settle(method, o, () => Promise.reject(callError(method, 'the app is not created')))
  return active.call(method, o)
}

// ---------------------------------------------------------------------------------------------
// Navigation

/** Opens a page on top of the stack (not a tab page; at most ten pages). */
export const navigateTo = ((o: NavigateToOptions) => nav('navigateTo', o as NavArgs)) as PlatformCall<NavigateToOptions, NavigateToResult>

/** Replaces the top page (not with a tab page). */
export const redirectTo = ((o: UrlOptions) => nav('redirectTo', o as NavArgs)) as PlatformCall<UrlOptions, NavCallResult>

/** Closes every non-tab page and shows the tab (kept alive once opened). */
export const switchTab = ((o: UrlOptions) => nav('switchTab', o as NavArgs)) as PlatformCall<UrlOptions, NavCallResult>

/** Closes every page and opens one (a tab page too). */
export const reLaunch = ((o: UrlOptions) => nav('reLaunch', o as NavArgs)) as PlatformCall<UrlOptions, NavCallResult>

/** Closes `delta` pages (1 by default), stopping at the first page; fails on the only page. */
export const navigateBack = ((o?: NavigateBackOptions) => nav('navigateBack', (o ?? {}) as NavArgs)) as OptionalPlatformCall<
  NavigateBackOptions,
  NavCallResult
>

/** The stack of live pages, bottom first; the last is the page on top. */
export function getCurrentPages(): LivePage[] {
  return active ? active.currentPages() : []
}

/**
 * True when the app is running and a route (a path, with or without its query) has no page it
 * can show: outside the page table, or in it without a page of its own. Menus say so in words
 * instead of opening it.
 */
export function pageMissing(url: string): boolean {
  return active !== null && !active.hasPage(parseUrl(url).route)
}

/** The page table's settings of a route, or of the top page without one. */
export function getPageSettings(route?: string): PageSettings | undefined {
  if (!active) return undefined
  if (route !== undefined) return active.settingsOf(route)
  return active.top?.settings
}

// ---------------------------------------------------------------------------------------------
// Window calls on the top page

function onTop<R>(method: string, o: unknown, fn: (top: PageEntry, stack: PageStack) => R | Promise<R>): Promise<R> | void {
  return settle(method, o, () => {
    const top = active?.top
    if (!active || !top) throw callError(method, 'no page')
    return fn(top, active)
  })
}

const ok = (method: string): NavCallResult => ({ errMsg: `${method}:ok` })

export interface PageScrollToOptions extends Callbacks<NavCallResult> {
  scrollTop?: number
  /** A selector inside the page: scrolls it to the top of the page. */
  selector?: string
  /** ms; 0 jumps. */
  duration?: number
}

export const pageScrollTo = ((o: PageScrollToOptions) =>
  onTop('pageScrollTo', o, (top) => {
    const body = top.body
    if (!body) throw callError('pageScrollTo', 'page is not rendered')
    let target = Number(o?.scrollTop ?? 0)
    if (o?.selector) {
      const el = body.querySelector(o.selector)
      if (!el) throw callError('pageScrollTo', `selector ${o.selector} not found`)
      target = el.getBoundingClientRect().top - body.getBoundingClientRect().top + body.scrollTop
    }
    const duration = Math.max(0, Number(o?.duration ?? 300))
    if (typeof body.scrollTo === 'function') body.scrollTo({ top: target, behavior: duration > 0 ? 'smooth' : 'auto' })
    else body.scrollTop = target
    return new Promise<NavCallResult>((resolve) => setTimeout(() => resolve(ok('pageScrollTo')), duration))
  })) as PlatformCall<PageScrollToOptions, NavCallResult>

/** Starts the top page's pull-down refresh (its indicator and `onPullDownRefresh`). */
export const startPullDownRefresh = ((o?: Callbacks<NavCallResult>) =>
  onTop('startPullDownRefresh', o, (top, stack) => {
    if (!top.settings.pullDownRefresh) throw callError('startPullDownRefresh', 'pull-down refresh is off on this page')
    stack.startRefresh(top)
    return ok('startPullDownRefresh')
  })) as OptionalPlatformCall<Callbacks<NavCallResult>, NavCallResult>

/**
 * Ends the pull-down refresh of the top page, and of a page below it that still refreshes: its
 * reply may arrive after another page opened on top, and the indicator must not stay open (and
 * block the next pull) when that page shows again.
 */
export const stopPullDownRefresh = ((o?: Callbacks<NavCallResult>) =>
  onTop('stopPullDownRefresh', o, (top, stack) => {
    stack.stopRefresh(top)
    for (const entry of stack.view.live) if (entry !== top && entry.win.refresh !== 'idle') stack.stopRefresh(entry)
    return ok('stopPullDownRefresh')
  })) as OptionalPlatformCall<Callbacks<NavCallResult>, NavCallResult>

export interface SetNavigationBarTitleOptions extends Callbacks<NavCallResult> {
  title: string
}

export const setNavigationBarTitle = ((o: SetNavigationBarTitleOptions) =>
  onTop('setNavigationBarTitle', o, (top, stack) => {
    top.win.title = String(o?.title ?? '')
    stack.syncTitle()
    return ok('setNavigationBarTitle')
  })) as PlatformCall<SetNavigationBarTitleOptions, NavCallResult>

export interface SetNavigationBarColorOptions extends Callbacks<NavCallResult> {
  /** '#ffffff' or '#000000'. */
  frontColor: string
  backgroundColor: string
  animation?: { duration?: number; timingFunc?: string }
}

export const setNavigationBarColor = ((o: SetNavigationBarColorOptions) =>
  onTop('setNavigationBarColor', o, (top) => {
    const front = String(o?.frontColor ?? '').toLowerCase()
    if (front !== '#ffffff' && front !== '#000000') throw callError('setNavigationBarColor', 'invalid frontColor')
    top.win.frontColor = front
    if (o.backgroundColor) top.win.backgroundColor = o.backgroundColor
    return ok('setNavigationBarColor')
  })) as PlatformCall<SetNavigationBarColorOptions, NavCallResult>

// ---------------------------------------------------------------------------------------------
// Tab bar

export interface TabBarOptions extends Callbacks<NavCallResult> {
  animation?: boolean
}

function onTabPage<R>(method: string, o: unknown, fn: (stack: PageStack) => R): Promise<R> | void {
  return onTop(method, o, (top, stack) => {
    if (!top.tab) throw callError(method, 'not TabBar page')
    return fn(stack)
  })
}

/** Shows the tab bar (only on a tab page, like the native framework). */
export const showTabBar = ((o?: TabBarOptions) =>
  onTabPage('showTabBar', o, (stack) => {
    stack.view.tabBarHidden = false
    return ok('showTabBar')
  })) as OptionalPlatformCall<TabBarOptions, NavCallResult>

/** Hides the tab bar (only on a tab page; fails elsewhere, which the bottom bar retries on). */
export const hideTabBar = ((o?: TabBarOptions) =>
  onTabPage('hideTabBar', o, (stack) => {
    stack.view.tabBarHidden = true
    return ok('hideTabBar')
  })) as OptionalPlatformCall<TabBarOptions, NavCallResult>

export interface TabBarItemOptions extends Callbacks<NavCallResult> {
  index: number
}

export interface TabBarBadgeOptions extends TabBarItemOptions {
  text: string
}

// Badges may be set from any page (the message centre's unread count is kept from the store).
function onTabItem(method: string, o: TabBarItemOptions | undefined, fn: (stack: PageStack, index: number) => void): Promise<NavCallResult> | void {
  return settle(method, o, () => {
    if (!active) throw callError(method, 'the app is not created')
    const index = Number(o?.index)
    if (!Number.isInteger(index) || index < 0 || index >= active.table.tabBar.list.length)
      throw callError(method, 'tabbar item not found')
    fn(active, index)
    return ok(method)
  })
}

export const setTabBarBadge = ((o: TabBarBadgeOptions) =>
  onTabItem('setTabBarBadge', o, (stack, i) => {
    stack.view.badges[i] = String(o.text ?? '')
    stack.view.dots[i] = false
  })) as PlatformCall<TabBarBadgeOptions, NavCallResult>

export const removeTabBarBadge = ((o: TabBarItemOptions) =>
  onTabItem('removeTabBarBadge', o, (stack, i) => {
    stack.view.badges[i] = null
  })) as PlatformCall<TabBarItemOptions, NavCallResult>

export const showTabBarRedDot = ((o: TabBarItemOptions) =>
  onTabItem('showTabBarRedDot', o, (stack, i) => {
    stack.view.badges[i] = null
    stack.view.dots[i] = true
  })) as PlatformCall<TabBarItemOptions, NavCallResult>

export const hideTabBarRedDot = ((o: TabBarItemOptions) =>
  onTabItem('hideTabBarRedDot', o, (stack, i) => {
    stack.view.dots[i] = false
  })) as PlatformCall<TabBarItemOptions, NavCallResult>
