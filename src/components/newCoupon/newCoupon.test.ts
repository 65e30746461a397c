import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'

vi.mock('@/utils/slsTracker')
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(),
  switchTab: vi.fn(),
  showToast: vi.fn(),
}))
vi.mock('@/libs/login', () => ({ toLogin: vi.fn(), default: vi.fn() }))

import { http, HttpResponse, type JsonBodyType } from 'msw'
import * as platform from '@/platform'
import { server } from '@mock/node'
import { memberToken } from '@mock/fixtures/member'
import { MALL_FRONT } from '@mock/mallBase'
import { toLogin } from '@/libs/login'
import { store } from '@/store'
import NewCoupon from './index.vue'
import { boxStyle, displayName, expiryText, stampPicture, stripLayout, type CouponNewBlock } from './strip'

enableAutoUnmount(afterEach)

const track = vi.fn()
const global = { plugins: [store], config: { globalProperties: { $hinaCloud: { track } } as never } }
const toasts = () => vi.mocked(platform.showToast).mock.calls.map(([o]) => o.title)
const opened = () => vi.mocked(platform.navigateTo).mock.calls.map(([o]) => o.url)

const item = (id: number, name = `券${id}`, link = '') => ({ couponInfo: { id, name, money: 10 * id, minPrice: 100 }, info: [{ value: '' }, { value: link }] })
const block = (...items: unknown[]): CouponNewBlock => ({ name: 'couponNew', couponsConfig: { list: items as never }, bgStyle: { val: 8 }, upConfig: { val: 5 }, lrConfig: { val: 10 }, downConfig: { val: 6 } })
const status = (id: number, held: boolean, extra: Record<string, unknown> = {}) => ({ id: String(id), receiveByCurrentUser: held, endTime: '2026-03-03 18:30:00', status: 0, ...extra })

let statusAsks: unknown[] = []
let batchAsks: unknown[] = []
function serve(statuses: JsonBodyType[], receive: Record<number, JsonBodyType> = {}, batch: JsonBodyType = { code: 200, message: 'success', data: null }) {
  statusAsks = []
  batchAsks = []
  let held = statuses
  server.use(
    http.post(`${MALL_FRONT}coupon/couponIsEffectiveAndIsReceive`, async ({ request }) => {
      statusAsks.push(await request.json())
      return HttpResponse.json({ code: 200, message: 'success', data: held })
    }),
    http.post(`${MALL_FRONT}coupon/receive/:id`, ({ params }) => {
      const id = Number(params.id)
      const reply = receive[id] ?? { code: 200, message: 'success', data: null }
      if ((reply as { code: number }).code === 200) held = [...held.filter((s) => Number((s as { id: unknown }).id) !== id), status(id, true)]
      return HttpResponse.json(reply)
    }),
    http.post(`${MALL_FRONT}coupon/receiveMore`, async ({ request }) => {
      batchAsks.push(await request.json())
      return HttpResponse.json(batch)
    }),
  )
}

beforeEach(() => {
  vi.clearAllMocks()
  store.commit('LOGIN', { token: memberToken })
})

afterEach(() => {
  store.commit('LOGOUT')
})

