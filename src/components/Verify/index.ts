export { default as Verify } from './index.vue'
export { default } from './index.vue'
export * from './puzzle'
