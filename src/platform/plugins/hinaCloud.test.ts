/*
 * Exercises the analytics client and the queue in front of it against a mocked collection
 * endpoint, then reads back the events that endpoint recorded. The first group builds the client
 * directly to check payloads, batching and a refused upload. The second hands
 * `createHinaCloudQueue` a `load` stub, so each case controls when the client arrives and can
 * count the fetches. Recorded events live outside the cases and are cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { analyticsEvents, clearAnalyticsEvents } from '@mock/handlers/analytics'
import { analyticsServerUrl } from '@/config/env'
import { requireNativePlugin } from './index'
import { createHinaCloudQueue } from './hinaCloud'
import { grantConsent, holdForConsent } from '../consent'
import * as client from './hinaCloudClient'
import { createHinaCloud } from './hinaCloudClient'

afterEach(() => {
  clearAnalyticsEvents()
})

describe('HinaCloudSDK in the browser', () => {
  it('is registered under its native name', () => {
    expect(requireNativePlugin('HinaCloudSDK')).toBe(requireNativePlugin('HinaCloudSDK'))
    // Two failed lookups would also be equal to each other, so this check is what proves that
    // something is registered.
    expect(typeof requireNativePlugin<{ track: unknown }>('HinaCloudSDK')?.track).toBe('function')
  })

  it('posts events and user properties to the collection address, with the member as account', async () => {
    const hina = createHinaCloud()
    hina.init({ serverUrl: analyticsServerUrl(), enableLog: false, autoTrackTypePolicy: 3 })
    hina.track('H_AppViewScreen', { H_url: '/pages/index/index', H_screen_name: '首页' })
    hina.setUserUId(100233)
    hina.userSet({ oneuser_id: 'OU100233' })
    await hina.flush()
    expect(hina.pending).toBe(0)
    const [view, user] = analyticsEvents()
    expect(view).toMatchObject({
      type: 'track',
      event: 'H_AppViewScreen',
      properties: { H_url: '/pages/index/index', H_screen_name: '首页', H_lib: 'js' },
    })
    // The view was recorded before `setUserUId`, and an event takes its account when it is
    // recorded, not when it is sent, although both leave in one upload.
    expect(view.account_id).toBeUndefined()
    expect(user).toMatchObject({ type: 'user_set', account_id: '100233', properties: { oneuser_id: 'OU100233' } })
    expect(user.anonymous_id).toBe(view.anonymous_id)
  })

  it('sends a full batch by itself and a partial one after the pause', async () => {
    // Faking just the two timer functions lets the case skip the pause while promises and the
    // mocked request run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const hina = createHinaCloud()
      hina.init({ serverUrl: analyticsServerUrl(), batchSize: 2, flushInterval: 1000 })
      hina.track('a')
      hina.track('b')
      // With a batch size of 2, 'b' starts an upload and 'c' joins the queue while it runs. One
      // event is less than a batch, so 'c' waits for the timer that 'a' started.
      hina.track('c')
      await vi.waitFor(() => expect(analyticsEvents().map((e) => e.event)).toEqual(['a', 'b']))
      await vi.advanceTimersByTimeAsync(1000)
      await vi.waitFor(() => expect(analyticsEvents().map((e) => e.event)).toEqual(['a', 'b', 'c']))
    } finally {
      // Restored even when an expectation fails, so later cases do not inherit the fake clock.
      vi.useRealTimers()
    }
  })

  it('holds events tracked before init, and keeps a refused batch for later', async () => {
    const hina = createHinaCloud()
    hina.track('early')
    // `once` limits the refusal to a single request; a later one would reach the regular handler.
    server.use(http.post('*/gather', () => HttpResponse.json({ code: 500 }, { status: 500 }), { once: true }))
    hina.init({ serverUrl: analyticsServerUrl() })
    // `init` has set a zero-delay timer for the early event; `flush` cancels it and posts itself,
    // so the one refusal meets this upload. The retry is 6000 ms away and cannot disturb the
    // checks.
    await hina.flush()
    expect(hina.pending).toBe(1)
    expect(analyticsEvents()).toEqual([])
  })
})

describe('HinaCloudSDK before its client arrived', () => {
  it('replays the calls made before in their order, then passes calls straight on', async () => {
    // The promise executor replaces this placeholder when `load` runs, so `arrive` has an effect
    // only after the first recording call.
    let arrive: (m: typeof client) => void = () => undefined
    const load = vi.fn(() => new Promise<typeof client>((resolve) => (arrive = resolve)))
    const hina = createHinaCloudQueue(load)
    hina.init({ serverUrl: analyticsServerUrl(), enableLog: false })
    // Settings alone wait for the first page.
    expect(load).not.toHaveBeenCalled()
    expect(hina.settings?.serverUrl).toBe(analyticsServerUrl())
    hina.track('first')
    hina.setUserUId(7)
    hina.userSet({ oneuser_id: 'OU7' })
    // Four calls are waiting, but `init` and `setUserUId` are not events, which leaves 2 pending.
    expect([load.mock.calls.length, hina.pending]).toEqual([1, 2])
    arrive(client)
    await hina.flush()
    hina.track('later')
    await hina.flush()
    // Replay keeps the call order: 'first' precedes `setUserUId(7)` and has no account, while the
    // two events after it carry '7' as text.
    expect(analyticsEvents().map((e) => [e.type, e.event ?? '', e.account_id ?? ''])).toEqual([
      ['track', 'first', ''],
      ['user_set', '', '7'],
      ['track', 'later', '7'],
    ])
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('fetches no client while collection waits for consent, and hands the calls over once it is given', async () => {
    const load = vi.fn(() => Promise.resolve(client))
    // The hold must be in place before `track`, because the loader checks it when it starts and
    // would otherwise call `load` at once.
    holdForConsent()
    const hina = createHinaCloudQueue(load)
    hina.init({ serverUrl: analyticsServerUrl() })
    hina.track('before consent')
    // One timer turn lets settled promises run their callbacks, so a count of 0 means the fetch is
    // really waiting.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect([load.mock.calls.length, hina.pending]).toEqual([0, 1])
    grantConsent()
    await hina.flush()
    expect(load).toHaveBeenCalledTimes(1)
    expect(analyticsEvents().map((e) => e.event)).toEqual(['before consent'])
  })

  it('keeps the calls when the client cannot be fetched, and hands them over on the next try', async () => {
    const load = vi.fn<() => Promise<typeof client>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(client)
    const hina = createHinaCloudQueue(load)
    hina.init({ serverUrl: analyticsServerUrl() })
    hina.track('offline')
    // Lets the rejection settle first, so that 'online' starts a second attempt instead of joining
    // the failed one.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect([load.mock.calls.length, hina.pending]).toEqual([1, 1])
    hina.track('online')
    await hina.flush()
    expect(analyticsEvents().map((e) => e.event)).toEqual(['offline', 'online'])
  })
})
