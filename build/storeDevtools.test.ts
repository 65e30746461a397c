/*
 * Calls the plug-in's transform handler directly, without a build, on the installed Vuex file and
 * on code that lacks the pattern.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { withoutStoreDevtools } from './storeDevtools.ts'

/**
 * Declares only warn on this, the one context method the handler uses.
 */
type Handler = (this: { warn(m: string): void }, code: string) => { code: string } | null

describe('store without its developer-tools bridge', () => {
  const plugin = withoutStoreDevtools()
  const handler = (plugin.transform as { handler: Handler }).handler
  // Shared by both tests and not cleared between them: the count of one below relies on the first
  // test adding nothing.
  const warnings: string[] = []
  const run = (code: string) => handler.call({ warn: (m) => warnings.push(m) }, code)

  it('finds the run-time choice in the installed store library and leaves only the build flag', () => {
    const file = createRequire(import.meta.url).resolve('vuex/dist/vuex.esm-bundler.js')
    const out = run(readFileSync(file, 'utf8'))
    expect(out?.code).toMatch(/var useDevtools = __VUE_PROD_DEVTOOLS__;/)
    expect(warnings).toEqual([])
  })

  it('warns and changes nothing when the library no longer has it', () => {
    expect(run('export const x = 1')).toBeNull()
    expect(warnings).toHaveLength(1)
  })
})
