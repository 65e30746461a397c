import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/utils/slsTracker')
vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  const ok = () => Promise.resolve({ errMsg: 'ok' })
  return {
    ...real,
    navigateTo: vi.fn(),
    redirectTo: vi.fn(),
    switchTab: vi.fn(),
    reLaunch: vi.fn(),
    setNavigationBarTitle: vi.fn(),
    setScreenOrientation: vi.fn(ok),
    setFullscreen: vi.fn(ok),
    getCurrentPages: vi.fn(() => []),
  }
})

import { defineComponent, h } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import * as platform from '@/platform'
import { $logTracker } from '@/utils/slsTracker'
import ThirdWebPage from './index.vue'
import { decideThirdMessage, loggableQuery, thirdPageAddress, type ThirdPageStep } from './logic'

enableAutoUnmount(afterEach)

const PARTNER = 'https://ele.muhe.mock'
const LOGIN = `${PARTNER}/login?from=muhe&loginKey=k-123#top`

describe('the outside web page\'s rules', () => {
  it.each<[string, unknown[], ThirdPageStep]>([
    ['an app route opens above the page', [{ action: '/pages/goods/goods_details/index?id=1' }], { how: 'navigateTo', url: '/pages/goods/goods_details/index?id=1' }],
    ['with isNeedRedirect it replaces the page', [{ action: 'pages/goods/goods_details/index', isNeedRedirect: true }], { how: 'redirectTo', url: '/pages/goods/goods_details/index' }],
    ['a tab route is switched to, without its query', [{ action: '/pages/index/index?from=ele' }], { how: 'switchTab', url: '/pages/index/index' }],
    ['the last message of a delivery counts', [{ action: '/pages/index/index' }, { nothing: 1 }], { how: 'none', reason: 'noAction' }],
    ['the scanner never opens', [{ action: '/pages/user/scanCode' }], { how: 'none', reason: 'closedRoute' }],
    ['a route outside the page table never opens', [{ action: '/pages/evil/index' }], { how: 'none', reason: 'closedRoute' }],
    ['a text is no message', ['hello'], { how: 'none', reason: 'noAction' }],
  ])('%s', (_, delivery, step) => {
    expect(decideThirdMessage(delivery)).toEqual(step)
  })

  it.each<[Record<string, string>, string]>([
    [{ webUrl: encodeURIComponent(LOGIN) }, LOGIN],
    [{ webUrl: encodeURIComponent('javascript:alert(1)') }, ''],
    [{}, ''],
  ])('shows %j as %j', (query, address) => {
    expect(thirdPageAddress(query)).toBe(address)
  })

  it('logs the partner address without its query or fragment', () => {
    expect(loggableQuery({ webUrl: encodeURIComponent(LOGIN), webTitle: '闪购生活' })).toEqual({ webUrl: `${PARTNER}/login`, webTitle: '闪购生活' })
  })
})

// ---- The page ---------------------------------------------------------------------------------

const WebViewStub = defineComponent({ emits: ['message', 'load'], setup: () => () => h('iframe') })

type Page = { onMessage(d: { data: unknown[]; origin: string }): void; onWebLoad(): void; webTitle: string; url: string }

function open(query: Record<string, string>) {
  const w = mount(ThirdWebPage, { global: { stubs: { WebView: WebViewStub } } })
  ;(ThirdWebPage as unknown as { onLoad(this: unknown, q: unknown): void }).onLoad.call(w.vm, query)
  vi.mocked(platform.getCurrentPages).mockReturnValue([{ $vm: w.vm } as never])
  return { w, page: w.vm as unknown as Page }
}

const titles = () => vi.mocked(platform.setNavigationBarTitle).mock.calls.map(([o]) => o.title)

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('/pages/thirdWebPage/index', () => {
  it('keeps its own title when the partner page loads and retitles itself', async () => {
    const { page } = open({ webUrl: encodeURIComponent(LOGIN), webTitle: '闪购生活' })
    expect(page.url).toBe(LOGIN)
    expect(titles()).toEqual(['闪购生活'])
    page.onWebLoad()
    await vi.advanceTimersByTimeAsync(199)
    expect(titles()).toEqual(['闪购生活'])
    await vi.advanceTimersByTimeAsync(1)
    expect(titles()).toEqual(['闪购生活', '闪购生活'])
  })

  it('without webTitle keeps an empty title, also after loads', async () => {
    const { page } = open({ webUrl: encodeURIComponent(LOGIN) })
    page.onWebLoad()
    await vi.advanceTimersByTimeAsync(200)
    expect(titles()).toEqual(['', ''])
  })

  it('logs its entry without the partner\'s login key', () => {
    open({ webUrl: encodeURIComponent(LOGIN), webTitle: '闪购生活' })
    expect(vi.mocked($logTracker.send).mock.calls[0]?.[0]).toEqual({
      message: '#生命周期#-进入页面-thirdWebPage',
      content: { webUrl: `${PARTNER}/login`, webTitle: '闪购生活' },
    })
    expect(JSON.stringify(vi.mocked($logTracker.send).mock.calls)).not.toContain('k-123')
  })

  it('switches tab for a tab route, relaunching when that fails', () => {
    vi.mocked(platform.switchTab).mockImplementationOnce(((o: { fail?: (e: unknown) => void }) => o.fail?.({ errMsg: 'switchTab:fail' })) as never)
    const { page } = open({ webUrl: encodeURIComponent(LOGIN) })
    page.onMessage({ data: [{ action: '/pages/health-mall/index' }], origin: PARTNER })
    expect(vi.mocked(platform.switchTab).mock.calls[0]?.[0]).toMatchObject({ url: '/pages/health-mall/index' })
    expect(vi.mocked(platform.reLaunch).mock.calls[0]?.[0]).toMatchObject({ url: '/pages/health-mall/index' })
    expect(platform.navigateTo).not.toHaveBeenCalled()
  })

  it('acts on nothing a page of another origin posts', () => {
    const { page } = open({ webUrl: encodeURIComponent(LOGIN) })
    page.onMessage({ data: [{ action: '/pages/goods/goods_details/index?id=1', isNeedRedirect: true }], origin: 'https://evil.example' })
    for (const call of [platform.navigateTo, platform.redirectTo, platform.switchTab, platform.reLaunch]) expect(call).not.toHaveBeenCalled()
  })

  it('opens an app route above itself, or in its place when asked', () => {
    const { page } = open({ webUrl: encodeURIComponent(LOGIN) })
    page.onMessage({ data: [{ action: '/pages/goods/goods_details/index?id=1' }], origin: PARTNER })
    page.onMessage({ data: [{ action: '/pages/goods/goods_details/index?id=2', isNeedRedirect: true }], origin: PARTNER })
    expect(vi.mocked(platform.navigateTo).mock.calls[0]?.[0]).toMatchObject({ url: '/pages/goods/goods_details/index?id=1' })
    expect(vi.mocked(platform.redirectTo).mock.calls[0]?.[0]).toMatchObject({ url: '/pages/goods/goods_details/index?id=2' })
  })

  it('shows the invalid-address state without a web address', () => {
    const { w } = open({ webUrl: encodeURIComponent('data:text/html,<p>x</p>') })
    return w.vm.$nextTick().then(() => expect(w.find('[data-web-address-invalid]').exists()).toBe(true))
  })
})
