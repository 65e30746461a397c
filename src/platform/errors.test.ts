/*
 * Checks both ways `settle` reports an outcome: through a returned promise when the options hold
 * no callback, and through the callbacks, returning nothing, when they hold at least one. The
 * small run functions below succeed, reject or throw, and each failure must arrive as an `errMsg`
 * that starts with the name of the call.
 */
import { describe, expect, it, vi } from 'vitest'
import { settle } from './errors'

const succeed = () => Promise.resolve({ value: 1 })
/**
 * Gives a function, so the rejected promise is made only when `settle` runs it; one made while the
 * table is built would have no handler yet.
 */
const failWith = (cause: unknown) => () => Promise.reject(cause)
const throwSync = () => {
  throw new Error('bad input')
}

describe('callback or promise', () => {
  it.each([
    ['resolves', succeed, { value: 1 }],
    ['answers a plain value', () => ({ value: 2 }), { value: 2 }],
  ])('without callbacks a call that %s returns a promise of its result', async (_name, run, expected) => {
    const outcome = settle('demo', {}, run)
    expect(outcome).toBeInstanceOf(Promise)
    await expect(outcome).resolves.toEqual(expected)
  })

  // An `errMsg` object passes through unchanged, while `undefined` carries no message and falls
  // back to "unknown error".
  it.each([
    ['a PlatformError as it is', failWith({ errMsg: 'demo:fail timeout' }), 'demo:fail timeout'],
    ['an Error as "<api>:fail <message>"', failWith(new Error('boom')), 'demo:fail boom'],
    ['a synchronous throw', throwSync, 'demo:fail bad input'],
    ['a bare rejection', failWith(undefined), 'demo:fail unknown error'],
  ])('without callbacks the promise rejects with %s', async (_name, run, errMsg) => {
    await expect(settle('demo', undefined, run)).rejects.toEqual({ errMsg })
  })

  it.each([
    ['success', succeed, { success: 1, fail: 0, complete: 1 }],
    ['fail', throwSync, { success: 0, fail: 1, complete: 1 }],
  ])('with callbacks it returns nothing and calls %s, then complete', async (_name, run, expected) => {
    const success = vi.fn()
    const fail = vi.fn()
    const complete = vi.fn()
    // Any one callback switches the style.
    expect(settle('demo', { complete }, run)).toBeUndefined()
    await vi.waitFor(() => expect(complete).toHaveBeenCalledTimes(1))
    // Clears the call made by the first `settle`, so the counts below belong to the second alone.
    complete.mockClear()
    settle('demo', { success, fail, complete }, run)
    // `complete` runs last, so once it was called the other two counts are final.
    await vi.waitFor(() => expect(complete).toHaveBeenCalled())
    expect({ success: success.mock.calls.length, fail: fail.mock.calls.length, complete: complete.mock.calls.length }).toEqual(expected)
  })

  it('a throwing callback is reported and complete still runs', async () => {
    // The spy keeps the expected error out of the test output and lets the last line count it.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const complete = vi.fn()
    settle('demo', { success: () => { throw new Error('page bug') }, complete }, succeed)
    await vi.waitFor(() => expect(complete).toHaveBeenCalled())
    expect(error).toHaveBeenCalledOnce()
  })
})
