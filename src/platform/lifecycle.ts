// Life-cycle options of pages and of the app object, declared on the component as options
// (`onLoad(query) { ... }`). Global mixins and `extends` may declare them too: like Vue's own
// hooks they merge into a list and every one runs, mixins first.
import type { App, ComponentPublicInstance } from 'vue'

export const PAGE_HOOKS = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onPageScroll',
  'onBackPress',
] as const

export const APP_HOOKS = ['onLaunch', 'onShow', 'onHide', 'onPageNotFound', 'onError', 'onUnhandledRejection', 'onExit'] as const

export type PageHook = (typeof PAGE_HOOKS)[number]
export type AppHook = (typeof APP_HOOKS)[number]

type HookFn = (this: unknown, ...args: unknown[]) => unknown

function asList(v: unknown): HookFn[] {
  if (!v) return []
  return (Array.isArray(v) ? v : [v]).filter((f): f is HookFn => typeof f === 'function')
}

function mergeAsList(to: unknown, from: unknown): unknown {
  if (!to) return from
  if (!from) return to
  return [...new Set([...asList(to), ...asList(from)])]
}

/** Lets mixins, `extends` and the component each declare a life-cycle option. */
export function installHookMergeStrategies(app: App): void {
  for (const name of new Set<string>([...PAGE_HOOKS, ...APP_HOOKS])) app.config.optionMergeStrategies[name] = mergeAsList
}

export function hasHook(vm: ComponentPublicInstance | null | undefined, name: string): boolean {
  return !!vm && asList((vm.$options as Record<string, unknown>)[name]).length > 0
}

/**
 * Calls every function of a life-cycle option with the instance as `this`. A throw (or the
 * rejection of an async hook) goes to `onError`, never into the framework's own state.
 * Answers the last defined return value (for `onBackPress`).
 */
export function callHook(
  vm: ComponentPublicInstance | null | undefined,
  name: string,
  arg: unknown,
  onError: (e: unknown) => void,
): unknown {
  if (!vm) return undefined
  let result: unknown
  for (const fn of asList((vm.$options as Record<string, unknown>)[name])) {
    try {
      const r = arg === undefined ? fn.call(vm) : fn.call(vm, arg)
      if (r instanceof Promise) r.catch(onError)
      else if (r !== undefined) result = r
    } catch (e) {
      onError(e)
    }
  }
  return result
}
