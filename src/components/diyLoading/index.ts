export { default as diyLoading } from './index.vue'
export { default } from './index.vue'
