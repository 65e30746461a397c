import type { ActionContext, ActionTree } from 'vuex'
import { lazyModule, loadAfterStartup } from '@/platform'

// Actions whose code start-up need not carry: the module names them, and their code is fetched
// once the first content is shown, or with the first dispatch before that. An action dispatched
// before it arrived runs when it does, in the order of the calls.

type Handler = (context: ActionContext<any, any>, payload?: unknown) => unknown

export interface LateActions {
  /** The stand-ins to register as the module's actions. */
  actions: ActionTree<any, any>
  /** Fetches the code now (tests; a page that needs it at once). */
  load(): Promise<void>
}

/**
 * `load` resolves with the actions' table; `names` are the actions start-up registers.
 * `unavailable` answers a dispatch whose code could not be fetched (offline): its value is what
 * the caller gets (a rejection where callers hear of failures).
 */
export function lateActions(
  load: () => Promise<Record<string, unknown>>,
  names: readonly string[],
  unavailable: (name: string, error: unknown) => unknown,
): LateActions {
  const code = lazyModule(load)
  loadAfterStartup(() => code.get()).catch(() => undefined)
  const action =
    (name: string) =>
    (context: ActionContext<any, any>, payload?: unknown): unknown => {
      const table = code.now()
      if (table) return (table[name] as Handler)(context, payload)
      return code.get().then(
        (arrived) => (arrived[name] as Handler)(context, payload),
        (e: unknown) => unavailable(name, e),
      )
    }
  return {
    actions: Object.fromEntries(names.map((name) => [name, action(name)])),
    load: () => code.get().then(() => undefined),
  }
}
