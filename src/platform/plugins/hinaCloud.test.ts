import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { analyticsEvents, clearAnalyticsEvents } from '@mock/handlers/analytics'
import { analyticsServerUrl } from '@/config/env'
import { requireNativePlugin } from './index'
import { createHinaCloud } from './hinaCloud'

afterEach(() => {
  clearAnalyticsEvents()
})

describe('HinaCloudSDK in the browser', () => {
  it('is registered under its native name', () => {
    expect(requireNativePlugin('HinaCloudSDK')).toBe(requireNativePlugin('HinaCloudSDK'))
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
    expect(view.account_id).toBeUndefined()
    expect(user).toMatchObject({ type: 'user_set', account_id: '100233', properties: { oneuser_id: 'OU100233' } })
    expect(user.anonymous_id).toBe(view.anonymous_id)
  })

  it('sends a full batch by itself and a partial one after the pause', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const hina = createHinaCloud()
      hina.init({ serverUrl: analyticsServerUrl(), batchSize: 2, flushInterval: 1000 })
      hina.track('a')
      hina.track('b')
      hina.track('c')
      await vi.waitFor(() => expect(analyticsEvents().map((e) => e.event)).toEqual(['a', 'b']))
      await vi.advanceTimersByTimeAsync(1000)
      await vi.waitFor(() => expect(analyticsEvents().map((e) => e.event)).toEqual(['a', 'b', 'c']))
    } finally {
      vi.useRealTimers()
    }
  })

  it('holds events tracked before init, and keeps a refused batch for later', async () => {
    const hina = createHinaCloud()
    hina.track('early')
    server.use(http.post('*/gather', () => HttpResponse.json({ code: 500 }, { status: 500 }), { once: true }))
    hina.init({ serverUrl: analyticsServerUrl() })
    await hina.flush()
    expect(hina.pending).toBe(1)
    expect(analyticsEvents()).toEqual([])
  })
})
