/*
 * Drives the mounted merchant street page through its load and bottom hooks and checks how a full
 * reply, an empty one and a failed one leave the list, the load title and the flags. Each test
 * puts its own street handler in place before it mounts the page, and the teardown removes it so
 * that its replies do not reach the next test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@mock/node'
import { MALL_FRONT } from '@mock/mallBase'
import { ok } from '@mock/mallReply'
import { store } from '@/store'
import MerchantStreet from './index.vue'

afterEach(() => server.resetHandlers())

describe('the merchant street', () => {
  it('a street of 20 shops asks a second page, which ends it with "没有了"', async () => {
    const asked: string[] = []
    const shops = Array.from({ length: 20 }, (_, i) => ({ id: i + 1, name: `店${i + 1}` }))
    server.use(
      http.get(`${MALL_FRONT}merchant/street`, ({ request }) => {
        const page = new URL(request.url).searchParams.get('page') ?? ''
        asked.push(page)
        // Page 1 brings 20 shops, not fewer than the page size, so the street stays open; page 2
        // brings 0, and 0 < 20 ends it.
        return ok({ list: page === '1' ? shops : [] })
      }),
    )
    const w = mount(MerchantStreet, { global: { plugins: [store], stubs: { pageFooter: true } } })
    const vm = w.vm as any
    vm.$options.onLoad.call(vm)
    await flushPromises()
    expect([vm.merchantList.length, vm.loadTitle, vm.loadend]).toEqual([20, '加载更多', false])
    vm.$options.onReachBottom.call(vm)
    await flushPromises()
    // This third ask comes after the end and must send nothing, so `asked` stops at page 2.
    vm.$options.onReachBottom.call(vm)
    await flushPromises()
    expect([asked, vm.merchantList.length, vm.loadTitle, vm.loadend]).toEqual([['1', '2'], 20, '没有了', true])
  })

  it('a failure keeps the skeleton and offers "加载更多"', async () => {
    server.use(http.get(`${MALL_FRONT}merchant/street`, () => new Response(null, { status: 500 })))
    const w = mount(MerchantStreet, { global: { plugins: [store], stubs: { pageFooter: true } } })
    const vm = w.vm as any
    vm.$options.onLoad.call(vm)
    await flushPromises()
    expect([vm.showSkeleton, vm.loadTitle, vm.loading]).toEqual([true, '加载更多', false])
  })
})
