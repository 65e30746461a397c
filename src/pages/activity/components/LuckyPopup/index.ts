export { default as LuckyPopup } from './index.vue'
export { default } from './index.vue'
