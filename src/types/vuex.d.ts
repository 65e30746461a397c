// Vuex 4 ships its types outside its package "exports", which bundler resolution respects:
// point the bare name at them.
declare module 'vuex' {
  export * from 'vuex/types/index.d.ts'
  export * from 'vuex/types/helpers.d.ts'
  export * from 'vuex/types/logger.d.ts'
}
