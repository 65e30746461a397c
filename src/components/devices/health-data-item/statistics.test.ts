/*
 * Runs fixture replies through buildStatistics and checks the cards, chart series and legend that
 * come out for each shape of reply. Every reply is made for one fixed day, so dates and values can
 * be written out literally. Single fields are overridden by spreading a reply, which isolates one
 * rule at a time. The last groups cover how extra glucose measurements are attached to their days,
 * and the small label and point helpers.
 */
import { describe, expect, it } from 'vitest'
import { statisticsOf } from '@mock/fixtures/smartDeviceHome/health'
import { buildStatistics, dayLabel, entryDate, legendOf, pointsOf, GLUCOSE_COLOR } from './statistics'

/**
 * Months count from 0, so this is 7 March 2026, and the seven days run from 03.01 to 03.07.
 */
const NOW = new Date(2026, 2, 7, 9)
const reply = (kind: string) => statisticsOf(kind, NOW)

describe('statistics laid out by the shape of the reply', () => {
  // Glucose has three series because two measurements differ from their day's point and each adds
  // a hidden series to the main one.
  it.each([
    // kind, cards, labels of the first card, series, legend in a column
    ['weight', 1, ['最新', '最高', '最低'], 1, false],
    ['glucose', 1, ['最新', '最高', '最低'], 3, false],
    ['pressure', 1, ['收缩压', '舒张压'], 2, false],
    ['lipids', 5, ['最新', '最高'], 5, true],
  ])('%s', (kind, cards, labels, series, column) => {
    const view = buildStatistics(reply(kind), kind)
    expect(view.cards).toHaveLength(cards)
    expect(view.cards[0].dataList.map((e) => e.label)).toEqual(labels)
    expect(view.chartData?.series).toHaveLength(series)
    expect(view.legendColumn).toBe(column)
    expect(view.chartData?.categories).toEqual(['03.01', '03.02', '03.03', '03.04', '03.05', '03.06', '03.07'])
  })

  it('a pair other than pressure gives a card per series with its latest, highest and lowest', () => {
    // The layout follows the kind passed as second argument together with the lists present, not
    // the reply's dataType; passing 'pressure' here would give the single card again.
    const view = buildStatistics({ ...reply('pressure'), dataType: 'oxygen' }, 'oxygen')
    expect(view.cards.map((c) => [c.name, c.range, c.dataList.length])).toEqual([
      ['收缩压', '90-139mmHg', 3],
      ['舒张压', '60-89mmHg', 3],
    ])
  })

  it('pressure is one "血压" card whose date lines carry the normal values', () => {
    // pressureCard is left at its default of true. The normal values are the first digits-digits
    // run of the range text, so "90-139mmHg" becomes 90-139.
    const [card] = buildStatistics(reply('pressure'), 'pressure').cards
    expect(card.name).toBe('血压')
    expect(card.range).toBe('测量时间：2026-03-07 08:10:00')
    expect(card.dataList.map((e) => [e.data, e.date])).toEqual([
      [128, '正常值：90-139'],
      [82, '正常值：60-89'],
    ])
    // A normal-value line is no date: it is shown as built.
    expect(entryDate(card.dataList[0].date)).toBe('正常值：90-139')
  })

  it('the five lipid series keep their order and their lists', () => {
    const view = buildStatistics(reply('lipids'), 'lipids')
    expect(view.cards.map((c) => c.name)).toEqual(['高密度脂蛋白', '甘油三酯', '总胆固醇', '总胆固醇/高密度', '低密度脂蛋白'])
    // Index 1 is the second lipid series and index 3 the fourth day, 03.04; the order comes from
    // the LIPIDS table, not from the reply.
    expect(view.chartData?.series[1].data[3]).toEqual({ value: 1.88, dataType: 'lipids' })
  })

  it('a reply of none of the shapes has no cards and no chart', () => {
    // The texts, such as the type name, are filled in before the shape is chosen, so they survive
    // when no shape matches.
    const view = buildStatistics(reply('temperature'), 'temperature')
    expect(view.cards).toEqual([])
    expect(view.chartData).toBeNull()
    expect(view.dataTypeName).toBe('体温')
  })

  it('a one-series reply without a present value keeps its cards and draws no point', () => {
    // Cards come from the reply's summaries and not from lineData, so they remain. The list
    // collapses to no points at all rather than seven nulls.
    const view = buildStatistics({ ...reply('weight'), lineData: [0, '', null, 0, 0, 0, 0] }, 'weight')
    expect(view.cards).toHaveLength(1)
    expect(view.chartData?.series[0].data).toEqual([])
  })

  it('empty days and zeros become empty points, the line joined over them', () => {
    const [main] = buildStatistics(reply('weight'), 'weight').chartData!.series
    // Nulls keep their places at indexes 2 and 5, so the later values stay above their own day
    // labels.
    expect(main.data.map((p) => p?.value ?? null)).toEqual([69.1, 68.9, null, 68.6, 68.2, null, 68.4])
    expect(main.connectNulls).toBe(true)
  })
})

