// Height of the on-screen keyboard, as a native shell reports it. In the browser it is read from
// the visual viewport: a keyboard shrinks the visual viewport below the tallest layout seen at
// the present width. A desktop has no on-screen keyboard, so it always reports 0. Tests and the
// development build impose a height through `keyboardSimulator`.

export interface KeyboardHeightResult {
  /** px; 0 while no keyboard is up. */
  height: number
}

type Listener = (result: KeyboardHeightResult) => void

/** A shrink smaller than this is the browser's own bars folding, not a keyboard. */
const MIN_KEYBOARD_PX = 120

const listeners = new Set<Listener>()
let imposed: number | null = null
let reported = 0
let tallest = 0
let tallestWidth = 0
let attached = false

function touchDevice(): boolean {
  if (typeof navigator === 'undefined') return false
  return (navigator.maxTouchPoints ?? 0) > 0
}

/** The keyboard's height that the viewport shows now, in whole px. */
export function measuredKeyboardHeight(): number {
  if (imposed !== null) return imposed
  if (typeof window === 'undefined' || !window.visualViewport || !touchDevice()) return 0
  const viewport = window.visualViewport
  if (window.innerWidth !== tallestWidth) {
    tallestWidth = window.innerWidth
    tallest = 0
  }
  tallest = Math.max(tallest, window.innerHeight)
  const covered = Math.round(tallest - viewport.height - viewport.offsetTop)
  return covered >= MIN_KEYBOARD_PX ? covered : 0
}

function report(): void {
  const height = measuredKeyboardHeight()
  if (height === reported) return
  reported = height
  for (const listener of [...listeners]) listener({ height })
}

function attach(): void {
  if (attached || typeof window === 'undefined' || !window.visualViewport) return
  attached = true
  window.visualViewport.addEventListener('resize', report)
  window.visualViewport.addEventListener('scroll', report)
}

function detach(): void {
  if (!attached || typeof window === 'undefined' || !window.visualViewport) return
  attached = false
  window.visualViewport.removeEventListener('resize', report)
  window.visualViewport.removeEventListener('scroll', report)
}

/** Calls `listener` with every change of the keyboard's height. */
export function onKeyboardHeightChange(listener: Listener): void {
  if (listeners.size === 0) reported = measuredKeyboardHeight()
  listeners.add(listener)
  attach()
}

/** Stops `listener`, or every listener when none is given. */
export function offKeyboardHeightChange(listener?: Listener): void {
  if (listener) listeners.delete(listener)
  else listeners.clear()
  if (listeners.size === 0) detach()
}

export const keyboardSimulator = {
  /** Imposes a keyboard height (px) and tells the listeners; `null` goes back to the viewport. */
  setHeight(height: number | null): void {
    imposed = height === null ? null : Math.max(0, Math.round(Number(height) || 0))
    report()
  },
  reset(): void {
    imposed = null
    reported = 0
    listeners.clear()
    detach()
  },
}
