export { default as UpdateDialog } from './index.vue'
export { default } from './index.vue'
