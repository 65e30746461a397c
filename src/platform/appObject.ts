// The app object (`src/App.vue`): one instance for the life of the app, with its `globalData`.
import { reactive, type ComponentPublicInstance } from 'vue'
import { callHook } from './lifecycle'
import type { PageStack } from './pageStack'

/** What `onLaunch` and `onShow` of the app object receive. */
export interface LaunchOptions {
  /** Route of the entry page, without leading slash. */
  path: string
  /** Its query texts, as written in the address. */
  query: Record<string, string>
  referrerInfo: Record<string, unknown>
}

export interface AppInstance<G = Record<string, any>> {
  /** The app object's record; the same reactive record as `this.globalData` inside it. */
  readonly globalData: G
  /** The app object's instance (its methods, `$store`, globals), once mounted. */
  readonly $vm: ComponentPublicInstance
}

// One record for the life of the module: modules that read `getApp().globalData` before the app
// mounts keep the same object the app object later fills.
const globalData = reactive<Record<string, any>>({})
let appVm: ComponentPublicInstance | null = null

function clone<T>(v: T): T {
  if (Array.isArray(v)) return v.map(clone) as T
  if (v && typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype) {
    const out: Record<string, unknown> = {}
    for (const [k, x] of Object.entries(v)) out[k] = clone(x)
    return out as T
  }
  return v
}

/** Fills the record from the app object's `globalData` option (a record or a function). */
export function resetGlobalData(option: unknown): Record<string, any> {
  for (const k of Object.keys(globalData)) delete globalData[k]
  const initial = typeof option === 'function' ? (option as () => unknown)() : option
  if (initial && typeof initial === 'object') Object.assign(globalData, clone(initial))
  return globalData
}

export function setAppVm(vm: ComponentPublicInstance | null): void {
  appVm = vm
}

const app: AppInstance = {
  get globalData() {
    const own = (appVm as { globalData?: Record<string, any> } | null)?.globalData
    return own ?? globalData
  },
  get $vm() {
    return appVm as ComponentPublicInstance
  },
}

/** The app object: `getApp().globalData`, `getApp().$vm`. */
export function getApp<G = Record<string, any>>(): AppInstance<G> {
  return app as AppInstance<G>
}

/** Calls a life-cycle option of the app object; a throw inside `onError` itself only logs. */
export function callAppHook(name: string, arg?: unknown): unknown {
  const report = (e: unknown): void => {
    console.error(e)
    if (name !== 'onError') callAppHook('onError', e)
  }
  return callHook(appVm, name, arg, report)
}

// The page stack of each created app (the dev harness finds it from the app).
const stacks = new WeakMap<object, PageStack>()

export function registerPlatformApp(app: object, stack: PageStack): void {
  stacks.set(app, stack)
}

export function pageStackOf(app: object): PageStack | undefined {
  return stacks.get(app)
}
