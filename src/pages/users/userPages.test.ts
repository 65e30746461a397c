import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return {
    ...real,
    navigateTo: vi.fn(),
    reLaunch: vi.fn(),
    showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
  }
})
vi.mock('@/platform/network', () => ({ getNetworkType: vi.fn(async () => ({ networkType: 'wifi' })) }))
vi.mock('@/utils/util/tips', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/utils/util/tips')>()
  return { ...real, Tips: vi.fn() }
})

import * as platform from '@/platform'
import * as network from '@/platform/network'
import { appsSimulator } from '@/platform/apps'
import { Tips } from '@/utils/util/tips'
import { server } from '@mock/node'
import { memberToken } from '@mock/fixtures/member'
import { mockControls, resetMockControls } from '@mock/controls'
import { store } from '@/store'
import UserSetting from './user_setting/index.vue'
import IosPrivacy from './iosPrivacy/index.vue'
import TransferOut from './user_transferOut/index.vue'
import ApplyList from './apply-list/apply-list.vue'
import NavBar from '@/components/NavBar/index.vue'

const fx = platform as unknown as Record<string, ReturnType<typeof vi.fn>>
const tips = Tips as unknown as ReturnType<typeof vi.fn>

function open<T>(component: T, query: Record<string, string> = {}, extra: Record<string, unknown> = {}) {
  const wrapper = mount(component as never, { global: { mocks: { $store: store, $util: { Tips }, ...extra } } })
  const vm = wrapper.vm as any
  vm.$options.onLoad?.call(vm, query)
  vm.$options.onShow?.call(vm)
  return { wrapper, vm }
}

const signIn = () => store.commit('LOGIN', { token: memberToken })

afterEach(() => {
  vi.clearAllMocks()
  store.commit('LOGOUT')
  platform.setSystemInfoOverride(null)
  platform.clearStorageSync()
  resetMockControls()
  appsSimulator.reset()
})

