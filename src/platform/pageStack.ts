// The stack of live pages: which pages exist, in which order, which one shows, and the life-cycle
// calls that go with each change. The view (components/) renders `view`; the page component's
// instance reports back through `attach` (before its first render) and `mounted`.
//
// Operations run one at a time in call order (a queue): a navigation that waits for its page
// module never lets a later call overtake it, and a call made inside a life-cycle option (a
// redirect from `onLoad`, the privacy page from `onLaunch`) runs after the current one.
import { markRaw, nextTick, reactive, type Component, type ComponentPublicInstance } from 'vue'
import type { AddressBar, AddressMove } from './history'
import { EventChannel } from './eventChannel'
import type { PlatformError } from './errors'
import { callError, intercepted } from './interceptors'
import { callHook } from './lifecycle'
import { createPageContext, type PageContext } from './pageContext'
import { findPage, isTabRoute, pageTitle, routeOf, type PageSettings, type PageTable } from './pageTable'
import { parseUrl, type PageAddress } from './query'
import { PageModuleCache, type PageModules } from './pageModules'

/** Like the native framework: at most ten pages on the stack. */
export const MAX_STACK_DEPTH = 10
/** Height (px) of the open pull-down indicator; a pull beyond it starts the refresh. */
export const REFRESH_HEIGHT = 50
/** Reach-bottom distance (px) where the page table sets none. */
export const DEFAULT_REACH_BOTTOM = 50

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
  readonly component: Component
  readonly tab: boolean
  readonly animation: PageAnimation
  readonly eventChannel: EventChannel
  readonly ctx: PageContext
  readonly live: LivePage
  readonly win: PageWindow
  vm: ComponentPublicInstance | null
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

export type { PageModules } from './pageModules'

export interface PageNotFoundInfo {
  path: string
  query: Record<string, string>
  isEntryPage: boolean
}

/** What the view renders (reactive). Entries are raw records; their `win` is reactive. */
export interface StackView {
  /** Every mounted page (stack pages and kept-alive tab pages), in creation order. */
  live: PageEntry[]
  /** The pages of `getCurrentPages()`, bottom first. */
  stack: PageEntry[]
  topId: number
  /** The page shown under an entering page until its animation ends. */
  underlayId: number
  /** The entry route that could not be opened (the not-found view shows it). */
  notFound: null | { path: string }
  tabBarHidden: boolean
  badges: (string | null)[]
  dots: boolean[]
  /** True once the first page (or the not-found view) showed. */
  ready: boolean
}

export interface PageStackOptions {
  pageTable: PageTable
  pages: PageModules
  address: AddressBar
  onPageNotFound?: (info: PageNotFoundInfo) => void
  onError?: (e: unknown) => void
}

interface Mode {
  /** The address bar already shows this position (the user moved): adopt it, write nothing new. */
  adoptPos?: number
  from?: BackFrom
}


function animationOf(type: string | undefined, settings: PageSettings): PageAnimation {
  if (type === 'none') return 'none'
  if (type && type.startsWith('fade')) return 'fade'
  if (type) return 'slide'
  return settings.fadeIn ? 'fade' : 'slide'
}

export class PageStack {
  readonly table: PageTable
  readonly view: StackView = reactive({
    live: [],
    stack: [],
    topId: 0,
    underlayId: 0,
    notFound: null,
    tabBarHidden: false,
    badges: [],
    dots: [],
    ready: false,
  }) as unknown as StackView
  /** The entry address: the address bar's, or the table's entry route. */
  readonly entryAddress: PageAddress
  private readonly address: AddressBar
  private readonly pageModules: PageModuleCache
  private readonly registered = new Map<string, { component: Component; settings?: PageSettings }>()
  private readonly tabs = new Map<string, PageEntry>()
  private queue: Promise<unknown> = Promise.resolve()
  private seq = 0
  private appVisible = true
  onPageNotFound: (info: PageNotFoundInfo) => void
  onError: (e: unknown) => void

