/*
 * Mounts a small component under fake timers to check that delayed jobs run once when due, and not
 * after a cancel, a clear or an unmount.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { usePageTimers } from './pageTimers'

afterEach(() => {
  vi.useRealTimers()
})

/** A component that starts one job per entry of `delays` and hands its timers out. */
function host(delays: number[], ran: number[]) {
  // `mount` runs `setup` synchronously, so this is assigned before `host` returns.
  let timers!: ReturnType<typeof usePageTimers>
  const wrapper = mount(
    defineComponent({
      setup() {
        timers = usePageTimers()
        delays.forEach((ms) => timers.later(ms, () => ran.push(ms)))
        return () => h('div')
      },
    }),
  )
  return { wrapper, timers }
}

describe('usePageTimers', () => {
  it('runs each job once when due; a cancelled one and those cleared never run', () => {
    vi.useFakeTimers()
    const ran: number[] = []
    const { timers } = host([100, 300], ran)
    const extra = timers.later(200, () => ran.push(200))
    timers.cancelLater(extra)
    vi.advanceTimersByTime(150)
    // At 150 ms only the 100 job has run and 200 is cancelled, so this call drops just 300.
    timers.clearTimers()
    vi.advanceTimersByTime(1000)
    expect(ran).toEqual([100])
  })

  it('an unmount drops every job still waiting', () => {
    vi.useFakeTimers()
    const ran: number[] = []
    const { wrapper } = host([100, 500], ran)
    vi.advanceTimersByTime(200)
    wrapper.unmount()
    // Goes well past 500, so a job that outlived the unmount would show in `ran`.
    vi.advanceTimersByTime(1000)
    expect(ran).toEqual([100])
  })
})
