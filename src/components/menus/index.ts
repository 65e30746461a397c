export { default as menus } from './index.vue'
export { default } from './index.vue'
export * from './entries'
