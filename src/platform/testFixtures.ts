// Fixtures for the framework's own tests: a small page table, pages that record their life
// cycle, and a mounted platform app over a memory address bar. Not imported by the app.
import { vi } from 'vitest'
import { defineComponent, h, nextTick, type App, type Component } from 'vue'
import { createPlatformApp } from './app'
import { createMemoryAddressBar, type AddressBar, type MemoryAddressBar } from './history'
import { activePageStack } from './navigation'
import type { PageStack } from './pageStack'
import type { PageTable } from './pageTable'

export const TAB_A = 'pages/tab-a/index'
export const TAB_B = 'pages/tab-b/index'
export const ONE = 'pages/x/one/index'
export const TWO = 'pages/x/two/index'
export const THREE = 'pages/x/three/index'
export const REFRESH = 'pages/x/refresh/index'
export const MISSING = 'pages/x/missing/index'
export const PLAIN = 'pages/y/plain/index'

export function fixtureTable(): PageTable {
  return {
    app: {
      name: '测试',
      entry: TAB_A,
      darkMode: false,
      timeouts: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
    },
    window: {
      title: '沐禾健康',
      systemBar: false,
      barColor: '#00B12C',
      barTextWhite: false,
      background: '#ffffff',
      wideScreenFrom: 960,
      narrowWidth: 375,
      designWidth: 750,
    },
    tabBar: {
      color: '#222222',
      selectedColor: '#222222',
      backgroundColor: '#ffffff',
      borderStyle: 'white',
      list: [
        { route: TAB_A, text: 'A', iconPath: 'static/tabBar/index.png', selectedIconPath: 'static/tabBar/indexActive.png' },
        { route: TAB_B, text: 'B', iconPath: 'static/tabBar/shop.png', selectedIconPath: 'static/tabBar/shopActive.png' },
      ],
    },
    groups: [
      {
        name: 'main',
        root: '',
        pages: [
          { route: TAB_A, title: '首页', bar: 'own', tab: true, noPageScroll: true },
          { route: TAB_B, title: '商城', bar: 'own', tab: true, windowBackground: '#c1e7ca' },
        ],
      },
      {
        name: 'pages/x',
        root: 'pages/x',
        pages: [
          { route: ONE, title: '一', bar: 'system' },
          { route: TWO, title: null, bar: 'own+system', barColor: '#e93323', barTextWhite: true },
          { route: THREE, title: '', bar: 'own', fadeIn: true },
          { route: REFRESH, title: '刷新', bar: 'system', pullDownRefresh: true, reachBottom: 0 },
          { route: MISSING, title: '缺', bar: 'system' },
        ],
      },
      { name: 'pages/y', root: 'pages/y', pages: [{ route: PLAIN, title: '普通', bar: 'none', landscape: true }] },
    ],
    preload: [{ route: ONE, groups: ['pages/y'], network: 'all' }],
  }
}

const PAGE_HOOK_NAMES = ['onLoad', 'onShow', 'onReady', 'onHide', 'onUnload'] as const

/** A page that writes `<name>.<hook>` (and `onLoad` with its query) into `log`. */
export function recordingPage(name: string, log: string[], extra: Record<string, unknown> = {}): Component {
  const hooks: Record<string, (...a: any[]) => void> = {}
  for (const hook of PAGE_HOOK_NAMES)
    hooks[hook] = function (arg?: unknown) {
      log.push(hook === 'onLoad' ? `${name}.onLoad ${JSON.stringify(arg)}` : `${name}.${hook}`)
    }
  return defineComponent({
    name: `Page_${name}`,
    data: () => ({ count: 0 }),
    ...hooks,
    ...extra,
    render() {
      return h('div', { class: 'fixture-page' }, `${name}:${(this as { count: number }).count}`)
    },
  })
}

/** The page-file map as `import.meta.glob` gives it, keys relative to `src/`. */
export function pageModules(pages: Record<string, Component>): Record<string, () => Promise<unknown>> {
  const out: Record<string, () => Promise<unknown>> = {}
  for (const [route, c] of Object.entries(pages)) out[`./${route}.vue`] = () => Promise.resolve({ default: c })
  return out
}

export interface Started {
  app: App
  stack: PageStack
  /** The memory bar, unless the test gave its own address bar. */
  address: MemoryAddressBar
  el: HTMLElement
  log: string[]
  unmount(): void
}