  constructor(o: PageStackOptions) {
    this.table = o.pageTable
    this.address = o.address
    this.onPageNotFound = o.onPageNotFound ?? (() => undefined)
    this.onError = o.onError ?? ((e) => console.error(e))
    this.pageModules = new PageModuleCache(this.table, o.pages)
    this.view.badges = this.table.tabBar.list.map(() => null)
    this.view.dots = this.table.tabBar.list.map(() => false)
    this.entryAddress = parseUrl(this.address.start?.fullPath ?? `/${this.table.app.entry}`)
    this.address.listen((m) => this.onAddressMove(m))
  }

  // ---------------------------------------------------------------------------------------------
  // Reading

  get stack(): PageEntry[] {
    return this.view.stack
  }

  get top(): PageEntry | undefined {
    return this.view.stack[this.view.stack.length - 1]
  }

  get ready(): boolean {
    return this.view.ready
  }

  currentPages(): LivePage[] {
    return this.view.stack.map((e) => e.live)
  }

  settingsOf(route: string): PageSettings | undefined {
    const r = routeOf(route)
    return findPage(this.table, r) ?? this.registered.get(r)?.settings
  }

  isTab(route: string): boolean {
    return isTabRoute(this.table, route)
  }

  /** Serves a route with a given component (dev harness, tests); it wins over the built page. */
  registerPage(route: string, component: Component, settings?: Partial<PageSettings>): void {
    const r = routeOf(route)
    const base = findPage(this.table, r)
    this.registered.set(r, {
      component: markRaw(component as object) as Component,
      settings: base ? undefined : { route: r, title: null, bar: 'none', ...settings },
    })
    this.pageModules.forget(r)
  }

  // ---------------------------------------------------------------------------------------------
  // Calls (interceptors, then the queue)

  call(method: NavMethod, args: NavArgs | undefined, mode: Mode = {}): Promise<NavResult> | void {
    return intercepted(method, args, (a) => this.enqueue(() => this.run(method, a ?? {}, mode)))
  }

  /** Opens the entry page (at mount); page-not-found shows the not-found view instead. */
  openEntry(): Promise<void> {
    return this.enqueue(async () => {
      const address = this.entryAddress
      let settings: PageSettings
      let component: Component
      try {
        settings = this.requireSettings('reLaunch', address, true)
        component = await this.requireComponent('reLaunch', address, true)
      } catch {
        this.view.notFound = { path: address.route }
        if (typeof document !== 'undefined') document.title = this.table.window.title
        this.view.ready = true
        return
      }
      const entry = this.create(address, settings, component, 'none')
      if (entry.tab) this.tabs.set(entry.route, entry)
      this.place(entry, this.address.start?.pos ?? this.address.pos)
      try {
        await this.present(entry)
      } finally {
        this.view.ready = true
      }
    })
  }

  private enqueue<T>(fn: () => Promise<T>): Promise<T> {
    const p = this.queue.then(fn)
    this.queue = p.catch(() => undefined)
    return p
  }

  private run(method: NavMethod, a: NavArgs, mode: Mode): Promise<NavResult> {
    switch (method) {
      case 'navigateTo':
        return this.doNavigateTo(a, mode)
      case 'redirectTo':
        return this.doRedirectTo(a, mode)
      case 'switchTab':
        return this.doSwitchTab(a, mode)
      case 'reLaunch':
        return this.doReLaunch(a, mode)
      case 'navigateBack':
        return this.doNavigateBack(a, mode)
    }
  }

  // ---------------------------------------------------------------------------------------------
  // Operations

