// The short time label at the right of a message row: the clock for today, "昨天", the weekday
// within the last six days, then a date. Read against the phone's clock and zone on every call.

const DAY_MS = 86_400_000
const SIX_DAYS_MS = 6 * DAY_MS
const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

const twoDigits = (n: number) => String(n).padStart(2, '0')

/** The label of a message sent at `time` (milliseconds since the epoch). */
export function calculateTimestamp(time: number): string {
  const now = new Date()
  const todayStart = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()
  const yearStart = new Date(now.getFullYear(), 0, 1).getTime()
  const at = new Date(time)
  const clock = `${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}`
  // Fixed spans of 24 hours back from today's midnight, each including its end.
  const gap = todayStart - time
  if (gap <= 0) return clock
  if (gap <= DAY_MS) return `昨天 ${clock}`
  if (gap <= SIX_DAYS_MS) return `${WEEKDAYS[at.getDay()]} ${clock}`
  const monthDay = `${at.getMonth() + 1}/${at.getDate()}`
  if (time >= yearStart) return `${monthDay} ${clock}`
  return `${at.getFullYear()}/${monthDay} ${clock}`
}

export default calculateTimestamp
