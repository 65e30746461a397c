export { default as homeTab } from './index.vue'
export { default } from './index.vue'
export * from './tabs'