describe('coupon strip rules', () => {
  it.each([
    [1, 'one', 'coupon-one-received-icon.png', 'coupon-one-expired-icon.png'],
    [2, 'two', 'coupon-two-received-icon.png', 'coupon-two-expired-icon.png'],
    [3, 'three', 'coupon-more-received-icon.png', 'coupon-more-expired-icon.png'],
    [4, 'more', 'coupon-more-received-icon.png', 'coupon-more-expired-icon.png'],
    [9, 'more', 'coupon-more-received-icon.png', 'coupon-more-expired-icon.png'],
  ] as const)('%i coupons lay out as %s with their stamps', (n, layout, received, expired) => {
    expect(stripLayout(n)).toBe(layout)
    expect(stampPicture(layout, { receivedFlag: true, isExpired: false })).toBe(received)
    expect(stampPicture(layout, { receivedFlag: true, isExpired: true })).toBe(expired)
    expect(stampPicture(layout, { receivedFlag: false, isExpired: false })).toBeNull()
  })

  const now = new Date(2026, 2, 10, 12, 0)
  it.each([
    ['today 09:05', '2026-03-10 09:05:00', '今日09:05到期'],
    ['today 00:00', '2026-03-10 00:00:00', '今日00:00到期'],
    ['3 March 18:30', '2026-03-03 18:30:00', '3月3日18:30到期'],
    ['the same day a year later', '2027-03-10 08:00:00', '3月10日08:00到期'],
    ['empty', '', ''],
    ['missing', undefined, ''],
  ])('expiry %s', (_, end, text) => {
    expect(expiryText(end, now)).toBe(text)
  })

  it.each([
    ['six characters whole', '', '六个字的名字', '六个字的名字'],
    ['seven cut to six and dots', '', '七个字的优惠券', '七个字的优惠...'],
    ['the display name before the coupon name', '满减好券', '七个字的优惠券', '满减好券'],
  ])('name: %s', (_, shown, own, text) => {
    expect(displayName({ info: [{ value: shown }], couponInfo: { id: 1, name: own, receivedFlag: false, isExpired: false } })).toBe(text)
  })

  it('doubles the spacing and radius, drops the right spacing past three coupons, and styles nothing without values', () => {
    expect(Object.keys(boxStyle(block(), 3))).toEqual(['borderRadius', 'paddingTop', 'paddingBottom', 'paddingLeft', 'paddingRight'])
    expect(boxStyle(block(), 3).paddingRight).toBe(boxStyle(block(), 3).paddingLeft)
    expect(boxStyle(block(), 4).paddingRight).toBe('0')
    expect(boxStyle({ name: 'couponNew' }, 2)).toEqual({})
  })
})

