import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Started } from './testFixtures'

type Idle = typeof import('./idle')

// The start-up state lives for the process: each case takes a fresh module.
async function freshIdle(): Promise<Idle> {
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
    await expect(released).resolves.toBeUndefined()
  })
})
