import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(),
  navigateBack: vi.fn(),
  redirectTo: vi.fn(),
  reLaunch: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  setNavigationBarColor: vi.fn(),
}))
vi.mock('@/platform/clipboard', () => ({ setClipboardData: vi.fn() }))
vi.mock('@/libs/login', () => ({ toLogin: vi.fn() }))

import { hideLoading, navigateBack, navigateTo, reLaunch, redirectTo, setNavigationBarColor, showToast } from '@/platform'
import { setClipboardData } from '@/platform/clipboard'
import { toLogin } from '@/libs/login'
import { server } from '@mock/node'
import { MALL_FRONT } from '@mock/mallBase'
import {
  CARD_ORDER,
  CLOUD_ORDER,
  PACKAGE_IN_USE,
  PACKAGE_USED_UP,
  UNPAID_CLOUD_ORDER,
} from '@mock/fixtures/orderDetails'
import { captureRequests } from '@/test/captureRequests'
import { openPage } from '@/test/openPage'
import { store } from '@/store'
import VirtualOrderDetails from './index.vue'

async function open(query: Record<string, string>, signedIn = true) {
  const page = await openPage(VirtualOrderDetails, { query, hooks: ['onLoad', 'onShow'], signedIn })
  for (let i = 0; i < 4; i += 1) await flushPromises()
  return page
}
/** Footer buttons answer once the double-tap wait is over. */
async function tap(w: { find(s: string): { trigger(e: string): Promise<void> } }, button: string) {
  await w.find(`[data-btn="${button}"]`).trigger('click')
  await new Promise((r) => setTimeout(r, 350))
  for (let i = 0; i < 4; i += 1) await flushPromises()
}
const buttons = (w: { findAll(s: string): Array<{ text(): string }> }) => w.findAll('[data-btn]').map((b) => b.text())

afterEach(() => {
  server.resetHandlers()
  store.commit('LOGOUT')
  vi.clearAllMocks()
  vi.useRealTimers()
})

describe('the virtual order page', () => {
  it('lists each card of a paid card-secret order with a copy button of its own', async () => {
    const { w } = await open({ orderNo: CARD_ORDER })
    const cards = w.findAll('[data-card]')
    expect(cards.map((c) => c.text().replace(/\s+/g, ''))).toEqual(['卡号：VIP-0001密码：K7Q2-M9X4复制', '卡号：VIP-0002密码：P3W8-Z5N1复制'])
    await cards[1].find('[data-copy-card]').trigger('click')
    expect(setClipboardData).toHaveBeenCalledTimes(1)
    expect(setClipboardData).toHaveBeenCalledWith(expect.objectContaining({ data: '卡号:VIP-0002,密码:P3W8-Z5N1' }))
    expect(w.find('[data-price="platform"]').text()).toContain('-￥5.00')
    expect(buttons(w)).toEqual(['删除订单', '再次购买'])
  })

  it('copies the cloud-disk text of a paid order, and shows none while unpaid', async () => {
    const paid = await open({ orderNo: CLOUD_ORDER })
    await paid.w.find('[data-copy-cloud]').trigger('click')
    expect(setClipboardData).toHaveBeenCalledWith(expect.objectContaining({ data: '链接：https://pan.mock.muhe.test/s/abc 提取码：8k2d' }))

    const unpaid = await open({ orderNo: UNPAID_CLOUD_ORDER })
    expect(unpaid.w.find('[data-delivery]').exists()).toBe(false)
    expect(unpaid.w.text()).toContain('未支付')
    expect(unpaid.w.text()).not.toContain('支付方式')
    expect(buttons(unpaid.w)).toEqual(['取消订单', '立即付款'])
  })

  it('stacks the pay page with the amount and ends its loading', async () => {
    const { w } = await open({ orderNo: UNPAID_CLOUD_ORDER })
    vi.mocked(hideLoading).mockClear()
    await tap(w, 'pay')
    const call = vi.mocked(navigateTo).mock.calls[0][0] as { url: string; complete?: () => void }
    expect(call.url).toBe(`/pages/goods/order_payment/index?orderNo=${UNPAID_CLOUD_ORDER}&payPrice=10.00`)
    call.complete?.()
    expect(hideLoading).toHaveBeenCalled()
    expect(redirectTo).not.toHaveBeenCalled()
  })

  it('a package with used services still opens its service list; a used-up one does nothing', async () => {
    const inUse = await open({ orderNo: PACKAGE_IN_USE })
    expect(buttons(inUse.w)).toEqual(['继续使用'])
    expect(inUse.w.find('[data-btn="serve"]').classes()).toContain('is-muted')
    await tap(inUse.w, 'serve')
    expect(navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: expect.stringMatching(/^\/pages\/goods\/virtual_order_details\/serveList\?id=70911&orderInfoList=/) }))

    vi.mocked(navigateTo).mockClear()
    const usedUp = await open({ orderNo: PACKAGE_USED_UP })
    expect(buttons(usedUp.w)).toEqual(['已用完', '删除订单', '再次购买'])
    await tap(usedUp.w, 'serve')
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('shows no footer while the order waits (status 1)', async () => {
    const { w } = await open({ orderNo: 'MD202412280109' })
    expect(w.find('[data-status]').text()).toBe('待发货')
    expect(w.findAll('[data-btn]')).toHaveLength(0)
  })

  it('buys a package again from its goods page, other goods into the cart', async () => {
    const usedUp = await open({ orderNo: PACKAGE_USED_UP })
    await tap(usedUp.w, 'again')
    expect(navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: expect.stringMatching(/^\/pages\/goods\/goods_details\/index\?id=103&type=/) }))

    const sent = captureRequests(`${MALL_FRONT}cart/batch/add`, { method: 'post', keep: (r) => JSON.parse(r.text) })
    const cards = await open({ orderNo: CARD_ORDER })
    await tap(cards.w, 'again')
    expect(sent).toEqual([[{ productId: 108, productAttrUnique: 1081, cartNum: 2 }]])
    expect(redirectTo).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/goods/order_addcart/order_addcart' }))
  })

  it('greys the bar while a refund exists', async () => {
    await open({ orderNo: 'MD202412280114' })
    expect(setNavigationBarColor).toHaveBeenLastCalledWith(expect.objectContaining({ backgroundColor: '#666666', frontColor: '#ffffff' }))
  })

  it('without an order number says so and goes back, asking nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const details = captureRequests(`${MALL_FRONT}order/detail/:no`)
    await open({})
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '缺少参数' }))
    vi.advanceTimersByTime(2000)
    expect(navigateBack).toHaveBeenCalledWith(expect.objectContaining({ delta: 1 }))
    expect(details).toHaveLength(0)
  })

  it('a signed-out member is sent to sign in', async () => {
    const details = captureRequests(`${MALL_FRONT}order/detail/:no`)
    await open({ orderNo: CARD_ORDER }, false)
    expect(toLogin).toHaveBeenCalledTimes(1)
    expect(details).toHaveLength(0)
  })

  it('an order that cannot be read leaves for the my page with the message', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await open({ orderNo: 'MD000000000000' })
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '订单不存在' }))
    vi.advanceTimersByTime(2000)
    expect(reLaunch).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/user/index' }))
  })
})
