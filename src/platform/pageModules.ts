// Page modules by route: loaded once on first use (a failed load is tried again next time),
// and loaded ahead for the main group and the groups the table's preload rule names, once the
// first page has painted and the browser is idle, so they never compete with its content.
import { markRaw, type Component } from 'vue'
import { afterStartup, startupShown } from './idle'
import type { PageTable } from './pageTable'

/** Lazy page modules by their `./`-relative path below `src/`, as `import.meta.glob` gives them. */
export type PageModules = Record<string, () => Promise<unknown>>

/** `./pages/goods/goods_details/index.vue` (or `/src/pages/...`) → `pages/goods/goods_details/index`. */
export function routeOfModuleKey(key: string): string {
  return key
    .replace(/^(\.\/|\/src\/|src\/|\/)/, '')
    .replace(/\.(vue|nvue|ts|tsx|js)$/, '')
}

export class PageModuleCache {
  private readonly loaders = new Map<string, () => Promise<unknown>>()
  private readonly modules = new Map<string, Promise<Component>>()
  private readonly preloaded = new Set<string>()

  constructor(
    private readonly table: PageTable,
    pages: PageModules,
  ) {
    for (const [key, loader] of Object.entries(pages)) this.loaders.set(routeOfModuleKey(key), loader)
  }

  has(route: string): boolean {
    return this.loaders.has(route)
  }

  /** Drops what was loaded for a route, so the next open takes its current component. */
  forget(route: string): void {
    this.modules.delete(route)
  }

  load(route: string): Promise<Component> {
    let p = this.modules.get(route)
    if (!p) {
      const loader = this.loaders.get(route)
      if (!loader) return Promise.reject(new Error(`no page module for ${route}`))
      p = loader().then((m) => {
        const c = (m && typeof m === 'object' && 'default' in m ? (m as { default: Component }).default : m) as Component
        return markRaw(c as object) as Component
      })
      p.catch(() => this.modules.delete(route))
      this.modules.set(route, p)
    }
    return p
  }

  /** After `route` opened: the main group once, and the groups the preload rule names for it. */
  schedulePreload(route: string): void {
    // The first page opened is on screen: what waited for it may follow.
    startupShown()
    const groups = new Set<string>()
    if (!this.preloaded.has('')) groups.add('')
    for (const rule of this.table.preload) {
      if (rule.route !== route) continue
      if (rule.network === 'wifi' && !onWifi()) continue
      for (const g of rule.groups) groups.add(g)
    }
    const todo = [...groups].filter((g) => !this.preloaded.has(g))
    if (todo.length === 0) return
    for (const g of todo) this.preloaded.add(g)
    // One job of the start-up queue: it holds its place among the loads in flight until all are in.
    afterStartup(() => {
      const loads: Array<Promise<unknown>> = []
      for (const name of todo) {
        const group = this.table.groups.find((x) => (name === '' ? x.root === '' : x.name === name || x.root === name))
        for (const page of group?.pages ?? []) if (this.has(page.route)) loads.push(this.load(page.route).catch(() => undefined))
      }
      return Promise.all(loads)
    })
  }

  /** Whether a group's modules were asked for ahead (tests). */
  wasPreloaded(group: string): boolean {
    return this.preloaded.has(group)
  }
}

function onWifi(): boolean {
  const c = (typeof navigator !== 'undefined' ? (navigator as { connection?: { type?: string } }).connection : undefined) ?? undefined
  // Where the browser does not tell, the network counts as wifi (a desktop, most phones on wifi).
  return !c?.type || c.type === 'wifi' || c.type === 'ethernet'
}
