export { default as goodList } from './index.vue'
export { default } from './index.vue'
export * from './goods'
