// The sleep report's records and chart settings: what each block receives, the ring's labels,
// the radar and the two rate lines with their axes.
import type { ChartOptions } from '@/components/CanvasChart'
import { formatSleepBarVO, type SleepBarSegment } from '@/libs/devices/timeUtils'

export type SleepStatistics = Record<string, any>

/** What each block receives, built in one step from the reply. */
export function blockRecords(s: SleepStatistics) {
  const stage = s.sleepTimeStageVO ?? {}
  return {
    sleepHealth: { sleepScore: s.sleepScore, sleepDayScorePartList: s.sleepDayScorePartList, sleepDurationDayVO: s.sleepDurationDayVO },
    sleepOverview: { sleepTime: s.sleepDurationDayVO?.sleepTime, sleepTimeStageVO: s.sleepTimeStageVO },
    sleepChart: { day: s.day, sleepTimeBarVO: s.sleepTimeBarVO, percent: [stage.deepPercent, stage.lightPercent, stage.remPercent, stage.awakePercent] },
    heartRate: { day: s.day, sleepHeartBaseVO: s.sleepHeartBaseVO, sleepHeartBarVO: s.sleepHeartBarVO },
    breathe: { day: s.day, sleepBreatheBaseVO: s.sleepBreatheBaseVO, sleepBreatheBarVO: s.sleepBreatheBarVO },
  }
}

/** The times out of bed; a night without any shows one row of dashes. */
export function leaveBedRows(s: SleepStatistics): Array<Record<string, unknown>> {
  const rows = s.leaveBedConditionVO
  return Array.isArray(rows) && rows.length ? rows : [{ startTime: '-', endTime: '-', timeOfDuration: '-' }]
}

/** A report counts only with an overall rating. */
export const hasReport = (data: unknown): data is SleepStatistics =>
  Boolean(data && typeof data === 'object' && (data as SleepStatistics).overallLevel)

/** A one-character percent is written after two blanks, so the labels line up. */
export function formatVal(n: unknown): string {
  const t = String(n ?? '')
  return t.length > 1 ? t : `  ${t}`
}

const RING: Array<[word: string, percent: string, str: string, color: string]> = [
  ['深睡', 'deepPercent', 'deepStr', '#5470C6'],
  ['浅睡', 'lightPercent', 'lightStr', '#91CD75'],
  ['REM', 'remPercent', 'remStr', '#EF6767'],
  ['觉醒', 'awakePercent', 'awakeStr', '#FAC858'],
]

/**
 * Where the ring is shown: the phone lines its labels up (two blanks after a two-character
 * word, a one-character percent padded) and puts the legend below; the large screen writes one
 * blank before each bar, the percent as it came, and puts the legend beside the ring.
 */
export type RingFace = 'portrait' | 'landscape'

export function ringLabel(word: string, percent: unknown, duration: unknown, face: RingFace = 'portrait'): string {
  if (face === 'landscape') return `${word} | ${String(percent ?? '')}% | ${duration ?? ''}`
  const pad = word === 'REM' ? ' ' : '  '
  return `${word}${pad}| ${formatVal(percent)}% | ${duration ?? ''}`
}

export function ringOptions(data: { sleepTime?: string; sleepTimeStageVO?: Record<string, any> }, face: RingFace = 'portrait'): ChartOptions {
  const stage = data.sleepTimeStageVO ?? {}
  return {
    type: 'ring',
    series: RING.map(([word, percent, str]) => ({
      name: word,
      data: [Number(stage[percent]) || 0],
      labelText: ringLabel(word, stage[percent], stage[str], face),
    })),
    color: RING.map((r) => r[3]),
    title: { name: '睡眠时长', fontSize: 17, color: '#000000', fontWeight: 600 },
    subtitle: { name: String(data.sleepTime ?? ''), fontSize: 15, color: '#000000' },
    dataLabel: true,
    padding: [5, 5, 5, 5],
    legend: { show: true, position: face === 'landscape' ? 'right' : 'bottom', lineHeight: 25 },
    extra: { ring: { ringWidth: 40, activeRadius: 10, activeOpacity: 0.5, offsetAngle: 0, labelWidth: 15, border: false } },
  }
}

