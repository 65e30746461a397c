import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(),
  showToast: vi.fn(),
  openURL: vi.fn(() => Promise.resolve({ errMsg: 'openURL:ok' })),
}))
vi.mock('@/libs/merchant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/libs/merchant')>()),
  chatConfig: vi.fn(() => Promise.resolve()),
}))

import * as platform from '@/platform'
import * as merchant from '@/libs/merchant'
import { server } from '@mock/node'
import { memberToken } from '@mock/fixtures/member'
import { store } from '@/store'
import MerchantDetail from './index.vue'

const fx = platform as unknown as Record<string, ReturnType<typeof vi.fn>>

async function openPage(id = '11') {
  const w = mount(MerchantDetail, { global: { plugins: [store] } })
  const vm = w.vm as any
  vm.$options.onLoad.call(vm, { id })
  await flushPromises()
  return { w, vm }
}

afterEach(() => {
  store.commit('LOGOUT')
  store.commit('MERCHANTJINFO', null)
  server.events.removeAllListeners()
  vi.clearAllMocks()
})

describe('the merchant detail page', () => {
  it('shows the mean score and the licences once the record is in', async () => {
    const { vm, w } = await openPage()
    expect([vm.showSkeleton, vm.score, vm.star, vm.qualificationPicture.length]).toEqual([false, 4.9, 98, 1])
    expect(w.findAll('[data-licence]')).toHaveLength(1)
  })

  it('follows only a signed-in member, and flips the flag on success', async () => {
    const calls: string[] = []
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('merchant/collect')) calls.push(new URL(request.url).pathname.split('/front/')[1])
    })
    const { vm } = await openPage()
    await vm.followToggle()
    expect([calls, fx.navigateTo.mock.calls[0][0].url]).toEqual([[], '/pages/users/login/index'])
    store.commit('LOGIN', { token: memberToken })
    await vm.followToggle()
    await vm.followToggle()
    expect([calls, vm.store.isCollect]).toEqual([['merchant/collect/add/11', 'merchant/collect/cancel/11'], false])
  })

  it.each([
    ['the held record of this shop', { id: 11, name: '沐禾', customerServe: 0 }, { id: 11, customerServe: 0 }],
    ['the loaded record when the held one is another shop', { id: 12, customerServe: 0 }, { id: 11, customerServe: 1 }],
    ['the loaded record when none is held', null, { id: 11, customerServe: 1 }],
  ])('the service uses %s', async (_, held, expected) => {
    store.commit('MERCHANTJINFO', held)
    const { vm } = await openPage()
    await vm.call()
    expect(vi.mocked(merchant.chatConfig).mock.calls[0][0]).toMatchObject(expected)
  })

  it('a place without coordinates says so; one with opens the map viewer', async () => {
    const { vm } = await openPage()
    await vm.showMaoLocation('', '116.4')
    expect(fx.showToast).toHaveBeenCalledWith({ title: '请设置允许商城访问您的位置！', icon: 'none' })
    await vm.showMaoLocation('39.908', '116.460')
    expect(fx.openURL.mock.calls[0][0]).toMatch(/^https:\/\/uri\.amap\.com\/marker\?position=116\.46,39\.908&name=/)
  })
})
