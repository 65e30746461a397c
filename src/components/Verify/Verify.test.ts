/*
 * Covers the slider puzzle twice: first its pure rules with fixed numbers, then the mounted
 * component driven by pointer events through dragTo. The mounted cases read the randomly placed
 * gap from the component and aim relative to it, so they hold wherever it lands.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Verify from './index.vue'
import { PIECE_SIZE, dragOffset, fits, placeGap } from './puzzle'

const size = { width: 330, height: 155 }

describe('the puzzle rules', () => {
  // For 330 by 155, x runs from 110 to 330 - 44 - 8 = 278 and y from 8 to 103; a draw of 0.999
  // gives x = 110 + 167.8, rounded to 278.
  it.each([
    [0, { x: 110, y: 8 }],
    [0.999, { x: 278, y: 103 }],
  ])('a gap drawn at %s lies inside the picture, right of the start', (r, gap) => {
    const placed = placeGap(size, () => r)
    expect(placed).toEqual(gap)
    expect(placed.x + PIECE_SIZE).toBeLessThanOrEqual(size.width)
  })

  it.each([
    [100, 150, 50],
    [100, 60, 0],
    [0, 900, size.width - PIECE_SIZE],
  ])('a drag from %i to %i moves the piece %i', (from, to, offset) => {
    expect(dragOffset(from, to, size)).toBe(offset)
  })

  it.each([
    [195, true],
    [205, true],
    [194, false],
    [206, false],
  ])('a stop at %i before a gap at 200 fits: %s', (offset, fit) => {
    expect(fits(offset, { x: 200, y: 20 })).toBe(fit)
  })
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the slider puzzle', () => {
  // The offset is the distance from the gap at release, not the length of the drag: 3 is within
  // the tolerance of 5, -30 is outside it.
  async function dragTo(offset: number) {
    vi.useFakeTimers()
    const w = mount(Verify, { attachTo: document.body })
    const vm = w.vm as any
    vm.show()
    await w.vm.$nextTick()
    const gap = vm.gap.x as number
    const handle = w.findComponent({ name: 'OverlayPopup' }).find('[data-verify-handle]')
    const pointer = (type: string, x: number) => handle.trigger(type, { clientX: x, pointerId: 1 })
    await pointer('pointerdown', 10)
    await pointer('pointermove', 10 + gap + offset)
    await pointer('pointerup', 10 + gap + offset)
    // Fake timers let the delayed close or return finish before the assertions.
    vi.advanceTimersByTime(700)
    return { w, vm, gap }
  }

  it('a piece dropped into its gap raises success once and closes', async () => {
    const { w, vm } = await dragTo(3)
    expect(w.emitted('success')).toEqual([[{ captchaType: 'blockPuzzle' }]])
    expect(vm.showBox).toBe(false)
  })

  it('a miss raises nothing, moves the piece back and stays open', async () => {
    const { w, vm } = await dragTo(-30)
    expect(w.emitted('success')).toBeUndefined()
    expect([vm.offset, vm.state, vm.showBox]).toEqual([0, 'idle', true])
  })
})
