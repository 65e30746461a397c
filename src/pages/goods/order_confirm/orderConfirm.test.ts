import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { ComponentOptions } from 'vue'

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, navigateTo: vi.fn(), navigateBack: vi.fn(), redirectTo: vi.fn(), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }
})
vi.mock('@/libs/login', () => ({ toLogin: vi.fn() }))

import * as platform from '@/platform'
import * as login from '@/libs/login'
import { server } from '@mock/node'
import { memberToken } from '@mock/fixtures/member'
import { CART_PRE_ORDER, EXPIRED_PRE_ORDER, MIXED_PRE_ORDER } from '@mock/fixtures/preOrders'
import { store } from '@/store'
import common from '@/mixins/common'
import { installHookMergeStrategies } from '@/platform/lifecycle'
import OrderConfirm from './index.vue'

const fx = platform as unknown as Record<string, ReturnType<typeof vi.fn>>

/** The mall calls the page made, as "METHOD path" without the query. */
let calls: string[] = []
const record = ({ request }: { request: Request }) => {
  const url = new URL(request.url)
  if (url.pathname.includes('/api/front/')) calls.push(`${request.method} ${url.pathname.split('/api/front/')[1]}`)
}

const mounted: Array<{ unmount(): void }> = []

async function settle() {
  for (let i = 0; i < 6; i += 1) await flushPromises()
}

async function openPage(query: Record<string, string>) {
  const wrapper = mount(OrderConfirm, { global: { plugins: [store, { install: installHookMergeStrategies }], mixins: [common as ComponentOptions] } })
  mounted.push(wrapper)
  const vm = wrapper.vm as any
  hooksOf(vm, 'onLoad').forEach((fn) => fn.call(vm, query))
  await settle()
  return { wrapper, vm }
}

/** A page hook as the framework runs it: the page's own and those of its mixins and setup. */
const hooksOf = (vm: any, hook: string): Array<(q?: unknown) => void> => [vm.$options[hook]].flat().filter(Boolean)
const unload = (vm: any) => hooksOf(vm, 'onUnload').forEach((fn) => fn.call(vm))
/** The merchant parts drawn. */
const parts = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('[data-merchant]')

beforeEach(() => {
  calls = []
  server.events.on('request:start', record)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  server.events.removeAllListeners()
  store.commit('LOGOUT')
  vi.clearAllMocks()
  vi.useRealTimers()
})

const mallCalls = () => calls.filter((c) => !c.includes('bClientFlag') && !c.includes('address/detail') && !c.includes('computed/price') && !c.includes('getLatest') && !c.includes('aboard'))

describe('the road to the pre-order', () => {
  it.each([
    ['the cart, signed in', { orderNo: CART_PRE_ORDER }, true, [`GET order/load/pre/${CART_PRE_ORDER}`], false],
    ['the cart, signed out', { orderNo: CART_PRE_ORDER }, false, [], true],
    [
      'a hospital prescription',
      { preOrderType: 'hospital', prescriptionId: 'RX1', orderDetails: '[{"productId":102,"productNum":1,"attrValueId":1021}]' },
      true,
      ['POST order/pre/order', 'GET order/load/pre/PRE202412281001'],
      false,
    ],
    // No sign-in test on this road: the gateway's refusal is the answer.
    ['a hospital prescription, signed out', { preOrderType: 'hospital', prescriptionId: 'RX1', orderDetails: '[{"productId":102}]' }, false, ['POST order/pre/order'], false],
    ['a herbal prescription with a ticket', { preOrderType: 'chineseMedicine', ticketNo: 'WO1' }, true, ['GET order/medicine/list', 'POST order/channel/pre/order', 'GET order/load/pre/PRE202412281001'], false],
    ['a work order alone', { ticketNo: 'WO1' }, true, ['GET order/medicine/list', 'POST order/channel/pre/order', 'GET order/load/pre/PRE202412281001'], false],
    ['a work order, signed out', { ticketNo: 'WO1' }, false, [], true],
  ])('%s', async (_name, query, signedIn, expected, asksSignIn) => {
    if (signedIn) store.commit('LOGIN', { token: memberToken })
    const { wrapper } = await openPage(query)
    expect(mallCalls()).toEqual(expected)
    expect(vi.mocked(login.toLogin).mock.calls.length > 0).toBe(asksSignIn)
    const loaded = expected.some((c) => c.includes('load/pre'))
    expect(parts(wrapper).length > 0).toBe(loaded)
    // Not a points exchange: an order with a total, whatever the road.
    if (loaded) {
      expect(wrapper.find('[data-submit]').text()).toBe('立即下单')
      expect(wrapper.find('[data-pay-fee]').exists()).toBe(true)
    }
  })

  it('sends the prescription body the Part of the prescription pages gives', async () => {
    const bodies: any[] = []
    server.events.on('request:start', async ({ request }) => {
      if (request.url.includes('order/pre/order')) bodies.push(await request.clone().json())
    })
    await openPage({ preOrderType: 'chineseMedicine', prescriptionId: 'RX3', orderDetails: '[{"productId":301,"productNum":10}]', dosageForm: 'PIECE', dosesNum: '7', cardId: 'C1' })
    expect(bodies).toEqual([
      { preOrderType: 'chineseMedicine', orderDetails: [{ productId: 301, productNum: 10 }], dosageForm: 'PIECE', dosesNum: '7', benefitCardId: 'C1', proxyFryingsettings: 3, prescriptionNo: 'RX3', isProxy: 0 },
    ])
  })

  it('loads once the member signs in on the open page', async () => {
    const { wrapper } = await openPage({ orderNo: CART_PRE_ORDER })
    expect(parts(wrapper)).toHaveLength(0)
    store.commit('LOGIN', { token: memberToken })
    await settle()
    expect(parts(wrapper)).toHaveLength(1)
  })
})

