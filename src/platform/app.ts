// The platform app: the root view over the page stack, the app object mounted inside it, the
// app's life cycle from the browser (visibility, errors, exit). Contract: docs/platform-api.md.
import './components/platform.css'
import { createApp, defineComponent, type App, type Component, type ComponentPublicInstance } from 'vue'
import { callAppHook, registerPlatformApp, resetGlobalData, setAppVm, type LaunchOptions } from './appObject'
import { createPlatformRoot } from './components/PlatformRoot'
import { EventChannel } from './eventChannel'
import { createHashAddressBar, type AddressBar } from './history'
import { setNetworkTimeouts } from './http'
import { installHookMergeStrategies } from './lifecycle'
import { activePageStack, setActivePageStack } from './navigation'
import { PAGE_CONTEXT, type PageContext } from './pageContext'
import { PageStack, type PageModules } from './pageStack'
import type { PageTable } from './pageTable'

export { getApp, type AppInstance, type LaunchOptions } from './appObject'
export { usePageShow, usePageHide } from './pageContext'
export { installDevHarness, type DevHarness } from './devHarness'
export type { PageModules } from './pageStack'

export interface PlatformAppOptions {
  pageTable: PageTable
  /** The `import.meta.glob` map of the page files, keys relative to `src/` (`./pages/x/index.vue`). */
  pages: PageModules
  /** Where the address lives: the browser's hash (the default) or a memory bar (tests, a shell). */
  address?: AddressBar
}

/**
 * Creates the app: a Vue `App` whose root renders the stack of live pages, with the app object
 * (`appComponent`, no template) mounted as a renderless child so that plug-ins, globals and mixins
 * installed on the returned app reach it. Install them, then `mount('#app')`.
 */
export function createPlatformApp(appComponent: Component, o: PlatformAppOptions): App {
  const address = o.address ?? createHashAddressBar()
  // Every request, socket, upload and download from now on waits as long as the table allows.
  setNetworkTimeouts(o.pageTable.app.timeouts)
  const stack = new PageStack({
    pageTable: o.pageTable,
    pages: o.pages,
    address,
    onPageNotFound: (info) => callAppHook('onPageNotFound', info),
    onError: (e) => {
      console.error(e)
      callAppHook('onError', e)
    },
  })
  setActivePageStack(stack)
  const globalData = resetGlobalData((appComponent as { globalData?: unknown }).globalData)

  const launchOptions = (): LaunchOptions => ({
    path: stack.entryAddress.route,
    query: { ...stack.entryAddress.options },
    referrerInfo: {},
  })
  const showOptions = (): LaunchOptions => {
    const top = stack.top
    return top ? { path: top.route, query: { ...top.options }, referrerInfo: {} } : launchOptions()
  }

  // The app's life cycle from the browser --------------------------------------------------------
  let visible = true
  const onVisibility = (): void => {
    const nowVisible = document.visibilityState !== 'hidden'
    if (nowVisible === visible) return
    visible = nowVisible
    if (!nowVisible) {
      stack.setAppVisible(false)
      callAppHook('onHide')
    } else {
      callAppHook('onShow', showOptions())
      stack.setAppVisible(true)
    }
  }
  const onError = (e: ErrorEvent): void => {
    callAppHook('onError', e.error ?? e.message)
  }
  const onRejection = (e: PromiseRejectionEvent): void => {
    callAppHook('onUnhandledRejection', { reason: e.reason, promise: e.promise })
  }
  const onExit = (): void => {
    callAppHook('onExit')
  }
  const listen = (): void => {
    document.addEventListener('visibilitychange', onVisibility)
    window.addEventListener('error', onError)
    window.addEventListener('unhandledrejection', onRejection)
    window.addEventListener('pagehide', onExit)
  }
  const unlisten = (): void => {
    document.removeEventListener('visibilitychange', onVisibility)
    window.removeEventListener('error', onError)
    window.removeEventListener('unhandledrejection', onRejection)
    window.removeEventListener('pagehide', onExit)
  }

  // The app object: the given component, renderless, launched when created -----------------------
  const appHost = defineComponent({
    name: 'MuheApp',
    extends: appComponent as any,
    data: () => ({ globalData }),
    created(this: ComponentPublicInstance) {
      setAppVm(this)
      const options = launchOptions()
      callAppHook('onLaunch', options)
      callAppHook('onShow', options)
      visible = document.visibilityState !== 'hidden'
      if (!visible) stack.setAppVisible(false)
      listen()
    },
    render: () => null,
  })

  const app = createApp(createPlatformRoot(stack, appHost))
  installHookMergeStrategies(app)
  app.config.errorHandler = (err) => {
    console.error(err)
    callAppHook('onError', err)
  }
  // The opened page's end of its opener's `events` (navigateTo).
  app.config.globalProperties.getOpenerEventChannel = function (this: ComponentPublicInstance): EventChannel {
    const provides = (this.$ as unknown as { provides?: Record<symbol, unknown> }).provides
    const ctx = provides?.[PAGE_CONTEXT as symbol] as PageContext | undefined
    const entry = ctx ? stack.view.live.find((e) => e.id === ctx.id) : undefined
    return entry?.eventChannel ?? new EventChannel()
  }
  app.onUnmount(() => {
    unlisten()
    stack.dispose()
    address.dispose()
    setAppVm(null)
    if (activePageStack() === stack) setActivePageStack(null)
  })
  registerPlatformApp(app, stack)
  return app
}
