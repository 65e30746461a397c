export type DateInput = Date | number | string | null | undefined

const MINUTE = 60 * 1000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/**
 * A server's local date-time text: "2024-05-01", "2024/5/1 08:00", "2024-05-01T08:00:00.5".
 * Read by hand, as the device's local time: older WebKit refuses "YYYY-MM-DD hh:mm:ss", and
 * `Date.parse` takes a date alone as UTC.
 */
const LOCAL_TEXT = /^(\d{4})[-/](\d{1,2})(?:[-/](\d{1,2}))?(?:[Tt ]+(\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3}))?)?)?$/

/** Reads a Date, epoch milliseconds, or a date-time text (local as above, or ISO with a zone). */
function toTime(input: DateInput): number | undefined {
  if (input === null || input === undefined || input === '') return undefined
  if (input instanceof Date) return Number.isNaN(input.getTime()) ? undefined : input.getTime()
  if (typeof input === 'number') return Number.isFinite(input) ? input : undefined
  const text = input.trim()
  if (/^\d+$/.test(text)) return Number(text)
  const local = LOCAL_TEXT.exec(text)
  const t = local
    ? new Date(+local[1], +local[2] - 1, +(local[3] ?? 1), +(local[4] ?? 0), +(local[5] ?? 0), +(local[6] ?? 0), +(local[7] ?? '0').padEnd(3, '0')).getTime()
    : Date.parse(text)
  return Number.isNaN(t) ? undefined : t
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The local calendar date of a time, its parts joined by `sep`: "2024.05.01". */
function dateText(t: number, sep: string): string {
  const d = new Date(t)
  return [d.getFullYear(), pad(d.getMonth() + 1), pad(d.getDate())].join(sep)
}

/** How long ago a time was, as a short text ("刚刚", "5分钟前", "3小时前", "2天前", else the date). */
export function getDateDiff(input: DateInput, now: number = Date.now()): string {
  const t = toTime(input)
  if (t === undefined) return ''
  const diff = now - t
  if (diff < MINUTE) return '刚刚'
  if (diff < HOUR) return `${Math.floor(diff / MINUTE)}分钟前`
  if (diff < DAY) return `${Math.floor(diff / HOUR)}小时前`
  if (diff < 7 * DAY) return `${Math.floor(diff / DAY)}天前`
  const text = dateText(t, '-')
  return new Date(t).getFullYear() === new Date(now).getFullYear() ? text.slice(5) : text
}

/** A remaining time as "1天02时03分04秒" (the day part only when there is one). */
export function formatTime(ms: number): string {
  const total = Math.max(0, Math.floor((Number(ms) || 0) / 1000))
  const days = Math.floor(total / 86400)
  const hours = Math.floor((total % 86400) / 3600)
  const minutes = Math.floor((total % 3600) / 60)
  const seconds = total % 60
  return `${days > 0 ? `${days}天` : ''}${pad(hours)}时${pad(minutes)}分${pad(seconds)}秒`
}

/** A coupon's validity as "2024.05.01-2024.05.31"; the empty text when a bound is unreadable. */
export function getCouponTime(start: DateInput, end: DateInput): string {
  const from = toTime(start)
  const to = toTime(end)
  if (from === undefined || to === undefined) return ''
  return `${dateText(from, '.')}-${dateText(to, '.')}`
}

/**
 * True when the date lies less than 24 hours back; exactly 24 hours is not less. A time
 * ahead of the device clock (a server clock running fast) counts as just now.
 * Asynchronous because callers await it.
 */
export async function isLessThan24HoursAgo(input: DateInput, now: number = Date.now()): Promise<boolean> {
  const t = toTime(input)
  if (t === undefined) return false
  return now - t < DAY
}
