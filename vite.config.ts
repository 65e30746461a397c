import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { rmSync } from 'node:fs'
import { posix, resolve } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { postcssRpx } from './build/rpx.ts'
import { pageGroupChunk } from './build/chunks.ts'

const INLINE_FONT = /url\((["']?)data:font\/(woff2?|ttf|otf);[^,)]*base64,([A-Za-z0-9+/=]+)\1\)/g

/**
 * Fonts inlined in style sheets (Vant's icon font) become files of their own: the browser then
 * fetches one only when a glyph of it is drawn, instead of every start-up carrying it.
 */
function fontFiles(): Plugin {
  return {
    name: 'muhe:font-files',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        for (const asset of Object.values(bundle)) {
          if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue
          const css = typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source)
          asset.source = css.replace(INLINE_FONT, (_match, _quote, format: string, data: string) => {
            const ref = this.emitFile({ type: 'asset', name: `font.${format}`, source: Buffer.from(data, 'base64') })
            const file = posix.relative(posix.dirname(asset.fileName), this.getFileName(ref))
            return `url(${file})`
          })
        }
      },
    },
  }
}

/** The mock gateway's service worker sits in `public` for development builds only. */
function withoutMockWorker(): Plugin {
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

export default defineConfig({
  plugins: [vue(), fontFiles(), withoutMockWorker()],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
    },
  },
  css: { postcss: { plugins: [postcssRpx()] } },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    target: 'es2020',
    // Tab bar icons would sit in the start-up script as base64, a third larger than the files
    // and parsed before anything shows; as files they load beside it.
    assetsInlineLimit: (file) => (file.replace(/\\/g, '/').includes('/src/static/tabBar/') ? false : undefined),
    rolldownOptions: {
      output: {
        // One chunk per page group, holding its pages and what only they use. What the entry
        // loads at start is captured first, so a group chunk never swallows the framework and
        // no two chunks import each other.
        codeSplitting: {
          groups: [
            { name: 'app', tags: ['$initial'], priority: 2 },
            { debugName: 'page-groups', name: (id: string) => pageGroupChunk(id) ?? null, priority: 1 },
          ],
        },
      },
    },
  },
})
