// Native plug-ins by name. Each sibling module registers its web implementation or simulator
// under the native name when imported. The code that uses a plug-in imports its module, so a
// plug-in arrives with its first user instead of in the start-up code, and adding one is adding
// a file.

export type PluginFactory<T = unknown> = () => T

interface Registry {
  factories: Map<string, PluginFactory>
  instances: Map<string, unknown>
}

// On a hoisted function rather than a module constant: a plug-in module that is evaluated
// before this module's body (an import cycle through a user of both) still finds it.
function registry(): Registry {
  const holder = registry as typeof registry & { current?: Registry }
  holder.current ??= { factories: new Map(), instances: new Map() }
  return holder.current
}

/** Registers `factory` under `name`; it runs at the first `requireNativePlugin(name)`. */
export function registerPlugin<T>(name: string, factory: PluginFactory<T>): void {
  const { factories, instances } = registry()
  factories.set(name, factory)
  instances.delete(name)
}

/** The plug-in registered under `name` (one instance per name), or `undefined` when none is. */
export function requireNativePlugin<T = any>(name: string): T | undefined {
  const { factories, instances } = registry()
  if (instances.has(name)) return instances.get(name) as T
  const factory = factories.get(name)
  if (!factory) return undefined
  const instance = factory()
  instances.set(name, instance)
  return instance as T
}

/** Forgets the instances made so far; the next `requireNativePlugin` runs the factory again. */
export function resetPlugins(): void {
  registry().instances.clear()
}
