// The stack of live pages: which pages exist, in which order, which one shows. The view
// (components/) renders `view`; the page component's instance reports back through `attach`
// (before its first render) and `mounted`. The life-cycle calls themselves are in
// `pageLifecycle`, what the address bar must show and what a member's move there means in
// `addressSync`.
//
// Operations run one at a time in call order (a queue): a navigation that waits for its page
// module or for an interceptor never lets a later call overtake it, and a call made inside a
// life-cycle option (a redirect from `onLoad`, the privacy page from `onLaunch`) runs after the
// current one.
//
// Calls and gestures: the five navigation calls go through their interceptors (page views, the
// app's orientation rule); the member's own gestures (tab bar, the title bar's back and home,
// browser back and forward, a typed address) change the stack the same way, with the same life
// cycles, and run no interceptor.
import { nextTick, reactive, type Component, type ComponentPublicInstance } from 'vue'
import { AddressSync, restoredPaths } from './addressSync'
import { addBackHandler, dispatchBack, type BackRequest } from './backHandlers'
import { handled } from './errors'
import type { AddressBar, AddressMove } from './history'
import { callError, intercepted } from './interceptors'
import {
  animationOf,
  createEntry,
  type BackFrom,
  type LivePage,
  type NavArgs,
  type NavMethod,
  type NavResult,
  type PageAnimation,
  type PageEntry,
} from './pageEntry'
import { PageLifecycles } from './pageLifecycle'
import type { PageModules } from './pageModules'
import { PageResolver, type PageNotFoundInfo } from './pageResolver'
import type { PageSettings, PageTable } from './pageTable'
import { parseUrl, type PageAddress } from './query'
import { startupShown } from './idle'
import { setScreenOrientation } from './runtime'

export type { BackFrom, LivePage, NavArgs, NavMethod, NavResult, PageAnimation, PageEntry, PageWindow, RefreshState } from './pageEntry'
export type { PageModules } from './pageModules'
export type { PageNotFoundInfo } from './pageResolver'

/** Like the native framework: at most ten pages on the stack. */
export const MAX_STACK_DEPTH = 10
/** Height (px) of the open pull-down indicator; a pull beyond it starts the refresh. */
export const REFRESH_HEIGHT = 50
/** Reach-bottom distance (px) where the page table sets none. */
export const DEFAULT_REACH_BOTTOM = 50

/** What the view renders (reactive). Entries are raw records; their `win` is reactive. */
export interface StackView {
  /** Every mounted page (stack pages and kept-alive tab pages), in creation order. */
  live: PageEntry[]
  /** The pages of `getCurrentPages()`, bottom first (dormant ones included). */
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
  /** Who asked a back: the page's `onBackPress` is told. */
  from?: BackFrom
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
  private readonly addressSync: AddressSync
  private readonly pages: PageResolver
  private readonly tabs = new Map<string, PageEntry>()
  private queue: Promise<unknown> = Promise.resolve()
  private seq = 0
  private readonly life: PageLifecycles
  private readonly offBack: () => void
  onPageNotFound: (info: PageNotFoundInfo) => void
  onError: (e: unknown) => void

  constructor(o: PageStackOptions) {
    this.table = o.pageTable
    this.address = o.address
    const view = this.view
    this.onPageNotFound = o.onPageNotFound ?? (() => undefined)
    this.onError = o.onError ?? ((e) => console.error(e))
    this.life = new PageLifecycles(
      (e) => this.onError(e),
      () => this.top,
      () => this.syncTitle(),
    )
    this.pages = new PageResolver(this.table, o.pages, {
      notFound: (info) => this.onPageNotFound(info),
      error: (e) => this.onError(e),
    })
    this.view.badges = this.table.tabBar.list.map(() => null)
    this.view.dots = this.table.tabBar.list.map(() => false)
    this.entryAddress = parseUrl(this.address.start?.fullPath ?? `/${this.table.app.entry}`)
    this.addressSync = new AddressSync(this.address, {
      get pages() {
        return view.stack
      },
      isTab: (route) => this.isTab(route),
      enqueue: (fn) => this.enqueue(fn),
      back: (r) => this.back(r),
      open: (method, url) => this.gesture(method, { url }),
      restore: (m) => this.enqueue(() => this.doRestore(m).finally(() => this.sync())),
    }, MAX_STACK_DEPTH)
    this.offBack = addBackHandler((r) => this.pageBack(r), { layer: 'page' })
  }

  /** The app unmounts: the stack stops answering back. */
  dispose(): void {
    this.offBack()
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
    return this.pages.settingsOf(route)
  }

  hasPage(route: string): boolean {
    return this.pages.hasPage(route)
  }

  isTab(route: string): boolean {
    return this.pages.isTab(route)
  }

