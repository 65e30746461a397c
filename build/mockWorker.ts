import type { Plugin } from 'vite'
import { rmSync } from 'node:fs'
import { resolve } from 'node:path'

/** The mock gateway's service worker sits in `public` for development builds only. */
export function withoutMockWorker(): Plugin {
  let worker = ''
  return {
    name: 'muhe:without-mock-worker',
    apply: (_, env) => env.command === 'build' && env.mode !== 'development',
    configResolved(config) {
      worker = resolve(config.root, config.build.outDir, 'mockServiceWorker.js')
    },
    writeBundle() {
      rmSync(worker, { force: true })
    },
  }
}