export interface StartOptions {
  table?: PageTable
  /** Route → component; default: recording pages for every fixture route but MISSING. */
  pages?: Record<string, Component>
  /** The app object; default: one recording its life cycle into the log. */
  appComponent?: Component
  startPath?: string
  /** Another address bar than the memory bar (a hash bar over a fake history). */
  address?: AddressBar
  log?: string[]
  beforeMount?(app: App): void
}

export function defaultPages(log: string[]): Record<string, Component> {
  return {
    [TAB_A]: recordingPage('A', log),
    [TAB_B]: recordingPage('B', log),
    [ONE]: recordingPage('one', log),
    [TWO]: recordingPage('two', log),
    [THREE]: recordingPage('three', log),
    [REFRESH]: recordingPage('refresh', log),
    [PLAIN]: recordingPage('plain', log),
  }
}

export function recordingApp(log: string[], extra: Record<string, unknown> = {}): Component {
  return defineComponent({
    name: 'App',
    globalData: { theme: 'theme3', count: 0 },
    onLaunch(o: unknown) {
      log.push(`app.onLaunch ${JSON.stringify(o)}`)
    },
    onShow() {
      log.push('app.onShow')
    },
    onHide() {
      log.push('app.onHide')
    },
    onPageNotFound(o: unknown) {
      log.push(`app.onPageNotFound ${JSON.stringify(o)}`)
    },
    onError(e: unknown) {
      log.push(`app.onError ${e instanceof Error ? e.message : String(e)}`)
    },
    onUnhandledRejection(e: { reason: unknown }) {
      log.push(`app.onUnhandledRejection ${String(e.reason)}`)
    },
    ...extra,
  })
}

/** Waits until queued work (page modules, renders) settled. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await nextTick()
    await new Promise((r) => setTimeout(r, 0))
  }
}

export async function startApp(o: StartOptions = {}): Promise<Started> {
  const log = o.log ?? []
  const address = o.address ?? createMemoryAddressBar(o.startPath)
  const app = createPlatformApp(o.appComponent ?? recordingApp(log), {
    pageTable: o.table ?? fixtureTable(),
    pages: pageModules(o.pages ?? defaultPages(log)),
    address,
  })
  o.beforeMount?.(app)
  const el = document.createElement('div')
  document.body.appendChild(el)
  app.mount(el)
  const stack = activePageStack()!
  for (let i = 0; i < 50 && !stack.ready; i++) await flush()
  return {
    app,
    stack,
    address: address as MemoryAddressBar,
    el,
    log,
    unmount: () => {
      app.unmount()
      el.remove()
    },
  }
}

/** The routes of `getCurrentPages()`. */
export function routes(stack: PageStack): string[] {
  return stack.currentPages().map((p) => p.route)
}

/** The route of the visible top page element. */
export function visibleRoutes(el: HTMLElement): string[] {
  return [...el.querySelectorAll<HTMLElement>('.muhe-page')].filter((p) => p.style.display !== 'none').map((p) => p.dataset.route!)
}

/**
 * A localStorage stand-in that refuses a write, as browsers do, once keys and values would pass
 * `limit` characters; `fill()` takes what room is left.
 */
export function storageWithQuota(limit: number, items: Record<string, string> = {}): Storage & { fill(): void } {
  const kept = new Map(Object.entries(items))
  const used = () => [...kept].reduce((n, [k, v]) => n + k.length + v.length, 0)
  return {
    get length() {
      return kept.size
    },
    key: (i: number) => [...kept.keys()][i] ?? null,
    getItem: (k: string) => kept.get(k) ?? null,
    setItem(k: string, v: string) {
      const key = String(k)
      const value = String(v)
      if (used() - (kept.get(key)?.length ?? 0) + key.length + value.length > limit) {
        throw new DOMException(`Setting the value of '${key}' exceeded the quota.`, 'QuotaExceededError')
      }
      kept.set(key, value)
    },
    removeItem: (k: string) => void kept.delete(String(k)),
    clear: () => kept.clear(),
    fill() {
      const room = limit - used() - 'filler'.length
      if (room > 0) kept.set('filler', 'x'.repeat(room))
    },
  }
}

/** Replaces `navigator` with one whose listed properties are given (undone by `vi.unstubAllGlobals`). */
export function stubNavigator(extra: Record<string, unknown>): void {
  const stub = Object.create(navigator)
  for (const [key, value] of Object.entries(extra)) Object.defineProperty(stub, key, { value })
  vi.stubGlobal('navigator', stub)
}
