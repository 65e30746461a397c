/*
 * Checks the month-and-day text against fixed dates, among them a leap month and the two days on
 * either side of a new year, then the day names at and beyond both ends of their range, and last
 * the empty answer for an invalid date.
 */
import { describe, expect, it } from 'vitest'
import { chineseDayName, chineseMonthDay } from './chineseCalendar'

describe('the Chinese-calendar month and day', () => {
  it.each([
    ['2024-02-10', '正月初一'],
    ['2023-03-22', '闰二月初一'],
    ['2024-09-17', '八月十五'],
    ['2024-02-09', '腊月三十'],
    ['2025-01-29', '正月初一'],
    ['2024-03-11', '二月初二'],
    ['2024-12-20', '十一月二十'],
  ])('%s is %s', (day, expected) => {
    // Without a zone suffix the time is read as local, the zone the formatter works in; a bare
    // date would be read as UTC and could land on the day before.
    const text = chineseMonthDay(new Date(`${day}T10:00:00`))
    // Engines name the last month either 十二月 or 腊月; the day names are ours.
    expect(text.replace(/^十二月/, '腊月')).toBe(expected)
  })

  it.each([
    [1, '初一'], [10, '初十'], [11, '十一'], [20, '二十'], [21, '廿一'], [30, '三十'], [0, ''], [31, ''], [1.5, ''],
  ])('day %s is named %j', (day, name) => {
    expect(chineseDayName(day)).toBe(name)
  })

  it('names nothing for an invalid date', () => {
    expect(chineseMonthDay(new Date('nope'))).toBe('')
  })
})
