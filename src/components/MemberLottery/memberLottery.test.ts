import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/utils/slsTracker')
vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, navigateTo: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }
})
vi.mock('@/platform/confetti', () => ({ confetti: vi.fn() }))

import * as platform from '@/platform'
import { confetti } from '@/platform/confetti'
import { server } from '@mock/node'
import { memberToken } from '@mock/fixtures/member'
import { paymentControls } from '@mock/paymentControls'
import { store } from '@/store'
import OverlayPopup from '../OverlayPopup/index.vue'
import MemberLottery from './index.vue'
import { entrancePicture, tickerLine, tickerNumbers } from './lottery'

const mounted: Array<{ unmount(): void }> = []
const track = vi.fn()

async function settle() {
  for (let i = 0; i < 8; i += 1) await flushPromises()
}

async function mountLottery(props: Record<string, unknown> = {}) {
  vi.useFakeTimers()
  const wrapper = mount(MemberLottery, { props, global: { plugins: [store], mocks: { $hinaCloud: { track } } } })
  mounted.push(wrapper)
  await vi.advanceTimersByTimeAsync(300) // the debounced availability check
  await settle()
  return { wrapper, vm: wrapper.vm as any }
}

beforeEach(() => store.commit('LOGIN', { token: memberToken }))
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  server.events.removeAllListeners()
  store.commit('LOGOUT')
  vi.clearAllMocks()
  vi.useRealTimers()
})

describe('the entrance', () => {
  it.each([
    [false, false, false],
    [false, true, true],
    [true, false, true],
    [true, true, true],
  ])('alwaysShow %s, draw open %s: entrance drawn %s', async (alwaysShow, open, drawn) => {
    paymentControls.lotteryOpen = open
    const { wrapper } = await mountLottery(alwaysShow ? { alwaysShow: true } : {})
    expect(wrapper.find('[data-lottery-entrance]').exists()).toBe(drawn)
    if (!open) expect(wrapper.html()).not.toContain('data-lottery-machine')
  })

  it('takes the first picture of the second block, keys in text order', async () => {
    expect(entrancePicture({ '10': { picStyle: { picList: [{ image: 'ten' }] } }, '2': { picStyle: { picList: [{ image: 'two' }] } }, '1': {} })).toBe('ten')
    expect(entrancePicture({ '01': { picStyle: { picList: [{ image: 'only' }] } } })).toBe('')
    const { wrapper } = await mountLottery()
    expect(wrapper.find('[data-lottery-entrance]').attributes('src')).toMatch(/lottery-entrance\.png$/)
  })

  it('with the draw closed a tap is tracked and opens nothing', async () => {
    paymentControls.lotteryOpen = false
    const { wrapper, vm } = await mountLottery({ alwaysShow: true })
    await wrapper.find('[data-lottery-entrance]').trigger('click')
    expect(track).toHaveBeenCalledWith('free_button_click', {})
    expect(vm.lotteryPopup).toBe(false)
  })
})

describe('the ticker', () => {
  it.each([
    [0, '0000'],
    [0.05, '0500'],
    [0.99999999, '9999'],
  ])('a draw of %s reads %s', (value, tail) => {
    expect(tickerNumbers(() => value)).toEqual(Array(10).fill(tail))
    expect(tickerLine(tail)).toBe(`恭喜尾号${tail}的用户抽中锦鲤`)
  })
})

describe('a draw', () => {
  async function openMachine() {
    const ctx = await mountLottery()
    await ctx.wrapper.find('[data-lottery-entrance]').trigger('click')
    expect(ctx.vm.lotteryPopup).toBe(true)
    expect(ctx.vm.mobileNumList).toHaveLength(10)
    return ctx
  }

  it('runs the strip, opens the result 1000 ms later and settles the strip 300 ms after that', async () => {
    const { wrapper, vm } = await openMachine()
    await wrapper.find('[data-lottery-draw]').trigger('click')
    await settle()
    expect(platform.showLoading).toHaveBeenCalledWith(expect.objectContaining({ mask: true }))
    expect(platform.hideLoading).toHaveBeenCalled()
    expect(vm.active).toBe(true)
    await vi.advanceTimersByTimeAsync(999)
    expect([vm.lotteryPopup, vm.resultsPopup]).toEqual([true, false])
    await vi.advanceTimersByTimeAsync(1)
    expect([vm.lotteryPopup, vm.resultsPopup, vm.active]).toEqual([false, true, true])
    await vi.advanceTimersByTimeAsync(300)
    expect(vm.active).toBe(false)
    expect(confetti).toHaveBeenCalledWith({ particleCount: 30 })
    expect(wrapper.find('[data-lottery-won]').attributes('data-lottery-won')).toBe('yes')
  })

  it.each([
    ['a win', 'win', 'yes'],
    ['a miss', 'miss', 'no'],
  ] as const)('%s leads to the coupon goods list on a tap', async (_n, outcome, won) => {
    paymentControls.lotteryDraw = outcome
    const { wrapper } = await openMachine()
    await wrapper.find('[data-lottery-draw]').trigger('click')
    await settle()
    await vi.advanceTimersByTimeAsync(1300)
    expect(wrapper.find('[data-lottery-won]').attributes('data-lottery-won')).toBe(won)
    await wrapper.find('[data-lottery-won]').trigger('click')
    expect(platform.navigateTo).toHaveBeenCalledWith(
      expect.objectContaining({ url: '/pages/goods/coupon_goods_list/index?type=2&userCouponId=8401&money=10.00&minPrice=0.00&isUserReceive=true' }),
    )
  })

  it('keeps the machine open after a refused draw', async () => {
    paymentControls.lotteryDraw = 'error'
    const { wrapper, vm } = await openMachine()
    await wrapper.find('[data-lottery-draw]').trigger('click')
    await settle()
    await vi.advanceTimersByTimeAsync(1300)
    expect([vm.lotteryPopup, vm.resultsPopup, vm.active]).toEqual([true, false, false])
    expect(platform.hideLoading).toHaveBeenCalled()
  })

  it('reports closeResultsPopup after the member closed the result, and not when the draw stops being open', async () => {
    const { wrapper, vm } = await openMachine()
    await wrapper.find('[data-lottery-draw]').trigger('click')
    await settle()
    await vi.advanceTimersByTimeAsync(1300)
    // The gateway closed the draw; the result is still held and open.
    const resultPopup = () => wrapper.findAllComponents(OverlayPopup).at(-1)!
    // A popup that stops being drawn never reports its close.
    vm.isLotteryAvailable = false
    await settle()
    expect(wrapper.find('[data-lottery-result]').exists()).toBe(false)
    expect(wrapper.emitted('closeResultsPopup')).toBeUndefined()
    vm.isLotteryAvailable = true
    await settle()
    await wrapper.find('[data-lottery-result-close]').trigger('click')
    expect(wrapper.emitted('closeResultsPopup')).toBeUndefined() // not before the closing movement ends
    resultPopup().vm.$emit('closed')
    expect(wrapper.emitted('closeResultsPopup')).toHaveLength(1)
  })
})