  private async doNavigateTo(a: NavArgs, mode: Mode): Promise<NavResult> {
    const address = this.addressOf('navigateTo', a)
    const settings = this.requireSettings('navigateTo', address)
    if (this.isTab(address.route)) throw callError('navigateTo', 'can not navigateTo a tabbar page')
    if (this.view.stack.length >= MAX_STACK_DEPTH) throw callError('navigateTo', 'webview count limit exceed')
    const component = await this.requireComponent('navigateTo', address)
    const prev = this.top
    if (prev) this.hide(prev)
    const entry = this.create(address, settings, component, animationOf(a.animationType, settings), a.events)
    this.view.stack.push(entry)
    if (mode.adoptPos !== undefined) {
      entry.pos = mode.adoptPos
      this.address.replace(entry.fullPath, entry.pos)
    } else entry.pos = this.address.push(entry.fullPath)
    await this.present(entry, prev)
    return { errMsg: 'navigateTo:ok', eventChannel: entry.eventChannel }
  }

  private async doRedirectTo(a: NavArgs, mode: Mode): Promise<NavResult> {
    const address = this.addressOf('redirectTo', a)
    const settings = this.requireSettings('redirectTo', address)
    if (this.isTab(address.route)) throw callError('redirectTo', 'can not redirectTo a tabbar page')
    const component = await this.requireComponent('redirectTo', address)
    const prev = this.top
    const pos = mode.adoptPos ?? prev?.pos ?? this.address.pos
    if (prev) this.unload(prev)
    const entry = this.create(address, settings, component, 'none')
    this.place(entry, pos)
    await this.present(entry)
    return { errMsg: 'redirectTo:ok' }
  }

  private async doSwitchTab(a: NavArgs, mode: Mode): Promise<NavResult> {
    const parsed = this.addressOf('switchTab', a)
    // A tab page takes no query (as on the native framework); its address is the bare route.
    const address: PageAddress = { route: parsed.route, queryText: '', options: {}, fullPath: `/${parsed.route}` }
    const settings = this.requireSettings('switchTab', address)
    if (!this.isTab(address.route)) throw callError('switchTab', 'can not switch to no-tabBar page')
    const alive = this.tabs.get(address.route)
    const component = alive ? null : await this.requireComponent('switchTab', address)
    for (const p of [...this.view.stack].reverse()) if (!p.tab) this.unload(p)
    const current = this.view.stack[0]
    if (current && current !== alive) {
      this.hide(current)
      this.view.stack.splice(0)
    }
    this.view.notFound = null
    const pos = mode.adoptPos ?? this.address.base
    if (alive) {
      if (this.view.stack[0] !== alive) this.view.stack.splice(0, this.view.stack.length, alive)
      alive.pos = pos
      this.address.replace(alive.fullPath, pos)
      await this.reveal(alive)
    } else {
      const entry = this.create(address, settings, component!, 'none')
      this.tabs.set(entry.route, entry)
      this.place(entry, pos)
      await this.present(entry)
    }
    return { errMsg: 'switchTab:ok' }
  }

  private async doReLaunch(a: NavArgs, mode: Mode): Promise<NavResult> {
    const address = this.addressOf('reLaunch', a)
    const settings = this.requireSettings('reLaunch', address)
    const component = await this.requireComponent('reLaunch', address)
    for (const p of [...this.view.stack].reverse()) this.unload(p)
    for (const t of [...this.tabs.values()]) this.unload(t)
    this.view.notFound = null
    const entry = this.create(address, settings, component, 'none')
    if (entry.tab) this.tabs.set(entry.route, entry)
    this.place(entry, mode.adoptPos ?? this.address.base)
    await this.present(entry)
    return { errMsg: 'reLaunch:ok' }
  }

  private async doNavigateBack(a: NavArgs, mode: Mode): Promise<NavResult> {
    const stack = this.view.stack
    const top = this.top
    if (!top || stack.length <= 1) throw callError('navigateBack', 'cannot navigate back at first page.')
    if (callHook(top.vm, 'onBackPress', { from: mode.from ?? 'navigateBack' }, this.onError) === true)
      throw callError('navigateBack', 'cancel')
    const asked = Math.floor(Number(a.delta ?? 1))
    const delta = Math.min(Math.max(Number.isFinite(asked) ? asked : 1, 1), stack.length - 1)
    for (const p of stack.slice(stack.length - delta).reverse()) this.unload(p)
    const revealed = this.top!
    this.address.replace(revealed.fullPath, revealed.pos)
    await this.reveal(revealed)
    return { errMsg: 'navigateBack:ok' }
  }

