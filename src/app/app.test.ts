import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { memberToken } from '@mock/fixtures/member'
import { loginConfig } from '@mock/fixtures/login'
import {
  grantConsent,
  isHeldForConsent,
  getApp,
  getCurrentPages,
  getScreenOrientation,
  isFullscreen,
  navigateBack,
  navigateTo,
  setLaunchArguments,
  setStorageSync,
  setSystemInfoOverride,
} from '@/platform'
import { clearInterceptors } from '@/platform/interceptors'
import { flush, startApp, type Started } from '@/platform/testFixtures'
import type { PageTable } from '@/platform/pageTable'
import { uninstallPageViewTracking } from '@/utils/pageView'
import { dropPrefetch, prefetchHome } from '@/pages/index/prefetch'
import { store } from '@/store'
import App from '@/App.vue'

// Utils

const timeline = vi.hoisted(() => [] as string[])

vi.mock('./services', async (importOriginal) => {
  const real = await importOriginal<typeof import('./services')>()
  return {
    ...real,
    logStep: vi.fn((step: string) => timeline.push(`log:${step}`)),
    logAppError: vi.fn(),
    setLogUser: vi.fn((id: string) => timeline.push(`logUser:${id}`)),
    clearLogUser: vi.fn(() => timeline.push('logUser:cleared')),
    push: {
      init: vi.fn(() => timeline.push('push:init')),
      setForeground: vi.fn((on: boolean) => timeline.push(`push:foreground:${on}`)),
      bind: vi.fn((id: string) => timeline.push(`push:bind:${id}`)),
    },
  }
})

const topRoute = () => getCurrentPages().at(-1)?.route ?? '(none)'

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return {
    ...real,
    setScreenOrientation: vi.fn((o: Parameters<typeof real.setScreenOrientation>[0]) => {
      timeline.push(`orientation:${o}`)
      return real.setScreenOrientation(o)
    }),
    closeSplashscreen: vi.fn(() => {
      timeline.push(`splash:close over ${real.getCurrentPages().at(-1)?.route ?? '(none)'}`)
      return real.closeSplashscreen()
    }),
    $on: vi.fn((name: string, cb: (...a: any[]) => void) => {
      timeline.push(`on:${name}`)
      return real.$on(name, cb)
    }),
  }
})

vi.mock('@/utils/pageView', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/utils/pageView')>()
  return {
    ...real,
    installPageViewTracking: vi.fn(() => {
      timeline.push('hook:pageViews')
      return real.installPageViewTracking()
    }),
  }
})

const goPageMain = vi.hoisted(() => vi.fn(async () => true))
vi.mock('./deepLink', () => ({ goPageMain }))

const HOME = 'pages/index/index'
const PRIVACY = 'pages/users/iosPrivacy/index'
const LANDSCAPE = 'pages/landscape/index/index'
const DETAILS = 'pages/goods/goods_details/index'

function table(): PageTable {
  return {
    app: { name: '沐禾健康', entry: HOME, darkMode: false, timeouts: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 } },
    window: { title: '沐禾健康', systemBar: false, barColor: '#ffffff', barTextWhite: false, background: '#ffffff', wideScreenFrom: 960, narrowWidth: 375, designWidth: 750 },
    tabBar: { color: '#222', selectedColor: '#222', backgroundColor: '#fff', borderStyle: 'white', list: [{ route: HOME, text: '首页', iconPath: 'static/tabBar/index.png', selectedIconPath: 'static/tabBar/indexActive.png' }] },
    groups: [
      { name: 'main', root: '', pages: [{ route: HOME, title: '首页', bar: 'own', tab: true }] },
      { name: 'pages/users', root: 'pages/users', pages: [{ route: PRIVACY, title: '', bar: 'own' }] },
      { name: 'pages/landscape', root: 'pages/landscape', pages: [{ route: LANDSCAPE, title: '', bar: 'none', landscape: true }] },
      { name: 'pages/goods', root: 'pages/goods', pages: [{ route: DETAILS, title: '商品详情', bar: 'system' }] },
    ],
    preload: [],
  }
}

const page = (name: string) => defineComponent({ name: `Page_${name}`, render: () => h('div', name) })
const pages = { [HOME]: page('home'), [PRIVACY]: page('privacy'), [LANDSCAPE]: page('landscape'), [DETAILS]: page('details') }

