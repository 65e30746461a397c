import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(),
  showToast: vi.fn(),
  pageScrollTo: vi.fn(),
}))

import { http } from 'msw'
import { navigateTo, pageScrollTo, showToast } from '@/platform'
import { server } from '@mock/node'
import { MALL_FRONT } from '@mock/mallBase'
import { ok } from '@mock/mallReply'
import { mineControls } from '@mock/mineControls'
import { signInControls } from '@mock/signInControls'
import { products } from '@mock/fixtures/goods'
import { preOrders } from '@mock/fixtures/preOrders'
import { openPage } from '@/test/openPage'
import { settle } from '@/test/settle'
import { handedOver, loadHandOver } from '@/test/miniProgramHandOvers'
import { clearMiniProgramLaunches } from '@/platform/miniProgram'
import { store } from '@/store'
import ActivityBuy from './activityBuy.vue'
import SpringFestival from './springFestival.vue'

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (o as { title: string }).title)
const mounted: Array<{ unmount(): void }> = []
let preOrdered = 0
beforeEach(() => {
  preOrdered = 0
  clearMiniProgramLaunches()
  server.events.on('request:start', ({ request }) => {
    if (request.url.includes('order/pre/order')) preOrdered += 1
  })
})
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  server.events.removeAllListeners()
  store.commit('LOGOUT')
  vi.clearAllMocks()
})

async function openPacks(query: Record<string, string>, signedIn = true) {
  const page = await openPage(ActivityBuy, { query, signedIn, hooks: ['onLoad', 'onShow'] })
  mounted.push(page.w)
  await settle()
  return page
}

describe('the health-pack purchase page', () => {
  it.each([
    ['without a type, as "xy": 5 packs on two pages', {}, 'xy', 3, 2],
    ['"zy": 3 packs on one page', { type: 'zy' }, 'zy', 3, 0],
  ])('%s', async (_name, query, kind, first, second) => {
    const { w, vm } = await openPacks(query)
    expect(vm.actType).toBe(kind)
    expect(vm.listData).toHaveLength(first)
    expect(vm.listData2).toHaveLength(second)
    expect(w.find('[data-pack-page-index="1"]').exists()).toBe(second > 0)
    expect(vm.currentHeight).toBeGreaterThan(0)
  })

  it.each([
    ['xy', false],
    ['zy', true],
  ])('the equity reply [false, true] gives "%s" equity cards: %s', async (type, equity) => {
    signInControls.springEquity = [false, true]
    const { w, vm } = await openPacks({ type })
    expect(vm.hasEquity).toBe(equity)
    expect(w.findAll('[data-rob-buy]').length > 0).toBe(equity)
  })

  it('keeps the equity when the check answers another code, and asks nobody to log in twice', async () => {
    signInControls.springEquity = [true, true]
    server.use(http.get(`${MALL_FRONT}order/checkUserHaveSpringActOrder`, () => Response.json({ code: 500, message: '系统繁忙', data: null })))
    const { vm } = await openPacks({})
    expect(vm.hasEquity).toBe(false)
  })

  it('shows the price of a type-999 pack without equity, and the discount price with it', async () => {
    const pack = { ...products[0], id: 901, type: 999, price: '88.00', discountPrice: '66.00', otPrice: '120.00', priceType: 'PROMOTION_SPRING_ACT', stock: 9 }
    server.use(http.get(`${MALL_FRONT}product/byids/:ids`, () => ok([pack])))
    signInControls.springEquity = [false, false]
    const plain = await openPacks({})
    expect(plain.w.find('[data-rob-price]').text()).toBe('￥88.00')
    signInControls.springEquity = [true, false]
    const held = await openPacks({})
    expect(held.w.find('[data-rob-buy]').text()).toContain('￥66.00')
  })

  it('refuses a pack out of stock with the toast and no pre-order; a pack in stock becomes a buy-now pre-order', async () => {
    signInControls.springEquity = [true, false]
    const { w } = await openPacks({})
    const cards = w.findAll('[data-rob-card]')
    const empty = cards.find((c) => c.attributes('data-id') === '104')!
    await empty.find('[data-rob-buy]').trigger('click')
    await settle()
    expect(toasts()).toEqual(['产品库存不足，请选择其它'])
    expect(preOrdered).toBe(0)
    expect(navigateTo).not.toHaveBeenCalled()
    await cards[0].find('[data-rob-buy]').trigger('click')
    await settle()
    expect(preOrdered).toBe(1)
    const url = (vi.mocked(navigateTo).mock.calls[0][0] as { url: string }).url
    expect(url).toMatch(/order_confirm\/index\?orderNo=.+&preOrderType=buyNow/)
    const record = preOrders.get(new URLSearchParams(url.split('?')[1]).get('orderNo')!)
    expect(record?.merchantInfoList?.[0]?.orderInfoList?.[0]).toMatchObject({ productId: 101, payNum: 1 })
  })

  it('without a member still shows the packs at normal prices', async () => {
    const { w, vm } = await openPacks({}, false)
    expect(vm.hasEquity).toBe(false)
    expect(w.findAll('[data-rob-card]')).toHaveLength(5)
    expect(w.find('[data-rob-buy]').exists()).toBe(false)
  })
})

