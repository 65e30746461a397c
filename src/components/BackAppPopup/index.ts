export { default as BackAppPopup } from './index.vue'
export { default, appParameter } from './index.vue'
