/*
 * Covers the shared paging rule with plain numbers, then the recommended goods component against
 * the mock server. The component tests call its loading method directly and follow the requests
 * sent, the goods held and the page number.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { ComponentOptions } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { MALL_FRONT } from '@mock/mallBase'
import commonMixin from '@/mixins/common'
import { store } from '@/store'
import { pagingAfter } from '@/libs/listPaging'
import recommend from './index.vue'

describe('the list paging rule', () => {
  const titles = { end: '没有了', more: '加载更多', empty: '' }
  // The page number advances even at the end. Receiving fewer than the limit ends the list, as 7
  // of 10 does; the empty title appears only when the whole list is 0 long.
  it.each([
    [1, 20, 20, 20, { page: 2, loadend: false, loadTitle: '加载更多' }],
    [2, 0, 20, 20, { page: 3, loadend: true, loadTitle: '没有了' }],
    [1, 7, 10, 7, { page: 2, loadend: true, loadTitle: '没有了' }],
    [1, 0, 20, 0, { page: 2, loadend: true, loadTitle: '' }],
  ])('page %i bringing %i of %i (list of %i)', (page, received, limit, total, after) => {
    expect(pagingAfter(page, received, limit, total, titles)).toEqual(after)
  })
})

// The server object is shared, so a request listener left behind would keep recording in later
// tests.
afterEach(() => server.events.removeAllListeners())

describe('recommended goods', () => {
  const mountIt = (categoryId = 0) => mount(recommend, { props: { categoryId }, global: { plugins: [store], mixins: [commonMixin as ComponentOptions] } })

  it('asks one page at a time, appends it and reports how many goods it shows', async () => {
    const asked: string[] = []
    server.events.on('request:start', ({ request }) => {
      const url = new URL(request.url)
      if (url.pathname.endsWith('product/hot')) asked.push(`${url.searchParams.get('page')}/${url.searchParams.get('cid')}`)
    })
    const w = mountIt()
    const vm = w.vm as any
    // Mounting already loads page 1, so this call arrives while that request is running and must
    // not send another.
    vm.get_host_product()
    await flushPromises()
    vm.get_host_product()
    await flushPromises()
    expect(asked).toEqual(['1/0', '2/0'])
    // The event carries the running total, not the size of the page just received.
    expect(w.emitted('getRecommendLength')?.map(([n]) => n)).toEqual([10, vm.hostProduct.length])
  })

  it('a failed page keeps what was shown and can be asked again', async () => {
    const w = mountIt()
    await flushPromises()
    // The failing handler answers once, so the repeated call below reaches the normal one.
    server.use(http.get(`${MALL_FRONT}product/hot`, () => HttpResponse.json({ code: 500, message: '系统繁忙', data: null }), { once: true }))
    const vm = w.vm as any
    await vm.get_host_product()
    // Page stays at 2 so the retry asks for the same page, and loading is released so that it can
    // run.
    expect([vm.hostProduct.length, vm.page, vm.loading]).toEqual([10, 2, false])
    await vm.get_host_product()
    expect(vm.hostProduct.length).toBeGreaterThan(10)
    expect(vm.page).toBe(3)
  })
})
