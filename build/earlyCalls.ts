import type { Plugin, ResolvedConfig } from 'vite'
import { build } from 'vite'
import { resolve } from 'node:path'

/** The script the shell runs first, and the call it makes with the entry route. */
const SCRIPT = 'src/boot/homeCalls.ts'
const GLOBAL = '__muheBoot'

/** The entry's module script as the build writes it into index.html. */
const ENTRY_TAG = /<script type="module" crossorigin src="([^"]+)"><\/script>/

/**
 * index.html with the page shell's script in place of the entry's module script: the entry is
 * only preloaded (fetched at once, as before), and the script starts it once the home's first
 * reply has been handled (src/boot/homeCalls.ts `boot`).
 */
export function withShellScript(html: string, code: string, entryRoute: string): string {
  const tag = ENTRY_TAG.exec(html)
  if (!tag) throw new Error('earlyCalls: index.html has no entry module script')
  const src = tag[1]!
  // An inline script may not hold "</script"; the bundle's texts never should, but say so loudly.
  if (/<\/script/i.test(code)) throw new Error(`earlyCalls: ${SCRIPT} holds "</script"`)
  const script = `<script>${code.trim()}\n${GLOBAL}.boot(${JSON.stringify(entryRoute)},${JSON.stringify(src)});</script>`
  return html.replace(tag[0], () => `${script}\n    <link rel="modulepreload" crossorigin href="${src}">`)
}

/**
 * Puts the page shell's script (src/boot/homeCalls.ts) into index.html as an inline script, in
 * place of the app's module script: it sends the home's first calls while the app's code is
 * fetched, and starts that code itself. Built on its own from the same sources, modes and
 * settings as the app, as one small script. Builds of the development mode leave it out: their
 * mock gateway starts inside the app, after these calls would have gone.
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
    return chunk.code
  }
  return {
    name: 'muhe:early-calls',
    apply: (_, env) => env.command === 'build' && env.mode !== 'development',
    configResolved(resolved) {
      config = resolved
    },
    transformIndexHtml: {
      // After the build has written the entry's module script.
      order: 'post',
      async handler(html) {
        script ??= bundle()
        return withShellScript(html, await script, entryRoute)
      },
    },
  }
}
