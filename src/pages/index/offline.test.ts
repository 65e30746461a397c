/*
 * Mounts the home page while the dynamic imports of its loading work and view both reject, and
 * expects the loading placeholder to give way to the network error view.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { ComponentOptions } from 'vue'

vi.mock('@/utils/slsTracker')
// No network: neither the page's loading work nor its view can be fetched.
vi.mock('./work', () => Promise.reject(new Error('Failed to fetch dynamically imported module')))
// vitest hoists these mocks above the imports, so they are in place before the page loads.
vi.mock('./components/HomeView.vue', () => Promise.reject(new Error('Failed to fetch dynamically imported module')))

import { store } from '@/store'
import $Cache from '@/utils/cache'
import commonMixin from '@/mixins/common'
import HomePage from './index.vue'

describe('the home without its code', () => {
  it('shows the network error view when its loading work cannot be fetched', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const wrapper = mount(HomePage, { global: { plugins: [store], mixins: [commonMixin as ComponentOptions], config: { globalProperties: { $Cache } as never } } })
    // Mounting does not run `onLoad`, which is no Vue hook, so the test calls it with the instance
    // as `this`.
    const hooks = wrapper.vm.$options as unknown as { onLoad(this: unknown, q: unknown): void }
    expect(wrapper.find('[data-home-loading]').exists()).toBe(true)
    hooks.onLoad.call(wrapper.vm, {})
    // The rejection takes several ticks to reach the template, hence the repeated flush and check.
    await vi.waitFor(async () => {
      await flushPromises()
      expect(wrapper.find('[data-home-error]').exists()).toBe(true)
    })
    expect(wrapper.text()).toContain('网络连接已断开')
  })
})
