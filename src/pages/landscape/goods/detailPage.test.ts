import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(),
  navigateBack: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

import { http } from 'msw'
import { navigateTo, showToast } from '@/platform'
import { server } from '@mock/node'
import { bigScreenShopControls } from '@mock/bigScreenShopControls'
import { CITY_SERVICE, SKU_LATER_IN_STOCK, detailFor } from '@mock/fixtures/bigScreenShop'
import { MALL_FRONT } from '@mock/mallBase'
import { ok } from '@mock/mallReply'
import { store } from '@/store'
import { openPage } from '@/test/openPage'
import LandscapeDetail from './detail.vue'

const wait = () => new Promise((r) => setTimeout(r, 0)).then(flushPromises)
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0].title)

function bodiesOf(path: string) {
  const seen: unknown[] = []
  server.events.on('request:start', async ({ request }) => {
    if (request.method === 'POST' && new URL(request.url).pathname.endsWith(path)) seen.push(await request.clone().json())
  })
  return seen
}

async function openDetail(id: number) {
  const opened = await openPage(LandscapeDetail, { signedIn: true, query: { id: String(id) }, hooks: ['onLoad', 'onShow'] })
  await wait()
  return opened
}

afterEach(() => {
  store.commit('LOGOUT')
  server.events.removeAllListeners()
  vi.clearAllMocks()
})

describe('the landscape goods detail', () => {
  it('opens on the later specification in stock; the first cart tap opens the panel, the second adds and closes it', async () => {
    const { vm, w } = await openDetail(SKU_LATER_IN_STOCK)
    expect(w.find('[data-spec-row]').text()).toContain('已选：60片')
    const adds = bodiesOf('cart/save')
    const before = vm.carNum
    await w.find('[data-detail-action="cart"]').trigger('click')
    expect(vm.attr.cartAttr).toBe(true)
    expect(adds).toEqual([])
    vm.iptCartNum('150')
    await w.find('[data-pw-action="cart"]').trigger('click')
    await wait()
    // The typed quantity is held to the stock of 60片 (12).
    expect(adds).toEqual([{ productId: SKU_LATER_IN_STOCK, cartNum: 12, isNew: false, productAttrUnique: 88012 }])
    expect(vm.attr.cartAttr).toBe(false)
    expect(vm.isOpen).toBe(false)
    expect(toasts()).toContain('添加购物车成功')
    expect(vm.carNum).toBe(before + 12)
    w.unmount()
  })

  it('a sold-out choice while pending toasts and keeps the panel pending; a refused add says why', async () => {
    const { vm, w } = await openDetail(SKU_LATER_IN_STOCK)
    vm.openSpec()
    vm.ChangeAttr('30片')
    expect(vm.attrTxt).toBe('已选择')
    vm.goCat(1)
    expect(toasts()).toContain('产品库存不足，请选择其它')
    expect(vm.isOpen).toBe(true)
    vm.ChangeAttr('90片')
    bigScreenShopControls.failing.cartAdd = true
    vm.goCat(1)
    await wait()
    expect(toasts()).toContain('购物车商品数量已达上限')
    expect(vm.isOpen).toBe(false)
    w.unmount()
  })

  it('books a service product in its city: the price is the city’s, the line carries the city', async () => {
    localStorage.setItem('City_Code', JSON.stringify({ type: 'number', data: 310100 }))
    const { vm, w } = await openDetail(CITY_SERVICE)
    expect(vm.selectCityValue).toEqual([1, 0])
    expect(vm.attr.productSelect.price).toBe('9.51')
    vm.citySelectChange({ code: 110100, name: '北京市', price: '10' }, [0, 0])
    expect(vm.attr.productSelect.price).toBe('9.50')
    const preOrders = bodiesOf('order/pre/order')
    vm.goCat(0)
    vm.goCat(0)
    await wait()
    expect(preOrders).toEqual([{ preOrderType: 'serve', orderDetails: [{ attrValueId: 88061, productId: CITY_SERVICE, productNum: 1, regionId: 110100 }] }])
    expect(vi.mocked(navigateTo).mock.calls.at(-1)![0].url).toMatch(/^\/pages\/landscape\/order\/order_confirm\?orderNo=.+&preOrderType=serve$/)
    w.unmount()
  })

  it('a typed quantity above the purchase limit is named, nothing is sent, and the next tap buys the limit', async () => {
    server.use(http.get(`${MALL_FRONT}product/detail/${SKU_LATER_IN_STOCK}`, () => ok({ ...detailFor(SKU_LATER_IN_STOCK), tradLimitNum: 2 })))
    const { vm, w } = await openDetail(SKU_LATER_IN_STOCK)
    const adds = bodiesOf('cart/save')
    await w.find('[data-detail-action="cart"]').trigger('click')
    vm.iptCartNum('5')
    await w.find('[data-pw-action="cart"]').trigger('click')
    await wait()
    expect(adds).toEqual([])
    expect(toasts()).toEqual(['每人限购2件'])
    expect(vm.attr.cartAttr).toBe(true)
    expect(vm.attr.productSelect.cart_num).toBe(2)
    await w.find('[data-pw-action="cart"]').trigger('click')
    await wait()
    expect(adds).toEqual([expect.objectContaining({ cartNum: 2 })])
    w.unmount()
  })

  it('a quantity below 1 sends no purchase', async () => {
    const { vm, w } = await openDetail(SKU_LATER_IN_STOCK)
    const preOrders = bodiesOf('order/pre/order')
    vm.openSpec()
    vm.iptCartNum('0')
    vm.goCat(0)
    await wait()
    expect(preOrders).toEqual([])
    expect(toasts()).toContain('单次可购买商品数量范围为 1~99')
    w.unmount()
  })
})
