import dayjs from 'dayjs'

export type DateInput = Date | number | string | null | undefined

const MINUTE = 60 * 1000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/** Reads a Date, epoch milliseconds, or a date-time text ("2024-05-01 08:00:00", ISO, "2024/05/01"). */
function toTime(input: DateInput): number | undefined {
  if (input === null || input === undefined || input === '') return undefined
  if (input instanceof Date) return Number.isNaN(input.getTime()) ? undefined : input.getTime()
  if (typeof input === 'number') return Number.isFinite(input) ? input : undefined
  const text = input.trim()
  if (/^\d+$/.test(text)) return Number(text)
  // Older WebKit refuses "YYYY-MM-DD hh:mm:ss"; the slash form reads everywhere.
  const t = dayjs(/^\d{4}-\d{1,2}-\d{1,2}( |$)/.test(text) ? text.replace(/-/g, '/') : text).valueOf()
  return Number.isNaN(t) ? undefined : t
}

const pad = (n: number) => String(n).padStart(2, '0')

/** How long ago a time was, as a short text ("刚刚", "5分钟前", "3小时前", "2天前", else the date). */
export function getDateDiff(input: DateInput, now: number = Date.now()): string {
  const t = toTime(input)
  if (t === undefined) return ''
  const diff = now - t
  if (diff < MINUTE) return '刚刚'
  if (diff < HOUR) return `${Math.floor(diff / MINUTE)}分钟前`
  if (diff < DAY) return `${Math.floor(diff / HOUR)}小时前`
  if (diff < 7 * DAY) return `${Math.floor(diff / DAY)}天前`
  const d = dayjs(t)
  return d.year() === dayjs(now).year() ? d.format('MM-DD') : d.format('YYYY-MM-DD')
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
  return `${dayjs(from).format('YYYY.MM.DD')}-${dayjs(to).format('YYYY.MM.DD')}`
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
