export { default as LoadRow } from './index.vue'
export { default } from './index.vue'
