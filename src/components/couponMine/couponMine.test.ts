import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform')>()), navigateTo: vi.fn(), showToast: vi.fn() }))
vi.mock('@/libs/login', () => ({ toLogin: vi.fn() }))

import * as platform from '@/platform'
import { toLogin } from '@/libs/login'
import { server } from '@mock/node'
import { memberToken } from '@mock/fixtures/member'
import { checkoutControls } from '@mock/checkoutControls'
import { store } from '@/store'
import CouponMine from './index.vue'
import { heldCouponGoods, mineAmount, mineThreshold, stampOf } from './coupons'

let asked: string[] = []
const mounted: Array<{ unmount(): void }> = []
const open = () => {
  const w = mount(CouponMine, { global: { plugins: [store] } })
  mounted.push(w)
  return w
}
const settle = async () => {
  for (let i = 0; i < 6; i += 1) await flushPromises()
}
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

beforeEach(() => {
  asked = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname.endsWith('coupon/list')) asked.push(`${url.searchParams.get('type')}:${url.searchParams.get('page')}`)
  })
})
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  server.events.removeAllListeners()
  store.commit('LOGOUT')
  vi.clearAllMocks()
})

describe('the texts of a held coupon', () => {
  it.each([
    [0, 0, '', '满0元可用'],
    ['5.00', '0.00', '5', '满0元可用'],
    [undefined, '30.50', '', '满30.5元可用'],
  ])('money %j, threshold %j → "￥%s", "%s"', (money, minPrice, amount, threshold) => {
    expect([mineAmount(money), mineThreshold(minPrice)]).toEqual([amount, threshold])
  })

  it.each([
    ['usable', 'received'],
    ['notStart', 'received'],
    ['unusable', 'used'],
    ['overdue', 'expired'],
  ] as const)('%s is stamped %s', (validStr, stamp) => expect(stampOf(validStr)).toBe(stamp))

  it('only the "未使用" tab opens the goods, a coupon that starts later included', () => {
    const c = { id: 7006, money: '4', minPrice: '105' }
    expect(heldCouponGoods('usable', c)).toBe('/pages/goods/coupon_goods_list/index?type=2&userCouponId=7006&money=4&minPrice=105&isUserReceive=true')
    expect(heldCouponGoods('unusable', c)).toBeNull()
  })
})

describe('the member coupon list', () => {
  it('a signed-out member is sent to sign in and the list loads once signed in', async () => {
    open()
    await settle()
    expect(toLogin).toHaveBeenCalledTimes(1)
    expect(asked).toEqual([])
    store.commit('LOGIN', { token: memberToken })
    await settle()
    expect(asked).toEqual(['usable:1'])
  })

  it('exactly 20 coupons: a full page, then an empty one, and only then the end', async () => {
    store.commit('LOGIN', { token: memberToken })
    const w = open()
    await settle()
    expect(w.findAll('[data-mine-coupon]')).toHaveLength(20)
    expect(w.find('[data-mine-footer]').text()).toBe('加载更多')
    await (w.vm as any).getUseCoupons()
    await settle()
    expect(w.find('[data-mine-footer]').text()).toBe('我也是有底线的')
    await (w.vm as any).getUseCoupons()
    expect(asked).toEqual(['usable:1', 'usable:2'])
  })

  it('a tab switch during a load shows only the new tab, from page 1', async () => {
    store.commit('LOGIN', { token: memberToken })
    checkoutControls.listDelayMs = 60
    const w = open()
    await flushPromises()
    await w.find('[data-mine-tab="unusable"]').trigger('click')
    // The late reply of the first tab must not land: wait until both have come back.
    await vi.waitFor(() => expect((w.vm as any).loading).toBe(false), { timeout: 3000 })
    await wait(100)
    await settle()
    expect(asked).toEqual(['usable:1', 'unusable:1'])
    const ids = w.findAll('[data-mine-coupon]').map((r) => r.attributes('data-id'))
    expect(ids).toEqual(['7091', '7092'])
    expect(w.findAll('[data-mine-line]').map((l) => l.text())).toEqual(['该优惠券已使用', '该优惠券已失效无法使用'])
    await w.findAll('[data-mine-coupon]')[0].trigger('click')
    expect(platform.navigateTo).not.toHaveBeenCalled()
  })

  it('a failed page keeps "加载更多" and asks the same page again', async () => {
    store.commit('LOGIN', { token: memberToken })
    const w = open()
    await settle()
    const { http, HttpResponse } = await import('msw')
    server.use(http.get('*/api/front/coupon/list', () => HttpResponse.json({ code: 500, message: '系统异常', data: null }), { once: true }))
    await (w.vm as any).getUseCoupons()
    await settle()
    expect(w.find('[data-mine-footer]').text()).toBe('加载更多')
    await (w.vm as any).getUseCoupons()
    await settle()
    expect(asked).toEqual(['usable:1', 'usable:2', 'usable:2'])
  })
})
