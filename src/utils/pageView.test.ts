/*
 * Drives page view tracking through a running app and checks what reaches the analytics plug-in's
 * `track`, which a spy replaces. Before a test the app starts, the spy goes on and the hooks are
 * installed; afterwards the hooks come off and the app is unmounted. The recording code and the
 * screen names load lazily, so an event may come later than its call and the tests wait for it.
 * Two tests reload the modules to begin with nothing loaded and watch the queues empty in order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo, redirectTo, reLaunch, registerPlugin, requireNativePlugin, switchTab } from '@/platform'
import type { HinaCloudWeb } from '@/platform/plugins/hinaCloud'
import { ONE, flush, startApp, type Started } from '@/platform/testFixtures'
import { MASK } from './logMask'
import { pageUrl } from './pageNames'
import { installPageViewTracking, uninstallPageViewTracking } from './pageView'
import { PAGE_VIEW_EVENT, trackPageView } from './pageViewRecord'

type Call = (o: { url: string; fail: () => void }) => void
const calls: Record<'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch', Call> = { navigateTo, redirectTo, switchTab, reLaunch }
/**
 * Takes up the expected failure of a call to a route the app does not have; the hook has run by
 * then.
 */
const quiet = { fail: () => undefined }

let hina: HinaCloudWeb
let app: Started
beforeEach(async () => {
  // The hooks run inside the framework's calls, so a running app is needed; the routes
  // tracked here are not in its table, and their calls fail after the hook.
  app = await startApp()
  // The recorder looks the plug-in up under this same name, so the spy has to sit on the object
  // returned here.
  hina = requireNativePlugin<HinaCloudWeb>('HinaCloudSDK')!
  vi.spyOn(hina, 'track').mockImplementation(() => undefined)
  installPageViewTracking()
})

afterEach(() => {
  // Also clears the module's `installed` flag; without that, the next `installPageViewTracking()`
  // would return without adding hooks.
  uninstallPageViewTracking()
  app.unmount()
})

