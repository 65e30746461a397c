// The desk chat page over the mock gateway, the desk engine and the scripted desk: its sign-in
// with the app's chat identity, the side popup's life, the orders and rights it sends, and the
// product card of a shop's service.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http } from 'msw'
import type { ComponentOptions } from 'vue'

vi.mock('@/utils/slsTracker')
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(),
  navigateTo: vi.fn(),
}))

import * as platform from '@/platform'
import { $emit, setStorageSync } from '@/platform'
import { server } from '@mock/node'
import { MALL_FRONT } from '@mock/mallBase'
import { ok } from '@mock/mallReply'
import { memberToken } from '@mock/fixtures/member'
import { deskOrders } from '@mock/fixtures/desk'
import { deskControls } from '@mock/deskControls'
import { localChatServer } from '@/platform/chat'
import { localDeskAgents } from '@/platform/chat/deskAgent'
import { store } from '@/store'
import { chatSession } from '@/store/modules/msg_center/chatSession'
import commonMixin from '@/mixins/common'
import TUICustomerServer from '@/TUIKit/desk'
import { ChatStoreKey, TUIStore } from '@/TUIKit/desk/engine'
import { SERVICE_ORDER_PICTURE } from '@/TUIKit/desk/payloads'
import DeskPage from './index.vue'
import Additional from './additional/index.vue'

const fx = platform as unknown as Record<string, ReturnType<typeof vi.fn>>
const ME = 'hy_1880001'
const BUTLER = 'butler_2001'
const SHOP = 'mall_service_3001'
const product = { id: 7, name: '体检套餐', image: 'p.png', merName: '沐禾健康自营店', productValue: { discountPrice: '0', otPrice: '99.00' } }

function orderCalls(): Array<Record<string, unknown>> {
  const bodies: Array<Record<string, unknown>> = []
  server.events.on('request:start', async ({ request }) => {
    if (request.url.includes('order/imGetOrderByUserPhone')) bodies.push(await request.clone().json())
  })
  return bodies
}

beforeEach(() => {
  store.commit('LOGIN', { token: memberToken })
  Object.assign(chatSession, { SDKAppID: 1400000001, userID: ME })
  store.commit('msgCenter/SET_USER_SIG', `sig-${ME}`)
  localDeskAgents.replyDelayMs = 0
  localDeskAgents.start([BUTLER, SHOP])
})

