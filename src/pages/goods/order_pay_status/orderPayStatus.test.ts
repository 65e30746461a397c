import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { ComponentOptions } from 'vue'
import { http } from 'msw'

vi.mock('@/utils/slsTracker')
vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, redirectTo: vi.fn(), switchTab: vi.fn(), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }
})
vi.mock('@/libs/login', () => ({ toLogin: vi.fn() }))
vi.mock('@/platform/images', () => ({
  getImageInfo: vi.fn(async ({ src }: { src: string }) => ({ path: `blob:${src}`, width: 250, height: 250, type: 'svg' })),
  saveImageToPhotosAlbum: vi.fn(async () => ({ errMsg: 'saveImageToPhotosAlbum:ok' })),
}))

import * as platform from '@/platform'
import * as login from '@/libs/login'
import * as images from '@/platform/images'
import { server } from '@mock/node'
import { MALL_FRONT } from '@mock/mallBase'
import { ok, fail } from '@mock/mallReply'
import { memberToken } from '@mock/fixtures/member'
import { paymentControls } from '@mock/paymentControls'
import { store } from '@/store'
import common from '@/mixins/common'
import OrderPayStatus from './index.vue'
import { viewOrderTarget } from './logic'

let calls: string[] = []
const record = ({ request }: { request: Request }) => {
  const url = new URL(request.url)
  if (url.pathname.includes('/api/front/')) calls.push(`${request.method} ${url.pathname.split('/api/front/')[1]}`)
}
const mounted: Array<{ unmount(): void }> = []

const order = (fields: Record<string, unknown>) => ({ orderNo: 'MO9', createTime: '2024-12-28 10:00:00', payChannel: 'WX_LITE', payPrice: '29.90', type: 0, ...fields })
const answerOrder = (path: 'order/detail/:no' | 'order/pay/status/:no', fields: Record<string, unknown>) =>
  server.use(http.get(`${MALL_FRONT}${path}`, () => ok(order(fields))))

async function settle() {
  for (let i = 0; i < 8; i += 1) await flushPromises()
}

async function openPage(query: Record<string, string>) {
  const wrapper = mount(OrderPayStatus, { global: { plugins: [store], mixins: [common as ComponentOptions], stubs: { MemberLottery: true } } })
  mounted.push(wrapper)
  const vm = wrapper.vm as any
  vm.$options.onLoad.call(vm, query)
  await settle()
  return { wrapper, vm }
}

const statusOf = (wrapper: any) => wrapper.find('[data-pay-status]').text()
const failureRow = (wrapper: any) => (wrapper.find('[data-failure-row]').exists() ? wrapper.find('[data-failure-row] dd').text() : null)
const lotteryCalls = (c: string) => !c.includes('memberTuesday') && !c.includes('pagediy') && !c.includes('getDecorate')

beforeEach(() => {
  calls = []
  server.events.on('request:start', record)
  store.commit('LOGIN', { token: memberToken })
})
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  server.events.removeAllListeners()
  store.commit('LOGOUT')
  vi.clearAllMocks()
  vi.useRealTimers()
})

