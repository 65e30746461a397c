export { default as WaterfallsFlowItem } from './index.vue'
export { default } from './index.vue'
export { default as ProductCard } from './ProductCard.vue'
export * from '@/libs/goods/card'