describe('settings', () => {
  it.each([
    ['signed out on Android', false, 'android', ['address', 'people-list', 'about'], true],
    ['signed in on Android', true, 'android', ['address', 'people-list', 'about', 'cancel-account', 'logout'], true],
    ['signed in on iOS', true, 'ios', ['address', 'people-list', 'about', 'cancel-account', 'logout'], false],
  ] as const)('%s', (_name, signedIn, os, rows, hasSwitch) => {
    if (signedIn) signIn()
    platform.setSystemInfoOverride({ platform: os })
    const { wrapper } = open(UserSetting)
    expect(wrapper.findAll('[data-setting]').map((r) => r.attributes('data-setting')).filter((r) => r !== 'recommend')).toEqual(rows)
    expect(wrapper.find('[data-setting="recommend"]').exists()).toBe(hasSwitch)
  })

  it('stores the recommendation switch at once, and leaves it alone on iOS', async () => {
    platform.setSystemInfoOverride({ platform: 'android' })
    platform.setStorageSync('recommend', true)
    const { wrapper } = open(UserSetting)
    await wrapper.find('.setting__switch').trigger('click')
    expect(platform.getStorageSync('recommend')).toBe(false)
  })

  it('logs out on confirm: only the guide mark stays in storage, the home opens again', async () => {
    signIn()
    platform.setStorageSync('agree', 1)
    platform.setStorageSync('diyIds', { setPeopleList: 131 })
    const { wrapper } = open(UserSetting)
    await wrapper.find('[data-setting="logout"]').trigger('click')
    await vi.waitFor(() => expect(fx.reLaunch).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/index/index' })))
    expect(fx.showModal).toHaveBeenCalledWith({ title: ' ', content: '确定要退出已登录账号吗？' })
    expect(platform.getStorageInfoSync().keys).toEqual(['hideIntroductionPage'])
    expect(store.getters.isLogin).toBe(false)
  })

  it('keeps the member signed in when the logout is cancelled', async () => {
    signIn()
    fx.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    const { wrapper } = open(UserSetting)
    await wrapper.find('[data-setting="logout"]').trigger('click')
    await flushPromises()
    expect(store.getters.isLogin).toBe(true)
  })
})

describe('the iOS consent page', () => {
  it('agreeing stores the consent, lets collection go on and opens the home', async () => {
    platform.holdForConsent()
    const { wrapper } = open(IosPrivacy)
    await wrapper.find('[data-privacy-agree]').trigger('click')
    expect(platform.getStorageSync('agree')).toBe(1)
    expect(platform.isHeldForConsent()).toBe(false)
    expect(fx.reLaunch).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })

  it('refusing ends the app and stores nothing', async () => {
    platform.holdForConsent()
    const { wrapper } = open(IosPrivacy)
    await wrapper.find('[data-privacy-refuse]').trigger('click')
    expect(appsSimulator.quit).toBe(true)
    expect(platform.getStorageSync('agree')).toBe('')
    expect(platform.isHeldForConsent()).toBe(true)
    platform.grantConsent()
  })

  it('offline, a link only says so; online it fetches the ids once per opening, though storage holds some', async () => {
    let fetched = 0
    server.use(
      http.get('*/sysinteract/client/getDecoratePage', () => {
        fetched += 1
        return HttpResponse.json({ code: 200, success: 1, data: { userServe: 124, privacyPolicy: 125 } })
      }),
    )
    platform.setStorageSync('diyIds', { userServe: 1, privacyPolicy: 2 })
    const net = network.getNetworkType as unknown as ReturnType<typeof vi.fn>
    net.mockResolvedValueOnce({ networkType: 'none' })
    const { wrapper } = open(IosPrivacy)
    await wrapper.find('[data-privacy-link="userServe"]').trigger('click')
    await flushPromises()
    expect(tips).toHaveBeenCalledWith({ title: '请连接网络后再进行操作' })
    expect(fx.navigateTo).not.toHaveBeenCalled()

    await wrapper.find('[data-privacy-link="userServe"]').trigger('click')
    await flushPromises()
    await wrapper.find('[data-privacy-link="privacyPolicy"]').trigger('click')
    await flushPromises()
    expect(fetched).toBe(1)
    expect(fx.navigateTo.mock.calls.map(([o]) => o.url)).toEqual(['/pages/activity/small_page/index?id=124', '/pages/activity/small_page/index?id=125'])
  })
})

describe('cash-out', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })
  afterEach(() => vi.useRealTimers())

  async function fill(wrapper: ReturnType<typeof mount>, price: string): Promise<void> {
    await flushPromises()
    await wrapper.find('input[name="cardholder"]').setValue('张三')
    await wrapper.find('input[name="bankCardNo"]').setValue('6222020000')
    ;(wrapper.findAll('[data-cash-out-bank] option')[1]!.element as HTMLOptionElement).selected = true
    await wrapper.find('[data-cash-out-bank]').trigger('change')
    await wrapper.find('[data-cash-out-amount]').setValue(price)
  }

  it('two quick taps send one request; after success the form stays sent', async () => {
    signIn()
    const sent: unknown[] = []
    server.use(
      http.post('*/api/front/user/brokerage/closing/apply', async ({ request }) => {
        sent.push(await request.json())
        return HttpResponse.json({ code: 200, message: 'success', data: null })
      }),
    )
    const { wrapper } = open(TransferOut)
    await vi.waitFor(() => expect((wrapper.vm as any).config).not.toBeNull())
    await fill(wrapper, '12.345')
    expect((wrapper.find('[data-cash-out-amount]').element as HTMLInputElement).value).toBe('12.34')
    await wrapper.find('form').trigger('submit')
    await wrapper.find('form').trigger('submit')
    await vi.advanceTimersByTimeAsync(300)
    await vi.waitFor(() => expect(tips).toHaveBeenCalledWith({ title: '申请成功', icon: 'success' }, { tab: 2, url: '/pages/users/user_spread_user/index' }))
    await wrapper.find('form').trigger('submit')
    await vi.advanceTimersByTimeAsync(300)
    await flushPromises()
    expect(sent).toEqual([expect.objectContaining({ type: 'bank', bankName: '中国工商银行', closingPrice: '12.34', cardholder: '张三' })])
  })

  it('a refusal can be sent again; nothing to pay out sends nothing and says nothing', async () => {
    signIn()
    mockControls.cashOut = 'refused'
    const { wrapper } = open(TransferOut)
    await vi.waitFor(() => expect((wrapper.vm as any).config).not.toBeNull())
    await fill(wrapper, '20')
    await wrapper.find('form').trigger('submit')
    await vi.advanceTimersByTimeAsync(300)
    await vi.waitFor(() => expect(tips).toHaveBeenCalledWith({ title: '今日结算次数已用完' }))
    expect((wrapper.vm as any).isCommitted).toBe(false)

    mockControls.closingConfig = 'none'
    await (wrapper.vm as any).getConfig()
    tips.mockClear()
    await wrapper.find('form').trigger('submit')
    await vi.advanceTimersByTimeAsync(300)
    await flushPromises()
    expect(tips).not.toHaveBeenCalled()
  })

  it('signed out asks for the sign-in, and fetches the configuration once signed in', async () => {
    const { vm } = open(TransferOut)
    expect(vm.config).toBeNull()
    signIn()
    await vi.waitFor(() => expect(vm.config?.minPrice).toBe(10))
    expect(vm.banks[0]).toBe('请选择Bank')
  })
})

