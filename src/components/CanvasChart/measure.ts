// Measuring a canvas that may not be laid out yet (its page still hidden, its popup opening):
// asks again on the next frames, a bounded number of times, until the box has a size.

export interface MeasuredSize {
  width: number
  height: number
}

export const MEASURE_FRAMES = 60

type Frame = (cb: () => void) => number

const nextFrame: Frame = (cb) =>
  typeof requestAnimationFrame === 'function' ? requestAnimationFrame(cb) : (setTimeout(cb, 16) as unknown as number)
const cancelFrame = (id: number) => (typeof cancelAnimationFrame === 'function' ? cancelAnimationFrame(id) : clearTimeout(id))

/**
 * Calls `onSize` once with the first size `read` gives that is not empty; tries now and then on
 * up to `frames` later frames. The returned function stops the tries (the holder unmounted).
 */
export function measureWhenLaidOut(read: () => MeasuredSize | null, onSize: (size: MeasuredSize) => void, frames = MEASURE_FRAMES): () => void {
  let left = frames
  let pending = 0
  let stopped = false
  const attempt = () => {
    pending = 0
    if (stopped) return
    const size = read()
    if (size && size.width > 0 && size.height > 0) {
      onSize(size)
      return
    }
    if (left-- > 0) pending = nextFrame(attempt)
  }
  attempt()
  return () => {
    stopped = true
    if (pending) cancelFrame(pending)
  }
}

/** The box of an element, or nothing when it is gone. */
export function boxOf(el: Element | null | undefined): MeasuredSize | null {
  if (!el) return null
  const rect = el.getBoundingClientRect()
  return { width: rect.width, height: rect.height }
}
