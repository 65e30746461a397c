import { afterEach, describe, expect, it } from 'vitest'
import { addInterceptor, clearInterceptors, intercepted, removeInterceptor } from './interceptors'

afterEach(() => clearInterceptors())

/**
 * Echoes the arguments it received as `got`, so a case can read from the result what the `invoke`
 * hooks made of them.
 */
const ok = (a: any) => Promise.resolve({ errMsg: 'm:ok', got: a })
const bad = () => Promise.reject({ errMsg: 'm:fail nope' })

/**
 * The `void` matters: `push` returns the new length, and a `success` hook that returns anything
 * but undefined replaces the result passed on to later hooks and the caller.
 */
function recorder(log: string[], name: string) {
  return {
    invoke: () => void log.push(`${name}.invoke`),
    success: () => void log.push(`${name}.success`),
    fail: () => void log.push(`${name}.fail`),
    complete: () => void log.push(`${name}.complete`),
  }
}

describe('interceptors', () => {
  it.each([
    [
      'success',
      ok,
      ['1.invoke', '2.invoke', 'exec', '1.success', '2.success', 'caller.success', '1.complete', '2.complete', 'caller.complete'],
    ],
    ['failure', bad, ['1.invoke', '2.invoke', 'exec', '1.fail', '2.fail', 'caller.fail', '1.complete', '2.complete', 'caller.complete']],
  ])('order on %s: invoke before, success/fail then complete, in the order added', async (_n, exec, expected) => {
    const log: string[] = []
    addInterceptor('m', recorder(log, '1'))
    addInterceptor('m', recorder(log, '2'))
    // With callbacks in the options `intercepted` returns nothing to await, so the caller's
    // `complete`, the last step on success and failure alike, ends the wait.
    await new Promise<void>((resolve) => {
      intercepted('m', {
        success: () => log.push('caller.success'),
        fail: () => log.push('caller.fail'),
        complete: () => {
          log.push('caller.complete')
          resolve()
        },
      }, (a) => {
        log.push('exec')
        return exec(a)
      })
    })
    expect(log).toEqual(expected)
  })

  it('invoke may rewrite the arguments (new record or in place)', async () => {
    addInterceptor('m', { invoke: (a: any) => ({ ...a, url: `${a.url}?x=1` }) })
    addInterceptor('m', {
      invoke: (a: any) => {
        // Changes the record the first hook returned, not the caller's own. Returning undefined
        // keeps that record, so `exec` sees `/p?x=1` together with `extra`.
        a.extra = true
      },
    })
    const res: any = await intercepted('m', { url: '/p' }, ok)
    expect(res.got).toEqual({ url: '/p?x=1', extra: true })
  })

  it('invoke returning false cancels: exec never runs, the caller fails, no other hook runs', async () => {
    const log: string[] = []
    addInterceptor('m', { invoke: () => false })
    // Added second, so its `invoke` is never reached; its `fail` and `complete` are skipped too,
    // because hooks after the call run only if `exec` was started.
    addInterceptor('m', recorder(log, '2'))
    let ran = false
    await expect(
      intercepted('m', { url: '/p' }, () => {
        ran = true
        return ok(null)
      }),
    ).rejects.toEqual({ errMsg: 'm:fail cancelled by interceptor' })
    expect(ran).toBe(false)
    expect(log).toEqual([])
  })

  it('promise style without callbacks; callback style returns void', async () => {
    expect(intercepted('m', { success: () => undefined }, ok)).toBeUndefined()
    await expect(intercepted('m', {}, bad)).rejects.toEqual({ errMsg: 'm:fail nope' })
    // A plain Error has no `errMsg`, so its message is wrapped as `m:fail boom`, while the record
    // rejected above passes through unchanged.
    await expect(intercepted('m', {}, () => Promise.reject(new Error('boom')))).rejects.toEqual({ errMsg: 'm:fail boom' })
  })

  it('only the method the interceptor was added for; removeInterceptor', async () => {
    const log: string[] = []
    const i = recorder(log, 'x')
    addInterceptor('other', i)
    await intercepted('m', {}, ok)
    expect(log).toEqual([])
    addInterceptor('m', i)
    removeInterceptor('m', i)
    await intercepted('m', {}, ok)
    expect(log).toEqual([])
    addInterceptor('m', i)
    // Without an interceptor the method's whole list is dropped; the removal above takes out one
    // entry, found by identity.
    removeInterceptor('m')
    await intercepted('m', {}, ok)
    expect(log).toEqual([])
  })

  // Each row gives the first hook's `invoke`, the expected outcome and the hooks of the second
  // interceptor that should run. A stopped call expects none, not even `fail`, although `exec` had
  // already been called.
  it.each<[string, () => Promise<unknown>, { got?: unknown; errMsg: string }, string[]]>([
    ['resolves false: cancelled', () => Promise.resolve(false), { errMsg: 'm:fail cancelled by interceptor' }, []],
    ['resolves a record: it replaces the arguments', () => Promise.resolve({ url: '/q' }), { errMsg: 'm:ok', got: { url: '/q', later: true } }, ['2.success', '2.complete']],
    ['resolves something else: the arguments stay', () => Promise.resolve('x'), { errMsg: 'm:ok', got: { url: '/p', later: true } }, ['2.success', '2.complete']],
    ['rejects: the call fails with its message', () => Promise.reject(new Error('no network')), { errMsg: 'm:fail no network' }, []],
    ['rejects with a platform error: kept', () => Promise.reject({ errMsg: 'm:fail login first' }), { errMsg: 'm:fail login first' }, []],
  ])('an invoke that answers a promise that %s', async (_name, invoke, expected, hooks) => {
    const log: string[] = []
    addInterceptor('m', { invoke })
    // the next interceptor's invoke runs once the promise resolved, on the arguments it gave
    addInterceptor('m', {
      invoke: (a: any) => {
        a.later = true
      },
      success: () => void log.push('2.success'),
      fail: () => void log.push('2.fail'),
      complete: () => void log.push('2.complete'),
    })
    // `exec` gets a promise here, and awaiting it lets a stop reject the call. The `!` drops the
    // void return type, which applies only with callbacks in the options.
    const outcome = await intercepted('m', { url: '/p' }, async (a) => ok(await a))!.then(
      (r: any) => ({ errMsg: r.errMsg, got: r.got }),
      (e: { errMsg: string }) => ({ errMsg: e.errMsg }),
    )
    expect(outcome).toEqual(expected)
    expect(log).toEqual(hooks)
  })

  it('exec is called at once with the promise of the arguments (the call keeps its place)', async () => {
    let release: (v: unknown) => void = () => undefined
    addInterceptor('m', { invoke: () => new Promise((r) => (release = r)) })
    const order: string[] = []
    const first = intercepted('m', { n: 1 }, (a) => {
      order.push('exec 1')
      return Promise.resolve(a).then(ok)
    })
    // Checked before `release`, while the arguments are still pending: `exec` must have been
    // called synchronously. Releasing with undefined then keeps `{ n: 1 }`.
    expect(order).toEqual(['exec 1'])
    release(undefined)
    await expect(first).resolves.toMatchObject({ got: { n: 1 } })
  })

  it('a throwing interceptor does not break the call', async () => {
    addInterceptor('m', {
      invoke: () => {
        throw new Error('hook')
      },
    })
    const orig = console.error
    // The thrown error is caught and logged, so the log is muted here. The hook then counts as
    // having returned undefined: the arguments stay and the call goes on.
    console.error = () => undefined
    try {
      await expect(intercepted('m', {}, ok)).resolves.toMatchObject({ errMsg: 'm:ok' })
    } finally {
      console.error = orig
    }
  })
})
