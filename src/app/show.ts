// Show and hide of the app object.
import { getLaunchArguments, lazyModule, untilStartup } from '@/platform'
import { hookOrientation } from './orientation'
import { logStep, push } from './services'
import type { AppHost } from './types'

// The ECG patch SDK and its plug-in arrive after the first page, on a signed-in member's show.
const ecgSdk = lazyModule(() => untilStartup().then(() => import('@/utils/ecgSdk')))

// Hooks and listeners that the first show registers for the whole process.
const registered = new WeakSet<object>()

/** New launch arguments go to the deep-link router once; the same text seen again is skipped. */
export function handleLaunchArguments(app: AppHost): void {
  const args = getLaunchArguments()
  if (!args || args === app.lastProcessedArgs) return
  app.lastProcessedArgs = args
  app.handleOpenURL(args)
}

export function runShow(app: AppHost): void {
  const { store } = app
  const signedIn = Boolean(store.getters.isLogin)
  if (signedIn && store.state.app.token) void app.loadData()
  push.setForeground(true)
  // After the rest of the show handler, so the page shown at start settles first.
  setTimeout(() => handleLaunchArguments(app), 0)
  if (!registered.has(app)) {
    registered.add(app)
    app.registerCallKitListeners?.()
    hookOrientation(() => app.setPageOrientation())
  }
  if (signedIn)
    ecgSdk.get().then(
      (m) => m.launchStartSdk(),
      (e: unknown) => console.warn('ECG SDK not loaded', e),
    )
  logStep('进入前台')
}

export function runHide(): void {
  push.setForeground(false)
  logStep('进入后台')
}
