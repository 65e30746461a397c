import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { postcssRpx } from './build/rpx.ts'
import { pageGroupChunk } from './build/chunks.ts'
import { fontFiles } from './build/fontFiles.ts'
import { withoutMockWorker } from './build/mockWorker.ts'
import { mockPages } from './build/mockPages.ts'

export default defineConfig({
  plugins: [vue(), fontFiles(), withoutMockWorker(), mockPages()],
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
