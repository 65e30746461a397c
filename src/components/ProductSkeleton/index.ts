export { default as ProductSkeleton } from './index.vue'
export { default } from './index.vue'