describe('glucose measurements', () => {
  // Built once and shared by the next three cases, which only read it.
  const view = buildStatistics(reply('glucose'), 'glucose')
  const [main, ...extras] = view.chartData!.series

  it('the measurement equal to its day annotates the day point', () => {
    // State and time reach the point only when the measurement agrees with the day in both value
    // and time; the first such match is taken.
    expect(main.data[0]).toEqual({ value: 5.6, dataType: 'glucose', rangeState: '空腹', rangeTime: '08:00' })
  })

  it('another measurement of the day is a hidden single-point series on its label, the last made first', () => {
    // Made in order: 7.8 on day 0, 6.4 on day 4; shown reversed.
    expect(extras.map((s) => s.data.findIndex(Boolean))).toEqual([4, 0])
    const second = extras[1]
    expect(second).toMatchObject({ name: main.name, connectNulls: false, hideLengend: true })
    expect(second.data.filter(Boolean)).toEqual([{ dataType: 'glucose', value: 7.8, rangeState: '餐后2小时', rangeTime: '10:00' }])
    // The list is as long as the categories; a shorter one could not hold its point on the right
    // label.
    expect(second.data).toHaveLength(7)
  })

  it('every series is drawn in the same green and the legend shows the main series alone', () => {
    expect(view.colors).toEqual(Array(10).fill(GLUCOSE_COLOR))
    // Hidden series are filtered out before colours are assigned, so they use up no legend colour.
    expect(legendOf(view.chartData, view.colors)).toEqual([{ name: '血糖', color: GLUCOSE_COLOR }])
  })

  it('a measurement on a day outside the trend is skipped; a number equals its text', () => {
    // 2026-02-01 is not among the trend days, so 9.9 is dropped. The text '5.6' matches the number
    // 5.6 because both are compared as text, and no extra series arises.
    const r = { ...reply('glucose'), rangeAllDate: ['2026-02-01', '2026-03-01'], rangeAllData: ['9.9', '5.6'], rangeAllState: ['x', '空腹'], rangeAllTime: ['08:00', '08:00'] }
    const series = buildStatistics(r, 'glucose').chartData!.series
    expect(series).toHaveLength(1)
    expect(series[0].data[0]?.rangeState).toBe('空腹')
  })
})

describe('labels and points', () => {
  // Dashes and slashes are both read, single digits are padded and a time after the day is
  // ignored. Text that does not start with such a date comes back unchanged.
  it.each([
    ['2026-03-05', '03.05'],
    ['2026/3/5 08:00', '03.05'],
    ['--', '--'],
    ['正常值：90-139', '正常值：90-139'],
  ])('day label of %s is %s', (input, out) => {
    expect(dayLabel(input)).toBe(out)
  })

  it('an empty date line shows "--"', () => {
    expect(entryDate('')).toBe('--')
  })

  it('the legend cycles through the colours', () => {
    const chart = { categories: [], series: ['a', 'b', 'c'].map((name) => ({ name, data: [], connectNulls: true })) }
    // The third entry has index 2, and 2 % 2 = 0 leads back to the first colour.
    expect(legendOf(chart, ['#1', '#2']).map((e) => e.color)).toEqual(['#1', '#2', '#1'])
  })

  it('an absent list has no points', () => {
    expect(pointsOf(undefined, 'weight')).toEqual([])
  })
})