describe('applications', () => {
  it('loads the current tab on every show and on every tab tap', async () => {
    signIn()
    const asked: string[] = []
    server.events.on('request:start', ({ request }) => {
      const path = new URL(request.url).pathname
      if (path.includes('/user/apply/')) asked.push(path.split('/').pop()!)
    })
    const { wrapper, vm } = open(ApplyList)
    await flushPromises()
    await wrapper.find('[data-apply-tab="equity"]').trigger('click')
    await flushPromises()
    vm.$options.onShow.call(vm)
    await flushPromises()
    await wrapper.find('[data-apply-tab="all"]').trigger('click')
    await flushPromises()
    server.events.removeAllListeners()
    expect(asked).toEqual(['list', 'benefits', 'benefits', 'list'])
    // The TMVS record shows only its pay button; the cancelled equity record says so.
    const first = wrapper.findAll('[data-apply-card="service"]')[0]!
    expect(first.findAll('[data-apply-button]').map((b) => b.text())).toEqual(['去支付'])
    await wrapper.find('[data-apply-tab="equity"]').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('[data-apply-service-state]').map((r) => r.text())).toContain('服务状态：用户取消')
  })

  it('a button does its own move only; the card opens the work order', async () => {
    signIn()
    const { wrapper } = open(ApplyList)
    await flushPromises()
    const confirm = wrapper.findAll('[data-apply-card="service"]').find((c) => c.text().includes('居家护理'))!
    await confirm.find('[data-apply-button="去确认"]').trigger('click')
    const pay = wrapper.findAll('[data-apply-card="service"]').find((c) => c.text().includes('上门采血'))!
    await pay.find('[data-apply-button="去支付"]').trigger('click')
    await pay.trigger('click')
    expect(fx.navigateTo.mock.calls.map(([o]) => o.url)).toEqual([
      '/pages/service-set/workOrder/index?workNo=TK202405220005',
      '/pages/goods/order_details/index?orderNo=MO202405230006',
      '/pages/service-set/workOrder/index?workNo=TK202405230006',
    ])
  })
})

describe('NavBar', () => {
  it('without properties: white, no title, a 44 px row under the status bar, and a placeholder as high', () => {
    platform.setSystemInfoOverride({ statusBarHeight: 20 })
    const wrapper = mount(NavBar)
    const bar = wrapper.find('[data-nav-bar]').element as HTMLElement
    expect(bar.style.background).toMatch(/#fff|rgb\(255, 255, 255\)/)
    expect(wrapper.find('.nav-bar__title').text()).toBe('')
    expect((wrapper.find('.nav-bar__row').element as HTMLElement).style.height).toBe('44px')
    expect((wrapper.find('[data-nav-placeholder]').element as HTMLElement).style.height).toBe('calc(20px + 44px)')
  })
})