describe('coupon strip', () => {
  it('marks held and expired coupons from the server, ids compared as numbers, and lays out three with the batch button', async () => {
    serve([status(1, true, { status: 2 }), status(2, true), status(3, false)])
    const w = mount(NewCoupon, { props: { dataConfig: block(item(1), item(2), { info: [] }, item(3)) }, global })
    await flushPromises()
    expect(statusAsks).toEqual([[1, 2, 3]])
    expect(w.get('[data-new-coupon]').attributes('data-layout')).toBe('three')
    const stamps = w.findAll('[data-coupon-stamp]').map((s) => s.attributes('src')!.split('/').pop())
    expect(stamps).toEqual(['coupon-more-expired-icon.png', 'coupon-more-received-icon.png'])
    expect(w.findAll('[data-coupon-expiry]').map((e) => e.text())).toEqual(['3月3日18:30到期', '3月3日18:30到期'])
    expect(w.find('[data-coupon-batch]').exists()).toBe(true)
    expect(w.find('[data-coupon-batch-cover]').exists()).toBe(false)
  })

  it('has no batch button with two coupons, and draws nothing without coupons though it still asks', async () => {
    serve([])
    const two = mount(NewCoupon, { props: { dataConfig: block(item(1), item(2)) }, global })
    const none = mount(NewCoupon, { props: { dataConfig: block() }, global })
    await flushPromises()
    expect(two.find('[data-coupon-batch]').exists()).toBe(false)
    expect(none.find('[data-new-coupon]').exists()).toBe(false)
    expect(statusAsks).toContainEqual([])
  })

  it('shows the coupons unmarked when the status request fails', async () => {
    server.use(http.post(`${MALL_FRONT}coupon/couponIsEffectiveAndIsReceive`, () => HttpResponse.json({ code: 500, message: '繁忙', data: null })))
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const w = mount(NewCoupon, { props: { dataConfig: block(item(1)) }, global })
    await flushPromises()
    expect(w.find('[data-coupon-right]').exists()).toBe(true)
    expect(error).toHaveBeenCalled()
  })

  it('rebuilds from scratch when the page changes the block, deep inside too', async () => {
    serve([status(1, true)])
    const config = reactive(block(item(1), item(2)))
    const w = mount(NewCoupon, { props: { dataConfig: config }, global })
    await flushPromises()
    config.couponsConfig!.list!.push(item(3))
    await flushPromises()
    expect(statusAsks).toEqual([[1, 2], [1, 2, 3]])
    expect(w.findAll('[data-coupon-card]')).toHaveLength(3)
    expect(config.couponsConfig!.list![0]!.couponInfo).not.toHaveProperty('receivedFlag')
  })

  it.each<[string, boolean, unknown[], Record<number, JsonBodyType>, string[], string[], boolean]>([
    ['signed out', false, [], {}, [], [], true],
    ['expired', true, [status(1, true, { status: 2 })], {}, [], [], false],
    ['with a page-table link', true, [], {}, [], ['/pages/activity/small_page/index?id=8'], false],
    ['receivable', true, [], {}, ['领取成功'], [], false],
    ['received before', true, [], { 1: { code: 400, message: '您已领取过该券', data: null } }, [], ['/pages/goods/coupon_goods_list/index?type=1&userCouponId=1&money=10&minPrice=100&isUserReceive=true'], false],
    ['refused', true, [], { 1: { code: 400, message: '券已领完', data: null } }, ['券已领完'], [], false],
  ])('a tap on a coupon %s', async (_, signedIn, statuses, receive, toastTexts, routes, login) => {
    if (!signedIn) store.commit('LOGOUT')
    serve(statuses as JsonBodyType[], receive)
    const link = _ === 'with a page-table link' ? '/pages/activity/small_page/index?id=8' : ''
    const w = mount(NewCoupon, { props: { dataConfig: block(item(1, '券1', link)) }, global })
    await flushPromises()
    await w.get('[data-coupon-card]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(toastTexts)
    expect(opened()).toEqual(routes)
    expect(vi.mocked(toLogin).mock.calls.length > 0).toBe(login)
    expect(w.emitted('receiveCoupon')?.length ?? 0).toBe(_ === 'receivable' ? 1 : 0)
    if (_ === 'receivable') expect(w.find('[data-coupon-stamp]').exists()).toBe(true)
  })

  it.each([
    ['an outside address', 'https://evil.example/x'],
    ['a script address', 'javascript:alert(1)'],
    ['a scheme address', 'ziduvi://pages/index/index'],
    ['an unknown route', '/pages/nowhere/index'],
  ])('a link to %s opens nothing and receives nothing', async (_, link) => {
    serve([])
    const w = mount(NewCoupon, { props: { dataConfig: block(item(1, '券1', link)) }, global })
    await flushPromises()
    await w.get('[data-coupon-card]').trigger('click')
    await flushPromises()
    expect(opened()).toEqual([])
    expect(toasts()).toEqual([])
  })

  it('receives the coupons not held in one batch, tracked, and skips the held and expired ones', async () => {
    serve([status(2, true, { status: 2 })])
    const w = mount(NewCoupon, { props: { dataConfig: block(item(1), item(2), item(3), item(4)) }, global })
    await flushPromises()
    await w.get('[data-coupon-batch]').trigger('click')
    await flushPromises()
    expect(track).toHaveBeenCalledWith('H_AppClick', { H_element_content: '一键领取' })
    expect(batchAsks).toEqual([[1, 3, 4]])
    expect(w.emitted('handleBatchReceive')).toHaveLength(1)
    expect(toasts()).toEqual(['领取成功'])
  })

  it('shows a failed batch receipt and changes no mark; with every coupon held the button is covered and does nothing', async () => {
    serve([], {}, { code: 400, message: '活动太火爆', data: null })
    const w = mount(NewCoupon, { props: { dataConfig: block(item(1), item(2), item(3)) }, global })
    await flushPromises()
    await (w.vm as unknown as { handleBatchReceive(): Promise<void> }).handleBatchReceive()
    await flushPromises()
    expect(toasts()).toEqual(['活动太火爆'])
    expect(w.find('[data-coupon-stamp]').exists()).toBe(false)
    expect(track).not.toHaveBeenCalled()

    serve([status(1, true), status(2, true), status(3, true)])
    const held = mount(NewCoupon, { props: { dataConfig: block(item(1), item(2), item(3)) }, global })
    await flushPromises()
    expect(held.find('[data-coupon-batch-cover]').exists()).toBe(true)
    await held.get('[data-coupon-batch]').trigger('click')
    await flushPromises()
    expect(batchAsks).toEqual([])
    expect(track).toHaveBeenCalledTimes(1)
  })
})
