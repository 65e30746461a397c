import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(),
  redirectTo: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

import { getStorageSync, removeStorageSync, setStorageSync, showToast } from '@/platform'
import { server } from '@mock/node'
import { resetMockControls } from '@mock/controls'
import { STORAGE_KEYS } from '@/config/cacheKeys'
import { openPage } from '@/test/openPage'
import { store } from '@/store'
import { Listdecoctions, SWITCH_TOAST } from './decoction'
import OrderConfirm from './index.vue'

// The mock pharmacy decocts from 3 doses on, in Beijing (address 501) only; 502 lies in Zhejiang.
const herbal = (addressId: number, dosesNum: number) => ({
  preOrderType: 'chineseMedicine',
  dosageForm: 'PIECE',
  dosesNum: String(dosesNum),
  addressId: String(addressId),
  is_address: '1',
  orderDetails: JSON.stringify([{ productId: 301, productNum: 1 }]),
})
const PHARMACY = Listdecoctions()[1]
const toastCalls = () => vi.mocked(showToast).mock.calls.filter(([o]) => o.title === SWITCH_TOAST)

async function settle() {
  for (let i = 0; i < 10; i += 1) await flushPromises()
}

beforeEach(() => removeStorageSync(STORAGE_KEYS.AllCheck))
afterEach(() => {
  server.resetHandlers()
  store.commit('LOGOUT')
  resetMockControls()
  removeStorageSync(STORAGE_KEYS.AllCheck)
  vi.clearAllMocks()
  vi.useRealTimers()
})

describe('the decoction choice at the delivery address', () => {
  it.each([
    // address, doses → title shown, note, toast after 1000 ms, stored choice left
    ['in the region', 501, 7, '代煎汤剂', false, false, 2],
    ['outside the region', 502, 7, '自煎饮片', true, true, null],
    ['in the region with fewer doses than the pharmacy takes', 501, 2, '自煎饮片', false, false, 2],
  ])('after a stored pharmacy choice, an address %s', async (_name, addressId, doses, title, note, toast, storedId) => {
    setStorageSync(STORAGE_KEYS.AllCheck, PHARMACY)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { w } = await openPage(OrderConfirm, { query: herbal(addressId, doses), hooks: ['onLoad', 'onShow'], signedIn: true })
    await settle()
    expect(w.find('[data-decoction-title]').text()).toBe(title)
    expect(w.find('[data-decoction-tip]').exists()).toBe(note)
    // The switch is told only a moment after the page has changed.
    vi.advanceTimersByTime(999)
    expect(toastCalls()).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(toastCalls()).toEqual(toast ? [[expect.objectContaining({ icon: 'none', duration: 3000 })]] : [])
    const stored = getStorageSync(STORAGE_KEYS.AllCheck) as { id?: number } | ''
    expect(stored ? stored.id : null).toBe(storedId)
  })

  it('a stored self-decoction choice outside the region switches silently', async () => {
    setStorageSync(STORAGE_KEYS.AllCheck, Listdecoctions()[0])
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { w } = await openPage(OrderConfirm, { query: herbal(502, 7), hooks: ['onLoad', 'onShow'], signedIn: true })
    await settle()
    vi.advanceTimersByTime(2000)
    expect(w.find('[data-decoction-tip]').exists()).toBe(true)
    expect(toastCalls()).toHaveLength(0)
    expect((getStorageSync(STORAGE_KEYS.AllCheck) as { id?: number }).id).toBe(1)
  })
})
