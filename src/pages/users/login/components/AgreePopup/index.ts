export { default as AgreePopup } from './index.vue'
export { default } from './index.vue'
