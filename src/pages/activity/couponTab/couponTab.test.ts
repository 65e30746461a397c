import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateBack: vi.fn(),
  switchTab: vi.fn(),
  getCurrentPages: vi.fn(() => []),
}))

import * as platform from '@/platform'
import { store } from '@/store'
import { tabIndexOf } from './tabs'
import CouponTab from './index.vue'

const fx = platform as unknown as Record<string, ReturnType<typeof vi.fn>>
afterEach(() => vi.clearAllMocks())

describe('the coupon centre', () => {
  it.each([
    [undefined, 0],
    ['', 0],
    ['1', 1],
    [1, 1],
    ['7', 0],
    ['abc', 0],
  ])('tabId %j selects tab %i', (tabId, index) => expect(tabIndexOf(tabId)).toBe(index))

  it.each([
    ['the only page switches to the home tab', 1, 'switchTab'],
    ['a page under it is returned to', 2, 'navigateBack'],
  ])('back arrow: %s', async (_name, depth, call) => {
    fx.getCurrentPages.mockReturnValue(Array.from({ length: depth }, () => ({})))
    const w = mount(CouponTab, { global: { plugins: [store], stubs: { couponCenter: true, couponMine: true } } })
    await w.find('[data-nav-back]').trigger('click')
    expect(fx[call]).toHaveBeenCalledTimes(1)
    if (call === 'switchTab') expect(fx.switchTab).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/index/index' }))
    w.unmount()
  })
})
