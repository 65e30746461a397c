import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { http, HttpResponse } from 'msw'

vi.mock('@/utils/slsTracker')
vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }
})

import { server } from '@mock/node'
import { MALL_FRONT } from '@mock/mallBase'
import { memberToken } from '@mock/fixtures/member'
import { activityControls } from '@mock/activityControls'
import { store } from '@/store'
import memberDayPage from './memberDayPage'
import { useShownTimers } from '@/platform'

const showMessage = vi.fn()
const reloadDesigner = vi.fn()
const track = vi.fn()
// As the page does, the host gives the behaviour its shown-only timers.
const Host = defineComponent({ mixins: [memberDayPage], setup: () => ({ timers: useShownTimers() }), methods: { showMessage, reloadDesigner }, render: () => null })
const mounted: Array<{ unmount(): void }> = []

async function settle() {
  for (let i = 0; i < 6; i += 1) await flushPromises()
}

function statusCalls(): { count: number } {
  const calls = { count: 0 }
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname.endsWith('/platform/activity/memberTuesday')) calls.count += 1
  })
  return calls
}

async function page() {
  const wrapper = mount(Host, { global: { plugins: [store], mocks: { $hinaCloud: { track } } } })
  mounted.push(wrapper)
  const vm = wrapper.vm as any
  vm.memberDayShow()
  await settle()
  return vm
}

beforeEach(() => {
  vi.useFakeTimers()
  store.commit('LOGIN', { token: memberToken })
})
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  server.events.removeAllListeners()
  store.commit('LOGOUT')
  vi.clearAllMocks()
  vi.useRealTimers()
})

describe('member-day timers', () => {
  it.each([
    ['before the opening', () => void (activityControls.memberDay = 'beforeOpening'), 1],
    ['a received coupon', () => void (activityControls.memberDayReceived = true), 1],
    ['open, not received', () => undefined, 0],
    ['closed with nothing counted', () => void (activityControls.memberDay = 'closed'), 0],
  ])('%s: two shows leave %i timer(s)', async (_, arrange, timers) => {
    arrange()
    const vm = await page()
    const afterOne = vi.getTimerCount()
    vm.memberDayShow()
    await settle()
    expect(vi.getTimerCount()).toBe(afterOne)
    expect([vm.openingTimer, vm.validityTimer].filter(Boolean).length).toBe(timers)
  })

  it('both countdowns at once still leave one of each after two shows', async () => {
    server.use(
      http.get(`${MALL_FRONT}platform/activity/memberTuesday`, () =>
        HttpResponse.json({ code: 200, message: 'ok', data: { inActiveTime: false, toStartTime: 90, receive: true, toEndTime: 60, benefit: true } }),
      ),
    )
    const vm = await page()
    const afterOne = vi.getTimerCount()
    vm.memberDayShow()
    await settle()
    expect(vi.getTimerCount()).toBe(afterOne)
    expect(vm.openingTimer).not.toBeNull()
    expect(vm.validityTimer).not.toBeNull()
  })

  it('the opening countdown at 0 shows state 3 for a tick, then fetches the status', async () => {
    activityControls.memberDay = 'beforeOpening'
    activityControls.toStartTime = 2
    const vm = await page()
    const calls = statusCalls()
    expect(vm.couponText).toBe('距离开领还有00分02秒')
    await vi.advanceTimersByTimeAsync(2000)
    expect([vm.couponState, calls.count]).toEqual([3, 0])
    activityControls.memberDay = 'open'
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(calls.count).toBe(1)
    expect(vm.couponState).toBe(2)
    expect(reloadDesigner).not.toHaveBeenCalled()
  })

  it('the validity countdown at 0 shows state 2 for a tick, then fetches the status and the designer page', async () => {
    activityControls.memberDayReceived = true
    activityControls.toEndTime = 1
    const vm = await page()
    const calls = statusCalls()
    expect(vm.couponText).toBe('距离失效还有00:00:01')
    await vi.advanceTimersByTimeAsync(1000)
    expect([vm.couponState, calls.count]).toEqual([2, 0])
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(calls.count).toBe(1)
    expect(reloadDesigner).toHaveBeenCalledTimes(1)
  })

  it('stops both timers when the page goes', async () => {
    activityControls.memberDay = 'beforeOpening'
    await page()
    mounted.splice(0).forEach((w) => w.unmount())
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the coupon reminder', () => {
  it('opens once, for the first reply in state 2 of a member with benefits', async () => {
    const vm = await page()
    expect(vm.couponReminderPopup).toBe(true)
    vm.couponReminderPopup = false
    vm.memberDayShow()
    await settle()
    expect(vm.couponReminderPopup).toBe(false)
  })

  it.each([
    ['without benefits', () => (activityControls.benefit = false)],
    ['before the opening', () => (activityControls.memberDay = 'beforeOpening')],
  ])('%s the first reply opens none, and a later state 2 none either', async (_, arrange) => {
    arrange()
    const vm = await page()
    expect(vm.couponReminderPopup).toBe(false)
    Object.assign(activityControls, { benefit: true, memberDay: 'open' })
    vm.memberDayShow()
    await settle()
    expect([vm.couponState, vm.couponReminderPopup]).toEqual([2, false])
  })
})

describe('the coupon card', () => {
  it('a member without benefits is told it is for members only', async () => {
    activityControls.benefit = false
    const vm = await page()
    await vm.tapCoupon()
    expect(track).toHaveBeenCalledWith('member_coupon_button_click', {})
    expect(showMessage).toHaveBeenCalledWith(expect.objectContaining({ type: 4, content: '仅限会员领取哦' }))
  })

  it('a member with benefits receives: reminder closed, status and designer page again, card received', async () => {
    const vm = await page()
    expect(vm.couponReminderPopup).toBe(true)
    await vm.tapCoupon()
    await settle()
    expect(vm.couponReminderPopup).toBe(false)
    expect(reloadDesigner).toHaveBeenCalledTimes(1)
    expect(vm.couponState).toBe(1)
    expect(vm.couponText).toBe('距离失效还有01:01:01')
  })

  it('a refused receipt leaves the card as it was', async () => {
    activityControls.memberDayReceive = 'refused'
    const vm = await page()
    await vm.tapCoupon()
    await settle()
    expect(vm.couponState).toBe(2)
    expect(reloadDesigner).not.toHaveBeenCalled()
  })

  it.each([
    ['received', () => (activityControls.memberDayReceived = true)],
    ['closed', () => (activityControls.memberDay = 'closed')],
  ])('a %s card does nothing more than track', async (_, arrange) => {
    arrange()
    const calls = { count: 0 }
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('memberTuesdayReceive')) calls.count += 1
    })
    const vm = await page()
    await vm.tapCoupon()
    expect(track).toHaveBeenCalled()
    expect(showMessage).not.toHaveBeenCalled()
    expect(calls.count).toBe(0)
  })
})
