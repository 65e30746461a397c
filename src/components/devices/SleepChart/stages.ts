// The stage chart's rules: the report's stage segments as timed segments, the five time labels
// and the bars, drawn edge to edge or each at its own time.
import { parseTime, someDaysAgoOrLater } from '@/libs/devices/timeUtils'

export const STAGES: Record<number, { word: string; color: string }> = {
  1: { word: '深睡', color: '#660099' },
  2: { word: '浅睡', color: '#0CA5FF' },
  3: { word: 'REM', color: '#FF9933' },
  4: { word: '觉醒', color: '#FFE041' },
}

export interface StageBar {
  start: string
  end: string
  type: number
}

export interface SleepChartData {
  day?: string
  sleepTimeBarVO?: StageBar[]
  percent?: Array<number | null | undefined>
}

export interface SleepStageSegment {
  startTime: number
  endTime: number
  sleepState: number
  /** Bar height as a fraction of the canvas height. */
  percent: number
}

/** How the next bar stands after one: edge to edge, or at its own time with pauses left empty. */
export type StageAdvance = 'contiguous' | 'gaps'

const straddles = (bar: StageBar) => String(bar.end).slice(0, 2) < String(bar.start).slice(0, 2)
const at = (base: string, clock: string) => new Date(`${base} ${clock}`).getTime()

/** Dates each segment of the night: the day moves back once per segment over midnight. */
export function timedSegments(data: SleepChartData | null | undefined): SleepStageSegment[] {
  const bars = Array.isArray(data?.sleepTimeBarVO) ? data.sleepTimeBarVO : []
  if (!bars.length) return []
  const shares = (data?.percent ?? []).map((p) => Number(p) || 0)
  const top = Math.max(0, ...shares)
  let base = someDaysAgoOrLater(String(data?.day ?? ''), -bars.filter(straddles).length)
  return bars.map((bar) => {
    const startTime = at(base, bar.start)
    if (straddles(bar)) base = someDaysAgoOrLater(base, 1)
    const share = shares[Number(bar.type) - 1] ?? 0
    return { startTime, endTime: at(base, bar.end), sleepState: Number(bar.type), percent: top > 0 ? share / top : 0 }
  })
}

/** Five clock labels from the night's start to its end, each after a blank. */
export function stageLabels(segments: SleepStageSegment[]): string[] | null {
  if (!segments.length) return null
  const first = segments[0].startTime
  const quarter = Math.trunc((segments[segments.length - 1].endTime - first) / 4)
  return [0, 1, 2, 3, 4].map((k) => ` ${parseTime(first + k * quarter, '{h}:{i}') ?? ''}`)
}

export interface BarCanvas {
  fillStyle: string | CanvasGradient | CanvasPattern
  lineWidth: number
  fillRect(x: number, y: number, w: number, h: number): void
}

/** Draws the bars rising from the bottom edge; the canvas is drawn over, not cleared. */
export function drawStages(ctx: BarCanvas, segments: SleepStageSegment[], width: number, height: number, advance: StageAdvance): void {
  if (!segments.length) return
  const span = segments[segments.length - 1].endTime - segments[0].startTime
  if (!(span > 0)) return
  ctx.lineWidth = 1
  let x = 0
  segments.forEach((s, i) => {
    const w = ((s.endTime - s.startTime) / span) * width
    const stage = STAGES[s.sleepState]
    const h = height * (Number.isFinite(s.percent) ? s.percent : 0)
    if (stage && h > 0) {
      ctx.fillStyle = stage.color
      ctx.fillRect(x, height - h, w, h)
    }
    x += w
    const next = segments[i + 1]
    if (advance === 'gaps' && next) x += ((next.startTime - s.endTime) / span) * width
  })
}
