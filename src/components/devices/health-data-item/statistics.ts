// Lays a seven-day statistics reply out by its shape: one series (with every single glucose
// measurement), two series (blood pressure and other pairs) or five (blood lipids).
import type { ChartOptions, TooltipFormatter } from '@/components/CanvasChart'

export type Value = number | string | null | undefined

export interface ChartPoint {
  value: Value
  dataType: string
  rangeState?: string
  rangeTime?: string
}

export interface ChartSeries {
  name: string
  data: Array<ChartPoint | null>
  connectNulls: boolean
  hideLengend?: boolean
}

export interface ChartData {
  categories: string[]
  originalDate?: string[]
  series: ChartSeries[]
}

export interface CardEntry {
  label: string
  data: Value
  date: string
  desc?: string
}

export interface Card {
  name: string
  range: string
  dataList: CardEntry[]
}

export interface HealthStatistics {
  dataType?: string
  unit?: string
  yMin?: number
  yMax?: number
  aboutContent?: string
  dataTypeName?: string
  reference?: Record<string, string | undefined>
  maxAndMin?: Record<string, Value>
  [field: string]: unknown
}

export interface LegendEntry {
  name: string
  color: string
}

export interface StatisticsView {
  unit: string
  yMin?: number
  yMax?: number
  aboutContent: string
  dataTypeName: string
  colors: string[]
  cards: Card[]
  /** Null when the reply has none of the three shapes: the trend box shows "暂无数据". */
  chartData: ChartData | null
  legendColumn: boolean
}

export const CHART_COLORS = ['#98D27D', '#267EDD', '#DD2650', '#9B26DD', '#F17B1A', '#3CA272', '#FC8452', '#9A60B4', '#ea7ccc']
export const GLUCOSE_COLOR = '#98D27D'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])
const present = (v: Value) => v !== undefined && v !== null && v !== '' && Number(v) !== 0

/** The points of one value list; a list without any present value has no points at all. */
export function pointsOf(values: unknown, dataType: string): Array<ChartPoint | null> {
  const all = list<Value>(values)
  if (!all.some(present)) return []
  return all.map((value) => (present(value) ? { value, dataType } : null))
}

/** A date text as "MM.DD"; a text that is no date stays as it is. */
export function dayLabel(date: unknown): string {
  const t = text(date)
  const m = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})/.exec(t)
  return m ? `${m[2].padStart(2, '0')}.${m[3].padStart(2, '0')}` : t
}

/** The date line of a card entry: a day as "MM.DD", other texts as they are, "--" when empty. */
export const entryDate = (date: unknown) => (text(date) ? dayLabel(date) : '--')

export function legendOf(chart: ChartData | null, colors: string[]): LegendEntry[] {
  if (!chart) return []
  return chart.series
    .filter((s) => !s.hideLengend)
    .map((s, n) => ({ name: s.name, color: colors[n % colors.length] }))
}

/** The normal-value line of a pressure entry: the first "digits-digits" run of the range text. */
export function normalValue(range: unknown): string {
  const m = /\d+-\d+/.exec(text(range))
  return `正常值：${m ? m[0] : '--'}`
}

function oneSeries(reply: HealthStatistics, kind: string, ref: Record<string, string | undefined>, mm: Record<string, Value>) {
  const cards: Card[] = [
    {
      name: text(ref.name),
      range: text(ref.range),
      dataList: [
        { label: '最新', data: mm.newestData, date: text(mm.newestDate), desc: text(mm.newestDesc) },
        { label: '最高', data: mm.maxData, date: text(mm.maxDate), desc: text(mm.maxDesc) },
        { label: '最低', data: mm.minData, date: text(mm.minDate), desc: text(mm.minDesc) },
      ],
    },
  ]
  const dates = list<string>(reply.lineDate)
  const main: ChartSeries = { name: text(ref.name), data: pointsOf(reply.lineData, kind), connectNulls: true }
  const chartData: ChartData = { categories: dates.map(dayLabel), originalDate: dates, series: [main] }
  if (kind === 'glucose') chartData.series = glucoseSeries(reply, kind, main, dates)
  return { cards, chartData }
}

