/*
 * Checks the label, axis and line settings that the sleep report hands to its charts, without
 * drawing any. The ring cases build the options from a literal record, using the default portrait
 * face. The axis cases call the rounding directly, then through the line options, where a fixed
 * axis takes the place of the computed one.
 */
import { describe, expect, it } from 'vitest'
import { formatVal, rateAxis, rateLineOptions, ringOptions, BREATHE_AXIS } from './sleep'

describe('ring labels', () => {
  it.each([
    [5, '  5'],
    [25, '25'],
    [12.5, '12.5'],
  ])('%d is written as %j', (n, out) => {
    expect(formatVal(n)).toBe(out)
  })

  it('each slice is labelled with its word, share and duration', () => {
    // The awake share of 0 must still print as "0%" with its padding: only null or undefined
    // percents become blank.
    const opts = ringOptions({ sleepTime: '7小时', sleepTimeStageVO: { deepPercent: 5, deepStr: '23分', lightPercent: 25, lightStr: '2小时', remPercent: 12.5, remStr: '1小时', awakePercent: 0, awakeStr: '0分' } })
    expect(opts.series.map((s) => s.labelText)).toEqual(['深睡  |   5% | 23分', '浅睡  | 25% | 2小时', 'REM | 12.5% | 1小时', '觉醒  |   0% | 0分'])
    expect(opts.subtitle?.name).toBe('7小时')
  })
})

describe('rate axes', () => {
  // 52 gives ceil(5.2 - 1) = 5, so min 50; 88 gives floor(8.8 + 1) = 9, so max 90. An exact
  // multiple still moves a full ten outwards: 50 gives 40 and 90 gives 100.
  it.each([
    [[52, 70, 88], { min: 50, max: 90 }],
    [[50, 90], { min: 40, max: 100 }],
    [[null, 52, null, 88], { min: 50, max: 90 }],
  ])('values %j give %j', (values, axis) => {
    expect(rateAxis(values)).toEqual(axis)
  })

  it('a night without values keeps the chart’s own axis', () => {
    expect(rateAxis([null, null])).toBeNull()
    const opts = rateLineOptions([{ start: '23:00:00', step: 600, list: [null as unknown as number] }], { day: '2026-03-05' }, '心跳频率', '#EE6666')
    expect(opts.yAxis?.min).toBeUndefined()
  })

  it('the breathing line keeps 8 to 33 whatever the values', () => {
    // Both values lie outside 8 to 33, so an axis computed from the data would show up here.
    const opts = rateLineOptions([{ start: '23:00:00', step: 600, list: [2, 50] }], { day: '2026-03-05' }, '呼吸频率', '#3CA272', BREATHE_AXIS)
    expect([opts.yAxis?.min, opts.yAxis?.max]).toEqual([8, 33])
  })

  it('the heart line breaks at a gap of the series', () => {
    const opts = rateLineOptions(
      [
        { start: '23:50:00', step: 600, list: [60] },
        { start: '00:20:00', step: 600, list: [70] },
      ],
      { day: '2026-03-05' },
      '心跳频率',
      '#EE6666',
    )
    // At 600 seconds a step, 00:00 and 00:10 lie between the two bars and become the two nulls.
    expect(opts.series[0]).toMatchObject({ data: [60, null, null, 70], connectNulls: false })
    expect([opts.yAxis?.min, opts.yAxis?.max]).toEqual([50, 80])
  })
})
