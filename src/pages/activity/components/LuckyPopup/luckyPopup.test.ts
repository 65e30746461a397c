import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/utils/slsTracker')
vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, showToast: vi.fn() }
})

import * as platform from '@/platform'
import { memberToken } from '@mock/fixtures/member'
import { activityControls } from '@mock/activityControls'
import { LOTTERY_ID } from '@mock/fixtures/activity'
import { store } from '@/store'
import LotteryGrid from '../LotteryGrid/index.vue'
import LuckyPopup from './index.vue'
import { buildCells, cellOfPrize } from './cells'
import { stepsToStop } from '../LotteryGrid/spin'

const mounted: Array<{ unmount(): void }> = []

async function settle() {
  for (let i = 0; i < 6; i += 1) await flushPromises()
}

async function builtPopup() {
  const wrapper = mount(LuckyPopup, { global: { plugins: [store] } })
  mounted.push(wrapper)
  await (wrapper.vm as any).initPrizes(LOTTERY_ID)
  await settle()
  return { wrapper, vm: wrapper.vm as any }
}

beforeEach(() => store.commit('LOGIN', { token: memberToken }))
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  store.commit('LOGOUT')
  vi.clearAllMocks()
  vi.useRealTimers()
})

describe('grid cells', () => {
  it('places eight cells clockwise from the top-left corner, each with its own background address', () => {
    const cells = buildCells(Array.from({ length: 9 }, (_, i) => ({ prizeId: i + 1, carouselImages: `p${i + 1}` })), 'B')
    expect(cells.map((c) => [c.x, c.y])).toEqual([[0, 0], [1, 0], [2, 0], [2, 1], [2, 2], [1, 2], [0, 2], [0, 1]])
    expect(cells.map((c) => c.prizeId)).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
    expect(cells[3]!.imgs).toEqual([
      { src: 'B/activity/doubleEleven/grid-prize-bg.png?i=3', activeSrc: 'B/activity/doubleEleven/grid-prize-bg-active.png?i=3' },
      { src: 'p4' },
    ])
  })

  it('a list of five prizes fills cells 0 to 4; the other cells can never be stopped on', () => {
    const cells = buildCells([1, 2, 3, 4, 5].map((prizeId) => ({ prizeId, carouselImages: 'p' })), 'B')
    expect(cells.map((c) => c.imgs.length)).toEqual([2, 2, 2, 2, 2, 1, 1, 1])
    expect([1, 2, 3, 4, 5, 6, 7, 8, undefined, ''].map((id) => cellOfPrize(cells, id as number))).toEqual([0, 1, 2, 3, 4, -1, -1, -1, -1, -1])
    // The server's id may come as text.
    expect(cellOfPrize(cells, '3')).toBe(2)
  })

  it.each([
    [0, 0, 8],
    [0, 3, 11],
    [6, 2, 12],
    [7, 0, 9],
  ])('from cell %i to cell %i the grid runs %i steps (at least a round)', (from, to, steps) => {
    expect(stepsToStop(from, to, 8)).toBe(steps)
  })
})

describe('running to a prize', () => {
  it('spins, stops after 3000 ms on the prize cell and reports 500 ms after the grid ended', async () => {
    vi.useFakeTimers()
    const { wrapper, vm } = await builtPopup()
    const grid = wrapper.findComponent(LotteryGrid)
    const stop = vi.spyOn(grid.vm as any, 'stop')
    vm.play(4)
    await vm.$nextTick()
    expect(vm.luckyPopup).toBe(true)
    expect(wrapper.find('[data-lucky-popup]').classes()).toContain('lucky-popup--open')
    await vi.advanceTimersByTimeAsync(2999)
    expect(stop).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(stop).toHaveBeenCalledWith(3)

    await vi.advanceTimersByTimeAsync(5000)
    expect(grid.emitted('end')).toEqual([[{ index: 3, prize: expect.objectContaining({ prizeId: 4 }) }]])
    expect(wrapper.findAll('[data-grid-cell]')[3]!.attributes('data-lit')).toBe('yes')
    // The popup reports half a second after the grid ended, and within the 5 s above.
    expect(wrapper.emitted('endCallBack')).toHaveLength(1)
    expect(vm.luckyPopup).toBe(false)
  })

  it('the report comes exactly 500 ms after the grid end event', async () => {
    vi.useFakeTimers()
    const { wrapper, vm } = await builtPopup()
    wrapper.findComponent(LotteryGrid).vm.$emit('end', { index: 3 })
    await vi.advanceTimersByTimeAsync(499)
    expect(wrapper.emitted('endCallBack')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.emitted('endCallBack')).toHaveLength(1)
    expect(vm.luckyPopup).toBe(false)
  })

  it.each([
    ['a prize no cell carries', () => (activityControls.prizes = 'five'), 8],
    ['prizes that failed to load', () => (activityControls.prizes = 'error'), 4],
  ])('%s: "活动异常，请稍后再试" and no grid', async (_, arrange, prizeId) => {
    arrange()
    const { wrapper, vm } = await builtPopup()
    vm.play(prizeId)
    await vm.$nextTick()
    expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '活动异常，请稍后再试', icon: 'none' }))
    expect(vm.luckyPopup).toBe(false)
    expect(wrapper.find('.lucky-popup--open').exists()).toBe(false)
  })
})
