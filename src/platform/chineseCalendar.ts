// The month and day of a date in the traditional Chinese calendar, in traditional notation
// ("正月初一", "闰二月十五"). The month comes from the browser's own calendar conversion; the
// day is numeric there, so it is named from the fixed table of the calendar's thirty days.

const DAY_NAMES: readonly string[] = [
  '初一', '初二', '初三', '初四', '初五', '初六', '初七', '初八', '初九', '初十',
  '十一', '十二', '十三', '十四', '十五', '十六', '十七', '十八', '十九', '二十',
  '廿一', '廿二', '廿三', '廿四', '廿五', '廿六', '廿七', '廿八', '廿九', '三十',
]

let formatter: Intl.DateTimeFormat | null | undefined

function chineseFormatter(): Intl.DateTimeFormat | null {
  if (formatter !== undefined) return formatter
  try {
    const f = new Intl.DateTimeFormat('zh-CN-u-ca-chinese', { month: 'long', day: 'numeric' })
    // An engine without the calendar silently falls back to the Gregorian one.
    formatter = f.resolvedOptions().calendar === 'chinese' ? f : null
  } catch {
    formatter = null
  }
  return formatter
}

/** The traditional name of a day of a Chinese month (1 → "初一"); '' outside 1 to 30. */
export function chineseDayName(day: number): string {
  return Number.isInteger(day) && day >= 1 && day <= 30 ? DAY_NAMES[day - 1] : ''
}

/**
 * The Chinese-calendar month and day of `date` in local time, as "八月十五" ("闰" in front of a
 * leap month); '' where the engine has no Chinese calendar.
 */
export function chineseMonthDay(date: Date): string {
  const f = chineseFormatter()
  if (!f || Number.isNaN(date.getTime())) return ''
  const parts = f.formatToParts(date)
  const month = parts.find((p) => p.type === 'month')?.value ?? ''
  const day = chineseDayName(Number(parts.find((p) => p.type === 'day')?.value))
  if (!month || !day) return ''
  return `${month.endsWith('月') ? month : `${month}月`}${day}`
}
