// Show and hide of the app object.
import { getLaunchArguments } from '@/platform'
import { launchStartSdk } from '@/utils/ecgSdk'
import { hookOrientation } from './orientation'
import { logStep, push } from './services'
import type { AppHost } from './types'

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
  if (signedIn) void launchStartSdk()
  logStep('进入前台')
}

export function runHide(): void {
  push.setForeground(false)
  logStep('进入后台')
}
