// Other apps on the device, and leaving the app. A browser can neither see nor launch another
// app, nor end itself: `appsSimulator` scripts which packages are installed and whether a
// launch succeeds, and records every launch; quitting leaves a blank page behind. Imported by
// path, never through the barrel: only the pages that open another app need it.
import { platformError } from './errors'

export interface LaunchOptions {
  /** Android package name. */
  pname?: string
  /** iOS URL scheme address. */
  action?: string
}

export const appsSimulator = {
  /** Android package names that count as installed. */
  installed: new Set<string>(),
  /** Launches fail while this is true (the app refuses, the scheme is unknown). */
  launchFails: false,
  /** Every launch asked for, oldest first. */
  launched: [] as LaunchOptions[],
  /** Whether the app has been quit. */
  quit: false,
  reset(): void {
    this.installed.clear()
    this.launchFails = false
    this.launched.length = 0
    this.quit = false
  },
}

export function isApplicationInstalled(packageName: string): boolean {
  return Boolean(packageName) && appsSimulator.installed.has(packageName)
}

/** Launches another app by package (Android) or scheme (iOS); rejects when it did not open. */
export function launchApplication(options: LaunchOptions): Promise<void> {
  appsSimulator.launched.push({ ...options })
  const known = options.pname ? appsSimulator.installed.has(options.pname) : Boolean(options.action)
  if (appsSimulator.launchFails || !known) return Promise.reject(platformError('launchApplication', 'fail'))
  return Promise.resolve()
}

/** Ends the app. In a browser tab the page is left blank with a short note. */
export function quitApp(): void {
  appsSimulator.quit = true
  if (typeof document === 'undefined') return
  const note = document.createElement('div')
  note.setAttribute('data-app-quit', '')
  note.textContent = '已退出'
  note.style.cssText = 'position:fixed;inset:0;display:flex;align-items:center;justify-content:center;background:#fff;color:#999;font-size:14px;z-index:2147483647'
  document.body.replaceChildren(note)
}
