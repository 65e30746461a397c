/*
 * Exercises the app-wide events through their exported functions, using mock listeners that count
 * calls and keep arguments. The listener map lives in the events module and is shared by these
 * tests, so the nameless $off after each test is what keeps one test's listeners out of the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $emit, $off, $on, $once } from './events'

afterEach(() => $off())

describe('app-wide events', () => {
  it('$once fires one time and passes every argument', () => {
    const cb = vi.fn()
    $once('paid', cb)
    $emit('paid', 1, 'two')
    $emit('paid', 3)
    expect(cb.mock.calls).toEqual([[1, 'two']])
  })

  it.each([
    ['one listener of a name', $on, (a: () => void) => $off('e', a), { a: 0, b: 1, other: 1 }],
    ['a $once listener by its own function', $once, (a: () => void) => $off('e', a), { a: 0, b: 1, other: 1 }],
    ['every listener of a name', $on, () => $off('e'), { a: 0, b: 0, other: 1 }],
    ['every listener', $on, () => $off(), { a: 0, b: 0, other: 0 }],
  ])('$off removes %s', (_name, register, off, expected) => {
    const a = vi.fn()
    const b = vi.fn()
    const other = vi.fn()
    register('e', a)
    // Always registered plainly, so b shows whether removing a, wrapped by $once or not, spares
    // its neighbour under the same name.
    $on('e', b)
    $on('f', other)
    off(a)
    $emit('e')
    $emit('f')
    expect({ a: a.mock.calls.length, b: b.mock.calls.length, other: other.mock.calls.length }).toEqual(expected)
  })

  it('a throwing listener is reported and the others still run', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const after = vi.fn()
    $on('e', () => {
      throw new Error('boom')
    })
    $on('e', after)
    expect(() => $emit('e', 'x')).not.toThrow()
    expect(after).toHaveBeenCalledWith('x')
    expect(error).toHaveBeenCalledOnce()
  })

  it('a listener removed while emitting still gets that emit, not the next', () => {
    const second = vi.fn()
    // The first emit walks a copy that already holds second, so second runs once despite its
    // removal; the next emit finds only this listener.
    $on('e', () => $off('e', second))
    $on('e', second)
    $emit('e')
    $emit('e')
    expect(second).toHaveBeenCalledTimes(1)
  })
})
