// Time texts of the device pages: formatting a time by pattern, moving a day by days, and the
// time axis of the sleep report's rate charts.

export type TimeInput = Date | number | string | null | undefined

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六']

function toDate(time: Date | number | string): Date {
  if (time instanceof Date) return time
  if (typeof time === 'string') {
    // A text of digits only is a count; any other text is read as a local date and time.
    if (/^\d+$/.test(time)) return toDate(Number(time))
    return new Date(time.replace(/-/g, '/'))
  }
  // Ten digits count seconds; any other number counts milliseconds.
  return new Date(String(Math.trunc(Math.abs(time))).length === 10 ? time * 1000 : time)
}

/**
 * Writes `time` by `pattern`: {y} year, {m} month, {d} day, {h} hour, {i} minute, {s} second
 * (each at least two digits), {a} weekday. No time (absent, 0, empty text) gives nothing.
 */
export function parseTime(time?: TimeInput, pattern = '{y}-{m}-{d} {h}:{i}:{s}'): string | undefined {
  if (time === undefined || time === null || time === 0 || time === '') return undefined
  const date = toDate(time)
  const parts: Record<string, number> = {
    y: date.getFullYear(),
    m: date.getMonth() + 1,
    d: date.getDate(),
    h: date.getHours(),
    i: date.getMinutes(),
    s: date.getSeconds(),
    a: date.getDay(),
  }
  return pattern.replace(/{([ymdhisa])+}/g, (_, key: string) => {
    const value = parts[key]
    if (key === 'a') return WEEKDAYS[value]
    return String(value).padStart(2, '0')
  })
}

/** The day `days` after (negative: before) `date`, as "YYYY/MM/DD". */
export function someDaysAgoOrLater(date: string, days: number): string {
  const d = new Date(String(date).replace(/-/g, '/'))
  d.setDate(d.getDate() + Number(days))
  return parseTime(d, '{y}/{m}/{d}') ?? ''
}

/** One block of a rate series: values `step` seconds apart from the clock time `start`. */
export interface SleepBarSegment {
  start: string
  step: number
  list: Array<number | null>
}

export interface SleepBarAxis {
  categories: string[]
  data: Array<number | null>
}

const hourOf = (text: string) => text.slice(0, 2)
const at = (base: string, clock: string) => new Date(`${base} ${clock}`).getTime()

/**
 * Lays the blocks of one night on a time axis: the first block falls on the evening before the
 * report's day once per midnight the night crosses, and a pause between blocks becomes empty
 * values, so the line breaks where the series has no reading.
 */
export function formatSleepBarVO(segments: SleepBarSegment[] | null | undefined, record: { day?: string }): SleepBarAxis {
  const blocks = Array.isArray(segments) ? segments : []
  let base = String(record?.day ?? '').slice(0, 10).replace(/-/g, '/')
  let crossings = 0
  const texts: string[] = []
  const values: Array<number | null> = []
  for (const block of blocks) {
    let t = new Date(`${base} ${block.start}`)
    for (let k = 0; k < (block.list ?? []).length; k++) {
      const text = parseTime(t, '{h}:{i}:{s}') ?? ''
      texts.push(text)
      t = new Date(t.getTime() + Number(block.step) * 1000)
      if (texts.length > 1 && hourOf(text) < hourOf(texts[texts.length - 2])) crossings -= 1
    }
    values.push(...(block.list ?? []))
  }
  if (!texts.length) return { categories: [], data: [] }
  base = someDaysAgoOrLater(base, crossings)
  const stepMs = 1000 * Number(blocks[0].step)
  const axis: number[] = []
  for (const text of texts) {
    const last = axis[axis.length - 1]
    if (axis.length && at(base, text) < last) base = someDaysAgoOrLater(base, 1)
    const ts = at(base, text)
    const steps = axis.length && stepMs > 0 ? Math.ceil((ts - last) / stepMs) : 1
    if (steps > 1) {
      const index = axis.length
      for (let g = 1; g < steps; g++) axis.push(last + g * stepMs)
      values.splice(index, 0, ...Array<null>(steps - 1).fill(null))
    }
    axis.push(ts)
  }
  return { categories: axis.map((ts) => parseTime(ts, '{h}:{i}') ?? ''), data: values }
}
