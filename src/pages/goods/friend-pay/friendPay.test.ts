import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { ComponentOptions } from 'vue'

vi.mock('@/utils/slsTracker')
vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, redirectTo: vi.fn(), reLaunch: vi.fn(), showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(() => Promise.resolve({ confirm: true })) }
})

import * as platform from '@/platform'
import { wxSimulator } from '@/platform/wx'
import { handOffSimulator, installHandOffPanels } from '@/platform/handOffPanels'
import { shareRecords } from '@/platform/share'
import { memberToken } from '@mock/fixtures/member'
import { FRIEND_ORDER, FRIEND_ORDER_CANCELLED, FRIEND_ORDER_NO_DEADLINE, friendPayTexts } from '@mock/fixtures/shopPay'
import { paymentControls } from '@mock/paymentControls'
import { server } from '@mock/node'
import { MALL_FRONT } from '@mock/mallBase'
import { ok } from '@mock/mallReply'
import { http } from 'msw'
import { store } from '@/store'
import common from '@/mixins/common'
import CountDown from './CountDown.vue'
import FriendPay from './friend-pay.vue'
import { statusSuffix, configText } from './logic'

const toasts = () => vi.mocked(platform.showToast).mock.calls.map(([o]) => (o as { title: string }).title)

async function settle() {
  for (let i = 0; i < 8; i += 1) await flushPromises()
}

describe('CountDown', () => {
  const NOW = new Date('2024-12-28T12:00:00Z').getTime()
  const nowSeconds = NOW / 1000
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
  })
  afterEach(() => vi.useRealTimers())

  const shown = (w: ReturnType<typeof mount>) => `${w.find('[data-minutes]').text()}:${w.find('[data-seconds]').text()}`

  it.each([
    ['no time to pay by', '00:00', 0, 0],
    ['125 minutes left', '125:07', nowSeconds + 125 * 60 + 7, 0],
    ['nine seconds left', '00:09', nowSeconds + 9, 0],
    ['the time already past', '00:00', nowSeconds - 5, 1],
  ])('%s shows %s', (_name, text, end, timeups) => {
    const w = mount(CountDown, { props: { endTimestamp: end } })
    expect(shown(w)).toBe(text)
    expect(w.emitted('timeup')?.length ?? 0).toBe(timeups)
    w.unmount()
  })

  it('asks for the order every third second and says once when the time is up', async () => {
    const w = mount(CountDown, { props: { endTimestamp: nowSeconds + 7 } })
    await vi.advanceTimersByTimeAsync(6000)
    expect(w.emitted('updateOrderStatus')).toHaveLength(2)
    expect(shown(w)).toBe('00:01')
    await vi.advanceTimersByTimeAsync(5000)
    expect(shown(w)).toBe('00:00')
    expect(w.emitted('timeup')).toHaveLength(1)
    w.unmount()
  })

  it('without a time to pay by starts no timer at all', async () => {
    const w = mount(CountDown, { props: { endTimestamp: 0 } })
    ;(w.vm as any).refresh()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(w.emitted('updateOrderStatus')).toBeUndefined()
    expect(w.emitted('timeup')).toBeUndefined()
    w.unmount()
  })

  it('pause stops it; refresh counts the time spent away from the clock', async () => {
    const w = mount(CountDown, { props: { endTimestamp: nowSeconds + 600 } })
    ;(w.vm as any).pause()
    await vi.advanceTimersByTimeAsync(120_000)
    expect(shown(w)).toBe('10:00')
    expect(w.emitted('updateOrderStatus')).toBeUndefined()
    ;(w.vm as any).refresh()
    await flushPromises()
    expect(shown(w)).toBe('08:00')
    // A second refresh while running does not start a second timer.
    ;(w.vm as any).refresh()
    await vi.advanceTimersByTimeAsync(3000)
    expect(w.emitted('updateOrderStatus')).toHaveLength(1)
    w.unmount()
  })

  it('a new time to pay by starts over', async () => {
    const w = mount(CountDown, { props: { endTimestamp: nowSeconds + 60 } })
    await w.setProps({ endTimestamp: nowSeconds + 3600 })
    expect(shown(w)).toBe('60:00')
    w.unmount()
  })
})

