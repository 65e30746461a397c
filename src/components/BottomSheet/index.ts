export { default as BottomSheet } from './index.vue'
export { default } from './index.vue'
