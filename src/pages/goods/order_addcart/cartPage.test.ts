import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: false, cancel: true })),
}))

import { showModal, showToast } from '@/platform'
import { server } from '@mock/node'
import { MALL_FRONT } from '@mock/mallBase'
import { resetMockControls } from '@mock/controls'
import { store } from '@/store'
import { openPage } from '@/test/openPage'
import OrderAddcart from './order_addcart.vue'
import CombineOrder from './components/CombineOrder.vue'

const wait = () => new Promise((r) => setTimeout(r, 0)).then(flushPromises)

async function openCart() {
  const opened = await openPage(OrderAddcart, { signedIn: true, hooks: ['onLoad'] })
  await wait()
  return opened
}
const lineOf = (vm: any, id: number) => vm.cartList.valid.flatMap((g: any) => g.cartInfoList).find((l: any) => l.id === id)
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0].title)
/** Taps a line's stepper button and waits out its debounce and the gateway. */
async function tap(w: any, id: number, button: 'plus' | 'minus') {
  await w.find(`[data-cart-line="${id}"] [data-line-${button}]`).trigger('click')
  await new Promise((r) => setTimeout(r, 320))
  await wait()
}

afterEach(() => {
  store.commit('LOGOUT')
  server.resetHandlers()
  resetMockControls()
  vi.clearAllMocks()
})

describe('the cart stepper', () => {
  it('"+" at the stock toasts instead of asking for more; a failed change puts the number back', async () => {
    const { vm, w } = await openCart()
    const wipes = lineOf(vm, 7002)
    wipes.stock = 2
    await tap(w, 7002, 'plus')
    expect(w.find('[data-cart-line="7002"] [data-line-num]').text()).toBe('2')
    expect(toasts()).toContain('库存不足')

    server.use(http.post(`${MALL_FRONT}cart/num`, () => HttpResponse.json({ code: 500, message: '网络繁忙', data: null })))
    await tap(w, 7001, 'plus')
    expect(w.find('[data-cart-line="7001"] [data-line-num]').text()).toBe('1')
    await tap(w, 7001, 'minus')
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '确定删除该商品吗？' }))
    w.unmount()
  })

  it('a change of a one-yuan line reloads the valid list', async () => {
    const { vm, w } = await openCart()
    let lists = 0
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('cart/list?isValid=true')) lists += 1
    })
    lineOf(vm, 7001).priceType = 'PROMOTION_ONE_YUAN'
    await tap(w, 7001, 'plus')
    server.events.removeAllListeners()
    expect(lists).toBe(1)
    w.unmount()
  })
})

describe('the add-on popup', () => {
  async function openPopup(diff: string) {
    const { vm, w } = await openPage(CombineOrder, { signedIn: true, hooks: [] })
    await wait()
    await vm.open({ merId: 11, tempId: 3, addOnPrice: diff, freeThresholdPrice: '69.90', showButton: 1, addOnDesc: '' })
    await wait()
    return { vm, w }
  }

  it('chooses the range that fits and ends paging on the last page', async () => {
    const { vm, w } = await openPopup('40.00')
    expect(vm.params.priceRangeConfigId).toBe(3)
    expect(vm.productList.length).toBeGreaterThan(0)
    expect(vm.loadMoreStatus).toBe('noMore')
    w.unmount()
  })

  it('a code matching no range marks none and asks goods without a range', async () => {
    const bodies: any[] = []
    server.events.on('request:start', async ({ request }) => {
      if (request.url.includes('getProductListByPriceRange')) bodies.push(await request.clone().json())
    })
    const { vm, w } = await openPopup('900')
    server.events.removeAllListeners()
    expect(vm.params.priceRangeConfigId).toBeUndefined()
    expect(bodies.at(-1).priceRangeConfigId).toBeUndefined()
    w.unmount()
  })

  it('a tap on the chosen range asks nothing; a card tap opens nothing; its cart button adds one', async () => {
    const { vm, w } = await openPopup('5')
    const asked: string[] = []
    server.events.on('request:start', ({ request }) => {
      asked.push(new URL(request.url).pathname.split('/front/')[1])
    })
    vm.chooseRange(vm.priceRange.find((r: any) => r.id === vm.params.priceRangeConfigId))
    w.findComponent({ name: 'HomeTab' }).vm.$emit('detail', { id: 201 })
    await wait()
    expect(asked).toEqual([])
    await vm.addProduct({ data: { id: 201 } })
    server.events.removeAllListeners()
    expect(asked).toEqual(['cart/save'])
    expect(w.emitted('addToCart')).toHaveLength(1)
    w.unmount()
  })
})
