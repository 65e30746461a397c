// `window.__muhe`: the development build's handle for browser flows and manual checks.
// Never installed by the production build (main.ts installs it in development only).
import { defineComponent, h, type App, type Component } from 'vue'
import { getApp, pageStackOf } from './appObject'
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  switchTab,
} from './navigation'
import type { PageSettings } from './pageTable'
import { requireNativePlugin } from './plugins'
import type { permissionSimulator } from './permissions'

export interface DevHarness {
  /** True once the app object launched and the first page (or the not-found view) showed. */
  readonly ready: boolean
  /** Serves `route` with `component` (it wins over a built page); a route outside the table gets `settings`. */
  registerPage(route: string, component: Component, settings?: Partial<PageSettings>): void
  h: typeof h
  defineComponent: typeof defineComponent
  navigateTo: typeof navigateTo
  redirectTo: typeof redirectTo
  switchTab: typeof switchTab
  reLaunch: typeof reLaunch
  navigateBack: typeof navigateBack
  getCurrentPages: typeof getCurrentPages
  getApp: typeof getApp
  requireNativePlugin: typeof requireNativePlugin
  /** Scripted permission states, system switches and settings pages (loaded on first use). */
  permissions(): Promise<typeof permissionSimulator>
  /** The central store, once `app.use(store)` ran. */
  readonly store: unknown
  /** Loads a source module of the app by its path below `src/` (only those main.ts hands over). */
  loadModule(path: string): Promise<unknown>
}

export interface DevHarnessOptions {
  /** Lazy modules by their `./`-relative path below `src/`, as `import.meta.glob` gives them. */
  modules?: Record<string, () => Promise<unknown>>
}

export function installDevHarness(app: App, options: DevHarnessOptions = {}): DevHarness {
  const stack = pageStackOf(app)
  if (!stack) throw new Error('installDevHarness: the app was not made by createPlatformApp')
  const harness: DevHarness = {
    get ready() {
      return stack.ready
    },
    registerPage: (route, component, settings) => stack.registerPage(route, component, settings),
    h,
    defineComponent,
    navigateTo,
    redirectTo,
    switchTab,
    reLaunch,
    navigateBack,
    getCurrentPages,
    getApp,
    requireNativePlugin,
    permissions: () => import('./permissions').then((m) => m.permissionSimulator),
    get store() {
      return app.config.globalProperties.$store
    },
    loadModule(path) {
      const load = options.modules?.[`./${path.replace(/^\.?\//, '')}`]
      return load ? load() : Promise.reject(new Error(`no module ${path}`))
    },
  }
  ;(window as unknown as { __muhe: DevHarness }).__muhe = harness
  return harness
}