  /** Serves a route with a given component (dev harness, tests); it wins over the built page. */
  registerPage(route: string, component: Component, settings?: Partial<PageSettings>): void {
    this.pages.register(route, component, settings)
  }

  // ---------------------------------------------------------------------------------------------
  // Calls (interceptors, then the queue) and gestures (the queue alone)

  call(method: NavMethod, args: NavArgs | undefined): Promise<NavResult> | void {
    // The queue slot is taken now, also while an interceptor's `invoke` is still resolving.
    return intercepted<NavArgs | undefined, NavResult>(method, args, (a) =>
      this.enqueue(async () => this.run(method, (await a) ?? {}, {})).then((r) => this.afterSettled(r)),
    )
  }

  /** A gesture of the member's: the same operation, no interceptor. */
  gesture(method: NavMethod, args: NavArgs, mode: Mode = {}): Promise<NavResult> {
    return this.enqueue(() => this.run(method, args, mode)).then((r) => this.afterSettled(r))
  }

  /** The member's back (title bar, browser): the topmost overlay closes first, else the page. */
  back(request: BackRequest = { from: 'backbutton', delta: 1 }): void {
    dispatchBack(request)
  }

  /**
   * Starts loading the entry page's code before the app mounts: with it in, the first page is drawn
   * in the same task as the app, without a frame of the bare frame before it.
   */
  loadEntryAhead(): void {
    this.pages.loadAhead(this.entryAddress.route)
  }

