import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Debounce, throttleImg, throttleNew } from './throttle'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** Calls `fn` at each offset (ms from the start) and returns when it ran. */
function drive(wrapped: (n: number) => void, offsets: number[], tail = 2000) {
  let now = 0
  for (const [i, at] of offsets.entries()) {
    vi.advanceTimersByTime(at - now)
    now = at
    wrapped(i)
  }
  vi.advanceTimersByTime(tail)
}

describe('Debounce', () => {
  it.each([
    { wait: undefined, calls: [0, 100, 200], runs: 1 },
    { wait: 600, calls: [0, 500, 1000], runs: 1 },
    { wait: 100, calls: [0, 150, 300], runs: 3 },
  ])('wait $wait with calls at $calls runs $runs time(s)', ({ wait, calls, runs }) => {
    const fn = vi.fn()
    drive(Debounce(fn, wait), calls)
    expect(fn).toHaveBeenCalledTimes(runs)
  })

  it('runs once, wait ms after the last call, with its arguments and on behalf of its caller', () => {
    const seen: Array<{ self: unknown; n: number; at: number }> = []
    const page = {
      name: 'order',
      onDelete: Debounce(function (this: { name: string }, n: number) {
        seen.push({ self: this, n, at: Date.now() })
      }, 100),
    }
    const start = Date.now()
    page.onDelete(1)
    vi.advanceTimersByTime(60)
    page.onDelete(2)
    vi.advanceTimersByTime(99)
    expect(seen).toEqual([])
    vi.advanceTimersByTime(1)
    expect(seen).toEqual([{ self: page, n: 2, at: start + 160 }])
  })
})

describe('throttleNew', () => {
  it.each([
    { calls: [0, 300, 1499], ran: [0] },
    { calls: [0, 1000, 1500], ran: [0, 2] },
    { calls: [0, 1600, 2000, 3100], ran: [0, 1, 3] },
  ])('with 1500 ms and taps at $calls runs taps $ran', ({ calls, ran }) => {
    const fn = vi.fn()
    drive(throttleNew(fn, 1500), calls)
    expect(fn.mock.calls.map(([n]) => n)).toEqual(ran)
  })
})

describe('throttleImg', () => {
  it('runs at most once per window with the latest arguments', () => {
    const fn = vi.fn()
    drive(throttleImg(fn, 300), [0, 50, 100, 250, 400, 450])
    expect(fn.mock.calls.map(([n]) => n)).toEqual([3, 5])
  })

  it('a double tap with the default wait submits once', () => {
    const submit = vi.fn()
    drive(throttleImg(submit), [0, 80])
    expect(submit).toHaveBeenCalledTimes(1)
  })
})
