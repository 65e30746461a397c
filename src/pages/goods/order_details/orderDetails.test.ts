import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(),
  redirectTo: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  setNavigationBarColor: vi.fn(),
  reLaunch: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))
vi.mock('@/platform/clipboard', () => ({ setClipboardData: vi.fn() }))
vi.mock('@/utils/checkPermission', () => ({ makePhoneCall: vi.fn() }))
vi.mock('@/libs/login', () => ({ toLogin: vi.fn() }))
vi.mock('@/platform/mapViewer', () => ({ openLocation: vi.fn() }))

import { http, HttpResponse } from 'msw'
import { navigateTo, reLaunch, redirectTo, showModal, showToast } from '@/platform'
import { setClipboardData } from '@/platform/clipboard'
import { makePhoneCall } from '@/utils/checkPermission'
import { openLocation } from '@/platform/mapViewer'
import { server } from '@mock/node'
import { detailOrders, HERBAL_CF_ID, PICK_UP_ORDER, SERVICE_GOODS_ORDER, TWO_PARTS_ORDER, WORK_ORDER_SERVICE } from '@mock/fixtures/orderDetails'
import { captureRequests } from '@/test/captureRequests'
import { MALL_FRONT } from '@mock/mallBase'
import { store } from '@/store'
import { resetMockControls } from '@mock/controls'
import { openPage } from '@/test/openPage'
import ServiceListPopup from '../components/ServiceListPopup/index.vue'
import OrderDetails from './index.vue'

async function open(query: Record<string, string>) {
  const page = await openPage(OrderDetails, { query, hooks: ['onLoad', 'onShow'], signedIn: true })
  for (let i = 0; i < 4; i += 1) await flushPromises()
  return page
}
/** Footer buttons answer once the double-tap wait is over. */
async function tap(w: { find(s: string): { trigger(e: string): Promise<void> } }, button: string) {
  await w.find(`[data-btn="${button}"]`).trigger('click')
  await new Promise((r) => setTimeout(r, 350))
  for (let i = 0; i < 4; i += 1) await flushPromises()
}
const text = (w: { text(): string }) => w.text().replace(/\s+/g, '')

afterEach(() => {
  server.resetHandlers()
  store.commit('LOGOUT')
  resetMockControls()
  vi.clearAllMocks()
})

