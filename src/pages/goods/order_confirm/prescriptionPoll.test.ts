import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(),
  redirectTo: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

import { navigateTo } from '@/platform'
import { server } from '@mock/node'
import { MALL_FRONT } from '@mock/mallBase'
import { POLL_PRESCRIPTION_NO } from '@mock/fixtures/prescriptionPoll'
import { resetMockControls } from '@mock/controls'
import { captureRequests } from '@/test/captureRequests'
import { openPage } from '@/test/openPage'
import { store } from '@/store'
import OrderConfirm from './index.vue'

const WESTERN = { preOrderType: 'hospital', orderDetails: JSON.stringify([{ productId: 102, productNum: 1 }]) }
const HERBAL = { preOrderType: 'chineseMedicine', dosageForm: 'PIECE', dosesNum: '7', orderDetails: JSON.stringify([{ productId: 102, productNum: 1 }]) }

async function settle() {
  for (let i = 0; i < 8; i += 1) await flushPromises()
}
async function tick() {
  vi.advanceTimersByTime(5000)
  await settle()
}

afterEach(() => {
  server.resetHandlers()
  store.commit('LOGOUT')
  resetMockControls()
  vi.clearAllMocks()
  vi.useRealTimers()
})

describe('the prescription poll and block', () => {
  it('moves from adding a consultation to the consultation under way to the written prescription, then stops', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const polls = captureRequests(`${MALL_FRONT}order/prescription/getLatest`, { method: 'post' })
    const { w } = await openPage(OrderConfirm, { query: WESTERN, hooks: ['onLoad', 'onShow'], signedIn: true })
    await settle()
    const part = () => w.find('[data-block="prescription"]').attributes('data-part')
    expect(part()).toBe('add')
    await tick()
    expect(part()).toBe('consulting')
    expect(w.find('[data-rx-row]').text()).toContain('开方问诊中…')
    await tick()
    expect(part()).toBe('written')
    await tick()
    expect(polls).toHaveLength(3)
    await w.find('[data-rx-row]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: `/pages/chat/prescription/preDetail?businessId=${POLL_PRESCRIPTION_NO}&from=orderConfirm` }))
  })

  it('stops polling when the page unloads before a prescription was found', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const polls = captureRequests(`${MALL_FRONT}order/prescription/getLatest`, { method: 'post' })
    const { vm } = await openPage(OrderConfirm, { query: WESTERN, hooks: ['onLoad'], signedIn: true })
    await settle()
    expect(polls).toHaveLength(1)
    vm.$options.onUnload.call(vm)
    await tick()
    await tick()
    expect(polls).toHaveLength(1)
  })

  it('never shows the block on a herbal order', async () => {
    const { w } = await openPage(OrderConfirm, { query: HERBAL, hooks: ['onLoad'], signedIn: true })
    await settle()
    expect(w.find('[data-block="decoction"]').exists()).toBe(true)
    expect(w.find('[data-block="prescription"]').exists()).toBe(false)
  })
})
