// Call interceptors of the navigation calls (navigateTo, redirectTo, switchTab, reLaunch,
// navigateBack), as the native framework offers them.
//
// `invoke(args)` runs when the call is made (so a page-view hook sees calls in the order they
// were made) and may rewrite the arguments (return a new record or change them in place) or
// return `false` to cancel: the caller then gets `fail` with
// "<method>:fail cancelled by interceptor" and no interceptor's success/fail/complete runs.
// An `invoke` may also answer a promise: the call waits for it (and the interceptors after it
// run then); it resolves `false` to cancel, a record to replace the arguments, anything else to
// keep them; a rejection fails the call with its message. The call keeps its place among the
// calls meanwhile, so an interceptor must not wait for a navigation of its own: that one would
// wait behind the call it delays.
// `success`/`fail` run when the call settles, before the caller's own callbacks, then every
// `complete`, then the caller's. Several interceptors per method run in the order added.

import { hasCallbacks, isPlatformError, platformError, toPlatformError, type Callbacks, type PlatformError } from './errors'

export interface Interceptor {
  invoke?(args: any): any
  success?(res: any): any
  fail?(err: any): any
  complete?(res: any): any
}

const interceptors = new Map<string, Interceptor[]>()

export function addInterceptor(method: string, interceptor: Interceptor): void {
  const list = interceptors.get(method) ?? []
  list.push(interceptor)
  interceptors.set(method, list)
}

/** Removes one interceptor of a method, or all of them without `interceptor`. */
export function removeInterceptor(method: string, interceptor?: Interceptor): void {
  if (!interceptor) {
    interceptors.delete(method)
    return
  }
  const list = interceptors.get(method)
  if (!list) return
  const i = list.indexOf(interceptor)
  if (i >= 0) list.splice(i, 1)
}

/** Test helper: forgets every interceptor. */
export function clearInterceptors(): void {
  interceptors.clear()
}

/** `{ errMsg: '<method>:fail <reason>' }`. */
export function callError(method: string, reason: string): PlatformError {
  return platformError(method, reason)
}

// A throwing hook or callback is the caller's fault; it must not break the framework's state.
function safeCall(fn: ((x: any) => any) | undefined, arg: unknown): any {
  if (!fn) return undefined
  try {
    return fn(arg)
  } catch (e) {
    console.error(e)
    return undefined
  }
}

const CANCELLED = Symbol('cancelled')

/** An `invoke` promise stopped the call (resolved false, or rejected) after it was queued. */
class Stopped {
  constructor(readonly error: PlatformError) {}
}

function isThenable(v: unknown): v is PromiseLike<unknown> {
  return !!v && (typeof v === 'object' || typeof v === 'function') && typeof (v as PromiseLike<unknown>).then === 'function'
}

/**
 * Runs the `invoke` hooks from `from` on; answers the (possibly rewritten) arguments, CANCELLED,
 * or, from the first hook that answers a promise on, a promise of them that rejects `Stopped`.
 */
function runInvoke(method: string, list: Interceptor[], args: any, from = 0): any {
  let current = args
  for (let k = from; k < list.length; k++) {
    const i = list[k]!
    if (!i.invoke) continue
    const r = safeCall(i.invoke.bind(i), current)
    if (isThenable(r)) return awaitInvoke(method, list, k, current, r)
    if (r === false) return CANCELLED
    if (r && typeof r === 'object') current = r
  }
  return current
}

async function awaitInvoke(method: string, list: Interceptor[], k: number, current: any, pending: PromiseLike<unknown>): Promise<any> {
  let r: unknown
  try {
    r = await pending
  } catch (e) {
    throw new Stopped(toPlatformError(method, e))
  }
  if (r === false) throw new Stopped(callError(method, 'cancelled by interceptor'))
  const rest = runInvoke(method, list, r && typeof r === 'object' ? r : current, k + 1)
  if (rest === CANCELLED) throw new Stopped(callError(method, 'cancelled by interceptor'))
  return rest
}

/**
 * Runs a framework call with its method's interceptors and answers in the caller's style:
 * with any of success/fail/complete in the options it returns void, otherwise a promise that
 * rejects with `{ errMsg }`. `exec` receives the arguments after the `invoke` hooks, or a
 * promise of them while an `invoke` is still resolving (it rejects when that one stops the
 * call: let the rejection through). Its rejection is the call's failure (anything else thrown
 * becomes `<method>:fail <text>`).
 */
export function intercepted<A extends object | undefined, R>(
  method: string,
  args: A,
  exec: (args: A | Promise<A>) => Promise<R>,
): Promise<R> | void {
  const list = [...(interceptors.get(method) ?? [])]
  const callbacks = hasCallbacks(args) ? (args as Callbacks<R>) : undefined
  const invoked = runInvoke(method, list, args ?? {})
  let outcome: Promise<R>
  let ran = false
  if (invoked === CANCELLED) {
    outcome = Promise.reject(callError(method, 'cancelled by interceptor'))
  } else {
    ran = true
    // Handled here at once, so a stop before `exec` awaits it is not an unhandled rejection.
    if (invoked instanceof Promise) invoked.catch(() => undefined)
    try {
      outcome = exec(invoked as A | Promise<A>)
    } catch (e) {
      outcome = Promise.reject(e)
    }
  }
  const settled = outcome.then(
    (res) => {
      let value: any = res
      if (ran)
        for (const i of list) {
          const r = safeCall(i.success?.bind(i), value)
          if (r !== undefined) value = r
        }
      safeCall(callbacks?.success, value)
      if (ran) for (const i of list) safeCall(i.complete?.bind(i), value)
      safeCall(callbacks?.complete, value)
      return value as R
    },
    (e) => {
      if (e instanceof Stopped) {
        ran = false
        e = e.error
      }
      let err = toPlatformError(method, e)
      if (ran)
        for (const i of list) {
          const r = safeCall(i.fail?.bind(i), err)
          if (isPlatformError(r)) err = r
        }
      safeCall(callbacks?.fail, err)
      if (ran) for (const i of list) safeCall(i.complete?.bind(i), err)
      safeCall(callbacks?.complete, err)
      throw err
    },
  )
  if (callbacks) {
    settled.catch(() => undefined)
    return
  }
  return settled
}
