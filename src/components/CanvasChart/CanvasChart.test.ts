import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import CanvasChart, { DEFAULT_AXIS, measureWhenLaidOut, valueAxis } from './index'
import { dayAt, gridSteps, labelIndices, lineRuns, ringSlices } from './scale'
import { drawChart, linePlot } from './draw'

afterEach(() => vi.useRealTimers())

describe('value axis', () => {
  // Bounds missing from the options lie a tenth of the span beyond the values: 50 and 70 span 20,
  // so the axis runs from 48 to 72.
  it.each([
    ['the options’ bounds', { min: 40, max: 180 }, [[100, 120]], { min: 40, max: 180 }],
    ['values around null gaps', {}, [[null, 50, null, 70]], { min: 48, max: 72 }],
    ['an all-null series', {}, [[null, null]], DEFAULT_AXIS],
    ['no series at all', {}, [], DEFAULT_AXIS],
  ])('from %s', (_, yAxis, series, axis) => {
    expect(valueAxis({ yAxis, series: series.map((data) => ({ name: '', data })) })).toEqual(axis)
  })

  // The first candidate with a round step wins: a span of 15 gives 3, 3.75 and 2.5 for 5, 4 and 6
  // steps, then 5 for 3 steps.
  it.each([
    [{ min: 60, max: 75 }, 3],
    [{ min: 40, max: 180 }, 7],
    [{ min: 0, max: 100 }, 5],
    [{ min: 8, max: 33 }, 5],
  ])('%j is split in %i steps', (axis, steps) => {
    expect(gridSteps(axis)).toBe(steps)
  })
})

describe('geometry', () => {
  const plot = { left: 0, right: 70, top: 0, bottom: 100 }
  // Seven days over 70 px make slots of 10 px, so x 69 falls in slot 6; taps outside the plot go
  // to the nearest end.
  it.each([
    [5, 0],
    [35, 3],
    [69, 6],
    [-10, 0],
    [200, 6],
  ])('a tap at x %i meets day %i of 7', (x, day) => {
    expect(dayAt(plot, x, 7)).toBe(day)
  })

  it('spreads at most the asked number of labels, first and last included', () => {
    // The even positions 0, 1.5, 3, 4.5 and 6 are rounded to whole days.
    expect(labelIndices(7, 5)).toEqual([0, 2, 3, 5, 6])
    expect(labelIndices(3, 5)).toEqual([0, 1, 2])
  })

  it('breaks a line at gaps unless they are joined', () => {
    expect(lineRuns([1, null, 2, 3], false)).toEqual([[0], [2, 3]])
    expect(lineRuns([1, null, 2, 3], true)).toEqual([[0, 2, 3]])
  })

  it('a ring without any value has no slice', () => {
    expect(ringSlices([0, null]).map((s) => s.share)).toEqual([0, 0])
  })
})

describe('measuring', () => {
  it('asks again on later frames until a size comes', () => {
    vi.useFakeTimers()
    const sizes = [null, { width: 0, height: 0 }, { width: 300, height: 200 }]
    const onSize = vi.fn()
    measureWhenLaidOut(() => sizes.shift() ?? null, onSize)
    vi.advanceTimersByTime(100)
    expect(onSize).toHaveBeenCalledExactlyOnceWith({ width: 300, height: 200 })
  })

  it('gives up after its frames and stops when the holder goes', () => {
    vi.useFakeTimers()
    const read = vi.fn(() => null)
    measureWhenLaidOut(read, vi.fn(), 3)
    vi.advanceTimersByTime(1000)
    // One immediate read plus the three later frames allowed.
    expect(read).toHaveBeenCalledTimes(4)
    const later = vi.fn(() => null)
    const stop = measureWhenLaidOut(later, vi.fn(), 50)
    stop()
    vi.advanceTimersByTime(1000)
    // The single read happened inside the call itself, before `stop` could run.
    expect(later).toHaveBeenCalledTimes(1)
  })

  it('a chart that unmounts before it has a size stops measuring', () => {
    vi.useFakeTimers()
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect')
    const wrapper = mount(CanvasChart, { props: { opts: { type: 'line', series: [] } } })
    // Mounting may already have measured, so the count is compared with this one instead of with
    // zero.
    const before = rect.mock.calls.length
    wrapper.unmount()
    vi.advanceTimersByTime(2000)
    expect(rect.mock.calls.length).toBe(before)
  })
})

describe('label size', () => {
  /** A 2D context that draws nothing and keeps every font it was given. */
  function recordingContext(fonts: string[]) {
    const target: Record<string, unknown> = { measureText: () => ({ width: 10 }) }
    return new Proxy(target, {
      // Unknown members read as functions that do nothing, so drawing calls pass without being
      // listed here.
      get: (t, key) => (key in t ? t[key as string] : () => undefined),
      set: (t, key, value) => {
        // Keeps only weight and size, such as "400 11px", leaving out the font families.
        if (key === 'font') fonts.push(String(value).split(' ').slice(0, 2).join(' '))
        t[key as string] = value
        return true
      },
    }) as any
  }

  it.each([
    ['the phone’s 11 px by default', undefined, '400 11px', 44],
    ['twice as large, with twice the room beside the axis', 22, '400 22px', 78],
  ])('labels of %s', (_name, fontSize, font, left) => {
    // The left edge is the default padding of 10 plus 34 per label scale: 44 at 11 px, 78 at 22
    // px.
    const opts = { type: 'line' as const, categories: ['12.27', '12.28'], series: [{ name: '体重', data: [68.4, 69.1] }], fontSize }
    const fonts: string[] = []
    drawChart(recordingContext(fonts), opts, { width: 300, height: 200 }, 0)
    expect(new Set(fonts)).toContain(font)
    expect(linePlot(opts, { width: 300, height: 200 }).left).toBe(left)
  })
})
