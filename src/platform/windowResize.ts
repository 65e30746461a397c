// Notices of a change of the window size, as the framework gives them to pages that follow them
// (the landscape home recomputes its sizes on each).
import { getWindowInfo } from './system'

export interface WindowResizeResult {
  size: { windowWidth: number; windowHeight: number }
  deviceOrientation: 'portrait' | 'landscape'
}

type Listener = (result: WindowResizeResult) => void

const listeners = new Set<Listener>()
let last = ''

function notify(): void {
  const { windowWidth, windowHeight } = getWindowInfo()
  const key = `${windowWidth}x${windowHeight}`
  // A rotation raises both events; the listeners hear one notice per size.
  if (key === last) return
  last = key
  const result: WindowResizeResult = {
    size: { windowWidth, windowHeight },
    deviceOrientation: windowWidth > windowHeight ? 'landscape' : 'portrait',
  }
  for (const cb of [...listeners]) {
    try {
      cb(result)
    } catch (e) {
      console.error('onWindowResize listener failed', e)
    }
  }
}

function attach(): void {
  const { windowWidth, windowHeight } = getWindowInfo()
  last = `${windowWidth}x${windowHeight}`
  window.addEventListener('resize', notify)
  window.addEventListener('orientationchange', notify)
}

function detach(): void {
  window.removeEventListener('resize', notify)
  window.removeEventListener('orientationchange', notify)
}

/** Follows the window size; the same listener added twice is heard once. */
export function onWindowResize(cb: Listener): void {
  if (listeners.size === 0) attach()
  listeners.add(cb)
}

/** Stops a listener, or all of them without one. */
export function offWindowResize(cb?: Listener): void {
  if (cb) listeners.delete(cb)
  else listeners.clear()
  if (listeners.size === 0) detach()
}
