import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(),
  showToast: vi.fn(),
}))

import { navigateTo, showToast } from '@/platform'
import { server } from '@mock/node'
import { memberToken } from '@mock/fixtures/member'
import { shelfState } from '@mock/fixtures/mallPages'
import type { ComponentOptions } from 'vue'
import commonMixin from '@/mixins/common'
import { store } from '@/store'
import { openPage } from '@/test/openPage'
import UserMerchantCollection from './index.vue'
import { closeAll, swipeEnd, swipeMove } from './swipe'

describe('swiping a line', () => {
  it.each([
    [19, { right: 0, isScroll: true }],
    [20, { right: 20, isScroll: false }],
    [120, { right: 120, isScroll: false }],
    [300, { right: 160, isScroll: false }],
    [-40, { right: 0, isScroll: true }],
  ])('a move of %i points to the left gives %o', (distance, outcome) => {
    expect(swipeMove(200, 200 - distance)).toEqual(outcome)
  })

  it.each([
    [80, 160],
    [79, 0],
    [160, 160],
    [0, 0],
  ])('released at %i the line settles at %i', (right, settled) => {
    expect(swipeEnd(right)).toBe(settled)
  })

  it('a new touch closes every open line', () => {
    expect(closeAll([{ right: 160 }, { right: 0 }, { right: 40 }]).map((l) => l.right)).toEqual([0, 0, 0])
  })
})

const touch = (x: number) => ({ touches: [{ clientX: x }] })

const openFollowed = () => openPage(UserMerchantCollection, { signedIn: true })

afterEach(() => {
  store.commit('LOGOUT')
  server.events.removeAllListeners()
  vi.clearAllMocks()
})

describe('the followed shops page', () => {
  it('a member of 7 followed shops sees them all, the end title, and one page asked even when the bottom is reached twice meanwhile', async () => {
    const pages: string[] = []
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('merchant/collect/list')) pages.push(new URL(request.url).searchParams.get('page')!)
    })
    store.commit('LOGIN', { token: memberToken })
    const w = mount(UserMerchantCollection, { global: { plugins: [store], mixins: [commonMixin as ComponentOptions] } })
    const vm = w.vm as any
    vm.$options.onLoad.call(vm, {})
    vm.$options.onReachBottom.call(vm)
    vm.$options.onReachBottom.call(vm)
    await flushPromises()
    vm.$options.onReachBottom.call(vm)
    await flushPromises()
    expect(pages).toEqual(['1'])
    expect([w.findAll('[data-followed]').length, w.find('[data-load-title]').text(), vm.isScroll]).toEqual([7, '我也是有底线的', true])
  })

  it('drives a line by touch: a short move keeps it closed, a long one opens it, a new swipe closes it', async () => {
    const { w, vm } = await openFollowed()
    const lines = w.findAll('[data-swipe-line]')
    await lines[0].trigger('touchstart', touch(300))
    await lines[0].trigger('touchmove', touch(281))
    expect([vm.storeList[0].right, vm.isScroll]).toEqual([0, true])
    await lines[0].trigger('touchmove', touch(200))
    expect([vm.storeList[0].right, vm.isScroll]).toEqual([100, false])
    await lines[0].trigger('touchend')
    expect([vm.storeList[0].right, vm.isScroll]).toEqual([160, true])
    await lines[1].trigger('touchstart', touch(300))
    expect(vm.storeList.map((l: { right: number }) => l.right)).toEqual([0, 0, 0, 0, 0, 0, 0])
  })

  it('unfollowing removes the line without opening the shop; unfollowing the only shop leaves the empty state', async () => {
    shelfState.followed = shelfState.followed.slice(0, 1)
    const { w } = await openFollowed()
    await w.find('[data-unfollow]').trigger('click')
    await flushPromises()
    expect(navigateTo).not.toHaveBeenCalled()
    expect(vi.mocked(showToast).mock.calls[0][0]).toMatchObject({ title: '取消成功' })
    expect([w.findAll('[data-followed]').length, w.find('[data-empty-follow]').exists()]).toEqual([0, true])
  })
})
