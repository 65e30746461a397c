export { default as OtcModal } from './index.vue'
export { default } from './index.vue'