afterEach(async () => {
  for (const wrapper of opened.splice(0)) wrapper.unmount()
  server.events.removeAllListeners()
  TUICustomerServer.unInit()
  await flushPromises()
  localDeskAgents.stop()
  localChatServer.reset()
  store.commit('LOGOUT')
  Object.assign(chatSession, { SDKAppID: '', userID: '' })
  store.commit('msgCenter/SET_USER_SIG', '')
  deskControls.reset()
  vi.clearAllMocks()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const opened: Array<{ unmount(): void }> = []

async function openDesk(query: Record<string, string>) {
  const wrapper = mount(DeskPage, { global: { plugins: [store], mixins: [commonMixin as ComponentOptions], mocks: { $userID: ME } }, attachTo: document.body })
  const vm = wrapper.vm as any
  vm.$options.onLoad.call(vm, query)
  opened.push(wrapper)
  await vi.waitFor(() => expect(wrapper.find('[data-desk-header]').exists()).toBe(true))
  await flushPromises()
  return { wrapper, vm }
}

const received = (agent: string) => localDeskAgents.simulate.received(agent).map((r) => r.payload)

describe('entering the desk', () => {
  it('signs in with the chat identity of the app, not of the address, and starts the flow with the agent', async () => {
    await openDesk({ imAgentUserId: BUTLER, imAgentTypeId: '1', userId: 'intruder', userSig: 'forged', sdkAppId: '1' })
    expect(TUICustomerServer.getLoggedInUserID()).toBe(ME)
    expect(localChatServer.signedIn()).not.toContain('intruder')
    await vi.waitFor(() => expect(received(BUTLER).map((p) => p.src)).toEqual(['7']))
    // Only the agent of the address counts as a desk account without a list.
    expect(TUICustomerServer.customerServiceIDList).toEqual([BUTLER])
  })

  it.each([
    ['from the message tab', { imAgentUserId: BUTLER, imAgentTypeId: '1' }, false, 0],
    ['a shop with merchant "0"', { imAgentUserId: SHOP, imAgentTypeId: '4', merchantId: '0' }, true, 0],
    ['a shop', { imAgentUserId: SHOP, imAgentTypeId: '4', merchantId: '11' }, true, 11],
  ])('%s: product card and header merchant as the query says', async (_, query, card, merchantId) => {
    setStorageSync('imAgentProduct', JSON.stringify(product))
    const { wrapper } = await openDesk(query)
    expect(wrapper.find('[data-desk-product]').exists()).toBe(card)
    expect(wrapper.findComponent({ name: 'MessageHeader' }).props('merchantId')).toBe(merchantId)
  })

  it('a shop without a stored product shows no card', async () => {
    const { wrapper } = await openDesk({ imAgentUserId: SHOP, merchantId: '11' })
    expect(wrapper.find('[data-desk-product]').exists()).toBe(false)
  })
})

describe('the product card', () => {
  it('discount "0": shows and sends the list price, then goes', async () => {
    setStorageSync('imAgentProduct', JSON.stringify(product))
    const { wrapper } = await openDesk({ imAgentUserId: SHOP, imAgentTypeId: '4', merchantId: '11' })
    expect(wrapper.find('[data-desk-product]').text()).toContain('¥99.00')
    await wrapper.find('[data-desk-product-send]').trigger('click')
    await vi.waitFor(() => expect(received(SHOP).map((p) => p.src)).toEqual(['7', '28']))
    expect(received(SHOP)[1].content).toEqual({ guide: '沐禾健康自营店', name: '体检套餐', desc: '¥99.00', pic: 'p.png', url: '/pages/goods/goods_details/index?id=7' })
    expect(wrapper.find('[data-desk-product]').exists()).toBe(false)
    await flushPromises()
    expect(wrapper.find('[data-desk-card="order"]').text()).toContain('体检套餐')
  })

  it('a tap opens the goods; the close mark hides it', async () => {
    setStorageSync('imAgentProduct', JSON.stringify(product))
    const { wrapper } = await openDesk({ imAgentUserId: SHOP, merchantId: '11' })
    await wrapper.find('[data-desk-product]').trigger('click')
    expect(fx.navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/goods/goods_details/index?id=7' }))
    await wrapper.find('[data-desk-product-close]').trigger('click')
    expect(wrapper.find('[data-desk-product]').exists()).toBe(false)
  })
})

describe('the side popup', () => {
  it('rights tab from diyType 2, orders loaded as well; a card sent closes it and unmounts it 300 ms later', async () => {
    const calls = orderCalls()
    const { wrapper, vm } = await openDesk({ imAgentUserId: BUTLER, imAgentTypeId: '1' })
    $emit('desk_chat_popup', { open: true, diyType: 2 })
    await vi.waitFor(() => expect(wrapper.findAll('[data-right-card]').length).toBe(2))
    expect(wrapper.find('[data-tab="rights"]').attributes('aria-selected')).toBe('true')
    expect(calls[0]).toEqual({ page: 1, limit: 10, userPhone: expect.any(String) })

    vi.useFakeTimers()
    await wrapper.find('[data-right-send]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-bottom-sheet]').exists()).toBe(false)
    expect(vm.popupVisible).toBe(true)
    vi.advanceTimersByTime(300)
    await flushPromises()
    expect(wrapper.find('[data-desk-additional]').exists()).toBe(false)
    vi.useRealTimers()
    await vi.waitFor(() => expect(received(BUTLER).at(-1)).toMatchObject({ src: '22', content: { header: '家庭医生年卡', url: 'eqEquity', cardType: 1 } }))
  })

  it('open then close at once: closed, unmounted 300 ms later; reopening starts afresh on page 1', async () => {
    const calls = orderCalls()
    const { wrapper, vm } = await openDesk({ imAgentUserId: BUTLER })
    vi.useFakeTimers()
    $emit('desk_chat_popup', { open: true, diyType: 1 })
    $emit('desk_chat_popup', { open: false })
    await flushPromises()
    // The sheet closes at once; its content stays for the closing slide.
    expect(wrapper.find('[data-bottom-sheet]').exists()).toBe(false)
    vi.advanceTimersByTime(299)
    expect(vm.popupVisible).toBe(true)
    vi.advanceTimersByTime(1)
    expect(vm.popupVisible).toBe(false)
    await flushPromises()
    expect(wrapper.find('[data-desk-additional]').exists()).toBe(false)
    vi.useRealTimers()
    $emit('desk_chat_popup', { open: true, diyType: 1 })
    await vi.waitFor(() => expect(wrapper.findAll('[data-order-no]').length).toBe(10))
    expect(calls.at(-1)?.page).toBe(1)
  })
})

describe('the orders of the popup', () => {
  const mountAdditional = (props: Record<string, unknown> = {}) =>
    mount(Additional, { props: { imAgentUserId: BUTLER, ...props }, global: { plugins: [store] } })

  it('pages by 10 to the last page; a bottom reached while a page is on its way asks nothing more', async () => {
    const calls = orderCalls()
    const wrapper = mountAdditional()
    await vi.waitFor(() => expect(wrapper.findAll('[data-order-no]').length).toBe(10))
    const refresh = wrapper.findComponent({ name: 'CustomRefresh' })
    refresh.vm.$emit('onScrollToLower')
    refresh.vm.$emit('onScrollToLower')
    await vi.waitFor(() => expect(wrapper.findAll('[data-order-no]').length).toBe(20))
    refresh.vm.$emit('onScrollToLower')
    await vi.waitFor(() => expect(wrapper.findAll('[data-order-no]').length).toBe(deskOrders.length))
    refresh.vm.$emit('onScrollToLower')
    await flushPromises()
    expect(calls.map((c) => c.page)).toEqual([1, 2, 3])
    expect((wrapper.vm as any).orderHasMore).toBe(false)
  })

  it('a reply without hasNextPage counts as the last page', async () => {
    server.use(http.post(`${MALL_FRONT}order/imGetOrderByUserPhone`, () => ok({ list: deskOrders.slice(0, 10) })))
    const calls = orderCalls()
    const wrapper = mountAdditional()
    await vi.waitFor(() => expect(wrapper.findAll('[data-order-no]').length).toBe(10))
    wrapper.findComponent({ name: 'CustomRefresh' }).vm.$emit('onScrollToLower')
    await flushPromises()
    expect(calls).toHaveLength(1)
  })

  it('a pull on the rights tab reloads the orders, not the rights', async () => {
    const wrapper = mountAdditional({ diyType: 2 })
    await vi.waitFor(() => expect((wrapper.vm as any).orderList.length).toBe(10))
    const calls = orderCalls()
    const rights: string[] = []
    server.events.on('request:start', ({ request }) => void (request.url.includes('getRightCardList') && rights.push(request.url)))
    wrapper.findComponent({ name: 'CustomRefresh' }).vm.$emit('refresh')
    await vi.waitFor(() => expect(calls).toHaveLength(1))
    expect(calls[0].page).toBe(1)
    expect(rights).toEqual([])
  })

  it('no orders: "暂无数据"', async () => {
    deskControls.orders = 'none'
    const wrapper = mountAdditional()
    await vi.waitFor(() => expect(wrapper.text()).toContain('暂无数据'))
  })

  it('a service order shows the fixed picture, no quantity and the order price', async () => {
    const wrapper = mountAdditional()
    await vi.waitFor(() => expect(wrapper.findAll('[data-order-no]').length).toBe(10))
    const first = wrapper.find('[data-order-no="MD202412280000"]')
    expect(first.find('img').attributes('src')).toBe(SERVICE_ORDER_PICTURE)
    expect(first.find('.order-card__count').text()).toBe('')
    expect(first.find('.order-card__price').text()).toBe('399.00')
  })

  it.each([
    ['not a record', 'MO1', '订单数据异常'],
    ['without lines', { orderNo: 'MO1', type: 0, orderInfoList: [] }, '订单商品信息缺失'],
  ])('an order %s is not sent', async (_, order, toast) => {
    const wrapper = mountAdditional()
    await flushPromises()
    ;(wrapper.vm as any).sendOrder(order)
    expect(fx.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    expect(TUIStore.getData(ChatStoreKey.CHAT, 'messageList')).toEqual([])
  })
})

describe('the desk without a chat service', () => {
  afterEach(() => store.commit('SET_CHAT_STATE', ''))

  it('says "聊天服务暂不可用", offers a retry and no input, and signs nothing in', async () => {
    store.commit('SET_CHAT_STATE', 'unavailable')
    const wrapper = mount(DeskPage, { global: { plugins: [store], mixins: [commonMixin as ComponentOptions], mocks: { $userID: ME } }, attachTo: document.body })
    opened.push(wrapper)
    const vm = wrapper.vm as any
    vm.$options.onLoad.call(vm, { imAgentUserId: BUTLER, imAgentTypeId: '1' })
    await vi.waitFor(() => expect(wrapper.find('[data-service-notice]').exists()).toBe(true))
    expect(wrapper.find('[data-service-notice]').text()).toContain('聊天服务暂不可用')
    expect(wrapper.find('[data-service-retry]').exists()).toBe(true)
    expect(wrapper.find('[data-desk-chat]').exists()).toBe(false)
    expect(localChatServer.signedIn()).not.toContain(ME)
  })
})