/**
 * Every glucose measurement of the period: the one equal to its day's value annotates that
 * day's point; the others become hidden single-point series on their day's label.
 */
function glucoseSeries(reply: HealthStatistics, kind: string, main: ChartSeries, dates: string[]): ChartSeries[] {
  const values = list<Value>(reply.lineData)
  const times = list<Value>(reply.lineTime)
  const days = new Map<string, { value: Value; time: string; matched: boolean; index: number }>()
  dates.forEach((d, index) => days.set(d, { value: values[index] ?? null, time: text(times[index]), matched: false, index }))
  const allDates = list<string>(reply.rangeAllDate)
  const allData = list<Value>(reply.rangeAllData)
  const allStates = list<Value>(reply.rangeAllState)
  const allTimes = list<Value>(reply.rangeAllTime)
  const extras: ChartSeries[] = []
  allDates.forEach((date, j) => {
    const day = days.get(date)
    if (!day) return
    const value = allData[j] ?? null
    const rangeState = text(allStates[j])
    const rangeTime = text(allTimes[j])
    const point = main.data[day.index]
    if (!day.matched && text(value) === text(day.value) && rangeTime === day.time && point) {
      day.matched = true
      point.rangeState = rangeState
      point.rangeTime = rangeTime
      return
    }
    const data: Array<ChartPoint | null> = dates.map(() => null)
    data[day.index] = { dataType: kind, value, rangeState, rangeTime }
    extras.push({ name: main.name, data, connectNulls: false, hideLengend: true })
  })
  return [main, ...extras.reverse()]
}

function twoSeries(reply: HealthStatistics, kind: string, ref: Record<string, string | undefined>, mm: Record<string, Value>, pressureCard: boolean) {
  const cards: Card[] =
    kind === 'pressure' && pressureCard
      ? [
          {
            name: '血压',
            range: `测量时间：${text(mm.newestHighDate) || '--'}`,
            dataList: [
              { label: text(ref.highName), data: mm.newestHighData, date: normalValue(ref.highRange) },
              { label: text(ref.lowName), data: mm.newestLowData, date: normalValue(ref.lowRange) },
            ],
          },
        ]
      : [
          {
            name: text(ref.highName),
            range: text(ref.highRange),
            dataList: [
              { label: '最新', data: mm.newestHighData, date: text(mm.newestHighDate) },
              { label: '最高', data: mm.highMaxData, date: text(mm.highMaxDate) },
              { label: '最低', data: mm.highMinData, date: text(mm.highMinDate) },
            ],
          },
          {
            name: text(ref.lowName),
            range: text(ref.lowRange),
            dataList: [
              { label: '最新', data: mm.newestLowData, date: text(mm.newestLowDate) },
              { label: '最高', data: mm.lowMaxData, date: text(mm.lowMaxDate) },
              { label: '最低', data: mm.lowMinData, date: text(mm.lowMinDate) },
            ],
          },
        ]
  const chartData: ChartData = {
    categories: list<string>(reply.highLineDate).map(dayLabel),
    series: [
      { name: text(ref.highName), data: pointsOf(reply.highLineData, kind), connectNulls: true },
      { name: text(ref.lowName), data: pointsOf(reply.lowLineData, kind), connectNulls: true },
    ],
  }
  return { cards, chartData }
}

/** The five lipid series: the key of names and summaries, and the trend list of each. */
const LIPIDS: Array<[key: string, line: string]> = [
  ['hdl', 'hdlLineData'],
  ['tg', 'tglLineData'],
  ['tc', 'tcLineData'],
  ['tcHdl', 'tcHdlLineData'],
  ['ldl', 'ldlLineData'],
]

