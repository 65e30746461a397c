export { default as HeaderSearch } from './index.vue'
export { default } from './index.vue'
export * from './header'
