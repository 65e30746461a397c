// Every overlay of the platform opens here: while it is open the member's back closes it (as a
// cancel) before the page under it, and only it.
import { addBackHandler } from './backHandlers'
import type { Overlay } from './feedback'

export function opened<T>(overlay: Overlay<T>): Promise<T> {
  const offBack = addBackHandler(() => overlay.close())
  overlay.result.then(offBack, offBack)
  return overlay.result
}
