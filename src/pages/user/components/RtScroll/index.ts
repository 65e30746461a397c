export { default as RtScroll } from './index.vue'
export { default } from './index.vue'