let started: Started | undefined

async function launch(startPath = `/${HOME}`): Promise<Started> {
  started = await startApp({ table: table(), pages, appComponent: App, startPath })
  await flush()
  return started
}

function signIn() {
  store.commit('LOGIN', { token: memberToken })
}

/** A hide and a show of the app, as the browser reports them. */
async function backgroundAndReturn() {
  // The log client hands its queue to a beacon on hide; the beacon is not under test here.
  vi.spyOn(navigator, 'sendBeacon').mockReturnValue(true)
  const set = (state: 'hidden' | 'visible') => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
    document.dispatchEvent(new Event('visibilitychange'))
  }
  set('hidden')
  set('visible')
  await flush()
}

let stopListening: (() => void) | undefined

function requestsTo(): string[] {
  const paths: string[] = []
  const listener = ({ request }: { request: Request }) => {
    paths.push(new URL(request.url).pathname)
  }
  server.events.on('request:start', listener)
  stopListening = () => server.events.removeListener('request:start', listener)
  return paths
}

beforeEach(() => {
  timeline.length = 0
  goPageMain.mockClear()
  setSystemInfoOverride({ platform: 'android' })
})

afterEach(() => {
  started?.unmount()
  started = undefined
  store.commit('LOGOUT')
  setSystemInfoOverride(null)
  setLaunchArguments('')
  clearInterceptors()
  uninstallPageViewTracking()
  stopListening?.()
  stopListening = undefined
  store.commit('SET_HOS_TOKEN', null)
  grantConsent()
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' })
})

// Launch

describe('launch', () => {
  it('runs its steps in order and then shows', async () => {
    const unsubscribe = store.subscribe((m) => timeline.push(`commit:${m.type}`))
    await launch()
    unsubscribe()
    expect(timeline.slice(0, 9)).toEqual([
      'log:启动',
      'orientation:portrait-primary',
      'push:init',
      'splash:close over (none)',
      'commit:SYSTEM_PLATFORM',
      'commit:GLOBAL_DATA',
      'hook:pageViews',
      'push:foreground:true',
      'log:进入前台',
    ])
    // Group-call invitations come on the calling kit's own channel only, never app-wide.
    expect(timeline).not.toContain('on:TUICallKit:joinInGroupCall')
  })

  it('fills globalData from the login configuration, theme and measurements', async () => {
    const paths = requestsTo()
    await launch()
    await vi.waitFor(() => expect(getApp().globalData.companyName).toBe(loginConfig.siteName))
    const data = getApp().globalData
    expect(data.mobileLoginLogo).toBe(loginConfig.mobileLoginLogo)
    expect(data.theme).toMatch(/^theme[1-5]$/)
    expect(data.windowHeight).toMatch(/^\d+px$/)
    expect(paths.some((p) => p.endsWith('/api/front/login/config'))).toBe(true)
    expect(paths.some((p) => p.endsWith('/getDecoratePage'))).toBe(true)
    expect(store.state.app.systemPlatform).toBe('android')
  })

  it('opening on the home, reads the id record and the theme from the home\'s early calls, asking each once', async () => {
    const paths = requestsTo()
    prefetchHome(false)
    await launch()
    await vi.waitFor(() => expect(getApp().globalData.theme).toMatch(/^theme[1-5]$/))
    const count = (end: string) => paths.filter((p) => p.endsWith(end)).length
    expect([count('/getDecoratePage'), count('/index/color/config')]).toEqual([1, 1])
    dropPrefetch()
  })

  it.each([
    // At launch, before the first page shows.
    ['Android without consent', 'android', false, ['splash:close over (none)']],
    ['iOS with consent', 'ios', true, ['splash:close over (none)']],
    ['iOS without consent', 'ios', false, [`splash:close over ${PRIVACY}`]],
  ] as const)('privacy gate: %s', async (_name, platform, agreed, splash) => {
    setSystemInfoOverride({ platform })
    if (agreed) setStorageSync('agree', 1)
    await launch()
    await vi.waitFor(() => expect(timeline.filter((t) => t.startsWith('splash:'))).toEqual(splash))
    expect(topRoute()).toBe(agreed || platform === 'android' ? HOME : PRIVACY)
    // Collection waits for the answer only where the question is asked.
    expect(isHeldForConsent()).toBe(platform === 'ios' && !agreed)
  })

  it('binds the referrer of the launch query for a signed-in member and keeps it in the store copy', async () => {
    signIn()
    const referrers: string[] = []
    server.use(
      http.get('*/api/front/user/bindSpread', ({ request }) => {
        referrers.push(new URL(request.url).searchParams.get('spreadPid') ?? '')
        return HttpResponse.json({ code: 200, message: 'success', data: null })
      }),
    )
    await launch(`/${HOME}?spread=777`)
    await vi.waitFor(() => expect(referrers).toEqual(['777']))
    expect(getApp().globalData.spread).toBe('777')
    expect(store.state.app.globalData).toMatchObject({ spread: '777', theme: expect.any(String) })
  })

  it('binds no referrer for a member who is not signed in', async () => {
    const paths = requestsTo()
    await launch(`/${HOME}?spread=777`)
    await flush()
    expect(paths.filter((p) => p.endsWith('/bindSpread'))).toEqual([])
    expect(store.state.app.globalData).toMatchObject({ spread: '777' })
  })
})

