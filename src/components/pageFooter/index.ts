export { default as pageFooter } from './index.vue'
export { default } from './index.vue'
