import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { pageTable } from './src/config/pageTable.ts'
import { postcssRpx } from './build/rpx.ts'
import { pageMap } from './build/pageMap.ts'
import { chunkRule } from './build/chunkRule.ts'
import { fontFiles } from './build/fontFiles.ts'
import { withoutMockWorker } from './build/mockWorker.ts'
import { mockPages } from './build/mockPages.ts'
import { withoutStoreDevtools } from './build/storeDevtools.ts'
import { earlyCalls } from './build/earlyCalls.ts'

export default defineConfig({
  // The page map holds the table's route files only; the chunk rule gives each page group its
  // chunk and code that several groups share chunks of its own (build/chunks.ts).
  plugins: [vue(), pageMap(pageTable), chunkRule(pageTable), fontFiles(), withoutMockWorker(), mockPages(), withoutStoreDevtools(), earlyCalls(pageTable.app.entry)],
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
    // ES2022 keeps class fields and private members as written instead of helper code (about
    // 0.8 KB of the entry). Phone browsers and WebViews of the last years all run it (Chrome 94+,
    // Safari 15+); older ones are not served.
    target: 'es2022',
    // Browsers without module preloading (Safari before 17) fetch a chunk's imports when they
    // run it instead of ahead; the app works the same, and start-up does not carry the polyfill.
    modulePreload: { polyfill: false },
    // The platform layer's index only re-exports. Marked free of side effects, an import through
    // it binds to the module that holds the call, so a call only pages make travels in their
    // chunks instead of joining the entry with the index. What a module of the layer must do at
    // start-up is started by the app (createPlatformApp), never by importing the index.
    rolldownOptions: { treeshake: { moduleSideEffects: (id) => !/[\\/]src[\\/]platform[\\/]index\.ts$/.test(id) } },
    // Tab bar icons would sit in the start-up script as base64, a third larger than the files
    // and parsed before anything shows; as files they load beside it.
    assetsInlineLimit: (file) => (file.replace(/\\/g, '/').includes('/src/static/tabBar/') ? false : undefined),
  },
})