// Show

describe('show', () => {
  it('hands the same launch arguments to the deep-link router once', async () => {
    setLaunchArguments('ziduvi://open?systemKey=hospital&key=hosIndex')
    await launch()
    await backgroundAndReturn()
    expect(goPageMain.mock.calls).toEqual([['ziduvi://open?systemKey=hospital&key=hosIndex']])

    setLaunchArguments('ziduvi://open?systemKey=equity&key=eqIndex')
    await backgroundAndReturn()
    expect(goPageMain).toHaveBeenCalledTimes(2)
    expect(goPageMain).toHaveBeenLastCalledWith('ziduvi://open?systemKey=equity&key=eqIndex')
  })

  it('tells push the foreground state on hide and show', async () => {
    await launch()
    await backgroundAndReturn()
    expect(timeline.filter((t) => t.startsWith('push:foreground') || t.startsWith('log:进入'))).toEqual([
      'push:foreground:true',
      'log:进入前台',
      'push:foreground:false',
      'log:进入后台',
      'push:foreground:true',
      'log:进入前台',
    ])
  })

  it('fetches the hospital token for a signed-in member on show', async () => {
    signIn()
    await launch()
    await vi.waitFor(() => expect(store.state.app.hyToken).toBeTruthy())
    expect(timeline.some((t) => t.startsWith('push:bind:'))).toBe(true)
  })

  it('turns landscape routes full screen and back to portrait on return', async () => {
    await launch()
    navigateTo({ url: `/${LANDSCAPE}` })
    await flush()
    expect([topRoute(), isFullscreen(), getScreenOrientation()]).toEqual([LANDSCAPE, true, 'landscape'])

    navigateBack()
    await flush()
    expect([topRoute(), isFullscreen(), getScreenOrientation()]).toEqual([HOME, false, 'portrait'])

    navigateTo({ url: `/${DETAILS}?id=3` })
    await flush()
    expect([topRoute(), isFullscreen(), getScreenOrientation()]).toEqual([DETAILS, false, 'portrait'])
  })

  it('registers the orientation hooks at the first show only', async () => {
    await launch()
    await backgroundAndReturn()
    await backgroundAndReturn()
    timeline.length = 0
    navigateTo({ url: `/${DETAILS}` })
    await flush()
    expect(timeline.filter((t) => t.startsWith('orientation:'))).toEqual(['orientation:portrait-primary'])
  })
})

// Store watchers

describe('store watchers', () => {
  it('binds the log user to id and phone, and clears it when the token is lost', async () => {
    await launch()
    store.commit('UPDATE_USERINFO', { id: 100233, phone: '13912345678' })
    await flush()
    store.commit('LOGIN', { token: memberToken })
    await flush()
    store.commit('LOGOUT')
    await flush()
    const logUser = timeline.filter((t) => t.startsWith('logUser'))
    expect(logUser[0]).toBe('logUser:100233/13912345678')
    expect(logUser.at(-1)).toBe('logUser:cleared')
  })

  it('starts the hospital chain when the member signs in', async () => {
    await launch()
    expect(store.state.app.hyToken).toBeFalsy()
    signIn()
    await vi.waitFor(() => expect(store.state.app.hyToken).toBeTruthy())
  })
})
