// The chart's geometry, free of any canvas: value axes, where each day and value stands, which
// day a tap meets, the ring's slices and the radar's corners.
import type { ChartOptions, ChartValue } from './types'

export const DEFAULT_AXIS = { min: 0, max: 100 }

/** The number a value stands for; nothing for an empty value. */
export function valueOf(v: ChartValue): number | null {
  const raw = v !== null && typeof v === 'object' ? v.value : v
  if (raw === undefined || raw === null || raw === '') return null
  const n = Number(raw)
  return Number.isFinite(n) ? n : null
}

/**
 * The value axis: the options' bounds where given, else bounds around the values that are
 * there. A chart with no value at all keeps the default axis.
 */
export function valueAxis(opts: Pick<ChartOptions, 'series' | 'yAxis'>): { min: number; max: number } {
  const values = opts.series.flatMap((s) => s.data.map(valueOf)).filter((n): n is number => n !== null)
  let min = opts.yAxis?.min
  let max = opts.yAxis?.max
  if (min === undefined || max === undefined) {
    if (!values.length) {
      min ??= DEFAULT_AXIS.min
      max ??= DEFAULT_AXIS.max
    } else {
      const lo = Math.min(...values)
      const hi = Math.max(...values)
      const span = hi - lo || Math.abs(hi) || 1
      min ??= Math.floor(lo - span * 0.1)
      max ??= Math.ceil(hi + span * 0.1)
    }
  }
  if (max <= min) max = min + 1
  return { min, max }
}

export interface Plot {
  left: number
  right: number
  top: number
  bottom: number
}

/** The x of day `i` of `count` in the plot: days stand in the middle of equal slots. */
export function dayX(plot: Plot, i: number, count: number): number {
  const slot = (plot.right - plot.left) / Math.max(count, 1)
  return plot.left + slot * (i + 0.5)
}

export function valueY(plot: Plot, value: number, axis: { min: number; max: number }): number {
  return plot.bottom - ((value - axis.min) / (axis.max - axis.min)) * (plot.bottom - plot.top)
}

/** The day whose slot holds `x`, the nearest at either end. */
export function dayAt(plot: Plot, x: number, count: number): number {
  if (count <= 0) return -1
  const slot = (plot.right - plot.left) / count
  return Math.min(count - 1, Math.max(0, Math.floor((x - plot.left) / slot)))
}

/** The indices of at most `labelCount` day labels, spread evenly, first and last included. */
export function labelIndices(count: number, labelCount = count): number[] {
  if (count <= 0) return []
  const n = Math.max(1, Math.min(count, labelCount))
  if (n === 1) return [0]
  const out = new Set<number>()
  for (let k = 0; k < n; k++) out.add(Math.round((k * (count - 1)) / (n - 1)))
  return [...out]
}

/** Runs of consecutive drawn points of one series: a gap ends a run unless gaps are joined. */
export function lineRuns(values: Array<number | null>, connectNulls: boolean): number[][] {
  const runs: number[][] = []
  let run: number[] = []
  values.forEach((v, i) => {
    if (v === null) {
      if (!connectNulls && run.length) {
        runs.push(run)
        run = []
      }
      return
    }
    run.push(i)
  })
  if (run.length) runs.push(run)
  return runs
}

export interface Slice {
  start: number
  end: number
  share: number
}

/** Ring slices from `offsetAngle` (degrees, clockwise from three o'clock); no total, no slice. */
export function ringSlices(values: Array<number | null>, offsetAngle = 0): Slice[] {
  const total = values.reduce<number>((sum, v) => sum + Math.max(0, v ?? 0), 0)
  let start = (offsetAngle * Math.PI) / 180
  return values.map((v) => {
    const share = total > 0 ? Math.max(0, v ?? 0) / total : 0
    const slice = { start, end: start + share * Math.PI * 2, share }
    start = slice.end
    return slice
  })
}

/** The corner of radar axis `k` of `count` at `radius`, the first straight up. */
export function radarPoint(cx: number, cy: number, radius: number, k: number, count: number): [number, number] {
  const angle = -Math.PI / 2 + (k * Math.PI * 2) / Math.max(count, 1)
  return [cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)]
}

/**
 * How many grid steps a value axis takes: the first of 5, 4, 6, 3, 7, 2 whose step is a round
 * number (1, 2 or 5 times a power of ten), else 2.5 times one, else whole, else 5.
 */
export function gridSteps(axis: { min: number; max: number }, asked?: number): number {
  if (asked) return asked
  const span = axis.max - axis.min
  const candidates = [5, 4, 6, 3, 7, 2]
  const clean = (x: number) => Math.round(x * 1e9) / 1e9
  const leading = (step: number) => clean(step / 10 ** Math.floor(Math.log10(step)))
  return (
    candidates.find((n) => [1, 2, 5, 10].includes(leading(span / n))) ??
    candidates.find((n) => leading(span / n) === 2.5) ??
    candidates.find((n) => Number.isInteger(clean(span / n))) ??
    5
  )
}
