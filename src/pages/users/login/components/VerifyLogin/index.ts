export { default as VerifyLogin } from './index.vue'
export { default } from './index.vue'
