/*
 * Checks the pull-down gesture on two levels: first the bare state machine, by table, then the
 * mounted component driven by touch and scroll events. The first group passes a PullState through
 * start, move and end in the order a finger would, and compares the resulting height and refresh
 * flag. The second reads the header's height, its text and the emitted events, and uses fake
 * timers only for the throttled scroll reports.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { $off, $on } from '@/platform'
import CustomRefresh from './index.vue'
import { pullEnd, pullMove, pullStart, restingPull } from './pull'

enableAutoUnmount(afterEach)

/** Start at (x, 100), move down by `distance`, release; the final header height and whether a refresh began. */
function gesture(distance: number, { x = 40, topHeight = 60, atTop = true } = {}) {
  // A fresh state for each call keeps one row's pull or refresh from leaking into the next.
  const s = restingPull()
  pullStart(s, x, 100, atTop)
  // The start is at y 100, so `distance` is exactly what pullMove measures; a negative one is an
  // upward move.
  pullMove(s, 100 + distance, atTop, topHeight)
  const refreshed = pullEnd(s, topHeight)
  return { height: s.refreshHeight, refreshed }
}

describe('pull gesture', () => {
  // The full height is 80 + topHeight: 140 for the default 60, and 100 for 20. A release one px
  // short resets the height to 0, and a longer pull is capped at the full height. A start at x 25
  // is below EDGE_PX and is ignored, while 26 already counts.
  it.each([
    ['139 px falls back', 139, {}, 0, false],
    ['140 px refreshes at 140', 140, {}, 140, true],
    ['far beyond stays at the full height', 400, {}, 140, true],
    ['topHeight 20 refreshes from 100 px', 100, { topHeight: 20 }, 100, true],
    ['from x 25 nothing moves', 300, { x: 25 }, 0, false],
    ['from x 26 it works', 300, { x: 26 }, 140, true],
    ['scrolled down nothing moves', 300, { atTop: false }, 0, false],
    ['an upward move changes nothing', -50, {}, 0, false],
  ])('%s', (_name, distance, options, height, refreshed) => {
    expect(gesture(distance, options)).toEqual({ height, refreshed })
  })

  it('a second pull during a refresh has no effect', () => {
    const s = restingPull()
    pullStart(s, 40, 100, true)
    // 300 - 100 = 200 px, capped at 140, so the release below begins the refresh.
    pullMove(s, 300, true, 60)
    pullEnd(s, 60)
    pullStart(s, 40, 500, true)
    expect(pullMove(s, 900, true, 60)).toBe(false)
    expect(pullEnd(s, 60)).toBe(false)
    // startY still being 100 shows that the second start left the state alone instead of recording
    // 500.
    expect(s).toMatchObject({ isRefreshing: true, refreshHeight: 140, startY: 100 })
  })
})

describe('CustomRefresh', () => {
  const view = () => mount(CustomRefresh, { slots: { default: '<div class="content">列表</div>' } })
  const touch = (x: number, y: number) => ({ touches: [{ pageX: x, pageY: y }] })

  it('refreshes after a full pull and stays open until stopRefresh', async () => {
    const w = view()
    const scroll = w.find('[data-refresh-scroll]')
    await scroll.trigger('touchstart', touch(100, 50))
    // 260 - 50 = 210 px, more than the full 140, and x 100 is well clear of the left edge.
    await scroll.trigger('touchmove', touch(100, 260))
    expect(w.find('[data-refresh-header]').attributes('style')).toContain('height: 140px')
    expect(w.text()).toContain('松手刷新')
    await scroll.trigger('touchend')
    expect(w.emitted('refresh')).toHaveLength(1)
    expect(w.text()).toContain('刷新中...')

    ;(w.vm as unknown as { stopRefresh(): void }).stopRefresh()
    // Vue renders asynchronously, so the header's style is current only after the next tick.
    await w.vm.$nextTick()
    expect(w.find('[data-refresh-header]').attributes('style')).toContain('height: 0px')
    expect(w.text()).toContain('松手刷新')
  })

  it('does not pull while the list is scrolled down', async () => {
    const w = view()
    const scroll = w.find('[data-refresh-scroll]')
    ;(scroll.element as HTMLElement).scrollTop = 300
    // The scroll position has to be set before this touch, because a gesture that starts away from
    // the top is ignored as a whole. The move of 350 px would otherwise be a full pull.
    await scroll.trigger('touchstart', touch(100, 50))
    await scroll.trigger('touchmove', touch(100, 400))
    await scroll.trigger('touchend')
    expect(w.emitted('refresh')).toBeUndefined()
    expect(w.find('[data-refresh-header]').attributes('style')).toContain('height: 0px')
  })

  it('starts a refresh from code', async () => {
    const w = view()
    ;(w.vm as unknown as { onRefresh(): void }).onRefresh()
    await w.vm.$nextTick()
    expect(w.emitted('refresh')).toHaveLength(1)
    // Without any touch the header still opens to the full height, 80 + the default topHeight of
    // 60.
    expect(w.find('[data-refresh-header]').attributes('style')).toContain('height: 140px')
  })

  describe('scroll reports', () => {
    beforeEach(() => vi.useFakeTimers())
    afterEach(() => vi.useRealTimers())

    it('reports at most once per 300 ms, to the holder and app-wide', async () => {
      const appWide = vi.fn()
      $on('scroll', appWide)
      const w = view()
      const el = w.find('[data-refresh-scroll]').element as HTMLElement
      // The fake clock stands still in this loop, so all three scrolls fall into one 300 ms
      // window.
      for (const top of [10, 20, 30]) {
        el.scrollTop = top
        await w.find('[data-refresh-scroll]').trigger('scroll')
      }
      vi.advanceTimersByTime(299)
      expect(w.emitted('scroll')).toBeUndefined()
      vi.advanceTimersByTime(1)
      expect(w.emitted('scroll')).toHaveLength(1)
      // The single report carries the last position, 30, not the one that opened the window.
      expect((w.emitted('scroll')![0][0] as { detail: { scrollTop: number } }).detail.scrollTop).toBe(30)
      expect(appWide).toHaveBeenCalledTimes(1)
      // The app-wide listener outlives the component, so it is removed with the same function it
      // was added with.
      $off('scroll', appWide)
    })
  })
})
