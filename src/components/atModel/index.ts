export { default as atModel } from './index.vue'
export { default } from './index.vue'
