import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'

vi.mock('@/utils/slsTracker')
vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }
})

import * as platform from '@/platform'
import { server } from '@mock/node'
import { MALL_FRONT } from '@mock/mallBase'
import { memberToken } from '@mock/fixtures/member'
import { activityControls } from '@mock/activityControls'
import { mockControls } from '@mock/controls'
import { LOTTERY_ID } from '@mock/fixtures/activity'
import { store } from '@/store'
import doubleElevenPage from './doubleElevenPage'
import type { StripCoupon } from './doubleEleven'

const showMessage = vi.fn()
const track = vi.fn()
const lucky = { initPrizes: vi.fn(async () => undefined), play: vi.fn() }
const prize = { showPopup: vi.fn() }
const Lucky = defineComponent({ methods: lucky, render: () => null })
const Prize = defineComponent({ methods: prize, render: () => null })
const Host = defineComponent({
  mixins: [doubleElevenPage],
  methods: { showMessage },
  render: () => h('div', [h(Lucky, { ref: 'lucky' }), h(Prize, { ref: 'prize' })]),
})
const mounted: Array<{ unmount(): void }> = []

const coupon = (id: number): StripCoupon => ({ couponInfo: { id, money: '10', minPrice: '59', name: '满59减10元券' }, info: [{ value: '' }] })

async function settle() {
  for (let i = 0; i < 8; i += 1) await flushPromises()
}

async function page(couponList: StripCoupon[] = []) {
  const wrapper = mount(Host, { global: { plugins: [store], mocks: { $hinaCloud: { track } } } })
  mounted.push(wrapper)
  const vm = wrapper.vm as any
  vm.couponList = couponList
  await vm.getActivityData()
  await settle()
  return vm
}

function sentPaths(): string[] {
  const paths: string[] = []
  server.events.on('request:start', ({ request }) => paths.push(new URL(request.url).pathname))
  return paths
}

beforeEach(() => {
  store.commit('LOGIN', { token: memberToken })
  store.commit('SETEQUITYUSER', true)
})
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  server.events.removeAllListeners()
  store.commit('SETEQUITYUSER', false)
  store.commit('LOGOUT')
  vi.clearAllMocks()
})

describe('the current activity and the time check', () => {
  it.each([
    ['in time', () => undefined, false],
    ['out of time', () => void (activityControls.lotteryInTime = false), true],
    ['no current activity', () => void (mockControls.currentActivity = 'none'), true],
    ['a failing current activity (500)', () => void (mockControls.currentActivity = 'error'), true],
  ])('%s: the not-started notice %s', async (_, arrange, notice) => {
    arrange()
    await page()
    if (notice) expect(showMessage).toHaveBeenCalledWith(expect.objectContaining({ type: 6, content: '活动未开始，敬请期待', cancelText: '' }))
    else expect(showMessage).not.toHaveBeenCalled()
  })

  it('builds the grid for a member who has not drawn today, and not for one who has', async () => {
    const vm = await page()
    expect(vm.activityId).toBe(LOTTERY_ID)
    expect(lucky.initPrizes).toHaveBeenCalledWith(LOTTERY_ID)
    lucky.initPrizes.mockClear()
    activityControls.lotteryDrawnToday = true
    await page()
    expect(lucky.initPrizes).not.toHaveBeenCalled()
  })

  it('a failing popup check changes nothing further', async () => {
    server.use(http.get(`${MALL_FRONT}lottery/popup/check`, () => HttpResponse.json({ code: 400, message: '活动不存在', data: null })))
    await page([coupon(8101)])
    expect(showMessage).not.toHaveBeenCalled()
    expect(lucky.initPrizes).not.toHaveBeenCalled()
  })
})

describe('the coupon reminder', () => {
  it('opens once for an equity member in time who holds none of the coupons', async () => {
    const vm = await page([coupon(8101), coupon(8103)])
    expect([vm.couponReminderPopup, vm.isFirstFetch]).toEqual([true, false])
    vm.couponReminderPopup = false
    await vm.getActivityData()
    await settle()
    expect(vm.couponReminderPopup).toBe(false)
  })

  it.each([
    ['holds one of them', () => void (activityControls.stripReceived = true), false],
    ['is no equity member', () => store.commit('SETEQUITYUSER', false), true],
    ['is out of time', () => void (activityControls.lotteryInTime = false), true],
  ])('a member who %s sees none', async (_, arrange, stillFirst) => {
    arrange()
    const vm = await page([coupon(8101)])
    expect([vm.couponReminderPopup, vm.isFirstFetch]).toEqual([false, stillFirst])
  })

  it('a page without coupons never checks and keeps the check for later', async () => {
    const paths = sentPaths()
    const vm = await page([])
    expect(vm.isFirstFetch).toBe(true)
    expect(paths.some((p) => p.endsWith('couponIsEffectiveAndIsReceive'))).toBe(false)
  })
})

describe('drawing', () => {
  it('a member who is no equity member is told so and nothing is drawn', async () => {
    store.commit('SETEQUITYUSER', false)
    const vm = await page()
    const paths = sentPaths()
    await vm.draw()
    expect(track).toHaveBeenCalledWith('H_AppClick', { H_element_content: '立即抽奖' })
    expect(showMessage).toHaveBeenCalledWith(expect.objectContaining({ type: 4 }))
    expect(paths).toEqual([])
  })

  it('a first draw runs the grid to the prize and fetches the activity again', async () => {
    const vm = await page()
    const paths = sentPaths()
    await vm.draw()
    await settle()
    expect(lucky.play).toHaveBeenCalledWith(4)
    expect(vm.lotteryRes.userActivityStatus).toBe('lottery')
    expect(vm.hasLotteryToday).toBe(true)
    expect(paths.filter((p) => p.endsWith('lottery/current-activity'))).toHaveLength(1)
    expect(prize.showPopup).not.toHaveBeenCalled()
  })

  it.each([
    [0, 'notPurchased'],
    [1, 'purchased'],
    [2, 'lottery'],
  ] as const)('a repeated draw with a prize coupon of status %i shows the prize at once as "%s"', async (status, shown) => {
    activityControls.lotteryDrawnToday = true
    activityControls.prizeCouponStatus = status
    const vm = await page()
    await vm.draw()
    await settle()
    expect(lucky.play).not.toHaveBeenCalled()
    expect(vm.lotteryRes.userActivityStatus).toBe(shown)
    expect(prize.showPopup).toHaveBeenCalledTimes(1)
    expect(platform.hideLoading).toHaveBeenCalled()
  })

  it('a repeated draw whose coupon check fails shows no prize', async () => {
    activityControls.lotteryDrawnToday = true
    const vm = await page()
    server.use(http.post(`${MALL_FRONT}coupon/couponIsEffectiveAndIsReceive`, () => HttpResponse.json({ code: 500, message: '系统异常', data: null })))
    await vm.draw()
    await settle()
    expect(prize.showPopup).not.toHaveBeenCalled()
    expect(platform.hideLoading).toHaveBeenCalled()
  })

  it('out of time the draw still asks the server, whose refusal closes the loading only', async () => {
    activityControls.lotteryInTime = false
    const vm = await page()
    const paths = sentPaths()
    await vm.draw()
    await settle()
    expect(paths.some((p) => p.endsWith('lottery/draw'))).toBe(true)
    expect(lucky.play).not.toHaveBeenCalled()
    expect(platform.hideLoading).toHaveBeenCalled()
  })
})
