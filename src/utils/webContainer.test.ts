// Outside pages stay outside: which pages the web-page containers frame with the device, and
// which addresses they open at all, by where the address came from.
import { afterEach, describe, expect, it, vi } from 'vitest'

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
    showToast: vi.fn(),
    setNavigationBarTitle: vi.fn(),
    setScreenOrientation: vi.fn(ok),
    setFullscreen: vi.fn(ok),
    getCurrentPages: vi.fn(() => []),
  }
})

import { nextTick, type Component } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { intercepted } from '@/platform/interceptors'
import { WEB_VIEW_ALLOW, WEB_VIEW_SANDBOX } from '@/platform/webView'
import { decideMessage } from '@/libs/webPageBridge'
import { decideThirdMessage } from '@/pages/thirdWebPage/logic'
import { decideLandscapeMessage } from '@/pages/landscape/web_page/logic'
import WebPage from '@/pages/users/web_page/index.vue'
import ThirdWebPage from '@/pages/thirdWebPage/index.vue'
import LandscapeWebPage from '@/pages/landscape/web_page/index.vue'
import ChatWebView from '@/TUIKit/components/TUIChat/web-view.vue'
import { linkQuery } from './jumpTransfer'
import { forgetOpenedContainers, noteOpenedByApp, watchContainerOpeners } from './containerOpeners'

enableAutoUnmount(afterEach)
// As main.ts does at start.
watchContainerOpeners()
afterEach(() => {
  forgetOpenedContainers()
  vi.clearAllMocks()
})

const LISTED = 'https://hospital.muhe.mock/#/pages/init/silentLogin'
const OTHER = 'https://evil.example/login'
const SAME = `${window.location.origin}/__mock-pages/bridge.html`
const enc = encodeURIComponent

interface Container {
  name: string
  route: string
  page: Component
  key: string
}

const CONTAINERS: Container[] = [
  { name: 'web-page container', route: '/pages/users/web_page/index', page: WebPage, key: 'webUel' },
  { name: 'outside web page', route: '/pages/thirdWebPage/index', page: ThirdWebPage, key: 'webUrl' },
  { name: 'landscape web page', route: '/pages/landscape/web_page/index', page: LandscapeWebPage, key: 'webUel' },
]
const CHAT: Container = { name: 'chat web view', route: '/TUIKit/components/TUIChat/web-view', page: ChatWebView, key: 'url' }

type Hooks = { onLoad?(this: unknown, query: Record<string, string>): void; mixins?: Hooks[] }

/** The page's load hook, its own or its host mixin's. */
const onLoadOf = (page: Component) => {
  const hooks = page as unknown as Hooks
  return (hooks.onLoad ?? hooks.mixins?.find((m) => m.onLoad)?.onLoad)!
}

/** The page as the stack opens it: the query as written, then its load. */
async function open(container: Container, address: string) {
  const query = { [container.key]: enc(address) }
  const wrapper = mount(container.page, { global: { plugins: [createStore({ state: {} })] } })
  onLoadOf(container.page).call(wrapper.vm, query)
  await nextTick()
  return wrapper
}

const urlOf = (container: Container, address: string) => `${container.route}?${container.key}=${enc(address)}`

describe('delegation by origin', () => {
  it.each(
    CONTAINERS.flatMap((c) => [
      [c.name, 'allow-listed', c, LISTED, { allow: WEB_VIEW_ALLOW, sandbox: undefined }],
      [c.name, 'another', c, OTHER, { allow: '', sandbox: WEB_VIEW_SANDBOX }],
      [c.name, "the app's own", c, SAME, { allow: WEB_VIEW_ALLOW, sandbox: undefined }],
    ] as const),
  )('%s, %s origin', async (_name, _origin, container, address, frame) => {
    noteOpenedByApp(urlOf(container, address))
    const wrapper = await open(container, address)
    const iframe = wrapper.find('iframe')
    expect(iframe.attributes('src')).toBe(address)
    expect(iframe.attributes('allow')).toBe(frame.allow)
    expect(iframe.attributes('sandbox')).toBe(frame.sandbox)
  })

  it('the sandbox of other pages has no top navigation and keeps popups in it', () => {
    const tokens = WEB_VIEW_SANDBOX.split(' ')
    expect(tokens).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups']))
    expect(tokens.filter((t) => t.startsWith('allow-top-navigation') || t === 'allow-popups-to-escape-sandbox')).toEqual([])
  })

  it.each([LISTED, OTHER])('the chat web view keeps its own sandbox and no device for %s', async (address) => {
    noteOpenedByApp(urlOf(CHAT, address))
    const iframe = (await open(CHAT, address)).find('iframe')
    expect(iframe.attributes('allow')).toBe('')
    expect(iframe.attributes('sandbox')).toContain('allow-scripts')
  })
})

type Outcome = 'opened' | 'refused'

/** What each source does with an address for a container. */
const SOURCES: Record<string, (c: Container, address: string) => Promise<Outcome>> = {
  // The app's own call: the navigation interceptor notes it, then the page loads.
  'gateway data': async (c, address) => {
    // What the page stack does with every navigate call of the app.
    await intercepted('navigateTo', { url: urlOf(c, address) }, () => Promise.resolve({ errMsg: 'navigateTo:ok' }))
    const wrapper = await open(c, address)
    return wrapper.find('iframe').exists() ? 'opened' : 'refused'
  },
  // Typed into the address bar or opened as a shared link: the page loads without a call.
  'app address': async (c, address) => {
    const wrapper = await open(c, address)
    if (wrapper.find('iframe').exists()) return 'opened'
    expect(wrapper.find('[data-web-address-refused]').text()).toContain('无法打开该页面')
    return 'refused'
  },
  'deep-link record': async (c, address) => (linkQuery(c.route, { [c.key]: address }).refused.length === 0 ? 'opened' : 'refused'),
  'posted message': async (c, address) => {
    const action = urlOf(c, address)
    const steps = [decideMessage({ action }).rule, decideThirdMessage([{ action }]).how, decideLandscapeMessage({ action }, 3).rule]
    if (steps.every((s) => s !== 'refusedAddress' && s !== 'none' && s !== 'nothing')) return 'opened'
    expect(steps).toEqual(['refusedAddress', 'none', 'refusedAddress'])
    return 'refused'
  },
}

describe('where an address came from decides what it may open', () => {
  const rows = Object.keys(SOURCES).flatMap((source) =>
    [...CONTAINERS, CHAT].flatMap((c) => [
      [source, c.name, 'allow-listed', c, LISTED, 'opened'],
      [source, c.name, 'another', c, OTHER, source === 'gateway data' ? 'opened' : 'refused'],
    ] as const),
  )
  it.each(rows)('%s, %s, %s origin', async (source, _name, _origin, container, address, outcome) => {
    expect(await SOURCES[source]!(container, address)).toBe(outcome)
  })

  it("the phishing link of the outside web page shows no page and keeps the link's title off the bar", async () => {
    const wrapper = mount(ThirdWebPage)
    onLoadOf(ThirdWebPage).call(wrapper.vm, { webUrl: enc(OTHER), webTitle: '沐禾健康会员登录' })
    await nextTick()
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.find('[data-web-address-refused]').exists()).toBe(true)
    const { setNavigationBarTitle } = await import('@/platform')
    expect(vi.mocked(setNavigationBarTitle).mock.calls.map(([o]) => o.title)).toEqual([''])
  })
})
