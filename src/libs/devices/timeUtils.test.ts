/*
 * Table and example tests for the time helpers. Dates are built and read in local time, so the
 * expected texts hold in whatever time zone the tests run. The sleep-axis cases compare categories
 * and data together, because a chart needs one value per label.
 */
import { describe, expect, it } from 'vitest'
import { formatSleepBarVO, parseTime, someDaysAgoOrLater } from './timeUtils'

const local = new Date(2026, 2, 5, 8, 7, 9) // Thursday 2026-03-05 08:07:09

// The first six inputs name one moment in different forms. `local` has no milliseconds, so
// rounding down to seconds loses nothing.
describe('parseTime', () => {
  it.each([
    ['ten digits as seconds', Math.floor(local.getTime() / 1000)],
    ['thirteen digits as milliseconds', local.getTime()],
    ['a text of ten digits', String(Math.floor(local.getTime() / 1000))],
    ['a text of thirteen digits', String(local.getTime())],
    ['a dashed date text', '2026-03-05 08:07:09'],
    ['a date', local],
  ])('reads %s', (_, input) => {
    expect(parseTime(input)).toBe('2026-03-05 08:07:09')
  })

  it('writes every placeholder with two digits and the weekday in Chinese', () => {
    expect(parseTime(local, '{y}/{m}/{d} {h}:{i}:{s} 周{a}')).toBe('2026/03/05 08:07:09 周四')
    expect(parseTime(new Date(2026, 2, 8), '{a}')).toBe('日')
  })

  // Zero counts as no time, so the epoch itself is never written.
  it.each([[undefined], [0], [''], [null]])('gives nothing for %j', (input) => {
    expect(parseTime(input)).toBeUndefined()
  })
})

// `setDate` rolls over month and year ends, so 1 March minus one day gives 29 February in 2024 but
// 28 February in 2026.
describe('someDaysAgoOrLater', () => {
  it.each([
    ['2026-03-01', -1, '2026/02/28'],
    ['2024-03-01', -1, '2024/02/29'],
    ['2026-12-31', 1, '2027/01/01'],
    ['2026/03/05', 0, '2026/03/05'],
    ['2026-03-05 08:00:00', -2, '2026/03/03'],
  ])('%s and %i days give %s', (day, days, out) => {
    expect(someDaysAgoOrLater(day, days)).toBe(out)
  })
})

describe('formatSleepBarVO', () => {
  // The hour falls from 23 to 00 once, so the axis starts on 4 March and moves to 5 March at the
  // third reading.
  it('dates a night over midnight from the evening before', () => {
    const out = formatSleepBarVO([{ start: '23:58:00', step: 60, list: [60, 61, 62] }], { day: '2026-03-05' })
    expect(out).toEqual({ categories: ['23:58', '23:59', '00:00'], data: [60, 61, 62] })
  })

  // From 01:00 to 01:03 is three steps of 60 seconds, so two empty values go in between.
  it('fills a pause between blocks with empty values on the axis', () => {
    const out = formatSleepBarVO(
      [
        { start: '00:58:00', step: 60, list: [50, 51, 52] },
        { start: '01:03:00', step: 60, list: [53, 54] },
      ],
      { day: '2026-03-05 08:00:00' },
    )
    expect(out.categories).toEqual(['00:58', '00:59', '01:00', '01:01', '01:02', '01:03', '01:04'])
    expect(out.data).toEqual([50, 51, 52, null, null, 53, 54])
  })

  // The gap from 00:00 to 00:30 is three steps of 600 seconds; its two nulls go in at index 3,
  // after the first block's values.
  it('keeps both lists of one length across midnight and a gap after it', () => {
    const out = formatSleepBarVO(
      [
        { start: '23:40:00', step: 600, list: [1, 2, 3] },
        { start: '00:30:00', step: 600, list: [4, 5] },
      ],
      { day: '2026-03-05' },
    )
    expect(out.categories).toEqual(['23:40', '23:50', '00:00', '00:10', '00:20', '00:30', '00:40'])
    expect(out.data).toEqual([1, 2, 3, null, null, 4, 5])
  })

  it('gives empty lists for no blocks', () => {
    expect(formatSleepBarVO(undefined, { day: '2026-03-05' })).toEqual({ categories: [], data: [] })
  })
})
