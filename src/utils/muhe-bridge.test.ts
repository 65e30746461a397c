/*
 * Checks the environment record, opening an app from the phone app, and opening one from a web
 * page. The first part passes agent strings and flags straight to `environmentOf`, so it touches
 * no global state. The other two change the platform override, the app simulator or the browser's
 * agent, and read back which addresses were opened. Since the detected environment is cached, each
 * change of agent has to be followed by a reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setSystemInfoOverride } from '@/platform'
import { appsSimulator } from '@/platform/apps'
import { appOpenApp, environmentOf, h5OpenApp, resetEnvironment, type PageMover } from './muhe-bridge'

/**
 * Holds "like Mac OS X" as well as "iPhone", so it comes out as iOS because the iPhone test runs
 * before the macOS one. The WeChat version also wins over the system's 17_2.
 */
const IPHONE_WECHAT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 MicroMessenger/8.0.47(0x18002f2c) NetType/WIFI Language/zh_CN'
const ANDROID_CHROME = 'Mozilla/5.0 (Linux; Android 14.0; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36'
const IPHONE_APP = 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 MuheApp/1.0'
/**
 * Carries the mini program marker too, yet the type stays `alipay` because that check comes first.
 * The version pattern takes three number groups, so 10.5.36.8000 gives 10.5.36.
 */
const ALIPAY = 'Mozilla/5.0 (Linux; U; Android 12; zh-CN) AppleWebKit/537.36 AlipayClient/10.5.36.8000 miniProgram'
/**
 * The system version pattern needs a digit right after "OS ", and here an "X" stands there, so the
 * version is undefined.
 */
const MAC = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.1 Safari/605.1.15'

describe('environment record', () => {
  it.each([
    ['iPhone WeChat', IPHONE_WECHAT, 'wechat', 'ios', '8.0.47', true],
    ['Android browser (AppleWebKit is no app)', ANDROID_CHROME, 'browser', 'android', '14.0', true],
    ["the app's own web view", IPHONE_APP, 'app', 'ios', '16.4', true],
    ['Alipay before mini program', ALIPAY, 'alipay', 'android', '10.5.36', true],
    ['desktop Safari', MAC, 'browser', 'macos', undefined, false],
    ['no agent', '', 'browser', 'unknown', undefined, false],
  ])('%s', (_name, agent, type, platform, version, mobile) => {
    const env = environmentOf({ userAgent: agent })
    expect(env).toMatchObject({ type, platform, version, isMobile: mobile, userAgent: agent })
  })

  it('lists the capabilities that are there, in order', () => {
    // Touch is passed first but camera is listed first: the order comes from the table in
    // `environmentOf`. A false flag and an omitted one are both left out.
    expect(environmentOf({ hasTouch: true, hasMediaDevices: true, hasSessionStorage: true, hasWebSocket: false }).capabilities).toEqual([
      'camera',
      'touch',
      'sessionStorage',
    ])
  })
})

describe('appOpenApp', () => {
  const opened: string[] = []
  beforeEach(() => {
    vi.spyOn(window, 'open').mockImplementation((url) => {
      opened.push(String(url))
      return null
    })
  })

  afterEach(() => {
    setSystemInfoOverride(null)
    appsSimulator.reset()
    opened.length = 0
  })

  it('gives false without options', () => {
    expect(appOpenApp(undefined)).toBe(false)
  })

  it.each([
    ['android, empty package', 'android', { androidPackageName: '', downUrl: 'https://dl.muhe.mock/app' }, [], ['https://dl.muhe.mock/app']],
    ['android, installed', 'android', { androidPackageName: 'com.x', downUrl: 'https://dl.muhe.mock/app' }, ['com.x'], []],
    ['ios, scheme fails', 'ios', { schemeUrl: '', downUrl: 'https://dl.muhe.mock/ios' }, [], ['https://dl.muhe.mock/ios']],
    ['ios, scheme opens', 'ios', { schemeUrl: 'muhe://home', downUrl: 'https://dl.muhe.mock/ios' }, [], []],
    ['download address that is no web address', 'android', { downUrl: 'javascript:alert(1)' }, [], []],
  ] as const)('%s', async (_name, platform, options, installed, expected) => {
    setSystemInfoOverride({ platform })
    for (const p of installed) appsSimulator.installed.add(p)
    expect(appOpenApp({ ...options })).toBeUndefined()
    // The download address is opened from the catch of a rejected launch, after `appOpenApp` has
    // returned, so the promise callbacks need a turn first.
    await new Promise((r) => setTimeout(r, 0))
    expect(opened).toEqual(expected)
  })
})

describe('h5OpenApp', () => {
  // A page mover with a hand-driven clock: time passes only in `wait`, and `awayMs[n]` says how
  // long wait n really took, never less than was asked. With 1600, a wait of 1000 ms moves the
  // clock by 1600, past the 1500 ms that count as opened.
  function mover(awayMs: number[]): PageMover & { went: string[] } {
    let clock = 0
    const went: string[] = []
    let attempt = 0
    return {
      went,
      go: (a) => void went.push(a),
      now: () => clock,
      wait: async (ms) => {
        clock += Math.max(ms, awayMs[attempt++] ?? ms)
      },
    }
  }

  function inApp(agent: string): void {
    Object.defineProperty(navigator, 'userAgent', { value: agent, configurable: true })
    // Without this, `detectEnvironment` would go on answering with the record of the previous
    // agent.
    resetEnvironment()
  }

  afterEach(() => {
    Object.defineProperty(navigator, 'userAgent', { value: 'jsdom', configurable: true })
    resetEnvironment()
  })

  it.each([
    ['no options', IPHONE_APP, undefined, false, []],
    ['not in the app', IPHONE_WECHAT, { iosScheme: 'muhe://x' }, false, []],
    ['android web scheme without link', ANDROID_CHROME + ' MuheApp/1', { androidScheme: 'https://x.muhe.mock' }, false, []],
    ['in-page scheme never counts', IPHONE_APP, { iosScheme: 'javascript:alert(1)' }, false, []],
    ['link when no scheme applies', IPHONE_APP, { urlLink: 'https://m.muhe.mock/land' }, true, ['https://m.muhe.mock/land']],
  ])('%s', (_name, agent, options, result, went) => {
    inApp(agent)
    const m = mover([])
    expect(h5OpenApp(options, m)).toBe(result)
    expect(m.went).toEqual(went)
  })

  it('tries the scheme twice, then the download; an app that covered the page ends the attempts', async () => {
    inApp(IPHONE_APP)
    const stayed = mover([1000, 1000])
    expect(h5OpenApp({ iosScheme: 'muhe://x', downLink: 'https://dl.muhe.mock' }, stayed)).toBe(true)
    await vi.waitFor(() => expect(stayed.went).toEqual(['muhe://x', 'muhe://x', 'https://dl.muhe.mock']))

    const covered = mover([1600])
    h5OpenApp({ iosScheme: 'muhe://x', downLink: 'https://dl.muhe.mock' }, covered)
    await new Promise((r) => setTimeout(r, 0))
    expect(covered.went).toEqual(['muhe://x'])
  })
})
