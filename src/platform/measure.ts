// An element's box on screen, taken a while after its holder first drew it: layout, fonts and
// pictures above it have settled by then. A cancelled or unmounted holder gets no answer.
export interface MeasuredBox {
  left: number
  top: number
  width: number
  height: number
}

export interface PendingMeasure {
  /** The box, or null when the element is gone, not laid out, or the measure was cancelled. */
  readonly box: Promise<MeasuredBox | null>
  cancel(): void
}

/** Measures `target()` after `afterMs`; an element without a box (hidden, detached) answers null. */
export function measureAfterDraw(target: () => Element | null | undefined, afterMs: number): PendingMeasure {
  let timer: ReturnType<typeof setTimeout> | undefined
  let settle: (box: MeasuredBox | null) => void = () => undefined
  const box = new Promise<MeasuredBox | null>((resolve) => {
    settle = resolve
    timer = setTimeout(() => {
      timer = undefined
      resolve(boxOf(target()))
    }, afterMs)
  })
  return {
    box,
    cancel() {
      if (timer !== undefined) clearTimeout(timer)
      timer = undefined
      settle(null)
    },
  }
}

function boxOf(el: Element | null | undefined): MeasuredBox | null {
  if (!el || !el.isConnected || typeof el.getBoundingClientRect !== 'function') return null
  const rect = el.getBoundingClientRect()
  if (rect.width === 0 && rect.height === 0) return null
  return { left: rect.left, top: rect.top, width: rect.width, height: rect.height }
}