describe('the order details page', () => {
  it('shows the write-off card of a pick-up order with the code picture, digits and opening hours', async () => {
    const codes = captureRequests(`${MALL_FRONT}qrcode/str2base64`, { method: 'post', keep: (r) => JSON.parse(r.text) })
    const { w } = await open({ orderNo: PICK_UP_ORDER })
    expect(codes).toEqual([{ height: '145', text: '83920417', width: '145' }])
    expect(w.find('[data-verify-qr]').attributes('src')).toMatch(/^data:image\/png/)
    expect(w.find('[data-verify-code]').text()).toBe('83920417')
    expect(w.find('[data-day-time]').text()).toBe('每日：08:00-20:00')
    await w.find('[data-store-phone]').trigger('click')
    expect(makePhoneCall).toHaveBeenCalledWith('0571-88886666')
  })

  it.each([
    ['with the store position opens the map there', { merLatitude: '30.2741', merLongitude: '120.1551' }, true],
    ['without a latitude says the map cannot open', { merLatitude: '', merLongitude: '120.1551' }, false],
  ])('查看位置 %s', async (_name, position, opens) => {
    const part = (detailOrders.find((o) => o.orderNo === PICK_UP_ORDER)!.merchantOrderList as Array<Record<string, unknown>>)[0]
    const before = { merLatitude: part.merLatitude, merLongitude: part.merLongitude }
    Object.assign(part, position)
    onTestFinished(() => void Object.assign(part, before))
    const { w } = await open({ orderNo: PICK_UP_ORDER })
    await w.find('[data-map]').trigger('click')
    for (let i = 0; i < 4; i += 1) await flushPromises()
    if (opens) {
      expect(openLocation).toHaveBeenCalledWith(
        expect.objectContaining({ latitude: 30.2741, longitude: 120.1551, scale: 8, name: '仁和大药房', address: '浙江省杭州市西湖区文三路100号' }),
      )
    } else {
      expect(openLocation).not.toHaveBeenCalled()
      expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '缺少经纬度信息无法查看地图！' }))
    }
  })

  it('resolves a prescription id to its order and shows the decoction way', async () => {
    const { w } = await open({ cfId: HERBAL_CF_ID })
    expect(text(w.find('[data-decoction]'))).toBe('代煎方式：自煎')
    expect(w.find('[data-proxy-tip]').text()).toContain('医助正在联系您确认收货地址')
    expect(w.findAll('[data-btn]')).toHaveLength(0)
  })

  it('copies the order number and shows the price rows as the record gives them', async () => {
    const { w } = await open({ orderNo: TWO_PARTS_ORDER })
    await w.find('[data-copy]').trigger('click')
    expect(setClipboardData).toHaveBeenCalledWith(expect.objectContaining({ data: TWO_PARTS_ORDER }))
    expect(text(w.find('[data-price="activity"]'))).toBe('活动减免：-￥3.30')
    expect(w.findAll('[data-chip]')).toHaveLength(1)
    expect(w.findAll('[data-btn]').map((b) => b.text())).toEqual(['查看物流', '确认收货', '再次购买'])
  })

  it('buys again with the lines of both merchant parts and opens the cart', async () => {
    const sent = captureRequests(`${MALL_FRONT}cart/batch/add`, { method: 'post', keep: (r) => JSON.parse(r.text) })
    const { w } = await open({ orderNo: TWO_PARTS_ORDER })
    await tap(w, 'again')
    expect(sent[0].map((l: { productId: number }) => l.productId)).toEqual([101, 105, 102])
    expect(redirectTo).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/goods/order_addcart/order_addcart' }))
  })

  it('opens goods details instead of the cart for a service order', async () => {
    const { w } = await open({ orderNo: 'MD202412280105' })
    expect(w.find('[data-status]').text()).toBe('待服务')
    await tap(w, 'again')
    expect(navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: expect.stringMatching(/^\/pages\/goods\/goods_details\/index\?id=104&type=/) }))
    expect(redirectTo).not.toHaveBeenCalled()
  })

  it('goes to the my page with the message when the order cannot be read', async () => {
    await open({ orderNo: 'MD000000000000' })
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '订单不存在' }))
  })

  describe('service details of service goods', () => {
    const popup = (w: { findComponent(c: unknown): any }) => w.findComponent(ServiceListPopup)

    it.each([
      // order, bought, call button offered
      ['bought two hours ago', SERVICE_GOODS_ORDER, true],
      ['bought long ago', 'MD202412280105', false],
    ])('without a work order opens the service popup for the order (%s)', async (_when, orderNo, callShow) => {
      const { w } = await open({ orderNo })
      expect(popup(w).props('show')).toBe(false)
      await tap(w, 'service')
      expect(popup(w).props()).toMatchObject({ show: true, orderNo, callShow })
      expect(navigateTo).not.toHaveBeenCalled()
      await w.find('[data-service-close]').trigger('click')
      expect(popup(w).props('show')).toBe(false)
    })

    it('with a work order opens the work order instead', async () => {
      const { w } = await open({ orderNo: WORK_ORDER_SERVICE })
      await tap(w, 'service')
      expect(navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/service-set/workOrder/index?workNo=WO20241228016' }))
      expect(popup(w).props('show')).toBe(false)
    })
  })

  describe('footer actions once the member confirms', () => {
    // The toast shows for 2 s before its follow-up runs.
    const afterToast = async () => {
      await new Promise((r) => setTimeout(r, 2100))
      for (let i = 0; i < 4; i += 1) await flushPromises()
    }

    it.each([
      ['cancel', 'MO202412280001', { title: '提示', content: '确认取消该订单?' }, 'order/cancel', '取消成功'],
      ['delete', 'MD202412280104', { content: '确定删除该订单', confirmColor: '#f55850' }, 'order/delete', '删除成功'],
    ])('%s asks first, then leaves for the my page', async (button, orderNo, modal, path, toast) => {
      const sent = captureRequests(`${MALL_FRONT}${path}`, { method: 'post' })
      const { w } = await open({ orderNo })
      await tap(w, button)
      expect(showModal).toHaveBeenCalledWith(expect.objectContaining(modal))
      expect(sent).toHaveLength(1)
      expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: toast }))
      await afterToast()
      expect(reLaunch).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/user/index' }))
      // The order changed on the server: cancelled, or gone.
      const after = await open({ orderNo })
      if (button === 'cancel') expect(after.w.find('[data-status]').text()).toBe('已取消')
      else expect(showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '订单不存在' }))
      await afterToast()
    }, 10000)

    it('confirm receipt reads the order again after its toast', async () => {
      const { w } = await open({ orderNo: TWO_PARTS_ORDER })
      await tap(w, 'take')
      expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '确认收货', content: '为保障服务，请收到货确认无误后，再确认收货' }))
      expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '操作成功', icon: 'success' }))
      expect(w.find('[data-status]').text()).toBe('待收货')
      await afterToast()
      expect(w.find('[data-status]').text()).toBe('已收货')
      expect(w.find('[data-btn="take"]').exists()).toBe(false)
      expect(reLaunch).not.toHaveBeenCalled()
    }, 8000)

    it('a refused cancel says why and reads the order again; a declined modal sends nothing', async () => {
      server.use(http.post(`${MALL_FRONT}order/cancel`, () => HttpResponse.json({ code: 400, message: '订单已支付，不能取消', data: null })))
      const reads = captureRequests(`${MALL_FRONT}order/detail/MO202412280001`)
      const { w } = await open({ orderNo: 'MO202412280001' })
      await tap(w, 'cancel')
      expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '订单已支付，不能取消' }))
      expect(reads).toHaveLength(2)
      vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true } as never)
      const sent = captureRequests(`${MALL_FRONT}order/cancel`, { method: 'post' })
      await tap(w, 'cancel')
      expect(sent).toHaveLength(0)
      expect(reLaunch).not.toHaveBeenCalled()
    })
  })
})
