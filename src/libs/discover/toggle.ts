// Follow, like and delete: one request per item in flight; the screen changes at once and a
// failure puts the shown state back.
const busy = new WeakMap<object, Set<string>>()

/**
 * Runs `send` for `item` under `action` unless one is already under way. `apply` shows the new
 * state at once and `restore` puts the old one back when `send` fails. Resolves the reply, or
 * undefined when skipped or failed (after `onFail` with the reason).
 */
export async function guarded<R>(
  item: object,
  action: string,
  steps: { apply: () => void; restore: () => void; send: () => Promise<R>; onFail?: (reason: unknown) => void },
): Promise<R | undefined> {
  let running = busy.get(item)
  if (!running) {
    running = new Set()
    busy.set(item, running)
  }
  if (running.has(action)) return undefined
  running.add(action)
  steps.apply()
  try {
    return await steps.send()
  } catch (reason) {
    steps.restore()
    steps.onFail?.(reason)
    return undefined
  } finally {
    running.delete(action)
  }
}

export function isBusy(item: object, action: string): boolean {
  return busy.get(item)?.has(action) ?? false
}