describe('what a read order shows', () => {
  it.each([
    // name, query, the order, calls, status text, failure row
    ['a paid order', {}, { paid: true, payType: 'weixin' }, ['GET order/detail/MO9'], '支付成功', null],
    ['an unpaid Alipay order without a reason has no reason row', {}, { paid: false, payType: 'alipay' }, ['GET order/detail/MO9'], '支付失败', null],
    ['a cancelled WeChat payment asks WeChat nothing', { status: '2' }, { paid: false, payType: 'weixin' }, ['GET order/detail/MO9'], '订单取消支付', '取消支付'],
    ['nothing to pay', {}, { paid: false, payType: 'offline' }, ['GET order/detail/MO9'], '订单创建成功', null],
    ['an outside channel is read by its status call', { channelFrom: 'ele' }, { paid: true, payType: 'weixin' }, ['GET order/pay/status/MO9'], '支付成功', null],
  ])('%s', async (_name, extra, fields, expectedCalls, text, reason) => {
    answerOrder('channelFrom' in extra ? 'order/pay/status/:no' : 'order/detail/:no', fields)
    const { wrapper } = await openPage({ order_id: 'MO9', ...extra })
    expect(calls.filter(lotteryCalls)).toEqual(expectedCalls)
    expect(statusOf(wrapper)).toBe(text)
    expect(failureRow(wrapper)).toBe(reason)
  })

  it.each([
    ['paid by then', 'byOrder', true, '支付成功', null],
    ['failing', 'failing', false, '订单支付异常', '微信支付结果查询失败'],
  ] as const)('an unpaid WeChat order asks WeChat 2000 ms later: %s', async (_n, control, markPaid, text, reason) => {
    paymentControls.wechatQuery = control
    vi.useFakeTimers()
    const { wrapper, vm } = await openPage({ order_id: 'MO202412280004' })
    expect(statusOf(wrapper)).toBe('订单查询中...')
    if (markPaid) paymentControls.markPaid('MO202412280004')
    await vi.advanceTimersByTimeAsync(1999)
    expect(calls.filter((c) => c.includes('wechat'))).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(calls.filter((c) => c.includes('wechat'))).toEqual(['GET pay/query/wechat/pay/result/MO202412280004'])
    expect(statusOf(wrapper)).toBe(text)
    expect(failureRow(wrapper)).toBe(reason)
    expect(vm.order_pay_info.paid).toBe(markPaid ? 1 : 2)
  })

  it.each([
    ['butler', '长按识别二维码 添加管家好友', 'contant_gj.png'],
    ['doctor', '长按识别二维码 添加管家医生', 'contant_ys.png'],
  ] as const)("a paid service order shows the %s's code", async (who, line, top) => {
    paymentControls.qrCode = who
    paymentControls.markPaid('MO202412280004')
    vi.useFakeTimers()
    const { wrapper } = await openPage({ order_id: 'MO202412280004' })
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(wrapper.find('[data-service-code]').text()).toContain(line)
    expect(wrapper.find('.pay-status__code-top').attributes('src')).toMatch(new RegExp(`/serveConfig/${top}$`))
  })

  it.each([
    ['saved', false, '保存成功'],
    ['refused', true, '保存失败'],
  ] as const)('a long press on the code offers it to the album: %s', async (_n, refuse, toast) => {
    if (refuse) vi.mocked(images.saveImageToPhotosAlbum).mockRejectedValueOnce({ errMsg: 'saveImageToPhotosAlbum:fail' })
    paymentControls.markPaid('MO202412280004')
    vi.useFakeTimers()
    const { wrapper } = await openPage({ order_id: 'MO202412280004' })
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    const code = wrapper.find('[data-service-qr]')
    await code.trigger('touchstart')
    await vi.advanceTimersByTimeAsync(300)
    await code.trigger('touchend') // a short tap saves nothing
    await vi.advanceTimersByTimeAsync(600)
    expect(images.saveImageToPhotosAlbum).not.toHaveBeenCalled()
    await code.trigger('touchstart')
    await vi.advanceTimersByTimeAsync(600)
    await settle()
    expect(images.saveImageToPhotosAlbum).toHaveBeenCalledWith({ filePath: `blob:${code.attributes('src')}` })
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: toast, icon: 'none' })
  })

  it('shows a failed read with its reason, offers to read again and to see the orders', async () => {
    server.use(http.get(`${MALL_FRONT}order/detail/:no`, () => fail(404, '订单不存在')))
    const { wrapper } = await openPage({ order_id: 'MO9' })
    expect(statusOf(wrapper)).not.toBe('订单查询中...')
    expect(wrapper.find('[data-read-failure]').text()).toContain('订单不存在')
    expect(wrapper.find('[data-view-order]').exists()).toBe(true)
    server.resetHandlers()
    answerOrder('order/detail/:no', { paid: true, payType: 'alipay' })
    await wrapper.find('[data-read-again]').trigger('click')
    await settle()
    expect(statusOf(wrapper)).toBe('支付成功')
    expect(wrapper.find('[data-read-failure]').exists()).toBe(false)
  })

  it('asks a signed-out member to sign in first and reads the order once signed in', async () => {
    store.commit('LOGOUT')
    answerOrder('order/detail/:no', { paid: true, payType: 'alipay' })
    const { wrapper } = await openPage({ order_id: 'MO9' })
    expect(login.toLogin).toHaveBeenCalled()
    expect(calls.filter(lotteryCalls)).toEqual([])
    store.commit('LOGIN', { token: memberToken })
    await settle()
    expect(statusOf(wrapper)).toBe('支付成功')
  })

  it('goes back when the order number is missing', async () => {
    await openPage({})
    expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '缺少参数无法查看订单支付状态' }))
    expect(calls.filter(lotteryCalls)).toEqual([])
  })
})

describe('"查看订单"', () => {
  const shop = { redirectUrl: 'https://ele.muhe.mock/ok?id=1&x=2', backUrl: 'https://ele.muhe.mock/back', channelFrom: 'ele' }
  const offList = { redirectUrl: 'https://shop.example/ok', backUrl: 'https://shop.example/back', channelFrom: 'ele' }
  it.each([
    [1, shop, `/pages/thirdWebPage/index?webUrl=${encodeURIComponent(shop.redirectUrl)}&webTitle=闪购生活`],
    [2, shop, `/pages/thirdWebPage/index?webUrl=${encodeURIComponent(shop.backUrl)}&webTitle=闪购生活`],
    [2, { ...shop, backUrl: '', channelFrom: 'shopA' }, '/pages/goods/order_list/index'],
    [1, { redirectUrl: '', backUrl: '', channelFrom: '' }, '/pages/goods/order_list/index'],
    // A host off the channel's allow-list, or a channel without one, never opens.
    [1, offList, '/pages/goods/order_list/index'],
    [2, offList, '/pages/goods/order_list/index'],
    [1, { ...shop, channelFrom: 'shopA' }, '/pages/goods/order_list/index'],
    [1, { ...shop, redirectUrl: 'javascript:alert(1)//ele.muhe.mock' }, '/pages/goods/order_list/index'],
  ])('paid %s with %j opens %s', (paid, q, url) => {
    expect(viewOrderTarget(paid, q)).toBe(url)
  })
})
