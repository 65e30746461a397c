export { default as DefaultImage } from './index.vue'
export { default } from './index.vue'
