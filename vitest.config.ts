/*
 * Runs the tests on the app's own Vite settings, so its aliases and plugins apply there too.
 */
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

/**
 * mergeConfig accepts only plain config objects, so vite.config.ts must not switch to exporting a
 * function.
 */
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'build/**/*.test.ts'],
      setupFiles: ['./src/test/setup.ts'],
      restoreMocks: true,
      pool: 'threads',
    },
  }),
)
