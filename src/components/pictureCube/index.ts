export { default as pictureCube } from './index.vue'
export { default } from './index.vue'
