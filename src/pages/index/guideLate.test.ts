import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, markRaw, nextTick, type Component, type ComponentOptions } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

// Vitest hoists these mocks above the imports, so they are in place before the home page's modules
// load.
vi.mock('@/utils/slsTracker')
vi.mock('@/utils/JPushService', () => ({ default: { getNotificationEnabled: vi.fn() } }))

import { removeStorageSync } from '@/platform'
import { store } from '@/store'
import $Cache from '@/utils/cache'
import commonMixin from '@/mixins/common'
import { homeBlocks, type HomeBlocks } from './blocks'
import HomePage from './index.vue'

// The first run: the home's activity block comes on screen before (or after) the guide's own
// code has arrived. Either way the guide must end its dim wait and show step 1.

const saved: HomeBlocks = { ...homeBlocks, panel: { ...homeBlocks.panel } }

/** An activity block that reports itself on screen as soon as it is placed. */
const activity = markRaw(
  defineComponent({
    emits: ['indexActivityMounted'],
    mounted() {
      this.$emit('indexActivityMounted')
    },
    render: () => h('div', { 'data-block': 'activity' }),
  }),
)

const stub = (kind: string) => markRaw(defineComponent({ render: () => h('div', { 'data-block': kind }) }))

/**
 * The promise executor runs synchronously, so `resolve` is already assigned when the pair is
 * returned; the `!` tells TypeScript so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * One flush is not enough when a finished load starts another, so six rounds each drain promises
 * and let a zero-delay timer run.
 */
async function settle() {
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
  await nextTick()
}

afterEach(() => {
  // Writes into the same object the page imports; `saved` has each key the case changes, so
  // entries set to undefined come back too.
  Object.assign(homeBlocks, saved)
  removeStorageSync('hideIntroductionPage')
})

describe('first-run guide arriving late', () => {
  it.each([
    ['after the activity block reported itself', 'late'],
    ['before the activity block', 'early'],
  ])('loaded %s, it leaves its dim wait and shows step 1', async (_name, timing) => {
    removeStorageSync('hideIntroductionPage')
    expect(store.getters.hideIntroductionPage).toBe(false)
    const guideCode = deferred<Component>()
    const real = await import('@/components/IntroductionPage/index.vue')
    homeBlocks.panel = { iconRow: stub('iconRow'), menuSwiper: stub('menuSwiper'), activity, coupon: stub('coupon') }
    homeBlocks.panelLoaders = {}
    homeBlocks.header = undefined
    homeBlocks.popups = undefined
    homeBlocks.guide = () => guideCode.promise
    if (timing === 'early') guideCode.resolve(markRaw(real.default))

    const wrapper = mount(HomePage, {
      attachTo: document.body,
      global: {
        plugins: [store],
        mixins: [commonMixin as ComponentOptions],
        stubs: { CustomRefresh: defineComponent({ render() { return h('div', this.$slots.default?.()) }, methods: { observeTarget() {}, disconnectObserver() {}, stopRefresh() {} } }), pageFooter: true, UpdateDialog: true },
        config: { globalProperties: { $Cache, $hinaCloud: { track: vi.fn() } } as never },
      },
    })
    const vm = wrapper.vm as unknown as Record<string, unknown>
    const hooks = (wrapper.vm.$options as unknown as Record<string, (this: unknown, q?: unknown) => void>)
    hooks.onLoad.call(vm, {})
    hooks.onShow.call(vm)
    await vi.waitFor(() => expect(wrapper.find('[data-block="activity"]').exists()).toBe(true), { timeout: 15000 })
    await settle()
    if (timing === 'late') {
      // The activity block emits only once, on mounting, so that event has already passed when the
      // guide's code is released here.
      expect(wrapper.find('[data-guide]').exists()).toBe(false)
      guideCode.resolve(markRaw(real.default))
      await settle()
    }
    expect(wrapper.find('[data-guide]').exists()).toBe(true)
    // one second after it was asked the steps show, and the layer no longer only swallows taps
    await vi.waitFor(() => expect(wrapper.find('[data-guide-step]').attributes('data-guide-step')).toBe('1'), { timeout: 10000 })
    expect(wrapper.find('[data-guide-skip]').exists()).toBe(true)
    hooks.onUnload.call(vm)
    wrapper.unmount()
  }, 30000)
})
