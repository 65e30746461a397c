// The total the confirmation shows is the amount the order is created with, on every road to it:
// the cart, buy-now, a western prescription and a herbal one (decocted by the pharmacy or not).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(),
  redirectTo: vi.fn(),
  reLaunch: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/utils/slsTracker')

import { removeStorageSync, setStorageSync } from '@/platform'
import { server } from '@mock/node'
import { MALL_FRONT } from '@mock/mallBase'
import { memberToken } from '@mock/fixtures/member'
import { STORAGE_KEYS } from '@/config/cacheKeys'
import { openPage } from '@/test/openPage'
import { store } from '@/store'
import { Listdecoctions } from './decoction'
import OrderConfirm from './index.vue'

let createdReplies: Array<{ orderNo: string; payPrice: string }> = []

async function settle() {
  for (let i = 0; i < 12; i += 1) await flushPromises()
}

/** A pre-order made as the cart and the goods page make it, through the gateway. */
async function preOrder(body: Record<string, unknown>): Promise<string> {
  const reply = await fetch(`${MALL_FRONT}order/pre/order`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'Authori-zation': memberToken },
    body: JSON.stringify(body),
  }).then((r) => r.json())
  return reply.data.orderNo
}

beforeEach(() => {
  createdReplies = []
  server.events.on('response:mocked', async ({ request, response }) => {
    if (request.url.includes('order/create')) createdReplies.push((await response.clone().json()).data)
  })
  removeStorageSync(STORAGE_KEYS.AllCheck)
})
afterEach(() => {
  server.events.removeAllListeners()
  store.commit('LOGOUT')
  removeStorageSync(STORAGE_KEYS.AllCheck)
  vi.clearAllMocks()
  vi.useRealTimers()
})

const herbal = { preOrderType: 'chineseMedicine', dosageForm: 'PIECE', dosesNum: '7', orderDetails: JSON.stringify([{ productId: 301, productNum: 1 }]) }

describe('the amount shown is the amount charged', () => {
  it.each([
    // road, how the page is opened, the stored decoction choice
    ['the cart: the mask and the capsules of two merchants, each part paying its freight', async () => ({ orderNo: await preOrder({ preOrderType: 'shoppingCart', orderDetails: [{ shoppingCartId: 7001 }, { shoppingCartId: 7004 }] }) }), null, '60.40'],
    ['buy-now of two masks', async () => ({ orderNo: await preOrder({ preOrderType: 'buyNow', orderDetails: [{ productId: 101, productNum: 2, attrValueId: 1011 }] }) }), null, '65.80'],
    ['buy-now above free freight', async () => ({ orderNo: await preOrder({ preOrderType: 'buyNow', orderDetails: [{ productId: 101, productNum: 3, attrValueId: 1011 }] }) }), null, '89.70'],
    ['a western prescription', async () => ({ preOrderType: 'hospital', prescriptionId: 'RX202412280001', orderDetails: JSON.stringify([{ productId: 102, productNum: 2 }]) }), null, '43.00'],
    ['a herbal prescription boiled at home', async () => herbal, 0, null],
    ['a herbal prescription decocted by the pharmacy', async () => herbal, 1, null],
  ] as const)('%s', async (_road, query, decoction, expected) => {
    if (decoction !== null) setStorageSync(STORAGE_KEYS.AllCheck, Listdecoctions()[decoction])
    const { w } = await openPage(OrderConfirm, { query: await query(), hooks: ['onLoad', 'onShow'], signedIn: true })
    await settle()
    const shown = w.find('[data-pay-fee]').text()
    if (expected) expect(shown).toBe(`￥${expected}`)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await w.find('[data-submit]').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    await settle()
    expect(createdReplies).toHaveLength(1)
    expect(shown).toBe(`￥${createdReplies[0]!.payPrice}`)
    w.unmount()
  })
})
