import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))

import { navigateTo, showModal, showToast } from '@/platform'
import { server } from '@mock/node'
import { MALL_FRONT } from '@mock/mallBase'
import { bigScreenShopControls } from '@mock/bigScreenShopControls'
import { store } from '@/store'
import { openPage } from '@/test/openPage'
import LandscapeCart, { RELOAD_AFTER_DELETE_MS } from './index.vue'

const wait = () => new Promise((r) => setTimeout(r, 0)).then(flushPromises)
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0].title)
const lineOf = (vm: any, id: number) => vm.cartList.valid.flatMap((g: any) => g.cartInfoList).find((l: any) => l.id === id)
/** Taps a line's stepper button and waits out its debounce and the gateway. */
async function tap(w: any, id: number, button: 'plus' | 'minus') {
  await w.find(`[data-cart-line][data-id="${id}"] [data-${button}]`).trigger('click')
  await new Promise((r) => setTimeout(r, 320))
  await wait()
}

/** Counts the calls of one path while the page runs. */
function counting(path: string) {
  const seen: unknown[] = []
  server.events.on('request:start', async ({ request }) => {
    if (new URL(request.url).pathname.endsWith(path)) seen.push(request.method === 'GET' ? null : await request.clone().json())
  })
  return seen
}

async function openCart() {
  bigScreenShopControls.useLandscapeCart()
  const opened = await openPage(LandscapeCart, { signedIn: true, hooks: ['onShow'] })
  await wait()
  return opened
}

afterEach(() => {
  store.commit('LOGOUT')
  server.events.removeAllListeners()
  vi.clearAllMocks()
  vi.useRealTimers()
})

describe('the landscape cart', () => {
  it('takes the two shops in: a quantity above the stock shows the stock, the one-yuan notice shows, nothing is ticked', async () => {
    const { vm, w } = await openCart()
    expect(vm.cartList.valid.map((g: any) => g.merName)).toEqual(['沐禾健康自营店', '仁和大药房'])
    expect(lineOf(vm, 9103)).toMatchObject({ cartNum: 3, numAdd: true })
    expect(toasts()).toContain('新人首单1元商品限购1件')
    expect(vm.bayCount).toBe(0)
    expect(w.find('[data-total]').text()).toBe('¥0')
    w.unmount()
  })

  it('"+" at the stock toasts and sends nothing; a refused change puts the number and its looks back', async () => {
    const { vm, w } = await openCart()
    const changes = counting('cart/num')
    await tap(w, 9103, 'plus')
    expect(changes).toEqual([])
    expect(w.find('[data-cart-line][data-id="9103"] [data-cart-num]').text()).toBe('3')
    expect(toasts()).toContain('库存不足')

    bigScreenShopControls.failing.cartNum = true
    await tap(w, 9101, 'plus')
    expect(changes).toEqual([{ id: 9101, number: 3 }])
    expect(lineOf(vm, 9101)).toMatchObject({ cartNum: 2, numAdd: false, numSub: false })
    expect(w.find('[data-cart-line][data-id="9101"] [data-cart-num]').text()).toBe('2')
    expect(toasts()).toContain('修改数量失败，请稍后再试')
    w.unmount()
  })

  it('minus at 1 sends nothing; a change of the one-yuan line loads the list again', async () => {
    const { w } = await openCart()
    const changes = counting('cart/num')
    const lists = counting('cart/list')
    await tap(w, 9102, 'minus')
    expect(changes).toEqual([])
    expect(w.find('[data-cart-line][data-id="9102"] [data-minus]').classes()).toContain('is-off')
    await tap(w, 9102, 'plus')
    expect(changes).toEqual([{ id: 9102, number: 2 }])
    expect(lists).toHaveLength(1)
    w.unmount()
  })

  it('settling or deleting with nothing ticked asks for a choice', async () => {
    const { vm, w } = await openCart()
    await vm.settle()
    vm.subDel()
    expect(toasts().filter((t) => t === '请选择产品')).toHaveLength(2)
    expect(showModal).not.toHaveBeenCalled()
    w.unmount()
  })

  it('settles the ticked lines into a cart pre-order and opens the confirmation with its number alone', async () => {
    const { vm, w } = await openCart()
    const preOrders = counting('order/pre/order')
    await w.find('[data-all-box]').trigger('click')
    await wait()
    expect(vm.bayCount).toBe(6)
    await vm.settle()
    await wait()
    expect(preOrders).toEqual([{ preOrderType: 'shoppingCart', orderDetails: [{ shoppingCartId: 9101 }, { shoppingCartId: 9102 }, { shoppingCartId: 9103 }] }])
    const url = vi.mocked(navigateTo).mock.calls.at(-1)![0].url as string
    expect(url).toMatch(/^\/pages\/landscape\/order\/order_confirm\?orderNo=[^&]+$/)
    expect(vm.checkProList).toEqual([])
    w.unmount()
  })

  it('shows a refused settlement for 3000 ms and stays', async () => {
    const { vm, w } = await openCart()
    bigScreenShopControls.failing.preOrder = true
    await w.find('[data-all-box]').trigger('click')
    await wait()
    await vm.settle()
    await wait()
    expect(vi.mocked(showToast).mock.calls.at(-1)![0]).toMatchObject({ title: '商品库存不足，下单失败', duration: 3000 })
    expect(navigateTo).not.toHaveBeenCalled()
    w.unmount()
  })

  it('deletes the ticked lines and loads the cart again 2000 ms later', async () => {
    const { vm, w } = await openCart()
    lineOf(vm, 9101).check = true
    vm.cartAllCheck('goodsCheck')
    await wait()
    const lists = counting('cart/list')
    const deletes = counting('cart/delete')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    vm.subDel()
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
    expect(deletes).toEqual([{ ids: [9101] }])
    expect(toasts()).toContain('删除成功')
    await vi.advanceTimersByTimeAsync(RELOAD_AFTER_DELETE_MS - 50)
    expect(lists).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(100)
    vi.useRealTimers()
    await wait()
    expect(lists).toHaveLength(1)
    expect(lineOf(vm, 9101)).toBeUndefined()
    expect(vm.calculatePriceData.totalPrice).toBe(0)
    w.unmount()
  })

  it('a refused deletion keeps the lines and says nothing', async () => {
    const { vm, w } = await openCart()
    bigScreenShopControls.failing.cartDel = true
    lineOf(vm, 9101).check = true
    vm.subDel()
    await wait()
    expect(lineOf(vm, 9101)).toBeDefined()
    expect(toasts()).not.toContain('删除成功')
    w.unmount()
  })
})

describe('the landscape cart on a failing list', () => {
  it('shows the empty cart when the list fails', async () => {
    server.use(http.get(`${MALL_FRONT}cart/list`, () => HttpResponse.json({ code: 500, message: '系统繁忙', data: null })))
    const { w } = await openCart()
    expect(w.find('[data-cart-empty]').text()).toBe('暂无商品')
    expect(w.find('[data-settle]').text()).toBe('立即结算(0)')
    w.unmount()
  })
})
