import type { Plugin } from 'vite'

// Vuex decides at run time whether to install its developer-tools bridge, so the bridge and
// `@vue/devtools-api` stay in every bundle although a production build never turns them on.
// Deciding it at build time (the flag Vue itself is built with) lets the bundler drop both.
const RUNTIME_CHOICE = /this\._devtools !== undefined\s*\?\s*this\._devtools\s*:\s*\(process\.env\.NODE_ENV !== 'production'\) \|\| __VUE_PROD_DEVTOOLS__/

export function withoutStoreDevtools(): Plugin {
  return {
    name: 'muhe:without-store-devtools',
    apply: (_, env) => env.command === 'build' && env.mode !== 'development',
    transform: {
      filter: { id: /[\\/]vuex[\\/]dist[\\/]vuex\.esm-bundler\.js$/ },
      handler(code) {
        if (!RUNTIME_CHOICE.test(code)) {
          this.warn('the store\u2019s developer-tools choice was not found: the bridge stays in the bundle')
          return null
        }
        return { code: code.replace(RUNTIME_CHOICE, '__VUE_PROD_DEVTOOLS__'), map: null }
      },
    },
  }
}