export function radarOptions(data: { sleepDayScorePartList?: Array<{ name: string; percent: number }> }): ChartOptions {
  const parts = Array.isArray(data.sleepDayScorePartList) ? data.sleepDayScorePartList : []
  return {
    type: 'radar',
    categories: parts.map((p) => p.name),
    series: [{ name: '', data: parts.map((p) => p.percent) }],
    color: ['#267EDD'],
    padding: [5, 5, 5, 5],
    dataLabel: false,
    dataPointShape: false,
    legend: { show: false },
    extra: { radar: { gridCount: 5, gridColor: '#eeeeee', max: 100, labelShow: true, opacity: 0.2, border: true } },
  }
}

/**
 * The rate axis: the multiples of ten just below the lowest and just above the highest value
 * that is there. A night without any value has no axis of its own (the chart's default).
 */
export function rateAxis(values: Array<number | null>): { min: number; max: number } | null {
  const present = values.filter((v): v is number => typeof v === 'number' && Number.isFinite(v))
  if (!present.length) return null
  return { min: 10 * Math.ceil(Math.min(...present) / 10 - 1), max: 10 * Math.floor(Math.max(...present) / 10 + 1) }
}

export const BREATHE_AXIS = { min: 8, max: 33 }

/** A rate line of the night: one series over the clock labels, breaking at the gaps. */
export function rateLineOptions(
  bars: SleepBarSegment[] | undefined,
  record: { day?: string; startTimeStr?: string; endTimeStr?: string },
  name: string,
  color: string,
  fixedAxis?: { min: number; max: number },
): ChartOptions {
  const { categories, data } = formatSleepBarVO(bars, record)
  const axis = fixedAxis ?? rateAxis(data)
  return {
    type: 'line',
    categories,
    series: [{ name, data, connectNulls: false }],
    color: [color],
    padding: [0, 20, 0, 0],
    dataPointShape: false,
    dataPointShapeType: 'hollow',
    dataLabel: false,
    legend: { show: true, position: 'top', float: 'center', fontSize: 12, fontColor: '#999999', margin: 10 },
    xAxis: { disableGrid: true, labelCount: 5 },
    yAxis: { ...(axis ?? {}), gridType: 'dash', dashLength: 4, gridColor: '#F2F2F2', disableAxisLine: true },
    extra: {
      line: { width: 2 },
      tooltip: { showCategory: true, gridType: 'dash', borderRadius: 4, bgOpacity: 0.6, padding: 6, legendShow: false },
    },
  }
}

export const RATING_LIST: Array<{ title: string; lines: string[] }> = [
  {
    title: '1. 整体睡眠评级（满分100分）',
    lines: ['该评分综合分析了您的睡眠时长、深睡比例、浅睡比例、觉醒次数以及快速眼动（REM）阶段的表现，建议根据日常作息适当调整，保持稳定的睡眠节奏。'],
  },
  {
    title: '2. 健康评级（满分100分）',
    lines: ['此评分基于您睡眠期间的 心率、呼吸频率和 体动情况，综合衡量了您的身体状态是否处于良好平衡，建议关注您的身体信号，避免过度疲劳或压力过大。'],
  },
  {
    title: '3. 睡眠效率（满分100%）',
    lines: ['此评分用于进入深睡、REM等高质量睡眠阶段。效率较高说明您睡眠较为充分；若效率偏低，可能与睡眠中多次觉醒或浅睡比例较高相关，建议改善睡眠环境或作息习惯。'],
  },
  {
    title: '综合建议：',
    lines: ['- 保持规律的作息时间，尽量固定入睡和起床时间。', '- 营造舒适的睡眠环境，如调整光线、温度等。', '- 关注睡眠中健康信号（如心率或呼吸异常），必要时及时咨询医生。'],
  },
]

/** The night's heart-rate line, from the heart-rate block record. */
export function heartRateOptions(data: Record<string, any>): ChartOptions {
  const base = data.sleepHeartBaseVO ?? {}
  return rateLineOptions(data.sleepHeartBarVO, { day: data.day, startTimeStr: base.startTimeStr, endTimeStr: base.endTimeStr }, '心跳频率', '#EE6666')
}

/** The night's breathing-rate line on its fixed axis, from the breathing block record. */
export function breatheOptions(data: Record<string, any>): ChartOptions {
  const base = data.sleepBreatheBaseVO ?? {}
  return rateLineOptions(data.sleepBreatheBarVO, { day: data.day, startTimeStr: base.startTime, endTimeStr: base.endTime }, '呼吸频率', '#3CA272', BREATHE_AXIS)
}
