import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse, delay } from 'msw'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(),
  redirectTo: vi.fn(),
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  setNavigationBarColor: vi.fn(),
}))
vi.mock('@/libs/login', () => ({ toLogin: vi.fn() }))

import { showModal } from '@/platform'
import { toLogin } from '@/libs/login'
import { server } from '@mock/node'
import { MALL_FRONT } from '@mock/mallBase'
import { store } from '@/store'
import { openPage } from '@/test/openPage'
import OrderList from './index.vue'

const order = (n: number, status = 0) => ({ orderNo: `N${n}`, type: 0, status, paid: status !== 0, payPrice: '1.00', orderInfoList: [] })

/** Answers the order list with `pages[page - 1]` (after `wait` ms for the status given), recording each ask. */
function orderPages(pages: (status: string) => unknown[][], waitFor: Record<string, number> = {}) {
  const asked: string[] = []
  server.use(
    http.get(`${MALL_FRONT}order/list`, async ({ request }) => {
      const q = new URL(request.url).searchParams
      const status = q.get('status') ?? ''
      asked.push(`${status}/${q.get('page')}`)
      if (waitFor[status]) await delay(waitFor[status])
      const list = pages(status)[Number(q.get('page')) - 1] ?? []
      return HttpResponse.json({ code: 200, message: 'success', data: { list } })
    }),
  )
  return asked
}

const open = () => openPage(OrderList, { signedIn: true, hooks: ['onLoad', 'onShow'] })

afterEach(() => {
  store.commit('LOGOUT')
  server.resetHandlers()
  vi.clearAllMocks()
})

describe('the order list', () => {
  it('a full page of 20 leaves the list open; the empty page after it ends it', async () => {
    const asked = orderPages(() => [Array.from({ length: 20 }, (_, i) => order(i))])
    const { vm, w } = await open()
    expect([vm.orderList.length, vm.loadend, vm.loadTitle]).toEqual([20, false, '加载更多'])
    vm.$options.onReachBottom.call(vm)
    await flushPromises()
    expect([vm.orderList.length, vm.loadend, vm.loadTitle]).toEqual([20, true, '我也是有底线的'])
    vm.$options.onReachBottom.call(vm)
    await flushPromises()
    expect(asked).toEqual(['-1/1', '-1/2'])
    w.unmount()
  })

  it('a signed-out answer (1019) asks the member to sign in and opens the login on confirm', async () => {
    server.use(http.get(`${MALL_FRONT}order/list`, () => HttpResponse.json({ code: 1019, message: '未登录', data: null })))
    const { vm, w } = await open()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '您还未登录，请登录后查看！' }))
    expect(toLogin).toHaveBeenCalled()
    expect([vm.loading, vm.isShow, vm.orderList]).toEqual([false, true, []])
    w.unmount()
  })

  it('a tab switch while a page loads drops the late reply and shows the new tab from page 1', async () => {
    const asked = orderPages((s) => (s === '-1' ? [[order(1), order(2)]] : [[order(9, 9)]]), { '-1': 60 })
    const { vm, w } = await openPage(OrderList, { signedIn: true, hooks: ['onLoad'] })
    vm.$options.onShow.call(vm)
    vm.statusClick(vm.tabs.find((t: { text: string }) => t.text === '已取消'))
    await new Promise((r) => setTimeout(r, 120))
    await flushPromises()
    expect(vm.orderList.map((o: { orderNo: string }) => o.orderNo)).toEqual(['N9'])
    expect(asked).toEqual(['-1/1', '9/1'])
    w.unmount()
  })

  it('after a cancel the tab reloads from page 1, so no order is skipped', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    let cancelled = false
    const asked = orderPages(() => [cancelled ? [order(2)] : [order(1), order(2)]])
    server.use(
      http.post(`${MALL_FRONT}order/cancel`, () => {
        cancelled = true
        return HttpResponse.json({ code: 200, message: 'success', data: true })
      }),
    )
    const { vm, w } = await open()
    const cancel = vm.cancelOrder(vm.orderList[0])
    await vi.runAllTimersAsync()
    await cancel
    await vi.runAllTimersAsync()
    await flushPromises()
    vi.useRealTimers()
    expect(asked).toEqual(['-1/1', '-1/1'])
    expect(vm.orderList.map((o: { orderNo: string }) => o.orderNo)).toEqual(['N2'])
    w.unmount()
  })
})