  // ---------------------------------------------------------------------------------------------
  // The user's moves in the address bar: back acts as navigateBack, forward and typed addresses
  // open the address's page; a position the stack no longer holds (after a reload) opens afresh.

  private onAddressMove(m: AddressMove): void {
    const top = this.top
    const restore = (): void => {
      const t = this.top
      if (t) this.address.replace(t.fullPath, t.pos)
    }
    const route = routeOf(m.fullPath)
    const tab = this.isTab(route)
    const open = (kind: 'push' | 'fresh'): void => {
      const method: NavMethod = tab ? 'switchTab' : kind === 'push' ? 'navigateTo' : 'reLaunch'
      const r = this.call(method, { url: m.fullPath }, { adoptPos: m.pos })
      r?.catch(restore)
    }
    if (m.typed || !top) return open(this.view.stack.length >= MAX_STACK_DEPTH ? 'fresh' : 'push')
    if (m.pos === top.pos) return
    if (m.pos < top.pos) {
      const idx = this.view.stack.findIndex((e) => e.pos === m.pos)
      if (idx >= 0 && idx < this.view.stack.length - 1) {
        const r = this.call('navigateBack', { delta: this.view.stack.length - 1 - idx }, { from: 'backbutton' })
        r?.catch(restore)
      } else open('fresh')
      return
    }
    open(this.view.stack.length >= MAX_STACK_DEPTH ? 'fresh' : 'push')
  }

  // ---------------------------------------------------------------------------------------------
  // Life cycle

  /** The page instance exists (created, not yet rendered): load, then show when it is on top. */
  attach(entry: PageEntry, vm: ComponentPublicInstance): void {
    if (entry.vm || entry.unloaded) return
    entry.vm = vm
    callHook(vm, 'onLoad', { ...entry.options }, this.onError)
    if (this.top === entry && this.appVisible) this.show(entry)
  }

  /** First render done. */
  mounted(entry: PageEntry): void {
    if (!entry.unloaded) callHook(entry.vm, 'onReady', undefined, this.onError)
  }

  private show(entry: PageEntry): void {
    if (!entry.vm || entry.shown || entry.unloaded) return
    entry.shown = true
    callHook(entry.vm, 'onShow', undefined, this.onError)
    for (const cb of [...entry.ctx.showListeners]) this.guard(cb)
    this.syncTitle()
  }

  private hide(entry: PageEntry): void {
    if (!entry.shown) return
    entry.shown = false
    callHook(entry.vm, 'onHide', undefined, this.onError)
    for (const cb of [...entry.ctx.hideListeners]) this.guard(cb)
  }

  private unload(entry: PageEntry): void {
    if (entry.unloaded) return
    entry.unloaded = true
    entry.shown = false
    callHook(entry.vm, 'onUnload', undefined, this.onError)
    entry.ctx.showListeners.clear()
    entry.ctx.hideListeners.clear()
    const i = this.view.stack.indexOf(entry)
    if (i >= 0) this.view.stack.splice(i, 1)
    if (this.tabs.get(entry.route) === entry) this.tabs.delete(entry.route)
    const j = this.view.live.indexOf(entry)
    if (j >= 0) this.view.live.splice(j, 1)
  }

  /** The document became visible or hidden: the top page shows or hides with the app. */
  setAppVisible(visible: boolean): void {
    if (visible === this.appVisible) return
    this.appVisible = visible
    const top = this.top
    if (!top) return
    if (visible) this.show(top)
    else this.hide(top)
  }

  private guard(cb: () => void): void {
    try {
      cb()
    } catch (e) {
      this.onError(e)
    }
  }

