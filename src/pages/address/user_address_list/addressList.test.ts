import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return {
    ...real,
    navigateTo: vi.fn(),
    navigateBack: vi.fn((o?: { success?: () => void }) => o?.success?.()),
    redirectTo: vi.fn(),
    showToast: vi.fn(),
    showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
    getCurrentPages: vi.fn(() => []),
  }
})
vi.mock('@/libs/login', () => ({ toLogin: vi.fn() }))

import * as platform from '@/platform'
import { memberToken } from '@mock/fixtures/member'
import { store } from '@/store'
import { getAddressList } from '@/api/userAddress'
import type { AddressInfo } from '@/api/userAddress'
import AddressList from './index.vue'
import { groupsOf, privateDocAddress } from './logic'

const fx = platform as unknown as Record<string, ReturnType<typeof vi.fn>>
const mounted: Array<{ unmount(): void }> = []

async function openPage(query: Record<string, string> = {}) {
  const wrapper = mount(AddressList, { global: { plugins: [store] } })
  mounted.push(wrapper)
  const vm = wrapper.vm as any
  vm.$options.onLoad.call(vm, query)
  vm.$options.onShow.call(vm)
  for (let i = 0; i < 4; i += 1) await flushPromises()
  return { wrapper, vm }
}

const toasts = () => fx.showToast.mock.calls.map(([o]) => o.title)
/** The cards on screen: id and whether its radio is on. */
const cardsOf = (w: { findAll(s: string): Array<{ attributes(n: string): string | undefined; find(s: string): { classes(): string[] } }> }) =>
  w.findAll('.address-list__card').map((c) => ({ id: Number(c.attributes('data-address-id')), isDefault: c.find('.address-list__radio').classes().includes('address-list__radio--on') }))

beforeEach(() => store.commit('LOGIN', { token: memberToken }))
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  store.commit('LOGOUT')
  vi.clearAllMocks()
})

describe('the four callers', () => {
  it('management: a tap on an address changes nothing and there is no assistant option', async () => {
    const { wrapper } = await openPage()
    expect(wrapper.findAll('.address-list__card')).toHaveLength(2)
    await wrapper.find('.address-list__line').trigger('click')
    await flushPromises()
    expect(fx.redirectTo).not.toHaveBeenCalled()
    expect(fx.navigateBack).not.toHaveBeenCalled()
    expect(wrapper.text()).not.toContain('医助代填')
  })

  it('order confirmation: the chosen address goes back with the carried query and is_address=1', async () => {
    const { wrapper } = await openPage({ orderNo: 'PRE1', preOrderType: 'chineseMedicine', madeType: '3', orderType: '8' })
    await wrapper.find('.address-list__line').trigger('click')
    expect(fx.redirectTo).toHaveBeenCalledWith(expect.objectContaining({
      url: '/pages/goods/order_confirm/index?orderNo=PRE1&preOrderType=chineseMedicine&madeType=3&is_address=1&addressId=501&addressType=0',
    }))
  })

  it('order confirmation of a herbal order: the assistant option returns with no address and addressType 1', async () => {
    const { wrapper, vm } = await openPage({ orderNo: 'PRE1', orderType: '8' })
    await wrapper.find('.address-list__proxy').trigger('click')
    expect(vm.isProxyPopStep).toBe(1)
    vm.isProxyPopStep = 2
    vm.chooseProxy()
    expect(fx.redirectTo).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/goods/order_confirm/index?orderNo=PRE1&is_address=1&addressId=&addressType=1' }))
  })

  it('an outside request: the unusable group does nothing, a usable address is saved and the page goes back', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { wrapper } = await openPage({ uniqueId: 'OUT-1' })
    expect(wrapper.text()).toContain('不可用列表')
    const cards = wrapper.findAll('.address-list__card')
    await cards[1].find('.address-list__line').trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(300)
    expect(fx.navigateBack).not.toHaveBeenCalled()
    await cards[0].find('.address-list__line').trigger('click')
    for (let i = 0; i < 3; i += 1) await flushPromises()
    vi.advanceTimersByTime(300)
    expect(fx.navigateBack).toHaveBeenCalledTimes(1)
    vi.useRealTimers()
  })
})

