export { default as ButlerCard } from './index.vue'
export { default } from './index.vue'