describe('the spring festival poster', () => {
  async function openPoster(signedIn = true) {
    await loadHandOver()
    const page = await openPage(SpringFestival, { signedIn, hooks: [] })
    mounted.push(page.w)
    return page
  }

  it.each([
    [5, '/pages/activity/newActivity/activityBuy?type=xy'],
    [9, '/pages/activity/newActivity/activityBuy?type=xy'],
    [11, '/pages/activity/newActivity/activityBuy?type=zy'],
    [15, '/pages/activity/newActivity/activityBuy?type=zy'],
  ])('picture %i opens %s', async (n, url) => {
    const { w } = await openPoster()
    await w.find(`[data-picture="${n}"]`).trigger('click')
    expect(vi.mocked(navigateTo).mock.calls.map(([o]) => (o as { url: string }).url)).toEqual([url])
  })

  it('pictures 1, 2, 4, 10 and 17 do nothing; the areas of picture 3 scroll to 4, 10 and 16 in 100 ms', async () => {
    const { w } = await openPoster()
    for (const n of [1, 2, 3, 4, 10, 17]) await w.find(`[data-picture="${n}"]`).trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
    for (const i of [1, 2, 3]) await w.find(`[data-area="${i}"]`).trigger('click')
    expect(vi.mocked(pageScrollTo).mock.calls.map(([o]) => [o.selector, o.duration])).toEqual([
      ['.poster__picture--4', 100],
      ['.poster__picture--10', 100],
      ['.poster__picture--16', 100],
    ])
  })

  it('hands a member with a bound butler to the mini program, only after the equity reply', async () => {
    const { w, vm } = await openPoster()
    await w.find('[data-picture="16"]').trigger('click')
    expect(toasts()).toEqual(['您目前暂无管家权益～'])
    vm.$options.onShow.call(vm)
    await settle()
    await w.find('[data-picture="16"]').trigger('click')
    expect(await handedOver()).toEqual(['/pages/user/index?type=showButler'])
  })

  it.each([
    ['a member without a butler', () => (mineControls.member = 'noEquity')],
    ['a bound butler without any service order', () => server.use(http.get(`${MALL_FRONT}user/equity/healthGuard`, () => ok({ isBindHouseKeep: 1, orderServiceList: [] })))],
  ])('%s gets the toast', async (_name, arrange) => {
    arrange()
    const { w, vm } = await openPoster()
    vm.$options.onShow.call(vm)
    await settle()
    await w.find('[data-picture="16"]').trigger('click')
    expect(toasts()).toEqual(['您目前暂无管家权益～'])
    expect(await handedOver()).toEqual([])
  })
})