  /** Opens the entry page (at mount), with the pages under it that a reload restores. */
  openEntry(): Promise<void> {
    return this.enqueue(async () => {
      const start = this.address.start
      const address = this.entryAddress
      try {
        const settings = this.pages.settings('reLaunch', address, true)
        const component = await this.pages.component('reLaunch', address, true)
        const below = start ? restoredPaths({ ...start, typed: false }, MAX_STACK_DEPTH).paths.slice(0, -1) : []
        const pos = start?.pos ?? this.address.pos
        this.placeDormant(below, pos - below.length)
        const entry = this.create(address, settings, component, 'none', pos)
        this.view.stack.push(entry)
        if (entry.tab) this.tabs.set(entry.route, entry)
        this.sync()
        await this.present(entry)
      } catch {
        this.view.notFound = { path: address.route }
        if (typeof document !== 'undefined') document.title = this.table.window.title
        // The not-found view is the first page: what waits for one may follow.
        startupShown()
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

  /** A call resolves once the address names its top page. */
  private async afterSettled<T>(result: T): Promise<T> {
    await this.addressSync.settled()
    return result
  }

  private async run(method: NavMethod, a: NavArgs, mode: Mode): Promise<NavResult> {
    try {
      switch (method) {
        case 'navigateTo':
          return await this.doNavigateTo(a)
        case 'redirectTo':
          return await this.doRedirectTo(a)
        case 'switchTab':
          return await this.doSwitchTab(a)
        case 'reLaunch':
          return await this.doReLaunch(a)
        case 'navigateBack':
          return await this.doNavigateBack(a, mode)
      }
    } finally {
      // Also after a refusal: a member's move the stack did not follow is taken back.
      this.sync()
    }
  }

  /** Hands the settled stack to the address bar. */
  private sync(): void {
    this.addressSync.sync()
  }

  // ---------------------------------------------------------------------------------------------
  // Operations

  private async doNavigateTo(a: NavArgs): Promise<NavResult> {
    const address = this.addressOf('navigateTo', a)
    const settings = this.pages.settings('navigateTo', address)
    if (this.isTab(address.route)) throw callError('navigateTo', 'can not navigateTo a tabbar page')
    if (this.view.stack.length >= MAX_STACK_DEPTH) throw callError('navigateTo', 'webview count limit exceed')
    const component = await this.pages.component('navigateTo', address)
    const prev = this.top
    if (prev) this.life.hide(prev)
    // Over the not-found view (no page yet) the first page takes that view's entry.
    const pos = prev ? prev.pos + 1 : this.address.pos
    const entry = this.create(address, settings, component, animationOf(a.animationType, settings), pos, a.events)
    this.view.stack.push(entry)
    this.sync()
    await this.present(entry, prev)
    return { errMsg: 'navigateTo:ok', eventChannel: entry.eventChannel }
  }

  private async doRedirectTo(a: NavArgs): Promise<NavResult> {
    const address = this.addressOf('redirectTo', a)
    const settings = this.pages.settings('redirectTo', address)
    if (this.isTab(address.route)) throw callError('redirectTo', 'can not redirectTo a tabbar page')
    const component = await this.pages.component('redirectTo', address)
    const prev = this.top
    const pos = prev?.pos ?? this.address.pos
    if (prev) this.unload(prev)
    const entry = this.create(address, settings, component, 'none', pos)
    this.view.stack.push(entry)
    this.sync()
    await this.present(entry)
    return { errMsg: 'redirectTo:ok' }
  }

  private async doSwitchTab(a: NavArgs): Promise<NavResult> {
    const parsed = this.addressOf('switchTab', a)
    // A tab page takes no query (as on the native framework); its address is the bare route.
    const address: PageAddress = { route: parsed.route, queryText: '', options: {}, fullPath: `/${parsed.route}` }
    const settings = this.pages.settings('switchTab', address)
    if (!this.isTab(address.route)) throw callError('switchTab', 'can not switch to no-tabBar page')
    const alive = this.tabs.get(address.route)
    const component = alive?.component ?? (await this.pages.component('switchTab', address))
    for (const p of [...this.view.stack].reverse()) if (!p.tab || p.dormant) this.unload(p)
    const current = this.view.stack[0]
    if (current && current !== alive) {
      this.life.hide(current)
      this.view.stack.splice(0)
    }
    this.view.notFound = null
    const pos = this.address.base
    if (alive && !alive.dormant) {
      if (this.view.stack[0] !== alive) this.view.stack.splice(0, this.view.stack.length, alive)
      alive.pos = pos
      this.sync()
      await this.reveal(alive)
    } else {
      const entry = this.create(address, settings, component, 'none', pos)
      this.tabs.set(entry.route, entry)
      this.view.stack.push(entry)
      this.sync()
      await this.present(entry)
    }
    return { errMsg: 'switchTab:ok' }
  }

  private async doReLaunch(a: NavArgs): Promise<NavResult> {
    const address = this.addressOf('reLaunch', a)
    const settings = this.pages.settings('reLaunch', address)
    const component = await this.pages.component('reLaunch', address)
    this.unloadAll()
    const entry = this.create(address, settings, component, 'none', this.address.base)
    if (entry.tab) this.tabs.set(entry.route, entry)
    this.view.stack.push(entry)
    this.sync()
    await this.present(entry)
    return { errMsg: 'reLaunch:ok' }
  }

  private async doNavigateBack(a: NavArgs, mode: Mode): Promise<NavResult> {
    const stack = this.view.stack
    const top = this.top
    if (!top || stack.length <= 1) throw callError('navigateBack', 'cannot navigate back at first page.')
    if (this.life.backPressed(top, mode.from ?? 'navigateBack')) throw callError('navigateBack', 'cancel')
    const asked = Math.floor(Number(a.delta ?? 1))
    const delta = Math.min(Math.max(Number.isFinite(asked) ? asked : 1, 1), stack.length - 1)
    for (const p of stack.slice(stack.length - delta).reverse()) this.unload(p)
    this.sync()
    await this.revealTop()
    return { errMsg: 'navigateBack:ok' }
  }

  /**
   * Rebuilds the stack from a history entry the stack does not hold (forward by several, back
   * past a relaunch, a typed address on a full stack): its page on top, the pages it was
   * written over below it, dormant. Pages that stand where they stood are kept.
   */
  private async doRestore(m: AddressMove): Promise<NavResult> {
    const { bottom, paths } = restoredPaths(m, MAX_STACK_DEPTH)
    const topAddress = parseUrl(paths[paths.length - 1]!)
    const settings = this.pages.settings('reLaunch', topAddress)
    const component = await this.pages.component('reLaunch', topAddress)
    const stack = this.view.stack
    let keep = 0
    while (keep < stack.length && keep < paths.length - 1 && stack[keep]!.pos === bottom + keep && stack[keep]!.fullPath === paths[keep]) keep++
    for (const p of stack.slice(keep).reverse()) this.unload(p)
    if (keep === 0) for (const t of [...this.tabs.values()]) this.unload(t)
    this.view.notFound = null
    this.placeDormant(paths.slice(keep, -1), bottom + keep)
    const entry = this.create(topAddress, settings, component, 'none', bottom + paths.length - 1)
    if (entry.tab) this.tabs.set(entry.route, entry)
    this.view.stack.push(entry)
    this.sync()
    await this.present(entry)
    return { errMsg: 'reLaunch:ok' }
  }

  // ---------------------------------------------------------------------------------------------
  // The member's back

  /** The bottom of the back-handler stack: close the top page (asking `onBackPress`). */
  private pageBack(r: BackRequest): void {
    this.gesture('navigateBack', { delta: r.delta }, { from: r.from }).catch(() => undefined)
  }

  // ---------------------------------------------------------------------------------------------
  // Life cycle

  /** The page instance exists (created, not yet rendered): load, then show when it is on top. */
  attach(entry: PageEntry, vm: ComponentPublicInstance): void {
    this.life.attach(entry, vm)
  }

  /** First render done. */
  mounted(entry: PageEntry): void {
    this.life.ready(entry)
  }

  /** The document became visible or hidden: the top page shows or hides with the app. */
  setAppVisible(visible: boolean): void {
    this.life.setAppVisible(visible)
  }

  private unload(entry: PageEntry): void {
    if (!this.life.unload(entry)) return
    const i = this.view.stack.indexOf(entry)
    if (i >= 0) this.view.stack.splice(i, 1)
    if (this.tabs.get(entry.route) === entry) this.tabs.delete(entry.route)
    const j = this.view.live.indexOf(entry)
    if (j >= 0) this.view.live.splice(j, 1)
  }

  private unloadAll(): void {
    for (const p of [...this.view.stack].reverse()) this.unload(p)
    for (const t of [...this.tabs.values()]) this.unload(t)
  }

  // ---------------------------------------------------------------------------------------------
  // Window state

  syncTitle(): void {
    const top = this.top
    if (top && typeof document !== 'undefined') document.title = top.win.title || this.table.window.title
  }

  /** Pull-down refresh of a page starts: the indicator stays open until `stopRefresh`. */
  startRefresh(entry: PageEntry): void {
    this.life.refresh(entry, REFRESH_HEIGHT)
  }

  stopRefresh(entry: PageEntry): void {
    entry.win.refresh = 'idle'
    entry.win.pull = 0
  }

  /** A page became the top page: the orientation it opens with, by whatever call or gesture. */
  private becameTop(entry: PageEntry): void {
    handled(setScreenOrientation(entry.settings.landscape ? 'landscape' : 'portrait'))
  }

  // ---------------------------------------------------------------------------------------------
  // Pages and modules

  private addressOf(method: NavMethod, a: NavArgs): PageAddress {
    if (typeof a.url !== 'string' || !a.url) throw callError(method, 'parameter error: url is required')
    return parseUrl(a.url, this.top?.route ?? '')
  }

  private create(
    address: PageAddress,
    settings: PageSettings,
    component: Component | null,
    animation: PageAnimation,
    pos: number,
    events?: Record<string, (...args: any[]) => void>,
  ): PageEntry {
    return createEntry({
      id: ++this.seq,
      address,
      settings,
      window: this.table.window,
      component,
      tab: this.isTab(address.route),
      animation,
      pos,
      events,
      isTop: (e) => this.top === e && this.view.topId === e.id,
    })
  }

  /**
   * Puts dormant pages for `paths` on the stack from position `bottom` up. Their modules load
   * ahead once the top page painted, so revealing one does not wait on the network; a route
   * that no longer has a page keeps its place (and its history entry) until back reaches it,
   * which then raises page-not-found and goes on to the page under it.
   */
  private placeDormant(paths: string[], bottom: number): void {
    paths.forEach((fullPath, i) => {
      const address = parseUrl(fullPath)
      const settings = this.settingsOf(address.route) ?? { route: address.route, title: null, bar: 'none' }
      const entry = this.create(address, settings, null, 'none', bottom + i)
      this.view.stack.push(entry)
      if (entry.tab && !this.tabs.has(entry.route)) this.tabs.set(entry.route, entry)
    })
    this.pages.prefetch(paths)
  }

  /** Mounts a new top page; the page below stays visible while the new one animates in. */
  private async present(entry: PageEntry, under?: PageEntry): Promise<void> {
    this.view.live.push(entry)
    this.view.topId = entry.id
    this.view.underlayId = under && entry.animation !== 'none' ? under.id : 0
    this.becameTop(entry)
    await nextTick()
    this.syncTitle()
    this.pages.opened(entry.route)
  }

  /** Shows a page that is already mounted (back, switch to a kept-alive tab). */
  private async reveal(entry: PageEntry): Promise<void> {
    this.view.topId = entry.id
    this.view.underlayId = 0
    this.becameTop(entry)
    this.life.show(entry)
    await nextTick()
    this.syncTitle()
  }

  /** The enter animation ended: the page below hides. */
  entered(entry: PageEntry): void {
    if (this.view.topId === entry.id) this.view.underlayId = 0
  }

  /** Whether a group's modules were asked for ahead (tests). */
  wasPreloaded(group: string): boolean {
    return this.pages.wasPreloaded(group)
  }

  /**
   * Shows the page now on top. A dormant one loads and mounts first (load, show, ready); one
   * whose page cannot load any more is dropped for the page under it, and with none left the
   * entry page opens.
   */
  private async revealTop(): Promise<void> {
    for (;;) {
      const top = this.top
      if (!top) {
        await this.doReLaunch({ url: `/${this.table.app.entry}` })
        return
      }
      if (!top.dormant) return this.reveal(top)
      try {
        top.component = await this.pages.component('navigateBack', parseUrl(top.fullPath))
      } catch {
        this.unload(top)
        this.sync()
        continue
      }
      if (this.top !== top || top.unloaded) continue
      top.dormant = false
      return this.present(top)
    }
  }
}