function fiveSeries(reply: HealthStatistics, kind: string, ref: Record<string, string | undefined>, mm: Record<string, Value>) {
  const cards: Card[] = LIPIDS.map(([k]) => ({
    name: text(ref[`${k}Name`]),
    range: text(ref[`${k}Range`]),
    dataList: [
      { label: '最新', data: mm[`${k}NewestData`], date: text(mm[`${k}NewestDate`]) },
      { label: '最高', data: mm[`${k}MaxData`], date: text(mm[`${k}MaxDate`]) },
    ],
  }))
  const chartData: ChartData = {
    categories: list<string>(reply.hdlLineDate).map(dayLabel),
    series: LIPIDS.map(([k, line]) => ({ name: text(ref[`${k}Name`]), data: pointsOf(reply[line], kind), connectNulls: true })),
  }
  return { cards, chartData }
}

export interface StatisticsOptions {
  /**
   * Blood pressure as one "血压" card of the latest pair with its normal values (the phone);
   * off, it gets the two cards of every two-series kind (the large screen).
   */
  pressureCard?: boolean
}

/** Cards, chart and chart settings of one reply of `getStatistics` for the kind `kind`. */
export function buildStatistics(
  reply: HealthStatistics | null | undefined,
  kind: string,
  { pressureCard = true }: StatisticsOptions = {},
): StatisticsView {
  const r = reply ?? {}
  const ref = (r.reference ?? {}) as Record<string, string | undefined>
  const mm = (r.maxAndMin ?? {}) as Record<string, Value>
  const view: StatisticsView = {
    unit: text(r.unit),
    yMin: typeof r.yMin === 'number' ? r.yMin : r.yMin === undefined || r.yMin === null ? undefined : Number(r.yMin),
    yMax: typeof r.yMax === 'number' ? r.yMax : r.yMax === undefined || r.yMax === null ? undefined : Number(r.yMax),
    aboutContent: text(r.aboutContent),
    dataTypeName: text(r.dataTypeName),
    colors: [...CHART_COLORS],
    cards: [],
    chartData: null,
    legendColumn: false,
  }
  let shaped: { cards: Card[]; chartData: ChartData } | null = null
  if (Array.isArray(r.lineData)) shaped = oneSeries(r, kind, ref, mm)
  else if (Array.isArray(r.highLineData)) shaped = twoSeries(r, kind, ref, mm, pressureCard)
  else if (Array.isArray(r.hdlLineData)) {
    shaped = fiveSeries(r, kind, ref, mm)
    view.legendColumn = true
  }
  if (shaped) {
    view.cards = shaped.cards
    view.chartData = shaped.chartData
  }
  if (kind === 'glucose' && Array.isArray(r.lineData)) view.colors = Array<string>(10).fill(GLUCOSE_COLOR)
  return view
}

/** The tooltip of the trend: the day, then each value with its unit and, for glucose, its state and time. */
export const tooltipFormatter1: TooltipFormatter = (points, category, _index, opts) => {
  const lines = [category]
  for (const { series, value } of points) {
    const p = value as ChartPoint | null
    if (!p || p.value === null || p.value === undefined || p.value === '') continue
    const extra = [p.rangeState, p.rangeTime].filter(Boolean).join(' ')
    lines.push(`${series.name}：${p.value}${opts.customYUnit ?? ''}${extra ? ` ${extra}` : ''}`)
  }
  return lines
}

/** The trend chart's settings; the phone and the large screen differ in the inner margins only. */
export function trendOptions(
  view: { chartData: ChartData | null; colors: string[]; unit: string; yMin?: number; yMax?: number },
  padding: [number, number, number, number],
): ChartOptions {
  const data = view.chartData ?? { categories: [], series: [] }
  return {
    type: 'line',
    categories: data.categories,
    series: data.series as ChartOptions['series'],
    color: view.colors,
    padding,
    dataLabel: false,
    dataPointShape: true,
    dataPointShapeType: 'hollow',
    legend: { show: false },
    xAxis: { disableGrid: true, labelCount: 5 },
    yAxis: { min: view.yMin, max: view.yMax, disableAxisLine: true, gridType: 'dash', dashLength: 4, gridColor: '#F2F2F2' },
    customYUnit: view.unit,
    tooltipFormatter: tooltipFormatter1,
    extra: {
      line: { width: 2 },
      tooltip: { showCategory: true, gridType: 'dash', borderRadius: 4, bgOpacity: 0.6, padding: 6, legendShow: false },
    },
  }
}
