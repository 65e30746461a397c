/*
 * Runs the pausing timers on real pages and on the real clock. Each case starts the app with a
 * page ONE whose load hook sets timers that write to a log, then covers that page with TWO or goes
 * back from it and looks at what was written meanwhile. The started app is kept in a module
 * variable so that the hook after each test can unmount it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import * as nav from './navigation'
import { useShownTimers, type ShownTimers } from './shownTimers'
import { ONE, TWO, defaultPages, flush, startApp, type Started } from './testFixtures'

let s: Started | undefined
afterEach(() => {
  s?.unmount()
  s = undefined
})

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** Page ONE starts its timers from `onLoad` through the composable, as a page's `setup()` would. */
async function openTimedPage(start: (timers: ShownTimers, log: string[]) => void) {
  const log: string[] = []
  const pages = defaultPages([])
  pages[ONE] = defineComponent({
    // The composable registers its hide, show and unmount hooks on the current instance, so it has
    // to run in `setup()`; returning it lets `onLoad` reach it through `this`.
    setup: () => ({ timers: useShownTimers() }),
    onLoad(this: { timers: ShownTimers }) {
      start(this.timers, log)
    },
    render: () => h('div', 'timed'),
  })
  s = await startApp({ pages })
  await nav.navigateTo({ url: `/${ONE}` })
  return log
}

describe('timers of a page', () => {
  it('an interval stops while another page covers its page and turns again once it is back on top', async () => {
    const log = await openTimedPage((timers, log) => void timers.interval(() => log.push('tick'), 10))
    await vi.waitFor(() => expect(log.length).toBeGreaterThan(1))
    await nav.navigateTo({ url: `/${TWO}` })
    const covered = log.length
    // An interval of 10 ms left running would add about fifteen ticks in this wait.
    await sleep(150)
    expect(log.length).toBe(covered)
    await nav.navigateBack()
    // Two new ticks are asked for, so one late call is not enough: the interval must repeat again.
    await vi.waitFor(() => expect(log.length).toBeGreaterThan(covered + 1))
  })

  it('a time-out waits while its page is covered and fires after it is shown again, once', async () => {
    const log = await openTimedPage((timers, log) => void timers.timeout(() => log.push('due'), 600))
    await nav.navigateTo({ url: `/${TWO}` })
    // Longer than the 600 ms asked for, so a plain time-out would have fired by now.
    await sleep(900)
    expect(log).toEqual([])
    await nav.navigateBack()
    await vi.waitFor(() => expect(log).toEqual(['due']))
    await sleep(100)
    expect(log).toEqual(['due'])
  })

  it('timers end with their page, and a cleared one never fires', async () => {
    let kept = 0
    const log = await openTimedPage((timers, log) => {
      timers.interval(() => log.push('tick'), 10)
      timers.clear(timers.timeout(() => log.push('cleared'), 20))
      kept = timers.timeout(() => log.push('late'), 300)
    })
    expect(kept).toBeGreaterThan(0)
    await vi.waitFor(() => expect(log).toContain('tick'))
    await nav.navigateBack()
    await flush()
    const gone = log.length
    // Outlasts the 300 ms of the kept time-out, which would show up here had it survived its page.
    await sleep(400)
    expect(log.length).toBe(gone)
    expect(log).not.toContain('cleared')
    expect(log).not.toContain('late')
  })
})
