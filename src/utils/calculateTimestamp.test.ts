import { afterEach, describe, expect, it, vi } from 'vitest'
import { calculateTimestamp } from './calculateTimestamp'

// Every time is built in the local zone, as the phone reads it, so the table holds in any zone.
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime()

afterEach(() => vi.useRealTimers())

describe('calculateTimestamp', () => {
  it.each([
    [local(2024, 5, 15, 9, 5), '09:05'],
    [local(2024, 5, 15), '00:00'],
    [local(2024, 5, 16, 8), '08:00'],
    [local(2024, 5, 14, 23, 59), '昨天 23:59'],
    [local(2024, 5, 14), '昨天 00:00'],
    [local(2024, 5, 13, 23, 59), '星期一 23:59'],
    [local(2024, 5, 9), '星期四 00:00'],
    [local(2024, 5, 8, 23, 59), '5/8 23:59'],
    [local(2024, 1, 2, 7, 3), '1/2 07:03'],
    [local(2023, 12, 31, 8, 7), '2023/12/31 08:07'],
  ])('on Wednesday 15 May 2024 10:00, %s reads "%s"', (time, label) => {
    vi.useFakeTimers({ now: local(2024, 5, 15, 10) })
    expect(calculateTimestamp(time)).toBe(label)
  })

  it('in the first days of a year the weekday reaches back into the old year', () => {
    vi.useFakeTimers({ now: local(2024, 1, 2, 9) })
    expect(calculateTimestamp(local(2023, 12, 29, 18, 30))).toBe('星期五 18:30')
    expect(calculateTimestamp(local(2023, 12, 26, 18, 30))).toBe('2023/12/26 18:30')
  })
})