  // ---------------------------------------------------------------------------------------------
  // Window state

  syncTitle(): void {
    const top = this.top
    if (top && typeof document !== 'undefined') document.title = top.win.title || this.table.window.title
  }

  /** Pull-down refresh of a page starts: the indicator stays open until `stopRefresh`. */
  startRefresh(entry: PageEntry): void {
    if (entry.unloaded || entry.win.refresh === 'refreshing') return
    entry.win.refresh = 'refreshing'
    entry.win.pull = REFRESH_HEIGHT
    callHook(entry.vm, 'onPullDownRefresh', undefined, this.onError)
  }

  stopRefresh(entry: PageEntry): void {
    entry.win.refresh = 'idle'
    entry.win.pull = 0
  }

  // ---------------------------------------------------------------------------------------------
  // Pages and modules

  private addressOf(method: NavMethod, a: NavArgs): PageAddress {
    if (typeof a.url !== 'string' || !a.url) throw callError(method, 'parameter error: url is required')
    return parseUrl(a.url, this.top?.route ?? '')
  }

  private notFound(method: NavMethod, address: PageAddress, isEntryPage: boolean): PlatformError {
    try {
      this.onPageNotFound({ path: address.route, query: { ...address.options }, isEntryPage })
    } catch (e) {
      this.onError(e)
    }
    return callError(method, `page \`/${address.route}\` is not found`)
  }

  private requireSettings(method: NavMethod, address: PageAddress, isEntry = false): PageSettings {
    const settings = this.settingsOf(address.route)
    if (!settings) throw this.notFound(method, address, isEntry)
    return settings
  }

  private async requireComponent(method: NavMethod, address: PageAddress, isEntry = false): Promise<Component> {
    const reg = this.registered.get(address.route)
    if (reg) return reg.component
    if (!this.pageModules.has(address.route)) throw this.notFound(method, address, isEntry)
    try {
      return await this.pageModules.load(address.route)
    } catch (e) {
      this.onError(e)
      throw callError(method, `page \`/${address.route}\` failed to load`)
    }
  }

  private create(
    address: PageAddress,
    settings: PageSettings,
    component: Component,
    animation: PageAnimation,
    events?: Record<string, (...args: any[]) => void>,
  ): PageEntry {
    const id = ++this.seq
    const w = this.table.window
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
      component,
      tab: this.isTab(address.route),
      animation,
      eventChannel: new EventChannel(events),
      ctx: createPageContext(address.route, id),
      win,
      vm: null,
      shown: false,
      unloaded: false,
      pos: 0,
      body: null,
    } as unknown as PageEntry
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

  /** A new top page takes over a position the browser history already has; no entry is added. */
  private place(entry: PageEntry, pos: number): void {
    this.view.stack.push(entry)
    entry.pos = pos
    this.address.replace(entry.fullPath, pos)
  }

  /** Mounts a new top page; the page below stays visible while the new one animates in. */
  private async present(entry: PageEntry, under?: PageEntry): Promise<void> {
    this.view.live.push(entry)
    this.view.topId = entry.id
    this.view.underlayId = under && entry.animation !== 'none' ? under.id : 0
    await nextTick()
    this.syncTitle()
    this.pageModules.schedulePreload(entry.route)
  }

  /** Shows a page that is already mounted (back, switch to a kept-alive tab). */
  private async reveal(entry: PageEntry): Promise<void> {
    this.view.topId = entry.id
    this.view.underlayId = 0
    if (this.appVisible) this.show(entry)
    await nextTick()
    this.syncTitle()
  }

  /** The enter animation ended: the page below hides. */
  entered(entry: PageEntry): void {
    if (this.view.topId === entry.id) this.view.underlayId = 0
  }

  /** Whether a group's modules were asked for ahead (tests). */
  wasPreloaded(group: string): boolean {
    return this.pageModules.wasPreloaded(group)
  }
}
