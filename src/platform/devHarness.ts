// `window.__muhe`: the development build's handle for browser flows and manual checks.
// Never installed by the production build (main.ts installs it in development only).
import { defineComponent, h, type App, type Component } from 'vue'
import { getApp, pageStackOf } from './appObject'
import { addInterceptor, removeInterceptor } from './interceptors'
import * as navigation from './navigation'
import type { PageSettings } from './pageTable'
import { requireNativePlugin } from './plugins'
import type { permissionSimulator } from './permissions'
import type { ShareOptions } from './share'
import type { packageSimulator } from './packages'
import type { scannerSimulator } from './scanner'
import { getScreenOrientation, getLaunchArguments, setLaunchArguments } from './runtime'
import { dialledNumbers } from './phone'
import type { appsSimulator } from './apps'
import type { previewImage } from './preview'
import { showActionSheet, showModal, showToast } from './ui'

const { getCurrentPages, navigateBack, navigateTo, reLaunch, redirectTo, switchTab } = navigation

/** The window calls of the top page and the tab bar, as flows drive them. */
const windowCalls = {
  setNavigationBarTitle: navigation.setNavigationBarTitle,
  setNavigationBarColor: navigation.setNavigationBarColor,
  pageScrollTo: navigation.pageScrollTo,
  startPullDownRefresh: navigation.startPullDownRefresh,
  stopPullDownRefresh: navigation.stopPullDownRefresh,
  showTabBar: navigation.showTabBar,
  hideTabBar: navigation.hideTabBar,
  setTabBarBadge: navigation.setTabBarBadge,
  removeTabBarBadge: navigation.removeTabBarBadge,
  showTabBarRedDot: navigation.showTabBarRedDot,
  hideTabBarRedDot: navigation.hideTabBarRedDot,
}

/**
 * What a flow may leave for the harness before the app starts (`page.addInitScript`): each
 * function runs with the harness before the app mounts, so stand-in pages registered there
 * serve the first page too, also after a reload.
 */
export const DEV_SETUP_KEY = '__muheSetup'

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
  /** The interceptor registry of the navigation calls. */
  addInterceptor: typeof addInterceptor
  removeInterceptor: typeof removeInterceptor
  /** Title bar, scrolling, refresh and tab-bar calls of the top page. */
  window: typeof windowCalls
  showModal: typeof showModal
  showActionSheet: typeof showActionSheet
  previewImage: typeof previewImage
  showToast: typeof showToast
  /** The orientation last requested (what the framework applied for the top page). */
  getScreenOrientation: typeof getScreenOrientation
  getApp: typeof getApp
  requireNativePlugin: typeof requireNativePlugin
  /** Scripted permission states, system switches and settings pages (loaded on first use). */
  permissions(): Promise<typeof permissionSimulator>
  /** The Android package side: downloads kept, installer, install switch (loaded on first use). */
  packages(): Promise<typeof packageSimulator>
  /** Numbers given to the dialer, newest last. */
  dialledNumbers: typeof dialledNumbers
  /** Scripted scanner answers: a text, the member's cancel, a failure (loaded on first use). */
  scanner(): Promise<typeof scannerSimulator>
  /** Every share asked for, oldest first, WeChat cards included (loaded on first use). */
  shares(): Promise<ShareOptions[]>
  /** The launch arguments the app reads on its next show (a shell writes them on a phone). */
  setLaunchArguments: typeof setLaunchArguments
  getLaunchArguments: typeof getLaunchArguments
  /** The app goes to the background and comes back, as when the member leaves and returns. */
  hideApp(): void
  showApp(): void
  /**
   * A link opens the app as on a phone: the app hides, the runtime holds the link as its launch
   * arguments, and the app shows again (its show hands them to the deep-link router).
   */
  openLink(args: string): void
  /** Other apps: installed packages, failing launches, launches made, quitting (loaded on first use). */
  apps(): Promise<typeof appsSimulator>
  /** The central store, once `app.use(store)` ran. */
  readonly store: unknown
  /** Loads a source module of the app by its path below `src/` (only those main.ts hands over). */
  loadModule(path: string): Promise<unknown>
}

/**
 * The browser tells the app of its visibility by `visibilitychange`; the harness plays that
 * event with the state it names, then leaves the browser's own state in charge again.
 */
function setDocumentVisibility(state: DocumentVisibilityState): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
  document.dispatchEvent(new Event('visibilitychange'))
  delete (document as { visibilityState?: DocumentVisibilityState }).visibilityState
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
    addInterceptor,
    removeInterceptor,
    window: windowCalls,
    showModal,
    showActionSheet,
    // Fetched on use: a static import here would hold the preview in start-up beside the harness.
    previewImage: ((options: Parameters<typeof previewImage>[0]) =>
      import('./preview').then((m) => m.previewImage(options))) as typeof previewImage,
    showToast,
    getScreenOrientation,
    getApp,
    requireNativePlugin,
    permissions: () => import('./permissions').then((m) => m.permissionSimulator),
    packages: () => import('./packages').then((m) => m.packageSimulator),
    dialledNumbers,
    scanner: () => import('./scanner').then((m) => m.scannerSimulator),
    shares: () => import('./share').then((m) => m.shareRecords),
    setLaunchArguments,
    getLaunchArguments,
    hideApp: () => setDocumentVisibility('hidden'),
    showApp: () => setDocumentVisibility('visible'),
    openLink(args) {
      setDocumentVisibility('hidden')
      setLaunchArguments(args)
      setDocumentVisibility('visible')
    },
    apps: () => import('./apps').then((m) => m.appsSimulator),
    get store() {
      return app.config.globalProperties.$store
    },
    loadModule(path) {
      const load = options.modules?.[`./${path.replace(/^\.?\//, '')}`]
      return load ? load() : Promise.reject(new Error(`no module ${path}`))
    },
  }
  const w = window as unknown as { __muhe: DevHarness } & Record<string, unknown>
  w.__muhe = harness
  const setups = w[DEV_SETUP_KEY]
  for (const setup of Array.isArray(setups) ? setups : []) {
    try {
      if (typeof setup === 'function') setup(harness)
    } catch (e) {
      console.error(e)
    }
  }
  return harness
}
