// The home header's clock text and the weather it shows beside it.
import { chineseMonthDay } from '@/platform/chineseCalendar'

export const WEEKDAYS: readonly string[] = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

const two = (n: number) => String(n).padStart(2, '0')

/** "上午" and the hour unchanged before noon (midnight is 0); "下午" and the hour on a 12-hour dial after. */
export function halfDay(hour: number): { word: string; hour: number } {
  if (hour < 12) return { word: '上午', hour }
  return { word: '下午', hour: hour === 12 ? 12 : hour - 12 }
}

/** "2024年02月10日（正月初一） 星期六 下午3:07" for the local time of `date`. */
export function clockText(date: Date, lunar: (d: Date) => string = chineseMonthDay): string {
  const { word, hour } = halfDay(date.getHours())
  return (
    `${date.getFullYear()}年${two(date.getMonth() + 1)}月${two(date.getDate())}日（${lunar(date)}）` +
    ` ${WEEKDAYS[date.getDay()]} ${word}${hour}:${two(date.getMinutes())}`
  )
}

/**
 * Follows the weekday between clock updates: true when the day has changed since the last
 * update (the weather is asked again then); the first update only records it.
 */
export function dayWatch() {
  let last: number | null = null
  return (date: Date): boolean => {
    const day = date.getDay()
    const changed = last !== null && last !== day
    last = day
    return changed
  }
}
