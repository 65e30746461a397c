import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, type ComponentOptions } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

vi.mock('@/utils/slsTracker')
vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return {
    ...real,
    navigateTo: vi.fn(),
    switchTab: vi.fn(),
    reLaunch: vi.fn(),
    showToast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    setScreenOrientation: vi.fn(() => Promise.resolve()),
    setFullscreen: vi.fn(() => Promise.resolve()),
    showActionSheet: vi.fn(() => Promise.reject({ errMsg: 'showActionSheet:fail cancel' })),
  }
})

import * as platform from '@/platform'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { MALL_FRONT } from '@mock/mallBase'
import { homeControls } from '@mock/homeControls'
import { mineControls } from '@mock/mineControls'
import { diyIds } from '@mock/fixtures/clientInteract'
import { healthGuard } from '@mock/fixtures/healthGuard'
import { memberToken } from '@mock/fixtures/member'
import { store } from '@/store'
import $Cache from '@/utils/cache'
import commonMixin from '@/mixins/common'
import { clearMiniProgramLaunches } from '@/platform/miniProgram'
import { handedOver, loadHandOver } from '@/test/miniProgramHandOvers'
import MinePage from './index.vue'

type Page = InstanceType<typeof MinePage> & Record<string, any>

let wrapper: VueWrapper<Page> | undefined

async function settle(ms = 0) {
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
  if (ms) await new Promise((resolve) => setTimeout(resolve, ms))
  await flushPromises()
  await nextTick()
}

/** Opens the page as the framework does (load, show) and lets the 200 ms menu step pass. */
async function openMine(query: Record<string, string> = {}) {
  localStorage.setItem('diyIds', JSON.stringify({ type: 'object', data: diyIds }))
  wrapper = mount(MinePage, {
    global: {
      plugins: [store],
      mixins: [commonMixin as ComponentOptions],
      stubs: { pageFooter: true },
      config: { globalProperties: { $Cache } as never },
    },
  }) as VueWrapper<Page>
  const vm = wrapper.vm as Page
  const hooks = vm.$options as unknown as Record<string, (this: Page, q?: unknown) => void>
  hooks.onLoad.call(vm, query)
  const show = async (wait = 260) => {
    hooks.onShow.call(vm)
    await settle(wait)
  }
  await show()
  return { wrapper, vm, show }
}

const signIn = () => store.commit('LOGIN', { token: memberToken })
const toasts = () => vi.mocked(platform.showToast).mock.calls.map(([o]) => o.title)
const cardNames = (w: VueWrapper<Page>) => w.findAll('[data-mine-service-card]').map((c) => c.text())
const answerSummary = (summary: unknown) =>
  server.use(http.get(`${MALL_FRONT}user/equity/healthGuard`, () => HttpResponse.json({ code: 200, message: 'success', data: summary })))

beforeEach(async () => {
  clearMiniProgramLaunches()
  await loadHandOver()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  store.commit('LOGOUT')
  store.commit('SETEQUITYUSER', null)
  vi.clearAllMocks()
})

