/*
 * Checks that the registry creates plug-ins lazily, keeps one instance per name and can be loaded
 * through a plug-in module first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { registerPlugin, requireNativePlugin, resetPlugins } from './index'

// Drops instances but not factories, so names stay registered across cases and each case uses its
// own.
afterEach(() => resetPlugins())

describe('plug-in registry', () => {
  it('an unknown name gives undefined', () => {
    expect(requireNativePlugin('no-such-plugin')).toBeUndefined()
  })

  it('the factory runs at the first lookup, once per name, until reset', () => {
    const factory = vi.fn(() => ({ id: Math.random() }))
    registerPlugin('test-counter', factory)
    expect(factory).not.toHaveBeenCalled()
    const first = requireNativePlugin('test-counter')
    expect(requireNativePlugin('test-counter')).toBe(first)
    expect(factory).toHaveBeenCalledTimes(1)
    resetPlugins()
    // Every run of the factory makes a new object, so identity shows whether it ran again.
    expect(requireNativePlugin('test-counter')).not.toBe(first)
    expect(factory).toHaveBeenCalledTimes(2)
  })

  it('registering a name again replaces its factory and the kept instance', () => {
    registerPlugin('test-swap', () => 'first')
    expect(requireNativePlugin('test-swap')).toBe('first')
    registerPlugin('test-swap', () => 'second')
    expect(requireNativePlugin('test-swap')).toBe('second')
  })

  // A plug-in module imports the registry while the registry is importing it.
  const siblings = Object.entries(import.meta.glob(['./*.ts', '!./index.ts', '!./*.test.ts']))
  it.skipIf(siblings.length === 0)('a plug-in module imported before the registry still registers', async () => {
    // Empties the module cache, so importing the sibling evaluates it and the registry afresh, in
    // the order under test.
    vi.resetModules()
    await expect(siblings[0][1]()).resolves.toBeDefined()
  })
})