describe('page views', () => {
  // A route with an empty name still sends `H_screen_name: ''`, while a route outside the table
  // sends no name. `/constructor` must count as outside, although a plain object inherits that
  // key. In the last row the token is masked and `cq` stays readable.
  it.each<[keyof typeof calls, string, Record<string, string>]>([
    [
      'navigateTo',
      '/pages/goods/goods_details/index?id=101&spread=3',
      { H_url: '/pages/goods/goods_details/index?id=101&spread=3', H_screen_name: '商品详情' },
    ],
    ['reLaunch', '/pages/index/index', { H_url: '/pages/index/index', H_screen_name: '首页' }],
    ['switchTab', '/pages/user/index', { H_url: '/pages/user/index', H_screen_name: '个人中心' }],
    ['redirectTo', '/pages/not/in/table?a=1', { H_url: '/pages/not/in/table?a=1' }],
    ['navigateTo', '/pages/chat/index?regId=9', { H_url: '/pages/chat/index?regId=9', H_screen_name: '' }],
    ['navigateTo', '/constructor', { H_url: '/constructor' }],
    [
      'navigateTo',
      '/user-center/thirdLogin/index?cq=abc&token=t-1',
      { H_url: `/user-center/thirdLogin/index?cq=abc&token=${MASK}`, H_screen_name: '沐禾健康' },
    ],
  ])('%s %s', async (method, url, properties) => {
    calls[method]({ url, ...quiet })
    // The first view may still be waiting for the recorder or the names to load, so the event is
    // not expected right after the call.
    await vi.waitFor(() => expect(hina.track).toHaveBeenCalledTimes(1))
    expect(hina.track).toHaveBeenCalledWith(PAGE_VIEW_EVENT, properties)
  })

  it('views asked for before the screen names arrived keep their names and their order', async () => {
    // Gives the import below its own empty name table and a waiting count of zero, whatever
    // earlier tests have loaded.
    vi.resetModules()
    const fresh = await import('./pageViewRecord')
    const track = vi.fn()
    fresh.trackPageView({ url: '/pages/index/index' }, { track })
    fresh.trackPageView({ url: '/pages/user/index?from=tab' }, { track })
    // Both views are now counted as waiting, so `waiting` is 2. Each record lowers it before it
    // calls `track`, so it is back at 0 when the second event arrives, and the third view takes
    // the direct path.
    expect(track).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(track).toHaveBeenCalledTimes(2))
    // Once the names are there, a view is recorded at once, still after those before it.
    fresh.trackPageView({ url: '/pages/health-mall/index' }, { track })
    expect(track.mock.calls.map((c) => c[1])).toEqual([
      { H_url: '/pages/index/index', H_screen_name: '首页' },
      { H_url: '/pages/user/index?from=tab', H_screen_name: '个人中心' },
      { H_url: '/pages/health-mall/index', H_screen_name: '健康商城' },
    ])
  })

  it('keeps every view asked for before the recording code came, in order, and records later ones at once', async () => {
    vi.resetModules()
    const fresh = await import('./pageView')
    await import('@/platform/plugins/hinaCloud')
    // The reset also renewed the platform module, so the plug-in must come from the new instance;
    // a spy on `hina` would see none of these events.
    const freshHina = (await import('@/platform')).requireNativePlugin<HinaCloudWeb>('HinaCloudSDK')!
    const track = vi.spyOn(freshHina, 'track').mockImplementation(() => undefined)
    const asked = { url: '/pages/index/index' }
    fresh.notePageView(asked)
    // The caller's object changing afterwards does not change the view it asked for.
    asked.url = '/pages/changed/index'
    fresh.notePageView({ url: '/pages/user/index?from=tab' })
    fresh.notePageView({ url: '/pages/goods/goods_details/index?id=7' })
    expect(track).not.toHaveBeenCalled()
    // Each of the three calls schedules a flush, but the first one to run takes all three entries
    // with `splice(0)` and later ones find an empty list. That is why the count stops at 3 and
    // does not grow with repeated flushes.
    await vi.waitFor(() => expect(track).toHaveBeenCalledTimes(3))
    fresh.notePageView({ url: '/pages/health-mall/index' })
    // Checked without waiting: with the recorder and names loaded and both queues empty, the
    // fourth view is recorded inside the call.
    expect(track).toHaveBeenCalledTimes(4)
    expect(track.mock.calls.map((c) => c[1]?.H_url)).toEqual([
      '/pages/index/index',
      '/pages/user/index?from=tab',
      '/pages/goods/goods_details/index?id=7',
      '/pages/health-mall/index',
    ])
  })

  it('records nothing for going back, and hooks each call only once', async () => {
    // `beforeEach` has installed the hooks already. If this second call added them again, one
    // navigation would give two events and the counts of 1 below would not hold.
    installPageViewTracking()
    // This route exists in the app, so the navigation completes and leaves a page to go back from.
    await navigateTo({ url: `/${ONE}` })
    await vi.waitFor(() => expect(hina.track).toHaveBeenCalledTimes(1))
    vi.mocked(hina.track).mockClear()
    await navigateBack()
    // An unwanted event could arrive late, so it gets 20 ms to show up before its absence is
    // checked.
    await new Promise((r) => setTimeout(r, 20))
    expect(hina.track).not.toHaveBeenCalled()
    navigateTo({ url: '/pages/index/index', ...quiet })
    await vi.waitFor(() => expect(hina.track).toHaveBeenCalledTimes(1))
    expect(hina.track).toHaveBeenCalledWith(PAGE_VIEW_EVENT, expect.objectContaining({ H_url: '/pages/index/index' }))
  })

  // These gestures change the page without passing through the hooked calls, so they must add no
  // event.
  it.each([
    ['a tap on the tab bar', () => (app.el.querySelector('[data-tab-route="pages/tab-b/index"]') as HTMLElement).click()],
    ['browser back', () => app.address.move(-1)],
    ["the title bar's back", () => (app.el.querySelector(`[data-route="${ONE}"] [data-titlebar-back]`) as HTMLElement).click()],
  ])('records nothing for the member\'s gestures: %s', async (_name, gesture) => {
    await navigateTo({ url: `/${ONE}` })
    vi.mocked(hina.track).mockClear()
    gesture()
    await flush()
    // Shows that the gesture really closed the opened page; otherwise the missing event would
    // prove nothing.
    expect(app.stack.currentPages().length).toBe(1)
    expect(hina.track).not.toHaveBeenCalled()
  })

  it('does nothing without the analytics plug-in, or with one that cannot track', () => {
    // The lookup now gives undefined, which the recorder answers by returning early. The `{}`
    // below gets past the lookup and stops at the check that `track` is a function.
    registerPlugin('HinaCloudSDK', () => undefined)
    try {
      expect(() => navigateTo({ url: '/pages/index/index', ...quiet })).not.toThrow()
      expect(() => trackPageView({ url: '/pages/index/index' }, {})).not.toThrow()
    } finally {
      // Puts the spied object back even when an expectation fails, so that later lookups find it
      // again.
      registerPlugin('HinaCloudSDK', () => hina)
    }
    expect(hina.track).not.toHaveBeenCalled()
  })

  it('names 151 routes, 18 of them with the empty name', () => {
    const names = Object.values(pageUrl)
    // Adding or removing a route changes this count, and a route with an empty name changes the 18
    // below as well.
    expect(names).toHaveLength(151)
    // The native short-video page has its own entry beside the mini-program one.
    expect(pageUrl['pages/discover/discover_video/appVideo/index']).toBe('逛逛短视频')
    expect(names.filter((n) => n === '')).toHaveLength(18)
  })
})
