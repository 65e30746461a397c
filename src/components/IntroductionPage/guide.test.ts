import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, type ComponentOptions } from 'vue'

vi.mock('@/utils/slsTracker')
vi.mock('@/utils/JPushService', () => ({ default: { getNotificationEnabled: vi.fn() } }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(),
}))

import * as platform from '@/platform'
import { getStorageSync } from '@/platform'
import jpush from '@/utils/JPushService'
import { memberToken } from '@mock/fixtures/member'
import { store } from '@/store'
import commonMixin from '@/mixins/common'
import IntroductionPage from './index.vue'
import { pictureTop } from './steps'

enableAutoUnmount(afterEach)

const track = vi.fn()
const goOutsideHandle = vi.fn(async () => undefined)

/** The guide inside a page that gives itself as `indexPage`, with or without a menu swiper. */
function guide(withSwiper = true) {
  const Host = defineComponent({
    provide() {
      return { indexPage: this }
    },
    render: () => h('div', [withSwiper ? h('div', { class: 'arhat-container' }) : null, h(IntroductionPage, { ref: 'guide' })]),
  })
  const host = mount(Host, {
    attachTo: document.body,
    global: { plugins: [store], mixins: [commonMixin as ComponentOptions], config: { globalProperties: { $hinaCloud: { track } } as never } },
  })
  const w = host.findComponent(IntroductionPage)
  ;(w.vm as unknown as { goOutsideHandle: typeof goOutsideHandle }).goOutsideHandle = goOutsideHandle
  return w
}

const vmOf = (w: ReturnType<typeof guide>) => w.vm as unknown as { loading: boolean; index: number; menuTop: number | null; tabTop: number | null; getNodes(): void }

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
  store.commit('LOGOUT')
  document.body.innerHTML = ''
})

describe('first-run guide', () => {
  it('dims the screen and shows step 1 a second after the home has content', async () => {
    const w = guide()
    const vm = vmOf(w)
    expect([w.find('[data-guide]').exists(), w.find('[data-guide-step]').exists()]).toEqual([true, false])
    vm.getNodes()
    vm.getNodes()
    vi.advanceTimersByTime(999)
    expect(vm.loading).toBe(true)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(w.find('[data-guide-step]').attributes('data-guide-step')).toBe('1')
    expect(w.find('[data-guide-next]').text()).toBe('下一步(1/5)')
  })

  it('skipping at step 1 stores the key, tells the page and asks for notifications 500 ms later', async () => {
    const w = guide()
    vmOf(w).getNodes()
    vi.advanceTimersByTime(1000)
    await flushPromises()
    await w.find('[data-guide-skip]').trigger('click')
    expect(getStorageSync('hideIntroductionPage')).toBe(true)
    expect(store.getters.hideIntroductionPage).toBe(true)
    expect(w.emitted('close')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(499)
    expect(jpush.getNotificationEnabled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(jpush.getNotificationEnabled).toHaveBeenCalledWith(true)
  })

  it('"立即激活" signed out opens the login and stays at step 1', async () => {
    const w = guide()
    vmOf(w).getNodes()
    vi.advanceTimersByTime(1000)
    await flushPromises()
    await w.find('[data-guide-activate]').trigger('click')
    expect(vi.mocked(platform.navigateTo).mock.calls[0][0].url).toBe('/pages/users/login/index')
    expect([vmOf(w).index, w.emitted('close')]).toEqual([1, undefined])
  })

  it('"立即激活" signed in finishes the guide and opens the equity centre', async () => {
    store.commit('LOGIN', { token: memberToken })
    const w = guide()
    vmOf(w).getNodes()
    vi.advanceTimersByTime(1000)
    await flushPromises()
    await w.find('[data-guide-activate]').trigger('click')
    expect(track).toHaveBeenCalledWith('H_AppClick', { H_element_content: '引导页面-立即激活按钮' })
    expect(goOutsideHandle).toHaveBeenCalledWith('eqIndex', 'equity')
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('walks five steps and ends with "开启健康生活"', async () => {
    const w = guide()
    vmOf(w).getNodes()
    vi.advanceTimersByTime(1000)
    await flushPromises()
    for (let step = 1; step < 5; step++) await w.find('[data-guide-next]').trigger('click')
    expect(w.find('[data-guide-next]').text()).toBe('开启健康生活')
    expect(w.find('[data-guide-skip]').exists()).toBe(false)
    await w.find('[data-guide-next]').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
  })

  it.each([
    [true, 'measured'],
    [false, 'default'],
  ])('with a menu swiper %s, step 2 stands at the %s place', async (withSwiper) => {
    const w = guide(withSwiper)
    vmOf(w).getNodes()
    vi.advanceTimersByTime(1000)
    await flushPromises()
    await w.find('[data-guide-next]').trigger('click')
    expect(vmOf(w).menuTop === null).toBe(!withSwiper)
    // there is no tab bar here: steps 3 to 5 keep their default place
    expect(vmOf(w).tabTop).toBe(null)
  })
})

describe('picture places', () => {
  const units = (n: number) => `${n}u`
  it.each([
    [1, 400, 700, '312u'],
    [2, 400, 700, 'calc(400px - 26u)'],
    [2, null, 700, '264u'],
    [4, 400, 700, 'calc(700px - 468u)'],
    [5, 400, null, '1465u'],
  ])('step %i with menu %j and tab bar %j stands at %s', (step, menu, tab, top) => {
    expect(pictureTop(step, menu, tab, units)).toBe(top)
  })
})

describe('the guide among the start popups', () => {
  it('waits for a popup already on screen, and the popups asking after it wait for the guide', async () => {
    const update = platform.requestOverlay('update')
    const w = guide()
    expect(w.find('[data-guide]').exists()).toBe(false)
    update.release()
    await flushPromises()
    expect(w.find('[data-guide]').exists()).toBe(true)

    const activity = platform.requestOverlay('activity')
    expect(activity.isShown()).toBe(false)
    vmOf(w).getNodes()
    vi.advanceTimersByTime(1000)
    await flushPromises()
    await w.find('[data-guide-skip]').trigger('click')
    expect(activity.isShown()).toBe(true)
    activity.release()
  })
})