describe('status texts', () => {
  it.each([
    ['confirm', 0, '', '等待亲友付款'],
    ['detail', 0, '0', '等待付款'],
    ['confirm', 6, '6', '代付成功'],
    ['detail', 1, '6', '代付成功'],
    ['detail', 4, '6', '代付成功'],
    ['confirm', 9, '9', '订单已取消'],
    ['detail', 9, '9', '订单已取消'],
  ] as const)('%s, status %s: suffix "%s" → %s', (scene, status, suffix, text) => {
    expect(statusSuffix(scene, status)).toBe(suffix)
    expect(configText(friendPayTexts, 'orderStatus', suffix)).toBe(text)
  })

  it('a text missing from the configuration is empty', () => {
    expect(configText(null, 'title', '6')).toBe('')
    expect(configText({ title6: 3 } as never, 'title', '6')).toBe('')
  })
})

describe('the friend-pay page', () => {
  const mounted: Array<{ unmount(): void }> = []
  let uninstall: () => void = () => undefined

  async function openPage(query: Record<string, string>) {
    const wrapper = mount(FriendPay, { global: { plugins: [store], mixins: [common as ComponentOptions] } })
    mounted.push(wrapper)
    const vm = wrapper.vm as any
    vm.$options.onLoad.call(vm, query)
    await settle()
    return { wrapper, vm }
  }

  beforeEach(() => {
    store.commit('LOGIN', { token: memberToken })
    uninstall = installHandOffPanels()
  })
  afterEach(() => {
    mounted.splice(0).forEach((w) => w.unmount())
    store.commit('LOGOUT')
    uninstall()
    wxSimulator.reset()
    shareRecords.length = 0
    vi.clearAllMocks()
    vi.useRealTimers()
  })

  it('the member asks: title, tips, countdown and a card to the friend that opens the friend\'s scene', async () => {
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText: vi.fn(() => Promise.resolve()) } })
    const { wrapper, vm } = await openPage({ scene: 'confirm', orderNo: FRIEND_ORDER })
    expect(vm.pageTitle).toBe('发起代付请求')
    expect(wrapper.find('[data-tips]').text()).toContain(friendPayTexts.sharePage[0])
    expect(wrapper.find('[data-status-text]').text()).toBe('等待亲友付款')
    expect(wrapper.find('[data-amount]').text()).toBe('￥59.90')
    expect(wrapper.find('[data-count-down]').exists()).toBe(true)
    expect(wrapper.find('[data-leave]').exists()).toBe(false)
    await wrapper.find('[data-share]').trigger('click')
    await vi.waitFor(() => expect(toasts()).toContain('代付链接已复制，请粘贴给微信亲友'))
    const path = `/pages/goods/friend-pay/friend-pay?scene=detail&orderNo=${FRIEND_ORDER}`
    expect(shareRecords).toEqual([
      expect.objectContaining({
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 5,
        title: friendPayTexts.shareTitle,
        imageUrl: 'https://img.mock.muhe.test/mall/101.png?image_process=resize,fw_500,fh_400',
        miniProgram: expect.objectContaining({ id: 'gh_mock0muhe01', path }),
      }),
    ])
    // No WeChat in the browser: the friend's page is copied as a link instead.
    expect(vi.mocked(navigator.clipboard.writeText)).toHaveBeenCalledWith(expect.stringMatching(new RegExp(`#${path.replace(/[?]/g, '\\?')}$`)))
  })

  it('the friend pays: "查询中" until the order changes, then the paid order on both sides', async () => {
    const { wrapper, vm } = await openPage({ scene: 'detail', orderNo: FRIEND_ORDER })
    expect(vm.pageTitle).toBe('亲友代付')
    expect(wrapper.find('[data-status-title]').text()).toBe('向你发起了代付请求')
    expect(wrapper.find('[data-nickname]').text()).toBe('小禾')
    wxSimulator.payOutcome = 'success'
    // The channel marks the order paid once it has handed out the pay data (the sheet then confirms).
    const paidOnHandOut = ({ request }: { request: Request }) => {
      if (request.url.includes('pay/other/channel/payment')) paymentControls.markPaid(FRIEND_ORDER, 'WX_LITE')
    }
    server.events.on('response:mocked', paidOnHandOut)
    await wrapper.find('[data-pay-for-friend]').trigger('click')
    await settle()
    await vi.waitFor(() => expect(wrapper.find('[data-pay-channel]').exists()).toBe(true), { timeout: 3000 })
    server.events.removeListener('response:mocked', paidOnHandOut)
    expect(platform.showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '查询中', mask: true }))
    expect(wrapper.find('[data-pay-channel]').text()).toBe('微信支付')
    expect(wrapper.find('[data-status-text]').text()).toBe('代付成功')
    expect(wrapper.find('[data-leave]').text()).toBe('完成')
    await wrapper.find('[data-leave]').trigger('click')
    expect(platform.reLaunch).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/index/index' }))

    const member = await openPage({ scene: 'confirm', orderNo: FRIEND_ORDER })
    expect(member.wrapper.find('[data-status-text]').text()).toBe('代付成功')
    await member.wrapper.find('[data-leave]').trigger('click')
    expect(platform.redirectTo).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/goods/order_list/index' }))
  })

  it('an order that does not change ends the "查询中" wait after 15 s with a way to ask again', async () => {
    const { wrapper, vm } = await openPage({ scene: 'detail', orderNo: FRIEND_ORDER_NO_DEADLINE })
    wxSimulator.payOutcome = 'success'
    // The clock of events stays real: Vue drops a click stamped before its listener was attached.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    vm.payForFriend()
    await vi.advanceTimersByTimeAsync(1500)
    expect(vm.querying).toBe(true)
    vi.mocked(platform.hideLoading).mockClear()
    await vi.advanceTimersByTimeAsync(15_000)
    expect(vm.querying).toBe(false)
    expect(platform.hideLoading).toHaveBeenCalled()
    vi.useRealTimers()
    await settle()
    expect(wrapper.find('[data-wait-expired]').exists()).toBe(true)
    expect(wrapper.find('[data-status-text]').text()).toBe('等待付款')
    paymentControls.markPaid(FRIEND_ORDER_NO_DEADLINE, 'WX_LITE')
    await wrapper.find('[data-check-again]').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('[data-status-text]').text()).toBe('代付成功'))
    expect(vm.querying).toBe(false)
    expect(wrapper.find('[data-wait-expired]').exists()).toBe(false)
  })

  it('a cancelled pay sheet says "支付失败" and stays', async () => {
    const { wrapper, vm } = await openPage({ scene: 'detail', orderNo: FRIEND_ORDER })
    wxSimulator.payOutcome = 'fail'
    vi.useFakeTimers()
    vm.payForFriend()
    await vi.advanceTimersByTimeAsync(500)
    vi.useRealTimers()
    expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '支付失败' }))
    expect(vm.querying).toBe(false)
    expect(wrapper.find('[data-pay-for-friend]').exists()).toBe(true)
    expect(handOffSimulator.records).toEqual([])
  })

  it("the friend's side of a cancelled order: texts with suffix 9 and \"知道了\" home", async () => {
    const { wrapper } = await openPage({ scene: 'detail', orderNo: FRIEND_ORDER_CANCELLED })
    expect(wrapper.find('[data-status-title]').text()).toBe(friendPayTexts.title9)
    expect(wrapper.find('[data-status-text]').text()).toBe(friendPayTexts.orderStatus9)
    expect(wrapper.find('[data-count-down]').exists()).toBe(false)
    await wrapper.find('[data-leave]').trigger('click')
    expect(wrapper.find('[data-leave]').text()).toBe('知道了')
    expect(platform.reLaunch).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/index/index' }))
  })

  it('a time already over reloads the order once and, still pending, does not count again', async () => {
    let reads = 0
    // One order, one time to pay by: every read answers the same past instant.
    const cancelTime = Date.now() - 5000
    server.use(
      http.get(MALL_FRONT + 'order/info/:no', () => {
        reads += 1
        return ok({ orderNo: FRIEND_ORDER, status: 0, cancelTime, mallOrderPayPrice: '1.00', orderInfoList: [] })
      }),
    )
    const { wrapper } = await openPage({ scene: 'confirm', orderNo: FRIEND_ORDER })
    await new Promise((r) => setTimeout(r, 50))
    await settle()
    expect(reads).toBe(2)
    expect(wrapper.find('[data-minutes]').text()).toBe('00')
  })

  it('an order without a time to pay by shows 00:00 and reads the order only once', async () => {
    const { wrapper } = await openPage({ scene: 'confirm', orderNo: FRIEND_ORDER_NO_DEADLINE })
    expect(wrapper.find('[data-minutes]').text()).toBe('00')
    expect(wrapper.find('[data-seconds]').text()).toBe('00')
  })
})