describe('default and delete', () => {
  it('set default acts on exactly that address, also in the second group, and the server agrees', async () => {
    const { wrapper } = await openPage({ uniqueId: 'OUT-1' })
    await wrapper.findAll('.address-list__radio')[1].trigger('click')
    await flushPromises()
    expect(cardsOf(wrapper).map((c) => [c.id, c.isDefault])).toEqual([[501, false], [502, true]])
    expect(toasts()).toContain('设置成功')
    expect((await getAddressList()).data.filter((a) => a.isDefault).map((a) => a.id)).toEqual([502])
  })

  it('delete asks first and removes exactly that address', async () => {
    const { wrapper } = await openPage({ uniqueId: 'OUT-1' })
    await wrapper.findAll('.address-list__card')[1].findAll('.address-list__act')[1].trigger('click')
    await flushPromises()
    expect(fx.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '确定删除该地址' }))
    expect(cardsOf(wrapper).map((c) => c.id)).toEqual([501])
    expect(toasts()).toContain('删除成功')
  })

  it('an emptied book shows the empty state', async () => {
    const { wrapper } = await openPage()
    for (let i = 0; i < 2; i += 1) {
      await wrapper.find('.address-list__card').findAll('.address-list__act')[1].trigger('click')
      await flushPromises()
    }
    expect(wrapper.find('[data-empty-page]').text()).toBe('暂无收货地址')
    expect(wrapper.find('[data-empty-page] img').attributes('src')).toMatch(/\/empty\/address\.png$/)
  })

})

describe('the private-doctor page', () => {
  const address = { id: 7, realName: '张三', phone: '139', province: 'P', city: 'C', district: 'D', detail: 'x', isDefault: true } as AddressInfo
  const allowed = ['https://hospital.muhe.mock']

  it.each([
    [
      'with a query record',
      'https://hospital.muhe.mock/#/hosPrivateDocIndex?a=1&query={"docId":3,"id":1}',
      'https://hospital.muhe.mock/#/privateDocConsult?a=1&query=' + JSON.stringify({ docId: 3, id: 7, shopAddressId: 7, realName: '张三', phone: '139', province: 'P', city: 'C', district: 'D', detail: 'x', isDefault: true }),
    ],
    ['without one', 'https://hospital.muhe.mock/#/page?a=1', 'https://hospital.muhe.mock/#/page?a=1&query=' + JSON.stringify({ shopAddressId: 7, ...address })],
    ['a page of another host', 'https://evil.example/#/hosPrivateDocIndex?&query={}', null],
    ['a page made to look like the host', 'https://hospital.muhe.mock.evil.example/#/x', null],
  ])('%s', (_name, from, to) => {
    expect(privateDocAddress(from, address, allowed)).toBe(to)
  })

  it('goes back without the address when the page below may not have it, and says so', async () => {
    fx.getCurrentPages.mockReturnValue([{ route: 'pages/users/web_page/index', $vm: { url: 'https://evil.example/#/x' } }, { route: 'pages/address/user_address_list/index' }])
    const { wrapper } = await openPage({ type: 'privateDoc' })
    await wrapper.find('.address-list__line').trigger('click')
    expect(fx.navigateBack).toHaveBeenCalledTimes(1)
    expect(fx.redirectTo).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['该页面不能接收收货地址'])
  })

  it('hands the address to an allowed page through the web-page container', async () => {
    fx.getCurrentPages.mockReturnValue([{ route: 'pages/users/web_page/index', $vm: { url: 'https://hospital.muhe.mock/#/hosPrivateDocIndex' } }, { route: 'x' }])
    const { wrapper } = await openPage({ type: 'privateDoc' })
    await wrapper.find('.address-list__line').trigger('click')
    const url = fx.redirectTo.mock.calls[0][0].url as string
    expect(url.startsWith('/pages/users/web_page/index?webUel=')).toBe(true)
    expect(decodeURIComponent(url.split('webUel=')[1])).toContain('https://hospital.muhe.mock/#/privateDocConsult&query={"shopAddressId":501')
  })
})

describe('groups', () => {
  const list = [{ id: 1, hasAvailable: true }, { id: 2, hasAvailable: false }, { id: 3, hasAvailable: true }] as AddressInfo[]
  it('are one without an outside request, and usable then unusable with one', () => {
    expect(groupsOf(list, '').usable.map((a) => a.id)).toEqual([1, 2, 3])
    expect(groupsOf(list, 'U')).toEqual({ usable: [list[0], list[2]], unusable: [list[1]] })
  })
})