describe('who the member is', () => {
  it('an equity member: name, badge, every card, statistics, the menu card, the coupon count and the landscape entry', async () => {
    signIn()
    store.commit('UPDATE_USERINFO', { nickname: '沐禾用户5678' })
    const { wrapper } = await openMine()
    expect(wrapper.find('[data-mine-name]').text()).toBe('沐禾用户5678')
    expect(wrapper.find('[data-mine-badge]').exists()).toBe(true)
    expect(cardNames(wrapper)).toHaveLength(healthGuard.productServiceList!.length)
    expect(wrapper.find('[data-mine-stats]').text()).toContain('128天')
    expect(wrapper.find('[data-mine-stats]').text()).toContain('356.40元')
    // The second "menus" block of the designer page, never the first.
    expect(wrapper.find('[data-mine-menus]').text()).toContain('我的订单')
    expect(wrapper.find('[data-mine-menus]').text()).not.toContain('我的权益')
    expect(wrapper.find('[data-mine-coupon]').text()).toContain('1张优惠券待使用')
    expect(wrapper.find('[data-mine-landscape]').exists()).toBe(true)
    expect(wrapper.find('[data-rt-scroll-bar]').exists()).toBe(true)
  })

  it('a member without equity: default services, no landscape entry although the summary allows it, statistics 0', async () => {
    mineControls.member = 'noEquity'
    signIn()
    const { wrapper } = await openMine()
    expect(cardNames(wrapper)).toEqual(['在线问诊', '健康商城'])
    expect(wrapper.find('[data-mine-landscape]').exists()).toBe(false)
    expect(wrapper.find('[data-mine-badge]').exists()).toBe(false)
    expect(wrapper.find('[data-mine-stats]').text().replace(/\s/g, '')).toBe('0天健康守护0次健康服务0元为您节省')
  })

  it('signed out: "点击登录", the visitors\' services, no scan entry, no counts asked; a member action opens the sign-in page', async () => {
    const asked: string[] = []
    server.events.on('request:start', ({ request }) => asked.push(new URL(request.url).pathname))
    const { wrapper } = await openMine()
    server.events.removeAllListeners()
    expect(wrapper.find('[data-mine-name]').text()).toBe('点击登录')
    expect(cardNames(wrapper)).toEqual(['在线问诊', '健康商城', '居家养老'])
    expect(wrapper.find('[data-scan-code]').exists()).toBe(false)
    expect(asked.some((p) => /coupon\/ableCount|awaitPayCount/.test(p))).toBe(false)
    $Cache.set('login_back_url', '/pages/goods/goods_details/index?id=7')
    await wrapper.find('[data-mine-coupon]').trigger('click')
    expect(platform.navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/users/login/index' }))
    expect($Cache.get('login_back_url')).toBe('')
  })

  it.each([
    ['signed in: the hotline is offered', true],
    ['signed out: the sign-in page opens instead', false],
  ])('customer service, %s', async (_name, signedIn) => {
    if (signedIn) signIn()
    const { wrapper } = await openMine()
    await wrapper.find('[data-mine-service]').trigger('click')
    await vi.waitFor(() => expect(vi.mocked(platform.showActionSheet).mock.calls.length + vi.mocked(platform.navigateTo).mock.calls.length).toBe(1))
    if (signedIn) expect(platform.showActionSheet).toHaveBeenCalledWith(expect.objectContaining({ itemList: [`呼叫 ${import.meta.env.VITE_SERVICE_HOTLINE}`] }))
    else expect(platform.navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/users/login/index' }))
  })

  it('an equity member with the statistics missing sees 0 for each', async () => {
    mineControls.statistics = 'missing'
    signIn()
    const { wrapper } = await openMine()
    expect(wrapper.find('[data-mine-stats]').text().replace(/\s/g, '')).toBe('0天健康守护0次健康服务0元为您节省')
  })

  it.each([
    ['five cards: no position bar', 5, false],
    ['six cards: the position bar', 6, true],
  ])('%s', async (_name, count, bar) => {
    answerSummary({ ...healthGuard, productServiceList: healthGuard.productServiceList!.slice(0, count) })
    signIn()
    const { wrapper } = await openMine()
    expect(cardNames(wrapper)).toHaveLength(count)
    expect(wrapper.find('[data-rt-scroll-bar]').exists()).toBe(bar)
  })
})

describe('replies that come late or answer otherwise', () => {
  it('a reply that arrives after a sign-out changes nothing: the previous member\'s cards never show', async () => {
    mineControls.delayMs = 150
    signIn()
    const { wrapper } = await openMine()
    // The page has asked; the member signs out before the gateway answers.
    store.commit('LOGOUT')
    await settle(500)
    expect(cardNames(wrapper)).toEqual([])
    expect(wrapper.find('[data-mine-landscape]').exists()).toBe(false)
    expect(wrapper.find('[data-mine-coupon]').text()).toContain('0张优惠券待使用')
    expect(wrapper.find('[data-mine-stats]').text()).toContain('0天')
  })

  it('a reply of an older show is dropped once a newer show has asked', async () => {
    signIn()
    const { wrapper, show } = await openMine()
    // The older show's summary (two cards) answers after the newer one's (three cards).
    let calls = 0
    server.use(
      http.get(`${MALL_FRONT}user/equity/healthGuard`, async () => {
        calls += 1
        const count = calls === 1 ? 2 : 3
        if (calls === 1) await new Promise((resolve) => setTimeout(resolve, 300))
        return HttpResponse.json({ code: 200, message: 'success', data: { ...healthGuard, productServiceList: healthGuard.productServiceList!.slice(0, count) } })
      }),
    )
    await show(0)
    await show(600)
    expect(calls).toBe(2)
    expect(cardNames(wrapper)).toHaveLength(3)
  })

  it('the load\'s token check made signed out does not sign out a member who signed in meanwhile', async () => {
    server.use(
      http.get(`${MALL_FRONT}token/is/exist`, async () => {
        await new Promise((resolve) => setTimeout(resolve, 500))
        return HttpResponse.json({ code: 200, message: 'success', data: false })
      }),
    )
    await openMine()
    signIn()
    await settle(500)
    expect(store.getters.isLogin).toBe(true)
  })

  it('banners answering another code keep the list shown before', async () => {
    signIn()
    const { wrapper, show } = await openMine()
    expect(wrapper.find('[data-mine-banners]').exists()).toBe(true)
    mineControls.banners = 'otherCode'
    await show()
    expect(wrapper.vm.bannerList).toHaveLength(2)
  })

  it('banners answering another code on the first show leave the strip hidden', async () => {
    mineControls.banners = 'otherCode'
    signIn()
    const { wrapper } = await openMine()
    expect(wrapper.find('[data-mine-banners]').exists()).toBe(false)
  })
})

describe('the butler', () => {
  const HAND_OVER = '/pages/user/index?type=showButler'

  it.each([
    ['with butler rights: handed over once, no toast', true, [HAND_OVER], []],
    ['without: "您目前暂无管家权益～" once', false, [], ['您目前暂无管家权益～']],
  ])('opened with type "showButler" %s', async (_name, bound, handOvers, texts) => {
    homeControls.butlerBound = bound
    signIn()
    const { show } = await openMine({ type: 'showButler' })
    await show()
    expect(await handedOver()).toEqual(handOvers)
    expect(toasts().filter((t) => t !== '当前环境无法打开微信小程序，请在沐禾健康App内使用')).toEqual(texts)
  })

  it.each([
    ['健康管家 with butler rights hands over', '健康管家', true, 1, []],
    ['健康管家 without butler rights', '健康管家', false, 0, ['您目前暂无管家权益～']],
    ['健康档案 is not open yet', '健康档案', true, 0, ['暂未开通']],
  ])('menu %s', async (_name, title, bound, handOvers, texts) => {
    homeControls.butlerBound = bound
    signIn()
    const { wrapper } = await openMine()
    const entry = wrapper.findAll('[data-menus] button').find((b) => b.text() === title)
    await entry!.trigger('click')
    expect(await handedOver()).toHaveLength(handOvers)
    expect(toasts().filter((t) => t !== '当前环境无法打开微信小程序，请在沐禾健康App内使用')).toEqual(texts)
  })

  it('我的订单 opens its link', async () => {
    signIn()
    const { wrapper } = await openMine()
    await wrapper.findAll('[data-menus] button').find((b) => b.text().includes('我的订单'))!.trigger('click')
    expect(platform.navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/goods/order_list/index' }))
  })
})
