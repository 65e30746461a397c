/*
 * Runs the ball's flight under fake timers and checks its offset, its visibility and its
 * activeCartAnimate events at exact milliseconds. `fly` mounts the component and awaits
 * createAnimation, so each test counts its clock from the start of that first flight. A separate
 * table checks how a tap event is turned into a point.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import CartBall from './index.vue'
import { touchPoint } from './flight'

enableAutoUnmount(afterEach)

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

type Ball = { createAnimation(x: number, y: number): Promise<void>; dx: number; dy: number; visible: boolean }

/**
 * The default cart position lies away from most taps. `told` is a function because the emitted
 * events have to be read again after each clock advance, and it turns "never emitted" into an
 * empty list.
 */
async function fly(from: [number, number], cart = { left: 300, top: 700 }) {
  const wrapper = mount(CartBall, { props: { cartPosition: cart } })
  const ball = wrapper.vm as unknown as Ball
  await ball.createAnimation(...from)
  const told = () => (wrapper.emitted('activeCartAnimate') ?? []).map(([v]) => v)
  return { wrapper, ball, told }
}

describe('CartBall', () => {
  it('at the cart itself moves by nothing and still tells the cart at 400 and 700 ms', async () => {
    const { ball, told } = await fly([300, 700])
    expect(ball.visible).toBe(true)
    await vi.advanceTimersByTimeAsync(100)
    expect([ball.dx, ball.dy]).toEqual([0, 0])
    // 100 + 299 = 399 ms, one short of FLIGHT.land, so the next millisecond has to bring the
    // landing.
    await vi.advanceTimersByTimeAsync(299)
    expect(told()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(told()).toEqual([true])
    expect(ball.visible).toBe(false)
    await vi.advanceTimersByTimeAsync(299)
    expect(told()).toEqual([true])
    await vi.advanceTimersByTimeAsync(1)
    expect(told()).toEqual([true, false])
  })

  it('moves from the tap to the cart 100 ms in, and back to no offset once landed', async () => {
    const { ball } = await fly([40, 200])
    await vi.advanceTimersByTimeAsync(99)
    expect([ball.dx, ball.dy]).toEqual([0, 0])
    await vi.advanceTimersByTimeAsync(1)
    // The offset is cart minus tap: 300 - 40 = 260 and 700 - 200 = 500.
    expect([ball.dx, ball.dy]).toEqual([260, 500])
    await vi.advanceTimersByTimeAsync(300)
    expect([ball.dx, ball.dy, ball.visible]).toEqual([0, 0, false])
  })

  it('a second flight starts from its own point while the first one runs out', async () => {
    const { ball, told } = await fly([40, 200])
    await vi.advanceTimersByTimeAsync(200)
    // Started at 200 ms, this flight lands at 600 and settles at 900, while the first still lands
    // at 400 and settles at 700.
    await ball.createAnimation(100, 300)
    expect(ball.visible).toBe(true)
    await vi.advanceTimersByTimeAsync(200)
    // The first flight lands at its own 400 ms and hides the ball.
    expect(told()).toEqual([true])
    expect(ball.visible).toBe(false)
    // The second lands at 600 ms; each tells the cart again 300 ms after its landing.
    await vi.advanceTimersByTimeAsync(600)
    expect(told()).toEqual([true, true, false, false])
  })

  it('stops its steps when unmounted', async () => {
    const { wrapper, told } = await fly([40, 200])
    wrapper.unmount()
    // 1000 ms runs past both 400 and 700, so a surviving timer would show up as an event.
    await vi.advanceTimersByTimeAsync(1000)
    expect(told()).toEqual([])
  })
})

describe('touchPoint', () => {
  // The rows follow the fallback order: a current touch, then a changed touch when `touches` is
  // empty, then the event's own coordinates, then 0, 0.
  it.each<[string, unknown, { x: number; y: number }]>([
    ['the first touch', { touches: [{ clientX: 10, clientY: 20 }, { clientX: 99, clientY: 99 }] }, { x: 10, y: 20 }],
    ['a touch that ended', { touches: [], changedTouches: [{ clientX: 5, clientY: 6 }] }, { x: 5, y: 6 }],
    ['a click', { clientX: 7, clientY: 8 }, { x: 7, y: 8 }],
    ['nothing', null, { x: 0, y: 0 }],
  ])('of %s', (_, event, point) => {
    expect(touchPoint(event)).toEqual(point)
  })
})