describe('the loaded pre-order', () => {
  beforeEach(() => store.commit('LOGIN', { token: memberToken }))

  it('uses the default address and shows it in the address block', async () => {
    const { wrapper } = await openPage({ orderNo: MIXED_PRE_ORDER })
    expect(calls).toContain('GET address/detail/501')
    expect(wrapper.find('[data-block=address]').text()).toContain('[默认]')
    expect(wrapper.find('[data-block=address]').text()).toContain('张三')
  })

  it('a second load keeps one choice per merchant and one running poll', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const priced: any[] = []
    server.events.on('request:start', async ({ request }) => {
      if (request.url.includes('order/computed/price')) priced.push(await request.clone().json())
    })
    const { wrapper, vm } = await openPage({ orderNo: MIXED_PRE_ORDER })
    // A new sign-in on the open page loads the record again.
    store.commit('LOGOUT')
    await settle()
    store.commit('LOGIN', { token: memberToken })
    await settle()
    expect(calls.filter((c) => c.startsWith('GET order/load/pre'))).toHaveLength(2)
    expect(parts(wrapper)).toHaveLength(2)
    // A delivery choice prices the choices the page holds: one per merchant.
    await wrapper.find('[data-mer-id="12"] [data-row=delivery]').trigger('click')
    await wrapper.find('[data-delivery-confirm]').trigger('click')
    await settle()
    const drawn = parts(wrapper).map((p) => Number(p.attributes('data-mer-id')))
    expect(priced.at(-1).orderMerchantRequestList.map((m: { merId: number }) => m.merId)).toEqual(drawn)
    expect(vi.getTimerCount()).toBe(1)
    unload(vm)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('an expired pre-order leads to the order list and leaves the page empty', async () => {
    const { wrapper } = await openPage({ orderNo: EXPIRED_PRE_ORDER })
    expect(fx.navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/goods/order_list/index' }))
    expect(parts(wrapper)).toHaveLength(0)
  })

  it('a refused channel pre-order shows its message for 3 s and goes back after it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await openPage({ ticketNo: 'WO-EMPTY' })
    expect(fx.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请选择商品', duration: 3000 }))
    expect(fx.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(3000)
    expect(fx.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('opens the address list with the order query in place of itself', async () => {
    const { wrapper } = await openPage({ orderNo: MIXED_PRE_ORDER, cardId: 'C&1' })
    await wrapper.find('[data-block=address]').trigger('click')
    expect(fx.redirectTo).toHaveBeenCalledWith(expect.objectContaining({ url: `/pages/address/user_address_list/index?orderNo=${MIXED_PRE_ORDER}&cardId=C%261&orderType=0` }))
  })
})
