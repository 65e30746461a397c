import type { Plugin, ResolvedConfig } from 'vite'
import { build } from 'vite'
import { resolve } from 'node:path'

/** The script the shell runs first, and the call it makes with the entry route. */
const SCRIPT = 'src/boot/homeCalls.ts'
const GLOBAL = '__muheBoot'

/**
 * Puts the home's first calls (src/boot/homeCalls.ts) into index.html as an inline script, ahead
 * of the app's code, so that they travel while that code is fetched and parsed. Built on its own
 * from the same sources, modes and settings as the app, as one small script. Builds of the
 * development mode leave it out: their mock gateway starts inside the app, after these calls
 * would have gone.
 */
export function earlyCalls(entryRoute: string): Plugin {
  let config: ResolvedConfig
  let script: Promise<string> | null = null
  const bundle = async (): Promise<string> => {
    const out = await build({
      configFile: false,
      root: config.root,
      mode: config.mode,
      envDir: config.envDir,
      logLevel: 'warn',
      resolve: { alias: config.resolve.alias },
      define: config.define,
      build: {
        write: false,
        emptyOutDir: false,
        copyPublicDir: false,
        minify: true,
        target: config.build.target,
        lib: { entry: resolve(config.root, SCRIPT), formats: ['iife'], name: GLOBAL },
        rolldownOptions: config.build.rolldownOptions?.treeshake ? { treeshake: config.build.rolldownOptions.treeshake } : {},
      },
    })
    const outputs = (Array.isArray(out) ? out : [out]) as { output: { type: string; code?: string }[] }[]
    const chunk = outputs.flatMap((o) => o.output).find((o) => o.type === 'chunk')
    if (!chunk?.code) throw new Error(`earlyCalls: ${SCRIPT} built to nothing`)
    // An inline script may not hold "</script"; the bundle's texts never should, but say so loudly.
    if (/<\/script/i.test(chunk.code)) throw new Error(`earlyCalls: ${SCRIPT} holds "</script"`)
    return `${chunk.code.trim()}\n${GLOBAL}.startHomeCalls(${JSON.stringify(entryRoute)});`
  }
  return {
    name: 'muhe:early-calls',
    apply: (_, env) => env.command === 'build' && env.mode !== 'development',
    configResolved(resolved) {
      config = resolved
    },
    transformIndexHtml: {
      order: 'pre',
      async handler() {
        script ??= bundle()
        return [{ tag: 'script', children: await script, injectTo: 'head' }]
      },
    },
  }
}
