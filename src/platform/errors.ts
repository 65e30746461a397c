// How every asynchronous platform call reports: through the callbacks of its options when it
// was given any, otherwise through the promise it returns.

/** The failure of a platform call, e.g. `{ errMsg: 'request:fail timeout' }`. */
export interface PlatformError {
  errMsg: string
  [extra: string]: unknown
}

export interface Callbacks<T> {
  success?: (result: T) => void
  fail?: (error: PlatformError) => void
  complete?: (outcome: T | PlatformError) => void
}

/** Options that carry at least one callback: the call then reports through them and returns void. */
export type WithCallback<T> = Callbacks<T> &
  (
    | { success: (result: T) => void }
    | { fail: (error: PlatformError) => void }
    | { complete: (outcome: T | PlatformError) => void }
  )

export function platformError(api: string, reason: string, extra?: Record<string, unknown>): PlatformError {
  return { ...extra, errMsg: `${api}:fail ${reason}` }
}

export function isPlatformError(value: unknown): value is PlatformError {
  return typeof value === 'object' && value !== null && typeof (value as PlatformError).errMsg === 'string'
}

/** Turns whatever a failing step threw into the call's `PlatformError`. */
export function toPlatformError(api: string, cause: unknown): PlatformError {
  if (isPlatformError(cause)) return cause
  const reason = cause instanceof Error ? cause.message : typeof cause === 'string' ? cause : ''
  return platformError(api, reason || 'unknown error')
}

export function hasCallbacks(options: unknown): options is Callbacks<unknown> {
  if (typeof options !== 'object' || options === null) return false
  const o = options as Callbacks<unknown>
  return typeof o.success === 'function' || typeof o.fail === 'function' || typeof o.complete === 'function'
}

// A callback that throws is the caller's fault; it must not turn into a rejection nobody handles.
function safely<A>(cb: ((arg: A) => void) | undefined, arg: A): void {
  if (!cb) return
  try {
    cb(arg)
  } catch (e) {
    console.error(e)
  }
}

/** Reports a settled outcome through the callbacks of `options`. */
export function report<T>(options: Callbacks<T>, outcome: Promise<T>): void {
  outcome.then(
    (result) => {
      safely(options.success, result)
      safely(options.complete, result)
    },
    (error: PlatformError) => {
      safely(options.fail, error)
      safely(options.complete, error)
    },
  )
}

/**
 * The callback-or-promise rule: with callbacks in `options` they get the outcome and the call
 * returns void; without, the promise is returned. `run` may throw or reject with anything; the
 * failure reaches the caller as a `PlatformError` of `api`.
 */
export function settle<T>(api: string, options: unknown, run: () => Promise<T> | T): Promise<T> | void {
  const outcome = attempt(api, run)
  if (hasCallbacks(options)) {
    report(options as Callbacks<T>, outcome)
    return
  }
  return outcome
}

/** Runs `run` and normalises its failure to a `PlatformError` of `api`. */
export function attempt<T>(api: string, run: () => Promise<T> | T): Promise<T> {
  return new Promise<T>((resolve) => resolve(run())).catch((cause: unknown) => {
    throw toPlatformError(api, cause)
  })
}

/**
 * For calls usually fired and forgotten (heartbeats, orientation changes): the failure still
 * rejects for whoever awaits it, but is not raised as an unhandled rejection of the app.
 */
export function handled<T>(outcome: Promise<T> | void): Promise<T> | void {
  outcome?.catch(() => undefined)
  return outcome
}
