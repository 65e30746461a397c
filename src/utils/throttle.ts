// Wrappers that keep a burst of taps or scroll events from running a handler more than wanted.
import request from '@/utils/mallRequest'

/** Short enough not to be noticed, long enough to swallow a double tap. */
const DEFAULT_WAIT = 300

type Handler<T, A extends unknown[]> = (this: T, ...args: A) => unknown

/**
 * Runs `fn` once, `wait` ms after the last call, with that call's arguments and `this`.
 * Every call restarts the wait.
 */
export function Debounce<T = any, A extends unknown[] = any[]>(fn: Handler<T, A>, wait: number = DEFAULT_WAIT) {
  let timer: ReturnType<typeof setTimeout> | undefined
  return function (this: T, ...args: A): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      fn.apply(this, args)
    }, wait)
  }
}

/** `Debounce` whose waiting call a page can drop (`cancel`) when it unloads. */
export function cancellableDebounce<A extends unknown[]>(fn: (...args: A) => unknown, wait: number = DEFAULT_WAIT) {
  let timer: ReturnType<typeof setTimeout> | undefined
  const call = (...args: A): void => {
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      fn(...args)
    }, wait)
  }
  return Object.assign(call, {
    cancel(): void {
      if (timer !== undefined) clearTimeout(timer)
      timer = undefined
    },
  })
}

/** Runs `fn` at once, then drops every call that comes within `wait` ms of the last run. */
export function throttleNew<T = any, A extends unknown[] = any[]>(fn: Handler<T, A>, wait: number) {
  let lastRun = Number.NEGATIVE_INFINITY
  return function (this: T, ...args: A): void {
    const now = Date.now()
    if (now - lastRun < wait) return
    lastRun = now
    fn.apply(this, args)
  }
}

/**
 * Runs `fn` at most once per `wait` ms while calls keep coming, at the end of each window
 * with the latest arguments. A double tap on a submit button thus sends once, and a scroll
 * burst still reports where it ended.
 */
export function throttleImg<T = any, A extends unknown[] = any[]>(fn: Handler<T, A>, wait: number = DEFAULT_WAIT) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let latest: { ctx: T; args: A } | undefined
  return function (this: T, ...args: A): void {
    latest = { ctx: this, args }
    if (timer !== undefined) return
    timer = setTimeout(() => {
      timer = undefined
      const call = latest
      latest = undefined
      if (call) fn.apply(call.ctx, call.args)
    }, wait)
  }
}

/** The orderer's identity, checked before a cross-border order is created. */
export interface OrdererIdentity {
  idName: string
  idNum: string
  idCardFrontImg: string
  idCardBackImg: string
}

/**
 * Resolves with the reply envelope whatever its code: 200 accepts the details, any other
 * code carries the `message` to show. Only a lost connection rejects.
 */
export function checkUserInfo(details: OrdererIdentity) {
  return request.post('user/aboard/check', { ...details }, { noVerify: true })
}

export default { Debounce, throttleNew, throttleImg, checkUserInfo }
