import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import type { ComponentOptions } from 'vue'

vi.mock('@/utils/slsTracker')
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

import * as platform from '@/platform'
import { homeControls } from '@mock/homeControls'
import { resetHospitalMock, setConsultationStatus } from '@mock/handlers/hospital'
import { memberToken } from '@mock/fixtures/member'
import { HOSPITAL_TOKEN, registration } from '@mock/fixtures/hospital'
import { store } from '@/store'
import commonMixin from '@/mixins/common'
import { countdownText, Countdown } from '@/utils/countdown'
import MySchedule from './index.vue'

enableAutoUnmount(afterEach)

const opened = () => vi.mocked(platform.navigateTo).mock.calls.map(([o]) => o.url)

async function settle() {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

function card() {
  const goOutsideHandle = vi.fn(async () => undefined)
  const wrapper = mount(MySchedule, {
    global: { plugins: [store], mixins: [commonMixin as ComponentOptions] },
  })
  ;(wrapper.vm as unknown as { goOutsideHandle: typeof goOutsideHandle }).goOutsideHandle = goOutsideHandle
  return { wrapper, vm: wrapper.vm as InstanceType<typeof MySchedule> & Record<string, any>, goOutsideHandle }
}

beforeEach(() => {
  vi.clearAllMocks()
  store.commit('LOGIN', { token: memberToken })
  store.commit('SET_HOS_TOKEN', HOSPITAL_TOKEN)
})

afterEach(() => {
  store.commit('LOGOUT')
  resetHospitalMock()
  vi.useRealTimers()
})

describe('countdown texts', () => {
  it.each([
    [65, '01:05'],
    [3725, '62:05'],
    [9, '00:09'],
    [0, '00:00'],
    [-4, '00:00'],
  ])('%i s left reads %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text)
  })

  it('runs one timer however often it starts, and ends at zero with one refresh', () => {
    vi.useFakeTimers({ now: 1_000_000 })
    const ticks: number[] = []
    const done = vi.fn()
    const countdown = new Countdown((left) => ticks.push(left), done)
    countdown.start(1_000 + 3)
    countdown.start(1_000 + 3)
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(5000)
    expect(ticks).toEqual([3, 3, 2, 1, 0])
    expect(done).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('schedule card', () => {
  it('shows the booked visit first and reports it', async () => {
    const { wrapper } = card()
    await settle()
    expect(wrapper.find('[data-schedule="visit"]').text()).toContain('您预约的上门护理服务')
    expect(wrapper.emitted('getTodoStatus')?.at(-1)).toEqual([true])
  })

  it('skips an order past its cancel time and counts down the next one', async () => {
    homeControls.todoVisit = 'none'
    homeControls.unpaidOrders = 'waiting'
    homeControls.unpaidSecondsLeft = 65
    const { wrapper } = card()
    await settle()
    expect(wrapper.find('[data-schedule="order"]').text()).toContain('上门护理服务 电子体温计')
    expect(wrapper.find('[data-schedule-time]').text()).toMatch(/^01:0[45]$/)
  })

  it('a refresh while counting down leaves one countdown, and a hidden page none', async () => {
    homeControls.todoVisit = 'none'
    homeControls.unpaidOrders = 'waiting'
    const { vm } = card()
    await settle()
    const before = vm.timer
    await vm.queryTodo()
    await vm.queryTodo()
    expect(vm.timer).toBe(before)
    expect(vm.timer?.running).toBe(true)
    vm.stopTimer()
    expect(vm.timer?.running).toBe(false)
  })

  it('reports nothing to show and takes no room', async () => {
    homeControls.todoVisit = 'none'
    const { wrapper } = card()
    await settle()
    expect(wrapper.html()).not.toContain('schedule')
    expect(wrapper.emitted('getTodoStatus')?.at(-1)).toEqual([false])
  })

  it.each([
    ['an order', 0, '/pages/goods/order_details/index?orderNo=MO1'],
    ['a service order', 999, '/pages/goods/virtual_order_details/index?orderNo=MO1'],
    ['a card order', 5, '/pages/goods/virtual_order_details/index?orderNo=MO1'],
  ])('opens the details of %s (type %i)', (_, type, url) => {
    const { vm } = card()
    vm.goOrderDetails({ orderNo: 'MO1', type })
    expect(opened()).toEqual([url])
  })

  it('refuses details without an order number', () => {
    const { vm } = card()
    vm.goOrderDetails({ type: 0 })
    expect(vi.mocked(platform.showToast).mock.calls[0][0].title).toBe('缺少订单号无法查看订单详情')
  })

  it('opens the payment once for repeated taps', () => {
    vi.useFakeTimers()
    const { vm } = card()
    vm.goPay({ orderNo: 'MO1', mallOrderPayPrice: '199.00' })
    vm.goPay({ orderNo: 'MO1', mallOrderPayPrice: '199.00' })
    vi.runAllTimers()
    expect(opened()).toEqual(['/pages/goods/order_payment/index?orderNo=MO1&payPrice=199.00'])
  })
})

describe('entering a visit', () => {
  const video = { visitTypeCode: 'VIDEO_CONSULTATION' as const, visitTypeName: '视频问诊', appointmentDate: '', regId: registration.regId }

  it.each<['1' | 1 | 2, boolean]>([
    ['1', true],
    [1, true],
    [2, false],
  ])('ywStatus %j opens the transfer page: %s', async (ywStatus, transfer) => {
    // the mock hospital answers the status as it is given, text or number
    setConsultationStatus(registration.regId, ywStatus as number)
    const { vm, goOutsideHandle } = card()
    await vm.enter(video)
    if (transfer) {
      expect(goOutsideHandle).toHaveBeenCalledWith('hosThirdTransfer', 'hospital', '/pages/user/index', JSON.stringify({ regId: registration.regId }), 'navigateTo')
      expect(opened()).toEqual([])
    } else {
      expect(goOutsideHandle).not.toHaveBeenCalled()
      expect(opened()[0]).toMatch(/^\/TUIKit\/components\/TUIChat\/index\?conversationID=GROUP.+&patientId=.+&docId=.+&regId=reg_3001$/)
    }
    expect(platform.hideLoading).toHaveBeenCalled()
  })

  it('opens the work order of a home treatment', async () => {
    const { vm } = card()
    await vm.enter({ visitTypeCode: 'HOME_TREATMENT', visitTypeName: '上门护理', appointmentDate: '', workNo: 'WO1' })
    expect(opened()).toEqual(['/pages/service-set/workOrder/index?workNo=WO1'])
  })

  it('leads nowhere for a code it does not know', async () => {
    const { vm, goOutsideHandle } = card()
    await vm.enter({ visitTypeCode: 'OTHER' as never, visitTypeName: '', appointmentDate: '' })
    expect([opened(), goOutsideHandle.mock.calls]).toEqual([[], []])
  })
})
