// One stack of back handlers for everything the member's back can close: the pages (the page
// stack registers itself at the bottom) and whatever covers them (modals, action sheets, the
// image preview, popups). The browser's back and the title bar's back go to the topmost
// handler only, so an open overlay closes before the page under it.

export interface BackRequest {
  from: 'backbutton' | 'navigateBack'
  /** How many pages the member's move asks to close (browser history, usually 1). */
  delta: number
}

/** Handles a back; an overlay closes itself (or stays, when it must be answered). */
export type BackHandler = (request: BackRequest) => void

export type BackLayer = 'page' | 'overlay'

interface Registered {
  handler: BackHandler
  layer: BackLayer
  /** An overlay inside a page takes back only while that page is on top. */
  active?: () => boolean
}

const handlers: Registered[] = []

function remover(r: Registered): () => void {
  return () => {
    const i = handlers.indexOf(r)
    if (i >= 0) handlers.splice(i, 1)
  }
}

/**
 * Puts a handler on the stack; the answer takes it off again (call it when the overlay closed,
 * however it closed). Overlays stack above pages whatever the order they registered in.
 */
export function addBackHandler(handler: BackHandler, options: { layer?: BackLayer; active?: () => boolean } = {}): () => void {
  const r: Registered = { handler, layer: options.layer ?? 'overlay', active: options.active }
  if (r.layer === 'page') handlers.unshift(r)
  else handlers.push(r)
  return remover(r)
}

function topmost(layer?: BackLayer): Registered | undefined {
  for (let i = handlers.length - 1; i >= 0; i--) {
    const r = handlers[i]!
    if (layer && r.layer !== layer) continue
    if (r.active && !r.active()) continue
    return r
  }
  return undefined
}

/** Whether an overlay would take the next back. */
export function hasOpenOverlay(): boolean {
  return topmost('overlay') !== undefined
}

/** Gives a back to the topmost handler; false when nothing took it. */
export function dispatchBack(request: BackRequest): boolean {
  const r = topmost()
  if (!r) return false
  try {
    r.handler(request)
  } catch (e) {
    console.error(e)
  }
  return true
}

/** Test helper: forgets every handler. */
export function clearBackHandlers(): void {
  handlers.length = 0
}
