// Which page serves a route: the page table's settings, the page's component (a registered
// stand-in wins over the built page), and the refusal of a route that has neither, raised as
// page-not-found.
import { markRaw, type Component } from 'vue'
import type { PlatformError } from './errors'
import { callError } from './interceptors'
import type { NavMethod } from './pageEntry'
import { PageModuleCache, type PageModules } from './pageModules'
import { findPage, isTabRoute, routeOf, type PageSettings, type PageTable } from './pageTable'
import { parseUrl, type PageAddress } from './query'

export interface PageNotFoundInfo {
  path: string
  query: Record<string, string>
  isEntryPage: boolean
}

export interface ResolverEvents {
  notFound(info: PageNotFoundInfo): void
  error(e: unknown): void
}

export class PageResolver {
  private readonly modules: PageModuleCache
  private readonly registered = new Map<string, { component: Component; settings?: PageSettings }>()

  constructor(
    private readonly table: PageTable,
    pages: PageModules,
    private readonly events: ResolverEvents,
  ) {
    this.modules = new PageModuleCache(table, pages)
  }

  settingsOf(route: string): PageSettings | undefined {
    const r = routeOf(route)
    return findPage(this.table, r) ?? this.registered.get(r)?.settings
  }

  isTab(route: string): boolean {
    return isTabRoute(this.table, route)
  }

  /** Serves a route with a given component (dev harness, tests); it wins over the built page. */
  register(route: string, component: Component, settings?: Partial<PageSettings>): void {
    const r = routeOf(route)
    const base = findPage(this.table, r)
    this.registered.set(r, {
      component: markRaw(component as object) as Component,
      settings: base ? undefined : { route: r, title: null, bar: 'none', ...settings },
    })
    this.modules.forget(r)
  }

  private notFound(method: NavMethod, address: PageAddress, isEntryPage: boolean): PlatformError {
    try {
      this.events.notFound({ path: address.route, query: { ...address.options }, isEntryPage })
    } catch (e) {
      this.events.error(e)
    }
    return callError(method, `page \`/${address.route}\` is not found`)
  }

  /** The table's settings of the address's route; a route it lacks is refused. */
  settings(method: NavMethod, address: PageAddress, isEntry = false): PageSettings {
    const settings = this.settingsOf(address.route)
    if (!settings) throw this.notFound(method, address, isEntry)
    return settings
  }

  /** Whether the route has a page to show: in the table, and built or registered. */
  hasPage(route: string): boolean {
    const r = routeOf(route)
    return this.registered.has(r) || (this.settingsOf(r) !== undefined && this.modules.has(r))
  }

  /**
   * The page component. A route of the table without a page file, opened by the member, opens
   * the not-found page (the first page shows the app's not-found view instead); a route outside
   * the table is refused; a failed fetch fails the call.
   */
  async component(method: NavMethod, address: PageAddress, isEntry = false): Promise<Component> {
    const reg = this.registered.get(address.route)
    if (reg) return reg.component
    if (!this.modules.has(address.route)) {
      // A page restored under the top (going back) that can no longer load is left out instead.
      if (isEntry || method === 'navigateBack' || !this.settingsOf(address.route)) throw this.notFound(method, address, isEntry)
      this.notFound(method, address, isEntry)
      const { NotFoundPage } = await import('./components/NotFoundPage')
      return markRaw(NotFoundPage) as Component
    }
    try {
      return await this.modules.load(address.route)
    } catch (e) {
      this.events.error(e)
      throw callError(method, `page \`/${address.route}\` failed to load`)
    }
  }

  /** Starts loading a built page's module now; nothing for a route without one. */
  loadAhead(route: string): void {
    const r = routeOf(route)
    if (!this.registered.has(r) && this.modules.has(r)) this.modules.load(r).catch(() => undefined)
  }

  /** A page opened: the groups the preload rule names for it load ahead. */
  opened(route: string): void {
    this.modules.schedulePreload(route)
  }

  /** Fetches the modules of these pages soon, so that showing one later does not wait. */
  prefetch(fullPaths: string[]): void {
    if (fullPaths.length === 0) return
    setTimeout(() => {
      for (const p of fullPaths) {
        const route = parseUrl(p).route
        if (!this.registered.has(route) && this.modules.has(route)) this.modules.load(route).catch(() => undefined)
      }
    }, 0)
  }

  /** Whether a group's modules were asked for ahead (tests). */
  wasPreloaded(group: string): boolean {
    return this.modules.wasPreloaded(group)
  }
}
