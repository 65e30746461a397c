/*
 * Drives the start-up queue through its opening, its time-out and its cap on loads in flight,
 * recording which jobs ran and in what order. The cases queue jobs, signal the first page and
 * watch the record, on real timers except where the time-out itself is measured. The queue's state
 * sits at module level and never closes again, so every case evaluates the module anew.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Started } from './testFixtures'

type Idle = typeof import('./idle')

// The start-up state lives for the process: each case takes a fresh module.
async function freshIdle(): Promise<Idle> {
  // Without the reset the import would return the cached module, where an earlier case has already
  // set `open`, and jobs would run with no first page.
  vi.resetModules()
  return import('./idle')
}

let started: Started | undefined
afterEach(() => {
  started?.unmount()
  started = undefined
})

describe('work after start-up', () => {
  it('waits for the first page, then runs in order once it has painted and the browser is idle', async () => {
    const idle = await freshIdle()
    const ran: string[] = []
    idle.afterStartup(() => ran.push('feedback'))
    const waited = idle.untilStartup().then(() => ran.push('push'))
    // Where `requestIdleCallback` is missing a slice is a 50 ms timer, so 100 ms is enough for a
    // queue that opened too early to show itself.
    await new Promise((r) => setTimeout(r, 100))
    expect(ran).toEqual([])

    idle.startupShown()
    // Not in the same task: the page paints first.
    expect(ran).toEqual([])
    await waited
    expect(ran).toEqual(['feedback', 'push'])

    // Later work only waits for an idle moment.
    await idle.untilStartup()
    idle.afterStartup(() => ran.push('later'))
    await vi.waitFor(() => expect(ran).toEqual(['feedback', 'push', 'later']))
  })

  it('a failing job does not keep the others from running', async () => {
    const idle = await freshIdle()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const ran: string[] = []
    idle.afterStartup(() => {
      throw new Error('prefetch failed')
    })
    idle.afterStartup(() => ran.push('second'))
    idle.startupShown()
    await vi.waitFor(() => expect(ran).toEqual(['second']))
  })

  it('an entry route without its page still releases what waits for the first page', async () => {
    vi.resetModules()
    const fixtures = await import('./testFixtures')
    const idle = await import('./idle')
    const released = idle.untilStartup()
    started = await fixtures.startApp({ startPath: `/${fixtures.MISSING}` })
    expect(started.el.textContent).not.toContain('one:')
    // This case never calls `startupShown` itself: the promise resolves only if the app opened the
    // queue of this same module instance, hence both imports follow one reset.
    await expect(released).resolves.toBeUndefined()
  })
})

describe('the first content opens the start-up queue', () => {
  const tick = (ms = 120) => new Promise((r) => setTimeout(r, ms))

  it.each([
    ['the entry page’s own hold', (idle: Idle) => idle.holdFirstContent()],
    ['a data call of the entry page still under way', (idle: Idle) => idle.startupRequest()],
  ])('waits for %s, not for the first paint alone', async (_case, take) => {
    const idle = await freshIdle()
    const ran: string[] = []
    const release = take(idle)
    idle.afterStartup(() => ran.push('preload'))
    idle.startupShown()
    await tick(300)
    expect(ran).toEqual([])
    expect(idle.firstContentWasShown()).toBe(false)
    release()
    // Were a request counted down twice it would stand at -1, the `requests === 0` check after the
    // paint would fail, and the queue would stay shut until the time-out.
    release() // a second call changes nothing
    await vi.waitFor(() => expect(ran).toEqual(['preload']))
    expect(idle.firstContentWasShown()).toBe(true)
  })

  it('opens a few seconds after the first paint when the page never says so', async () => {
    vi.useFakeTimers()
    try {
      const idle = await freshIdle()
      const ran: string[] = []
      idle.holdFirstContent()
      idle.afterStartup(() => ran.push('preload'))
      idle.startupShown()
      await vi.advanceTimersByTimeAsync(idle.FIRST_CONTENT_TIMEOUT_MS - 100)
      expect(ran).toEqual([])
      // Goes from 2900 ms to 4400 ms: past the opening at 3000 ms, with room for the idle slice,
      // which waits at most 1000 ms.
      await vi.advanceTimersByTimeAsync(1500)
      expect(ran).toEqual(['preload'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('keeps no more loads in flight than its cap, and starts the next as one settles', async () => {
    const idle = await freshIdle()
    const pending: Array<() => void> = []
    let started = 0
    for (let i = 0; i < 5; i++) {
      idle.afterStartup(() => {
        started++
        return new Promise<void>((r) => pending.push(r))
      })
    }
    const later = idle.loadAfterStartup(() => Promise.resolve('screen names'))
    idle.startupShown()
    await vi.waitFor(() => expect(started).toBe(idle.MAX_IN_FLIGHT))
    await tick(300)
    expect(started).toBe(idle.MAX_IN_FLIGHT)
    pending.shift()!()
    await vi.waitFor(() => expect(started).toBe(idle.MAX_IN_FLIGHT + 1))
    while (pending.length > 0) {
      pending.shift()!()
      // 80 ms outlasts the 50 ms fallback slice, so the next job has added its resolver before the
      // loop tests the length again.
      await tick(80)
    }
    await expect(later).resolves.toBe('screen names')
    expect(started).toBe(5)
  })
})
