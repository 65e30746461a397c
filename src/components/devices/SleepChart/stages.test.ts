import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import SleepChart, { STAGE_WAIT_MS } from './index.vue'
import LtSleepCharts from './LtSleepCharts.vue'
import { drawStages, stageLabels, timedSegments, type SleepStageSegment } from './stages'

/** A canvas that writes down every bar it is asked to fill. */
function recordingCanvas() {
  const bars: Array<{ color: string; x: number; y: number; w: number; h: number }> = []
  const ctx = {
    fillStyle: '' as string,
    lineWidth: 0,
    fillRect(x: number, y: number, w: number, h: number) {
      bars.push({ color: String(ctx.fillStyle), x, y, w, h })
    },
  }
  return { ctx, bars }
}

const t = (text: string) => new Date(text).getTime()
const seg = (start: string, end: string, sleepState: number, percent = 1): SleepStageSegment => ({
  startTime: t(`2026/03/05 ${start}`),
  endTime: t(`2026/03/05 ${end}`),
  sleepState,
  percent,
})

describe('timed segments', () => {
  it('dates a night with one segment over midnight from the evening before', () => {
    const out = timedSegments({
      day: '2024-05-02',
      sleepTimeBarVO: [
        { start: '22:10', end: '23:40', type: 2 },
        { start: '23:40', end: '00:20', type: 1 },
        { start: '00:20', end: '06:30', type: 2 },
      ],
      percent: [20, 60, 15, 5],
    })
    expect(out.map((s) => [s.startTime, s.endTime])).toEqual([
      [t('2024/05/01 22:10'), t('2024/05/01 23:40')],
      [t('2024/05/01 23:40'), t('2024/05/02 00:20')],
      [t('2024/05/02 00:20'), t('2024/05/02 06:30')],
    ])
    // Heights against the largest share: light is the tallest.
    expect(out.map((s) => s.percent)).toEqual([1, 20 / 60, 1])
  })

  it('a night whose midnight falls between segments dates every segment on the day', () => {
    const out = timedSegments({ day: '2024-05-02', sleepTimeBarVO: [{ start: '00:00', end: '01:00', type: 2 }], percent: [0, 10, 0, 0] })
    expect(out[0].startTime).toBe(t('2024/05/02 00:00'))
  })

  it('all shares 0 give bars of no height', () => {
    const out = timedSegments({ day: '2024-05-02', sleepTimeBarVO: [{ start: '01:00', end: '02:00', type: 1 }], percent: [0, 0, 0, 0] })
    expect(out[0].percent).toBe(0)
  })
})

describe('labels', () => {
  it('a night from 22:00 to 06:00 is labelled every two hours, each after a blank', () => {
    const night = [{ ...seg('22:00', '23:00', 2), endTime: t('2026/03/06 06:00') }]
    expect(stageLabels(night)).toEqual([' 22:00', ' 00:00', ' 02:00', ' 04:00', ' 06:00'])
  })

  it('an empty list leaves the labels as they were', () => {
    expect(stageLabels([])).toBeNull()
  })
})

describe('bars', () => {
  const W = 400
  const H = 200
  const withPause = [seg('01:00', '02:00', 1), seg('03:00', '04:00', 2, 0.5)]

  it('contiguous segments fill the width the same way in both variants', () => {
    const night = [seg('01:00', '02:00', 1), seg('02:00', '04:00', 2, 0.5)]
    for (const advance of ['contiguous', 'gaps'] as const) {
      const { ctx, bars } = recordingCanvas()
      drawStages(ctx, night, W, H, advance)
      const rounded = bars.map((b) => ({ ...b, x: Math.round(b.x), w: Math.round(b.w) }))
      expect(rounded).toEqual([
        { color: '#660099', x: 0, y: 0, w: 133, h: H },
        { color: '#0CA5FF', x: 133, y: H / 2, w: 267, h: H / 2 },
      ])
    }
  })

  it.each([
    ['contiguous', W / 3],
    ['gaps', (2 * W) / 3],
  ] as const)('after a pause the %s variant starts the next bar at %d', (advance, x) => {
    const { ctx, bars } = recordingCanvas()
    drawStages(ctx, withPause, W, H, advance)
    expect(bars[1].x).toBeCloseTo(x)
  })

  it('a stage code outside 1..4 draws nothing but still takes its time', () => {
    const { ctx, bars } = recordingCanvas()
    drawStages(ctx, [seg('01:00', '02:00', 5), seg('02:00', '03:00', 3)], W, H, 'gaps')
    expect(bars).toEqual([{ color: '#FF9933', x: W / 2, y: 0, w: W / 2, h: H }])
  })

  it('all shares 0 and an empty list draw no bar', () => {
    const { ctx, bars } = recordingCanvas()
    drawStages(ctx, [seg('01:00', '02:00', 1, 0)], W, H, 'gaps')
    drawStages(ctx, [], W, H, 'gaps')
    expect(bars).toEqual([])
  })
})

describe('the stage block', () => {
  const data = { day: '2024-05-02', sleepTimeBarVO: [{ start: '22:10', end: '23:40', type: 2 }], percent: [0, 60, 0, 0] }

  it('dates the segments a second after the data arrives, once', async () => {
    vi.useFakeTimers()
    const wrapper = mount(SleepChart, { props: { data } })
    const chart = () => wrapper.findComponent(LtSleepCharts).props('sleepValue') as SleepStageSegment[]
    vi.advanceTimersByTime(STAGE_WAIT_MS - 1)
    expect(chart()).toEqual([])
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(chart()).toHaveLength(1)
    expect(wrapper.findAll('.lt-sleep__labels span').map((s) => s.text())).toEqual(['22:10', '22:32', '22:55', '23:17', '23:40'])
    vi.useRealTimers()
  })

  it('a wait that ends after the block is gone does nothing', () => {
    vi.useFakeTimers()
    const wrapper = mount(SleepChart, { props: { data } })
    const vm = wrapper.vm as unknown as { sleepValue: unknown[] }
    wrapper.unmount()
    vi.advanceTimersByTime(STAGE_WAIT_MS * 2)
    expect(vm.sleepValue).toEqual([])
    vi.useRealTimers()
  })
})
