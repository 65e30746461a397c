// A list that mounts only the rows near the view. Rows have their own heights: each is
// estimated until it is measured, and the row the member is looking at stays where it is when
// rows above it change height or arrive (older pages). Opened at the newest row, the list keeps
// to the bottom while the member is there.
import { computed, nextTick, onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue'

// Utils -------------------------------------------------------------------------------------

/** Offsets of each row's top, and the total height last. */
export function prefixOffsets(heights: readonly number[]): number[] {
  const offsets = new Array<number>(heights.length + 1)
  offsets[0] = 0
  for (let i = 0; i < heights.length; i += 1) offsets[i + 1] = offsets[i] + heights[i]
  return offsets
}

/** The row at height `y` (the last row whose top is at or above it); 0 for an empty list. */
export function rowAt(offsets: readonly number[], y: number): number {
  const count = offsets.length - 1
  if (count <= 0) return 0
  let lo = 0
  let hi = count - 1
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1
    if (offsets[mid] <= y) lo = mid
    else hi = mid - 1
  }
  return lo
}

/** The rows to mount, `end` excluded: those within `overscan` of the view. */
export function visibleRange(offsets: readonly number[], top: number, viewport: number, overscan: number): { start: number; end: number } {
  const count = offsets.length - 1
  if (count <= 0) return { start: 0, end: 0 }
  const start = rowAt(offsets, Math.max(0, top - overscan))
  const end = Math.min(count, rowAt(offsets, top + viewport + overscan) + 1)
  return { start, end }
}

// Composables -------------------------------------------------------------------------------

export interface VirtualListOptions<T> {
  rows: Ref<readonly T[]>
  keyOf(row: T): string
  estimate(row: T): number
  /** Pixels mounted beyond each edge of the view. */
  overscan?: number
  /** Within this many pixels of the bottom the list keeps to the bottom. */
  stickThreshold?: number
  /** The view came within `reachTopDistance` of the top (to load older rows). */
  onReachTop?(): void
  reachTopDistance?: number
}

export function useVirtualList<T>(options: VirtualListOptions<T>) {
  const { rows, keyOf, estimate, overscan = 600, stickThreshold = 48, reachTopDistance = 400 } = options
  const container = ref<HTMLElement | null>(null)
  const scrollTop = ref(0)
  const viewport = ref(0)
  const stuck = ref(true)
  const version = ref(0)
  const measured = new Map<string, number>()
  const estimates = new Map<string, number>()

  const heights = computed(() => {
    void version.value
    return rows.value.map((row) => {
      const key = keyOf(row)
      const known = measured.get(key)
      if (known !== undefined) return known
      let guess = estimates.get(key)
      if (guess === undefined) estimates.set(key, (guess = estimate(row)))
      return guess
    })
  })
  const offsets = computed(() => prefixOffsets(heights.value))
  const total = computed(() => offsets.value[offsets.value.length - 1])
  const viewHeight = computed(() => viewport.value || 800)
  const range = computed(() => {
    const top = stuck.value ? Math.max(0, total.value - viewHeight.value) : scrollTop.value
    return visibleRange(offsets.value, top, viewHeight.value, overscan)
  })
  const visible = computed(() => rows.value.slice(range.value.start, range.value.end).map((row, i) => ({ row, index: range.value.start + i })))
  const padTop = computed(() => offsets.value[range.value.start] ?? 0)
  const padBottom = computed(() => total.value - (offsets.value[range.value.end] ?? total.value))

  // The row at the top of the view and how far into it the view starts, from the last layout.
  let anchor: { key: string; delta: number } | null = null

  function indexOfKey(key: string): number {
    return rows.value.findIndex((row) => keyOf(row) === key)
  }

  function recordAnchor(): void {
    const el = container.value
    const list = rows.value
    if (!el || !list.length) {
      anchor = null
      return
    }
    const index = rowAt(offsets.value, el.scrollTop)
    anchor = { key: keyOf(list[index]), delta: el.scrollTop - offsets.value[index] }
  }

  let settling = false
  /** After a change of rows or heights: back to the bottom, or the anchor row where it was. */
  function settle(): void {
    if (settling) return
    settling = true
    void nextTick(() => {
      settling = false
      const el = container.value
      if (!el) return
      if (stuck.value) {
        el.scrollTop = el.scrollHeight
      } else if (anchor) {
        const index = indexOfKey(anchor.key)
        if (index >= 0) el.scrollTop = offsets.value[index] + anchor.delta
      }
      scrollTop.value = el.scrollTop
      recordAnchor()
    })
  }

  function onScroll(): void {
    const el = container.value
    if (!el) return
    scrollTop.value = el.scrollTop
    stuck.value = el.scrollHeight - el.scrollTop - el.clientHeight <= stickThreshold
    recordAnchor()
    if (el.scrollTop <= reachTopDistance) options.onReachTop?.()
  }

  // Rows report their height once mounted and whenever it changes (a picture loads).
  const elements = new Map<string, Element>()
  let rowObserver: ResizeObserver | null = null
  let viewObserver: ResizeObserver | null = null

  function onRowsResized(entries: ResizeObserverEntry[]): void {
    let changed = false
    for (const entry of entries) {
      const key = (entry.target as HTMLElement).dataset.vkey
      if (!key) continue
      const size = entry.borderBoxSize?.[0]?.blockSize ?? (entry.target as HTMLElement).offsetHeight
      const height = Math.round(size)
      if (height > 0 && measured.get(key) !== height) {
        measured.set(key, height)
        changed = true
      }
    }
    if (changed) {
      version.value += 1
      settle()
    }
  }

  // One ref function per row, so a re-render does not observe every row afresh.
  const refs = new Map<string, (el: unknown) => void>()

  /** The ref of a row's element: it is measured while mounted. */
  function measure(key: string) {
    let known = refs.get(key)
    if (known) return known
    known = (el: unknown) => {
      const previous = elements.get(key)
      if (previous && previous !== el) {
        rowObserver?.unobserve(previous)
        elements.delete(key)
      }
      if (el instanceof HTMLElement) {
        el.dataset.vkey = key
        elements.set(key, el)
        rowObserver?.observe(el)
      } else if (!el) {
        refs.delete(key)
      }
    }
    refs.set(key, known)
    return known
  }

  function scrollToBottom(): void {
    stuck.value = true
    settle()
  }

  /** Brings a row into view (a quoted message); false when the list does not hold it. */
  function scrollToKey(key: string): boolean {
    const el = container.value
    const index = indexOfKey(key)
    if (!el || index < 0) return false
    stuck.value = false
    el.scrollTop = Math.max(0, offsets.value[index] - 60)
    scrollTop.value = el.scrollTop
    anchor = { key, delta: el.scrollTop - offsets.value[index] }
    settle()
    return true
  }

  watch(rows, () => settle(), { flush: 'post' })

  onMounted(() => {
    if (typeof ResizeObserver !== 'undefined') {
      rowObserver = new ResizeObserver(onRowsResized)
      for (const el of elements.values()) rowObserver.observe(el)
      viewObserver = new ResizeObserver(() => {
        viewport.value = container.value?.clientHeight ?? 0
        settle()
      })
      if (container.value) viewObserver.observe(container.value)
    }
    viewport.value = container.value?.clientHeight ?? 0
    settle()
  })

  onBeforeUnmount(() => {
    rowObserver?.disconnect()
    viewObserver?.disconnect()
    elements.clear()
  })

  return { container, visible, padTop, padBottom, total, stuck, onScroll, measure, scrollToBottom, scrollToKey }
}
