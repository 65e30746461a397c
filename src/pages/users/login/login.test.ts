import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'

vi.mock('@/utils/slsTracker')
vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  showToast: vi.fn(),
  navigateTo: vi.fn(),
  navigateBack: vi.fn(),
  redirectTo: vi.fn(),
  switchTab: vi.fn(),
  reLaunch: vi.fn(),
  getCurrentPages: vi.fn(() => []),
}))

import { getCurrentPages, navigateBack, navigateTo, redirectTo, reLaunch, setStorageSync, switchTab } from '@/platform'
import { server } from '@mock/node'
import { MALL_FRONT } from '@mock/mallBase'
import { diyIds } from '@mock/fixtures/clientInteract'
import { memberCaptcha, memberPhone } from '@mock/fixtures/member'
import { store } from '@/store'
import $Cache from '@/utils/cache'
import LoginPage from './index.vue'

type Page = InstanceType<typeof LoginPage> & Record<string, any>

let wrapper: VueWrapper<Page> | undefined

/** The sign-in page on top of `below`, loaded with `query`. */
function open(below: string[] = ['pages/user/index'], query: Record<string, string> = {}) {
  const pages = [...below, 'pages/users/login/index'].map((route, i, all) => ({ route, options: i === all.length - 1 ? query : {} }))
  vi.mocked(getCurrentPages).mockReturnValue(pages as never)
  setStorageSync('diyIds', diyIds)
  wrapper = mount(LoginPage, { global: { plugins: [store], config: { globalProperties: { $Cache } as never } } }) as VueWrapper<Page>
  ;(wrapper.vm.$options as unknown as { onLoad: (this: Page, q: unknown) => void }).onLoad.call(wrapper.vm, query)
  return wrapper
}

const ticked = () => wrapper!.find('[data-agree-tick]').classes().includes('is-on')
const unload = () => (wrapper!.vm.$options as unknown as { onUnload: (this: Page) => void }).onUnload.call(wrapper!.vm)

async function signIn() {
  await wrapper!.find('input[name="phone"]').setValue(memberPhone)
  await wrapper!.find('input[name="captcha"]').setValue(memberCaptcha)
  await wrapper!.find('.verify-login__submit').trigger('click')
  await new Promise((resolve) => setTimeout(resolve, 350)) // the form's debounce
  await vi.waitFor(() => expect(store.getters.isLogin).toBe(true))
  await flushPromises()
}

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  store.commit('LOGOUT')
  vi.clearAllMocks()
})

describe('the agreement line', () => {
  it('a name opens its page and keeps the tick; the rest of the line flips it', async () => {
    open()
    await wrapper!.find('[data-agree-doc="privacyPolicy"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: `/pages/activity/small_page/index?id=${diyIds.privacyPolicy}` }))
    expect(ticked()).toBe(false)
    await wrapper!.find('[data-agree-line]').trigger('click')
    expect(ticked()).toBe(true)
    await wrapper!.find('[data-agree-doc="legalNotice"]').trigger('click')
    expect(ticked()).toBe(true)
    await wrapper!.find('[data-agree-line]').trigger('click')
    expect(ticked()).toBe(false)
  })

  it('signing in unticked asks in the popup: "不同意" keeps it unticked, "同意" ticks without signing in', async () => {
    const logins: unknown[] = []
    server.use(http.post(`${MALL_FRONT}login/mobile`, ({ request }) => void logins.push(request.url)))
    open()
    await wrapper!.find('input[name="phone"]').setValue(memberPhone)
    await wrapper!.find('input[name="captcha"]').setValue(memberCaptcha)
    const askTerms = async () => {
      await wrapper!.find('.verify-login__submit').trigger('click')
      await new Promise((resolve) => setTimeout(resolve, 350))
    }
    await askTerms()
    expect(wrapper!.find('[data-agree-popup]').exists()).toBe(true)
    await wrapper!.find('[data-agree-no]').trigger('click')
    expect(ticked()).toBe(false)
    await askTerms()
    await wrapper!.find('[data-agree-yes]').trigger('click')
    await flushPromises()
    expect(ticked()).toBe(true)
    expect(logins).toEqual([])
    expect(store.getters.isLogin).toBe(false)
  })

  it.each([
    ['"KWPB" hides the logo', 'KWPB', false],
    ['another entry source shows it', 'agent', true],
    ['none shows it', undefined, true],
  ])('%s', (_name, source, shown) => {
    if (source) setStorageSync('externalSources', source)
    open()
    expect(wrapper!.find('[data-login-logo]').exists()).toBe(shown)
  })
})

describe('signing in', () => {
  it.each([
    ['only page, no back address: the home tab by switching tabs', [], {}, '', switchTab, '/pages/index/index'],
    ['a page below: back to it, nothing more', ['pages/user/index'], {}, '', navigateBack, undefined],
    ['a plain back address: it replaces the sign-in page', ['pages/user/index'], {}, '/pages/goods/goods_details/index?id=7', redirectTo, '/pages/goods/goods_details/index?id=7'],
    ['the sign-in page itself as back address: no move', [], {}, '/pages/users/login/index', undefined, undefined],
    ['entry "app": the page stays', ['pages/user/index'], { entry: 'app' }, '', undefined, undefined],
  ])('%s', async (_name, below, query, back, call, url) => {
    $Cache.set('login_back_url', back)
    open(below, query)
    await wrapper!.find('[data-agree-line]').trigger('click')
    await signIn()
    for (const move of [navigateBack, redirectTo, switchTab, reLaunch]) {
      if (move !== call) expect(move).not.toHaveBeenCalled()
    }
    if (call) expect(call).toHaveBeenCalledTimes(1)
    if (url) expect(call).toHaveBeenCalledWith(expect.objectContaining({ url }))
    if ((query as { entry?: string }).entry === 'app') expect(wrapper!.find('[data-back-app]').text()).toContain('登录成功')
    // Unloading afterwards (the stack moving on) runs no leave rule.
    unload()
    expect(reLaunch).not.toHaveBeenCalled()
  })
})

describe('leaving', () => {
  it.each([
    ['close as the only page: home by relaunch', [], reLaunch],
    ['close over the landing page: home by relaunch', ['pages/index/index', 'user-center/thirdLogin/index'], reLaunch],
    ['close over another page: back', ['pages/user/index'], navigateBack],
  ])('%s', async (_name, below, call) => {
    open(below)
    await wrapper!.find('[data-login-close]').trigger('click')
    expect(call).toHaveBeenCalledTimes(1)
    // The unload that follows runs nothing more.
    unload()
    expect(vi.mocked(reLaunch).mock.calls.length + vi.mocked(navigateBack).mock.calls.length).toBe(1)
  })
})
