import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent } from 'vue'

vi.mock('@/utils/slsTracker')
vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return {
    ...real,
    navigateBack: vi.fn(),
    reLaunch: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    showToast: vi.fn(),
    getCurrentPages: vi.fn(() => [{}, {}]),
  }
})
vi.mock('@/utils/util/navigation', () => ({ navigateTo: vi.fn() }))

import * as platform from '@/platform'
import { navigateTo } from '@/utils/util/navigation'
import { server } from '@mock/node'
import { memberToken } from '@mock/fixtures/member'
import { activityControls, type ActivityControls } from '@mock/activityControls'
import { store } from '@/store'
import summerPage from './summerPage'

// As the page does, the host gives the behaviour its shown-only timers.
const Host = defineComponent({ mixins: [summerPage], setup: () => ({ timers: platform.useShownTimers() }), render: () => null })
const mounted: Array<{ unmount(): void }> = []
const goOutsideHandle = vi.fn(async () => undefined)

async function settle() {
  for (let i = 0; i < 6; i += 1) await flushPromises()
}

function sentPaths(): string[] {
  const paths: string[] = []
  server.events.on('request:start', ({ request }) => paths.push(new URL(request.url).pathname))
  return paths
}

async function benefitMember() {
  const wrapper = mount(Host, { global: { plugins: [store], mocks: { goOutsideHandle } } })
  mounted.push(wrapper)
  const vm = wrapper.vm as any
  await vm.checkBenefits()
  await settle()
  return vm
}

beforeEach(() => store.commit('LOGIN', { token: memberToken }))
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  server.events.removeAllListeners()
  store.commit('LOGOUT')
  vi.clearAllMocks()
  vi.useRealTimers()
})

describe('the benefit check', () => {
  it('a member without an activated equity card is taken back at once', async () => {
    activityControls.isBenefits = false
    const paths = sentPaths()
    const vm = await benefitMember()
    expect(vm.isBenefits).toBe(false)
    expect(platform.navigateBack).toHaveBeenCalled()
    expect(paths.some((p) => p.includes('highTemperature'))).toBe(false)
  })

  it('alone on the stack, leaving relaunches the home', async () => {
    activityControls.isBenefits = false
    vi.mocked(platform.getCurrentPages).mockReturnValueOnce([{}] as never)
    await benefitMember()
    expect(platform.reLaunch).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/index/index' }))
  })
})

describe('the 11:00 watch', () => {
  it('10:59:59 reads "即将开始"; 11:00:00 turns to "立即免费领取" within a second, with no server call', async () => {
    vi.useFakeTimers({ now: new Date(2026, 6, 14, 10, 59, 59), toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] })
    const vm = await benefitMember()
    expect(vm.hasStarted).toBe(false)
    const paths = sentPaths()
    await vi.advanceTimersByTimeAsync(999)
    expect(vm.hasStarted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(vm.hasStarted).toBe(true)
    expect(vm.timer).toBeNull()
    expect(paths).toEqual([])
  })

  it('after 11:00 the button is open at once and the watch does not run', async () => {
    vi.useFakeTimers({ now: new Date(2026, 6, 14, 11, 0, 0), toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] })
    const vm = await benefitMember()
    expect([vm.hasStarted, vm.timer]).toEqual([true, null])
  })
})

describe('receiving', () => {
  type Row = [ActivityControls['summerReceive'], number | null, string | null, boolean]
  it.each<Row>([
    ['ok', 1, null, true],
    ['received', 1, null, false],
    ['soldOut', 2, null, false],
    // A 400 without any text is a failure to retry, not a receipt.
    ['bare400', 3, null, false],
    ['error', 3, null, false],
    ['notYet', null, '活动即将开始，请稍后再来', false],
  ])('%s → popup type %s, toast %s, fetched again %s', async (reply, type, toast, refetched) => {
    activityControls.summerReceive = reply
    const vm = await benefitMember()
    const paths = sentPaths()
    await vm.receive()
    await settle()
    expect(vm.showReceive).toBe(type !== null)
    if (type !== null) expect(vm.modelObj.type).toBe(type)
    if (toast) expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: toast, icon: 'success' }))
    expect(paths.filter((p) => p.endsWith('/highTemperature/4')).length).toBe(refetched ? 1 : 0)
    expect(platform.hideLoading).toHaveBeenCalled()
  })

  it('with the rules unticked the server is not called', async () => {
    const vm = await benefitMember()
    vm.checked = false
    const paths = sentPaths()
    await vm.receive()
    expect(paths).toEqual([])
    expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请同意活动规则', icon: 'none' }))
  })

  it('after a receipt "去查看" opens the benefit detail; without a held benefit nothing opens', async () => {
    const vm = await benefitMember()
    await vm.receive()
    await settle()
    vm.popupPressed('close')
    expect(goOutsideHandle).toHaveBeenCalledWith('eqDetail', 'equity', '', '{"id":9401}')
    expect(vm.showReceive).toBe(false)

    goOutsideHandle.mockClear()
    activityControls.summerReceive = 'received'
    activityControls.summerReceived = false
    const fresh = await benefitMember()
    await fresh.receive()
    await settle()
    fresh.popupPressed('close')
    expect(goOutsideHandle).not.toHaveBeenCalled()
  })

  it('"更多好物" opens the mall tab; "明日再来" only hides', async () => {
    activityControls.summerReceive = 'soldOut'
    const vm = await benefitMember()
    await vm.receive()
    await settle()
    vm.popupPressed('close')
    expect(navigateTo).not.toHaveBeenCalled()
    vm.showReceive = true
    vm.popupPressed('confirm')
    expect(navigateTo).toHaveBeenCalledWith('/pages/health-mall/index')
    expect(vm.showReceive).toBe(false)
  })
})
