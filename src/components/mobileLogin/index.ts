export { default as mobileLogin } from './index.vue'
export { default } from './index.vue'
